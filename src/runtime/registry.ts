/**
 * The routes of the app: their window settings from the page configuration and
 * their components, loaded on first use (one chunk per page).
 */
import type { Component } from 'vue'
import type { AppConfig, PageEntry } from './pageConfig'
import type { ResolvedStyle } from './page'
import { loadPullRefresh } from './shell/pullRefresh'

/**
 * Loads one page: its module (`import.meta.glob` gives `{ default: component }`)
 * or the component itself.
 */
export type PageModuleLoader = () => Promise<unknown>

/** Gives the loader of a route's built page, or undefined when the route has no built page. */
export type PageLoader = (route: string) => PageModuleLoader | undefined

export class PageNotBuiltError extends Error {}

/** A component has no `default` key; a module that holds one has. */
function componentOf(loaded: unknown): Component | null {
  const value = typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded
  return (typeof value === 'object' && value !== null) || typeof value === 'function' ? (value as Component) : null
}

export class PageRegistry {
  private readonly entries = new Map<string, PageEntry>()
  private readonly tabs: ReadonlySet<string>
  private readonly components = new Map<string, Component>()

  constructor(
    readonly config: AppConfig,
    private readonly loader: PageLoader,
  ) {
    for (const entry of config.pages) this.entries.set(entry.route, entry)
    this.tabs = new Set(config.tabPages)
  }

  has(route: string): boolean {
    return this.entries.has(route)
  }

  isTab(route: string): boolean {
    return this.tabs.has(route)
  }

  style(route: string): ResolvedStyle {
    const entry = this.entries.get(route)
    const defaults = this.config.defaultWindow
    return {
      title: entry?.title ?? defaults.title,
      titleColor: entry?.titleColor ?? defaults.titleColor,
      titleBackground: entry?.titleBackground ?? defaults.titleBackground,
      customTitleBar: entry?.customTitleBar === true,
      enablePullDownRefresh: entry?.enablePullDownRefresh === true,
      onReachBottomDistance: entry?.onReachBottomDistance ?? defaults.onReachBottomDistance,
    }
  }

  /** The route's component; a failed load is not remembered, so the next try loads again. */
  async load(route: string): Promise<Component> {
    const cached = this.components.get(route)
    if (cached) return cached
    const load = this.loader(route)
    if (!load) throw new PageNotBuiltError(route)
    const [loaded] = await Promise.all([load(), this.style(route).enablePullDownRefresh ? loadPullRefresh() : undefined])
    const component = componentOf(loaded)
    if (!component) throw new Error(`the module of ${route} holds no component`)
    this.components.set(route, component)
    return component
  }
}
