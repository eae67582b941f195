/**
 * One open page: its route and query, its window style, its hooks, its flags
 * and its title. The stack decides when a page is shown, hidden or unloaded;
 * the page host reports when it has been set up and drawn.
 */
import { markRaw, reactive, readonly, ref, shallowRef, type Component, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { RawQuery } from './url'

export interface PageScrollEvent {
  /** Scroll offset of the page in CSS px. */
  scrollTop: number
}

/**
 * Flags a page may expose for the page above it to set (the page reads them in
 * onShow). Name a new flag here, so that both sides agree on its name and type.
 */
export interface PageFlags {
  needRefresh: boolean
  needRefreshData: boolean
}

export interface ShareMessage {
  title?: string
  path?: string
  imageUrl?: string
}

export interface ShareRequest {
  from: 'menu' | 'button'
}

export type ShareHandler = (request: ShareRequest) => ShareMessage

interface HookArgs {
  load: [query: RawQuery]
  show: []
  ready: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: PageScrollEvent]
}
export type HookName = keyof HookArgs
export type HookHandler<N extends HookName> = (...args: HookArgs[N]) => unknown

/** What other code may do with an open page. */
export interface PageHandle {
  /** The flags the page exposes, read-only. */
  readonly flags: Readonly<Partial<PageFlags>>
  /** Sets a flag the page exposes; gives false (and changes nothing) when it exposes no such flag. */
  setFlag<K extends keyof PageFlags>(name: K, value: PageFlags[K]): boolean
  /** The title its bar shows. */
  readonly title: string
  /** The page's answer to a share request, when it gives one. */
  shareMessage(request?: ShareRequest): ShareMessage | undefined
}

/** An entry of the page stack as getCurrentPages() lists it. */
export interface PageRecord {
  readonly id: number
  /** Route without a leading "/". */
  readonly route: string
  /** The raw query the page was opened with, in its order. */
  readonly options: Readonly<RawQuery>
  readonly page: PageHandle
}

/** Window settings of a route with the app's defaults filled in. */
export interface ResolvedStyle {
  title: string
  titleColor: 'white' | 'black'
  titleBackground: string
  customTitleBar: boolean
  enablePullDownRefresh: boolean
  onReachBottomDistance: number
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

type Phase = 'created' | 'loaded' | 'drawn' | 'unloaded'

/** Pages whose hooks are running, innermost last (a hook may open a page whose hooks run at once). */
const running: PageInstance[] = []

/** The page whose hook is running right now, if any. */
export function dispatchingPage(): PageInstance | null {
  return running[running.length - 1] ?? null
}

function reportHookError(route: string, hook: HookName, error: unknown): void {
  console.error(`[page ${route}] ${hook} hook failed`, error)
}

type AnyHandler = (...args: never[]) => unknown

export class PageInstance {
  readonly record: PageRecord
  readonly title: Ref<string>
  /** The pull-down indicator is showing. */
  readonly refreshing = ref(false)
  private readonly box: ShallowRef<HTMLElement | null> = shallowRef(null)
  private readonly flags: Partial<PageFlags> = reactive({})
  private readonly hooks = new Map<HookName, Set<AnyHandler>>()
  private phase: Phase = 'created'
  /** The stack wants the page visible. */
  private visible = true
  /** onShow was the last of show/hide to fire. */
  private shown = false
  private share: ShareHandler | undefined

  constructor(
    readonly id: number,
    readonly route: string,
    readonly options: Readonly<RawQuery>,
    readonly style: ResolvedStyle,
    readonly component: Component,
    readonly isTab: boolean,
  ) {
    const title = ref(style.title)
    this.title = title
    markRaw(component)
    const handle: PageHandle = {
      flags: readonly(this.flags),
      setFlag: (name, value) => this.setFlag(name, value),
      get title() {
        return title.value
      },
      shareMessage: (request = { from: 'menu' }) => this.share?.(request),
    }
    this.record = Object.freeze({ id, route, options, page: Object.freeze(handle) })
    markRaw(this)
  }

  /** The box the page scrolls in, while its frame is drawn. */
  get scrollBox(): Readonly<ShallowRef<HTMLElement | null>> {
    return this.box
  }

  /** The frame drawing the page hands in its scroll box, and null when it goes. */
  setScrollBox(box: HTMLElement | null): void {
    this.box.value = box
  }

  get loaded(): boolean {
    return this.phase !== 'created'
  }

  get drawn(): boolean {
    return this.phase === 'drawn'
  }

  get unloaded(): boolean {
    return this.phase === 'unloaded'
  }

  /** Adds a hook handler; gives the way to remove it. */
  add<N extends HookName>(name: N, handler: HookHandler<N>): () => void {
    let set = this.hooks.get(name)
    if (!set) {
      set = new Set()
      this.hooks.set(name, set)
    }
    const stored = handler as AnyHandler
    set.add(stored)
    return () => {
      this.hooks.get(name)?.delete(stored)
    }
  }

  /** Runs the handlers of a hook; a failing handler is reported and does not stop the others. */
  fire<N extends HookName>(name: N, ...args: HookArgs[N]): void {
    const set = this.hooks.get(name)
    if (!set || set.size === 0) return
    for (const handler of [...set]) this.run(name, handler as HookHandler<N>, ...args)
  }

  /** Runs one handler as the page's hook (also for a handler added after its hook fired). */
  run<N extends HookName>(name: N, handler: HookHandler<N>, ...args: HookArgs[N]): void {
    running.push(this)
    try {
      const result = handler(...args)
      if (result instanceof Promise) result.catch((error: unknown) => reportHookError(this.route, name, error))
    } catch (error) {
      reportHookError(this.route, name, error)
    } finally {
      running.pop()
    }
  }

  /** Its component is set up, not yet drawn: the page loads with its query. */
  beforeDraw(): void {
    if (this.phase !== 'created') return
    this.phase = 'loaded'
    this.fire('load', { ...this.options })
  }

  /** Its component has been drawn the first time. */
  afterDraw(): void {
    if (this.phase !== 'loaded') return
    this.phase = 'drawn'
    if (this.visible) {
      this.shown = true
      this.fire('show')
    }
    this.fire('ready')
  }

  show(): void {
    this.visible = true
    if (this.phase === 'drawn' && !this.shown) {
      this.shown = true
      this.fire('show')
    }
  }

  hide(): void {
    this.visible = false
    if (this.phase === 'drawn' && this.shown) {
      this.shown = false
      this.fire('hide')
    }
  }

  unload(): void {
    if (this.phase === 'unloaded') return
    const wasLoaded = this.phase !== 'created'
    this.phase = 'unloaded'
    this.visible = false
    this.refreshing.value = false
    if (wasLoaded) this.fire('unload')
    this.hooks.clear()
  }

  /** Exposes flags with their first values; a flag already exposed keeps its value. */
  exposeFlags<K extends keyof PageFlags>(initial: Pick<PageFlags, K>): Pick<PageFlags, K> {
    for (const key of Object.keys(initial) as K[]) {
      if (!(key in this.flags)) this.flags[key] = initial[key]
    }
    return this.flags as Pick<PageFlags, K>
  }

  setFlag<K extends keyof PageFlags>(name: K, value: PageFlags[K]): boolean {
    if (!(name in this.flags)) return false
    this.flags[name] = value
    return true
  }

  setShareHandler(handler: ShareHandler | undefined): void {
    this.share = handler
  }

  /** Starts the pull-down refresh by program; false when the route has none. */
  startPullDownRefresh(): boolean {
    if (!this.style.enablePullDownRefresh || this.unloaded) return false
    if (this.refreshing.value) return true
    this.refreshing.value = true
    this.fire('pullDownRefresh')
    return true
  }

  /** The user pulled the page down far enough (the indicator is already showing). */
  pulledDown(): void {
    if (this.style.enablePullDownRefresh && !this.unloaded) this.fire('pullDownRefresh')
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }

  /** The pull gesture shows or hides the indicator itself. */
  setRefreshing(value: boolean): void {
    this.refreshing.value = value
  }
}
