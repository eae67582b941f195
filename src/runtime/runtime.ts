/**
 * The page stack and its moves.
 *
 * `stack` lists the open pages bottom-up; the top one is shown. Tab pages live in
 * `tabs` from their first switch until a relaunch, and at most one of them, the
 * current tab, stands at the bottom of the stack. A relaunch at a page that is
 * not a tab (the login page) leaves that page alone on the stack, with no tab
 * below it: it has no back arrow and the back button leaves the app there.
 *
 * Moves run one after another in the order they were asked for; each one first
 * checks the url and loads the page, so a move that fails leaves the stack as it
 * was.
 */
import { nextTick, shallowReactive, type Component } from 'vue'
import type { AppConfig } from './pageConfig'
import { PageInstance, type PageRecord } from './page'
import { PageNotBuiltError, PageRegistry, type PageLoader } from './registry'
import { NavigationError, type NavigationResult } from './navigationError'
import { resolveUrl, type ParsedUrl, type RawQuery } from './url'
import { formatAddress, parseAddress } from './hash'
import { HistorySync, browserHistoryPort, type HistoryPort } from './history'
import { addressQuery, DEFAULT_SECRET_QUERY_KEYS, type SecretQueryKey } from './secretQuery'

export interface RuntimeOptions {
  config: AppConfig
  loadPage: PageLoader
  /** The history to keep in step; null keeps none. Default: the window's own. */
  history?: HistoryPort | null
  /** Query keys kept out of the address and the history (the page still reads them). Default: DEFAULT_SECRET_QUERY_KEYS. */
  secretQueryKeys?: readonly SecretQueryKey[]
}

type Verb = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

function asNavigationError(verb: Verb, error: unknown): NavigationError {
  if (error instanceof NavigationError) return error
  return new NavigationError(verb, error instanceof Error ? error.message : String(error))
}

export class Runtime {
  readonly stack = shallowReactive<PageInstance[]>([])
  readonly tabs = shallowReactive<PageInstance[]>([])
  readonly registry: PageRegistry
  private queue: Promise<unknown> = Promise.resolve()
  private nextId = 1
  private readonly history: HistorySync | null
  private booted: Promise<void> | null = null
  private firstPageOpened: () => void = () => undefined
  /** Settles once the session's first page is open, or could not be opened. */
  readonly firstPage = new Promise<void>((resolve) => {
    this.firstPageOpened = resolve
  })

  constructor(options: RuntimeOptions) {
    this.registry = new PageRegistry(options.config, options.loadPage)
    const port = options.history === undefined ? browserHistoryPort() : options.history
    const secretKeys = options.secretQueryKeys ?? DEFAULT_SECRET_QUERY_KEYS
    this.history = port
      ? new HistorySync(port, {
          addresses: () => this.stack.map((page) => formatAddress(page.route, addressQuery(page.options, secretKeys))),
          back: (delta) => this.navigateBack(delta),
          open: (hash) => this.openAddress(hash),
        })
      : null
  }

  get config(): AppConfig {
    return this.registry.config
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The page directly below `page` on the stack. */
  pageBelow(page: PageInstance): PageInstance | undefined {
    const index = this.stack.indexOf(page)
    return index > 0 ? this.stack[index - 1] : undefined
  }

  getCurrentPages(): PageRecord[] {
    return this.stack.map((page) => page.record)
  }

  /** Opens the page of the address the browser shows (the entry page for none or an unknown one). */
  boot(): Promise<void> {
    this.booted ??= this.openAddress(this.history?.start() ?? '').finally(() => this.firstPageOpened())
    return this.booted
  }

  dispose(): void {
    this.history?.stop()
  }

  navigateTo(url: string): Promise<NavigationResult> {
    return this.move('navigateTo', async () => {
      const target = this.target('navigateTo', url)
      if (this.registry.isTab(target.route)) {
        throw new NavigationError('navigateTo', `can not navigateTo a tab page "${target.route}"`)
      }
      const component = await this.component('navigateTo', target.route)
      this.top?.hide()
      this.stack.push(this.create(target.route, target.query, component))
    })
  }

  redirectTo(url: string): Promise<NavigationResult> {
    return this.move('redirectTo', async () => {
      const target = this.target('redirectTo', url)
      if (this.registry.isTab(target.route)) {
        throw new NavigationError('redirectTo', `can not redirectTo a tab page "${target.route}"`)
      }
      const component = await this.component('redirectTo', target.route)
      const old = this.top
      // A tab page is only covered: it stays alive for its next switch.
      if (old?.isTab) old.hide()
      else old?.unload()
      this.stack.pop()
      this.stack.push(this.create(target.route, target.query, component))
    })
  }

  reLaunch(url: string): Promise<NavigationResult> {
    return this.move('reLaunch', async () => {
      const target = this.target('reLaunch', url)
      const component = await this.component('reLaunch', target.route)
      for (const page of [...this.stack].reverse()) if (!page.isTab) page.unload()
      for (const page of this.tabs) page.unload()
      const page = this.create(target.route, target.query, component)
      this.tabs.splice(0, this.tabs.length, ...(page.isTab ? [page] : []))
      this.stack.splice(0, this.stack.length, page)
    })
  }

  switchTab(url: string): Promise<NavigationResult> {
    return this.move('switchTab', async () => {
      const target = this.target('switchTab', url)
      if (!this.registry.isTab(target.route)) {
        throw new NavigationError('switchTab', `page "${target.route}" is not a tab page`)
      }
      const alive = this.tabs.find((page) => page.route === target.route)
      const component = alive ? null : await this.component('switchTab', target.route)
      for (const page of [...this.stack].reverse()) if (!page.isTab) page.unload()
      const bottom = this.stack[0]
      if (bottom?.isTab && bottom !== alive) bottom.hide()
      let page = alive
      if (!page) {
        // The query of a tab url is ignored: a tab page always opens without one.
        page = this.create(target.route, {}, component as Component)
        this.tabs.push(page)
      }
      this.stack.splice(0, this.stack.length, page)
      page.show()
    })
  }

  navigateBack(delta = 1): Promise<NavigationResult> {
    return this.move('navigateBack', () => {
      const count = this.stack.length
      if (count <= 1) throw new NavigationError('navigateBack', 'cannot navigate back at first page')
      const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
      for (let i = Math.min(wanted, count - 1); i > 0; i -= 1) {
        // Unloaded while still on the stack, so that its onUnload still finds the page below.
        this.top?.unload()
        this.stack.pop()
      }
      this.top?.show()
      return Promise.resolve()
    })
  }

  private move(verb: Verb, step: () => Promise<void>): Promise<NavigationResult> {
    const run = this.queue.then(step).then(
      async () => {
        this.history?.sync()
        // The new page is drawn (and has had onLoad, onShow, onReady) when the move settles.
        await nextTick()
        return { errMsg: `${verb}:ok` }
      },
      (error: unknown) => {
        throw asNavigationError(verb, error)
      },
    )
    this.queue = run.catch(() => undefined)
    return run
  }

  private target(verb: Verb, url: unknown): ParsedUrl {
    const parsed = typeof url === 'string' ? resolveUrl(url, this.top?.route ?? '') : null
    if (!parsed) throw new NavigationError(verb, `invalid url "${String(url)}"`)
    if (!this.registry.has(parsed.route)) throw new NavigationError(verb, `page "${parsed.route}" is not found`)
    return parsed
  }

  private async component(verb: Verb, route: string): Promise<Component> {
    try {
      return await this.registry.load(route)
    } catch (error) {
      if (error instanceof PageNotBuiltError) throw new NavigationError(verb, `page "${route}" is not built`)
      console.error(`[runtime] page ${route} could not be loaded`, error)
      throw new NavigationError(verb, `page "${route}" could not be loaded`)
    }
  }

  private create(route: string, query: RawQuery, component: Component): PageInstance {
    const id = this.nextId
    this.nextId += 1
    return new PageInstance(id, route, Object.freeze({ ...query }), this.registry.style(route), component, this.registry.isTab(route))
  }

  private async openAddress(hash: string): Promise<void> {
    const entry = `/${this.config.entryPage}`
    const url = parseAddress(hash, (route) => this.registry.has(route), this.config.entryPage)
    try {
      await this.reLaunch(url)
    } catch (error) {
      if (url === entry) throw error
      await this.reLaunch(entry)
    }
  }
}
