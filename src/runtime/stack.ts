/**
 * Navigation as pages call it. Each verb acts on the app's runtime (the one
 * installRuntime set up) and settles once the move has happened or failed.
 */
import { NavigationError, type NavigationResult } from './navigationError'
import type { Runtime } from './runtime'
import type { PageRecord } from './page'

export type { PageRecord, PageHandle, PageFlags, ShareMessage, ShareRequest } from './page'
export type { NavigationResult } from './navigationError'
export { NavigationError } from './navigationError'

let active: Runtime | null = null

/** Makes `runtime` the one the verbs act on (null: none). */
export function setActiveRuntime(runtime: Runtime | null): void {
  active = runtime
}

export function activeRuntime(): Runtime | null {
  return active
}

function withRuntime(verb: string, act: (runtime: Runtime) => Promise<NavigationResult>): Promise<NavigationResult> {
  if (!active) return Promise.reject(new NavigationError(verb, 'the app has not started'))
  return act(active)
}

/** The route is a tab page of the configuration the app's runtime was installed with. */
export function isTabPage(route: string): boolean {
  return active?.config.tabPages.includes(route) ?? false
}

/** Opens `url` as a new page on top (never a tab page). */
export function navigateTo(url: string): Promise<NavigationResult> {
  return withRuntime('navigateTo', (rt) => rt.navigateTo(url))
}

/** Replaces the top page by `url` (the same route opens again with the new query). */
export function redirectTo(url: string): Promise<NavigationResult> {
  return withRuntime('redirectTo', (rt) => rt.redirectTo(url))
}

/** Closes every page, tab pages included, and opens `url` as the only page. */
export function reLaunch(url: string): Promise<NavigationResult> {
  return withRuntime('reLaunch', (rt) => rt.reLaunch(url))
}

/** Shows a tab page (created on its first switch) and closes every page that is not a tab. */
export function switchTab(url: string): Promise<NavigationResult> {
  return withRuntime('switchTab', (rt) => rt.switchTab(url))
}

/** Closes `delta` pages; going further than the stack stops at the bottom page. */
export function navigateBack(delta = 1): Promise<NavigationResult> {
  return withRuntime('navigateBack', (rt) => rt.navigateBack(delta))
}

/** The open pages from the bottom up; the last is the current page. */
export function getCurrentPages(): PageRecord[] {
  return active?.getCurrentPages() ?? []
}
