/**
 * Page hooks and page-level calls, used in `<script setup>`.
 *
 * A hook belongs to the page that holds the calling component: the page itself
 * or any component drawn inside it (each page provides itself to its subtree).
 * A child component's handlers are removed when the child is unmounted, so a
 * widget behind a v-if never hears its page after it is gone. onLoad and onReady
 * added after the page has loaded or been drawn (a widget that appears later)
 * run once at once. Called outside any page, a hook does nothing but warn.
 *
 * The page calls (title, pull-down, the flag on the page below) act on the page
 * whose hook runs or that is being set up, else on the top page: right in a
 * hook or a tap, wrong after an await, when the user may have moved on. Code
 * that runs later calls them on the page context it took at setup.
 */
import { getCurrentInstance, inject, onMounted, onUnmounted } from 'vue'
import { PAGE_KEY, dispatchingPage, type HookHandler, type HookName, type PageFlags, type PageInstance, type PageScrollEvent, type ShareHandler } from './page'
import type { RawQuery } from './url'
import { activeRuntime } from './stack'
import { hideOwnLoading, showOwnLoading, type LoadingOptions } from './dialogs'

export type { PageFlags, PageScrollEvent, ShareHandler, ShareMessage, ShareRequest } from './page'

/** The page of the component being set up, if there is one. */
function pageOfSetup(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/**
 * The page a call acts on: the page whose hook is running, else the page of the
 * component being set up, else the top page (a timer, an answer that arrived).
 */
function currentPage(): PageInstance | undefined {
  return dispatchingPage() ?? pageOfSetup() ?? activeRuntime()?.top
}

function hookPage(name: HookName): PageInstance | null {
  const page = pageOfSetup()
  if (!page && import.meta.env.DEV) console.warn(`[runtime] ${name} hook used outside a page: ignored`)
  return page
}

function addHook<N extends HookName>(name: N, handler: HookHandler<N>): void {
  const page = hookPage(name)
  if (page) onUnmounted(page.add(name, handler))
}

/** The page opens with its query: raw texts, in the order written. */
export function onLoad(handler: (query: RawQuery) => unknown): void {
  const page = hookPage('load')
  if (!page) return
  if (page.loaded) page.run('load', handler, { ...page.options })
  else onUnmounted(page.add('load', handler))
}

/** The page is shown: first display, back from a page above, a switch to its tab. */
export function onShow(handler: () => unknown): void {
  addHook('show', handler)
}

/** The page has been drawn the first time. */
export function onReady(handler: () => unknown): void {
  const page = hookPage('ready')
  if (!page) return
  if (page.drawn) onMounted(() => page.run('ready', handler))
  else onUnmounted(page.add('ready', handler))
}

/** The page is covered by a new page, or another tab is switched to. */
export function onHide(handler: () => unknown): void {
  addHook('hide', handler)
}

/** The page is closed: popped, redirected away or relaunched. */
export function onUnload(handler: () => unknown): void {
  addHook('unload', handler)
}

/** The user pulled the page down, or startPullDownRefresh ran; only on routes with pull-down refresh. */
export function onPullDownRefresh(handler: () => unknown): void {
  addHook('pullDownRefresh', handler)
}

/** The page's scroll arrived within its reach-bottom distance of the end (once per arrival). */
export function onReachBottom(handler: () => unknown): void {
  addHook('reachBottom', handler)
}

export function onPageScroll(handler: (event: PageScrollEvent) => unknown): void {
  addHook('pageScroll', handler)
}

/** Gives the page's answer to a share request; the web has no share sheet, so it is only kept. */
export function onShareAppMessage(handler: ShareHandler): void {
  const page = pageOfSetup()
  if (!page) return
  page.setShareHandler(handler)
  onUnmounted(() => page.setShareHandler(undefined))
}

/** Shows the pull-down indicator and runs onPullDownRefresh; false on a route without pull-down refresh. */
export function startPullDownRefresh(): boolean {
  return currentPage()?.startPullDownRefresh() ?? false
}

/** Ends the pull-down indicator. */
export function stopPullDownRefresh(): void {
  currentPage()?.stopPullDownRefresh()
}

/** Sets the title of the current page's bar (this page only; a new page starts with its own title). */
export function setNavigationBarTitle(title: string): void {
  const page = currentPage()
  if (page) page.title.value = title
}

/**
 * Exposes flags for the page above to set, e.g. `usePageFlags({ needRefresh: false })`.
 * Gives a reactive record the page reads (and clears) in onShow.
 */
export function usePageFlags<K extends keyof PageFlags>(initial: Pick<PageFlags, K>): Pick<PageFlags, K> {
  const page = pageOfSetup()
  if (!page) {
    if (import.meta.env.DEV) console.warn('[runtime] usePageFlags used outside a page: the flags are local')
    return { ...initial }
  }
  return page.exposeFlags(initial)
}

/**
 * Sets a flag on the page directly below the current one. Gives false and does
 * nothing when there is no page below or it exposes no such flag.
 */
export function setFlagOnPageBelow<K extends keyof PageFlags>(name: K, value: PageFlags[K]): boolean {
  const runtime = activeRuntime()
  const page = currentPage()
  if (!runtime || !page) return false
  return runtime.pageBelow(page)?.setFlag(name, value) ?? false
}

/**
 * The page a component belongs to, taken when it is set up, for what its code
 * does to the page later: after an answer, in a timer. Each call acts on that
 * page whichever page is on top by then, and does nothing once it has unloaded.
 */
export interface PageContext {
  /** False once the page has unloaded. */
  isOpen(): boolean
  setNavigationBarTitle(title: string): void
  /** False on a route without pull-down refresh, or once the page has gone. */
  startPullDownRefresh(): boolean
  stopPullDownRefresh(): void
  /** Sets a flag on the page directly below this one; false when there is none, it exposes no such flag, or this page has gone. */
  setFlagOnPageBelow<K extends keyof PageFlags>(name: K, value: PageFlags[K]): boolean
  /** Closes `delta` pages from this one while it is the page shown; nothing once the user has left it or opened another on it. */
  navigateBack(delta?: number): Promise<void>
  /** The loading indicator as this page's own: hidden when the page unloads, and only this page's hideLoading takes it down. */
  showLoading(options: LoadingOptions): Promise<void>
  hideLoading(): void
}

/** Call during setup. Outside a page (a widget's own test) the calls act as the plain ones do. */
export function usePageContext(): PageContext {
  const page = pageOfSetup()
  if (!page) {
    if (import.meta.env.DEV) console.warn('[runtime] usePageContext used outside a page: calls act on the current page')
    return looseContext
  }
  onUnmounted(page.add('unload', () => hideOwnLoading(page)))
  const live = (): PageInstance | null => (page.unloaded ? null : page)
  return {
    isOpen: () => live() !== null,
    setNavigationBarTitle(title) {
      const open = live()
      if (open) open.title.value = title
    },
    startPullDownRefresh: () => live()?.startPullDownRefresh() ?? false,
    stopPullDownRefresh: () => live()?.stopPullDownRefresh(),
    setFlagOnPageBelow(name, value) {
      const open = live()
      return open ? (activeRuntime()?.pageBelow(open)?.setFlag(name, value) ?? false) : false
    },
    async navigateBack(delta = 1) {
      const runtime = activeRuntime()
      if (live() && runtime?.top === page) await runtime.navigateBack(delta).catch(() => undefined)
    },
    showLoading: (options) => (live() ? showOwnLoading(page, options) : Promise.resolve()),
    hideLoading: () => hideOwnLoading(page),
  }
}

const looseOwner = {}
const looseContext: PageContext = {
  isOpen: () => true,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  setFlagOnPageBelow,
  async navigateBack(delta = 1) {
    await activeRuntime()?.navigateBack(delta).catch(() => undefined)
  },
  showLoading: (options) => showOwnLoading(looseOwner, options),
  hideLoading: () => hideOwnLoading(looseOwner),
}
