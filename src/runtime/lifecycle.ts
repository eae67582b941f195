/**
 * Page hooks and page-level calls, used in `<script setup>`.
 *
 * A hook belongs to the page that holds the calling component: the page itself
 * or any component drawn inside it (each page provides itself to its subtree).
 * A child component's handlers are removed when the child is unmounted, so a
 * widget behind a v-if never hears its page after it is gone. onLoad and onReady
 * added after the page has loaded or been drawn (a widget that appears later)
 * run once at once. Called outside any page, a hook does nothing but warn.
 */
import { getCurrentInstance, inject, onMounted, onUnmounted } from 'vue'
import { PAGE_KEY, dispatchingPage, type HookHandler, type HookName, type PageFlags, type PageInstance, type PageScrollEvent, type ShareHandler } from './page'
import type { RawQuery } from './url'
import { activeRuntime } from './stack'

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
