/**
 * A page whose code could not be fetched: the network is down, or a new build
 * has replaced the files this document knows. A page opened by address reloads
 * the document once, which fetches the new build's files; otherwise the user is
 * told, with a way to try again (the runtime's moves say how).
 */
import { showModal } from './dialogs'
import { NavigationError } from './navigationError'

export const PAGE_LOAD_FAILED_NOTICE = {
  title: '页面加载失败',
  content: '网络不畅或应用已更新，请检查网络后重试',
  confirmText: '重试',
  cancelText: '取消',
} as const

/** A move that failed because its page's code could not be loaded. */
export class PageLoadError extends NavigationError {
  constructor(verb: string, route: string) {
    super(verb, `page "${route}" could not be loaded`)
  }
}

/** What the one reload needs of the browser; tests hand in their own. */
export interface DocumentReloadPort {
  /** The address the document reloaded for last, if it did in this tab. */
  reloadedFor(): string | null
  remember(address: string | null): void
  reload(): void
  /** False while the device says it has no network. */
  online(): boolean
}

const RELOADED_KEY = 'rt-reloaded-for'

export const browserReloadPort: DocumentReloadPort = {
  reloadedFor() {
    try {
      return sessionStorage.getItem(RELOADED_KEY)
    } catch {
      return null
    }
  },
  remember(address) {
    try {
      if (address === null) sessionStorage.removeItem(RELOADED_KEY)
      else sessionStorage.setItem(RELOADED_KEY, address)
    } catch {
      // no session storage: a reload could not be told from the first load, so none is made
    }
  },
  reload: () => location.reload(),
  online: () => navigator.onLine !== false,
}

/** Reloads the document for `address` unless it already did; false when it did (the reload did not help). */
export function reloadOnceFor(address: string, port: DocumentReloadPort): boolean {
  if (port.reloadedFor() === address) return false
  port.remember(address)
  if (port.reloadedFor() !== address) return false
  port.reload()
  return true
}

let noticeOpen = false

/** Tells the user the page could not be loaded; `retry` runs when they ask to try again. One notice at a time. */
export function tellPageLoadFailed(retry: () => Promise<unknown>): void {
  if (noticeOpen) return
  noticeOpen = true
  showModal({ ...PAGE_LOAD_FAILED_NOTICE, showCancel: true })
    .then((answer) => {
      noticeOpen = false
      if (answer.confirm) retry().catch(() => undefined)
    })
    .catch(() => {
      noticeOpen = false
    })
}
