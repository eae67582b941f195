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
 * was. A page whose code cannot be fetched is told to the user with a way to try
 * again (pageLoadFailure.ts).
 *
 * A document starts on the stack its history entry saved, when there is one (a
 * reload), or else at the page of its address; an address passes the guard
 * first, which may send a protected page to the login.
 */
import { nextTick, shallowReactive, type Component } from 'vue'
import type { AppConfig } from './pageConfig'
import { PageInstance, dispatchingPage, type PageRecord } from './page'
import { PushGuard, pageOfCurrentEvent } from './pushGuard'
import { PageNotBuiltError, PageRegistry, type PageLoader } from './registry'
import { NavigationError, type NavigationResult } from './navigationError'
import { resolveUrl, type ParsedUrl, type RawQuery } from './url'
import { addressUrl, formatAddress, parseAddress } from './hash'
import { HistorySync, browserHistoryPort, type HistoryPort } from './history'
import { browserReloadPort, PageLoadError, reloadOnceFor, tellPageLoadFailed, type DocumentReloadPort } from './pageLoadFailure'
import { addressQuery, DEFAULT_SECRET_QUERY_KEYS, type SecretQueryKey } from './secretQuery'

export interface RuntimeOptions {
  config: AppConfig
  loadPage: PageLoader
  /** The history to keep in step; null keeps none. Default: the window's own. */
  history?: HistoryPort | null
  /** Query keys kept out of the address and the history (the page still reads them). Default: DEFAULT_SECRET_QUERY_KEYS. */
  secretQueryKeys?: readonly SecretQueryKey[]
  /**
   * Looks at the url of a page opened by address (typed in, a link, a reload)
   * and gives the url to open instead, or null to open it as asked.
   */
  guard?: (url: string) => string | null
  /** The document's one reload when a page opened by address cannot be loaded. Default: the browser's. */
  documentReload?: DocumentReloadPort
}

type Verb = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
/** The moves that load a page. */
type LoadingVerb = Exclude<Verb, 'navigateBack'>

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
  private readonly guard: (url: string) => string | null
  private readonly documentReload: DocumentReloadPort
  private readonly secretKeys: readonly SecretQueryKey[]
  private readonly pushes = new PushGuard()
  private booted: Promise<void> | null = null
  private firstPageOpened: () => void = () => undefined
  /** Settles once the session's first page is open, or could not be opened. */
  readonly firstPage = new Promise<void>((resolve) => {
    this.firstPageOpened = resolve
  })

  constructor(options: RuntimeOptions) {
    this.registry = new PageRegistry(options.config, options.loadPage)
    const port = options.history === undefined ? browserHistoryPort() : options.history
    this.secretKeys = options.secretQueryKeys ?? DEFAULT_SECRET_QUERY_KEYS
    this.guard = options.guard ?? (() => null)
    this.documentReload = options.documentReload ?? browserReloadPort
    this.history = port
      ? new HistorySync(port, {
          addresses: () => this.addresses(),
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

  /** Brings back the stack the history entry saved, else opens the page of the address the browser shows (the entry page for none or an unknown one). */
  boot(): Promise<void> {
    this.booted ??= this.start().finally(() => this.firstPageOpened())
    return this.booted
  }

  private async start(): Promise<void> {
    const point = this.history?.start() ?? { hash: '', saved: null }
    if (point.saved && (await this.restore(point.saved))) return
    await this.openAddress(point.hash)
  }

  dispose(): void {
    this.history?.stop()
  }

  /** Refused while a push from the same page is under way or has just been made (see PushGuard). */
  navigateTo(url: string): Promise<NavigationResult> {
    const from = this.pushOrigin()
    if (this.pushes.repeats(from, this.top)) {
      return Promise.reject(new NavigationError('navigateTo', 'a push from this page is under way or has just been made'))
    }
    return this.retryable('navigateTo', url, () => {
      const push = this.pushes.begin(from)
      const run = this.move('navigateTo', async () => {
        const target = this.target('navigateTo', url)
        if (this.registry.isTab(target.route)) {
          throw new NavigationError('navigateTo', `can not navigateTo a tab page "${target.route}"`)
        }
        const component = await this.component('navigateTo', target.route)
        this.top?.hide()
        const page = this.create(target.route, target.query, component)
        this.stack.push(page)
        push.opened(page)
      })
      run.then(push.settled, push.settled)
      return run
    })
  }

  /** The page a push comes from: the one whose hook runs, else the one whose content took the event, else the top one. */
  private pushOrigin(): PageInstance | undefined {
    return dispatchingPage() ?? pageOfCurrentEvent([...this.tabs, ...this.stack]) ?? this.top
  }

  redirectTo(url: string): Promise<NavigationResult> {
    return this.retryable('redirectTo', url, () => this.move('redirectTo', async () => {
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
    }))
  }

  reLaunch(url: string): Promise<NavigationResult> {
    return this.retryable('reLaunch', url, () => this.relaunchMove(url))
  }

  private relaunchMove(url: string): Promise<NavigationResult> {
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
    return this.retryable('switchTab', url, () => this.move('switchTab', async () => {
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
    }))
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

  /** A move whose page could not be loaded tells the user, who may ask for it again. */
  private retryable(verb: LoadingVerb, url: string, run: () => Promise<NavigationResult>): Promise<NavigationResult> {
    const result = run()
    result.catch((error: unknown) => {
      if (error instanceof PageLoadError) this.offerRetry(verb, url, run)
    })
    return result
  }

  /**
   * Tries the move again when the user asks. A browser remembers a module it
   * failed to fetch for the life of the document, so a move that fails again
   * reloads the document into the stack the move would have made (a fresh
   * document fetches the code anew, a new build's included); while the device
   * is offline, it only tells again.
   */
  private offerRetry(verb: LoadingVerb, url: string, run: () => Promise<NavigationResult>): void {
    tellPageLoadFailed(async () => {
      try {
        await run()
      } catch (error) {
        if (!(error instanceof PageLoadError)) return
        if (!this.documentReload.online()) this.offerRetry(verb, url, run)
        else this.reloadInto(this.plannedAddresses(verb, url))
      }
    })
  }

  /** The addresses of the stack once the move to `url` has happened. */
  private plannedAddresses(verb: LoadingVerb, url: string): string[] {
    const target = this.target(verb, url)
    const address = this.addressOf(target.route, target.query)
    const now = this.addresses()
    if (verb === 'navigateTo') return [...now, address]
    if (verb === 'redirectTo') return [...now.slice(0, -1), address]
    return [address]
  }

  private reloadInto(addresses: readonly string[]): void {
    this.history?.prepareReload(addresses)
    this.documentReload.reload()
  }

  /** The addresses of the open pages, bottom first. */
  private addresses(): string[] {
    return this.stack.map((page) => this.addressOf(page.route, page.options))
  }

  /** A page's address as the address bar shows it: without the secret query keys. */
  private addressOf(route: string, query: RawQuery): string {
    return formatAddress(route, addressQuery(query, this.secretKeys))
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
      throw new PageLoadError(verb, route)
    }
  }

  private create(route: string, query: RawQuery, component: Component): PageInstance {
    const id = this.nextId
    this.nextId += 1
    return new PageInstance(id, route, Object.freeze({ ...query }), this.registry.style(route), component, this.registry.isTab(route))
  }

  /**
   * Opens the page of an address. A page whose code cannot be loaded reloads
   * the document once (a new build has replaced the files); when that did not
   * help, the entry page opens and the user is told, with a way to try again.
   */
  private async openAddress(hash: string): Promise<void> {
    const entry = `/${this.config.entryPage}`
    const asked = parseAddress(hash, (route) => this.registry.has(route), this.config.entryPage)
    const url = this.guard(asked) ?? asked
    try {
      await this.relaunchMove(url)
      if (this.documentReload.reloadedFor() !== null) this.documentReload.remember(null)
    } catch (error) {
      const unloadable = error instanceof PageLoadError
      if (unloadable && reloadOnceFor(hash, this.documentReload)) return
      if (unloadable) tellPageLoadFailed(() => this.retryAddress(hash))
      if (url === entry) throw error
      await this.relaunchMove(entry)
    }
  }

  /** The user asks again for a page opened by address that did not load after the document's reload. */
  private async retryAddress(hash: string): Promise<void> {
    if (!this.documentReload.online()) {
      tellPageLoadFailed(() => this.retryAddress(hash))
      return
    }
    const url = addressUrl(hash, (route) => this.registry.has(route))
    const target = url === null ? null : resolveUrl(url)
    this.reloadInto(target ? [this.addressOf(target.route, target.query)] : [hash])
  }

  /**
   * Opens the pages of a saved stack again, bottom first, as one move; false
   * (and nothing opened) when one of them is unknown, would be guarded, is a tab
   * above the bottom, or cannot be loaded.
   */
  private async restore(addresses: readonly string[]): Promise<boolean> {
    const targets: ParsedUrl[] = []
    for (const [index, address] of addresses.entries()) {
      const url = addressUrl(address, (route) => this.registry.has(route))
      const target = url !== null && this.guard(url) === null ? resolveUrl(url) : null
      if (!target || (index > 0 && this.registry.isTab(target.route))) return false
      targets.push(target)
    }
    try {
      await this.move('reLaunch', async () => {
        const components = await Promise.all(targets.map((t) => this.component('reLaunch', t.route)))
        const pages = targets.map((t, i) => this.create(t.route, t.query, components[i] as Component))
        // Only the top page is shown: the others load under it, as they were before.
        for (const page of pages.slice(0, -1)) page.hide()
        this.tabs.splice(0, this.tabs.length, ...pages.filter((page) => page.isTab))
        this.stack.splice(0, this.stack.length, ...pages)
        this.history?.resume()
      })
      return true
    } catch {
      return false
    }
  }
}
