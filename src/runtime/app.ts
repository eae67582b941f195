/**
 * The app as a whole: its package facts, a cold restart and leaving it.
 */
import { installedPackage } from './appInfo'
import { secureStorage } from './secureStore'

export interface AppInfo {
  name: string
  versionName: string
  versionCode: number
}

/** The entry page, where a cold start begins. */
export const ENTRY_ADDRESS = '#/pages/index/index'

export const EXIT_NOTICE = '已退出应用'

/** What restart and exit need of the browser; tests hand in their own. */
export interface BrowserPort {
  /** The page's address without its fragment. */
  page(): string
  /** Replaces the current history entry's address without a navigation. */
  replace(url: string): void
  reload(): void
  /** Closes the tab where the browser allows it (a tab opened by script); elsewhere does nothing. */
  close(): void
  document: Document
}

const browser: BrowserPort = {
  page: () => `${location.pathname}${location.search}`,
  replace: (url) => history.replaceState(null, '', url),
  reload: () => location.reload(),
  close: () => window.close(),
  get document() {
    return document
  },
}

export function getAppInfo(): AppInfo {
  return { ...installedPackage }
}

/**
 * A cold start: the page is loaded again at the entry page, so every module
 * starts from scratch (the store is empty, the request layer reads `devIp`
 * again, the launch visit is counted again).
 *
 * Secrets removed just before (the server switch signs out) are persisted
 * first, or the reload would bring the old session back. The address is
 * replaced in place rather than by assigning the hash: a hash change would
 * reach the page stack as a navigation before the reload.
 */
export async function restartApp(port: BrowserPort = browser): Promise<void> {
  await secureStorage.flush()
  port.replace(`${port.page()}${ENTRY_ADDRESS}`)
  port.reload()
}

const EXIT_LAYER_ID = 'rt-exit-layer'

/**
 * Leaves the app. A web page cannot close a tab the user opened, so after
 * trying, a full-screen layer covers the app and takes every tap: the app is
 * over for this launch, and opening it again starts it anew. Nothing is recorded.
 */
export function exitApp(port: BrowserPort = browser): void {
  port.close()
  const doc = port.document
  if (doc.getElementById(EXIT_LAYER_ID)) return
  const layer = doc.createElement('div')
  layer.id = EXIT_LAYER_ID
  layer.setAttribute('role', 'alert')
  layer.textContent = EXIT_NOTICE
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#fff',
    color: '#606266',
    fontSize: '16px',
    textAlign: 'center',
  })
  doc.body.appendChild(layer)
}
