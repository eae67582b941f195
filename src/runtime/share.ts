/**
 * Sharing a page. The title bar's share control asks the app for the top
 * page's share content (the app answers through the provider it sets, which
 * lets the page's own answer win) and hands it to the share service. On the
 * web that service is the browser's share sheet where there is one, else the
 * page's link copied for the user to paste.
 */
import { callService, registerAdapter } from './services/registry'
import type { ShareAdapter, ShareRecord } from './services/types'
import type { ShareRequest } from './page'
import { showToast } from './dialogs'

export type ShareProvider = (request: ShareRequest) => ShareRecord

let provider: ShareProvider | null = null

/** Set once by the app: what the top page shares. */
export function setShareProvider(next: ShareProvider | null): void {
  provider = next
}

/** Shares the top page; false when the app gave no content or the share did not happen (the user was told). */
export async function shareTopPage(request: ShareRequest = { from: 'menu' }): Promise<boolean> {
  if (!provider) return false
  const record = provider(request)
  try {
    await callService('share', (s) => s.share(record))
    return true
  } catch (error) {
    // Closing the share sheet is the user's choice, not a failure to tell.
    if (!(error instanceof Error && error.name === 'AbortError')) void showToast({ title: '分享失败', icon: 'none' })
    return false
  }
}

export interface WebSharePort {
  /** The address of the app at a route with its query ("/pages/index/index"). */
  addressOf(path: string): string
  share?: (data: { title: string; url: string }) => Promise<void>
  copy?: (text: string) => Promise<void>
}

function browserPort(): WebSharePort {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  return {
    addressOf: (path) => `${location.origin}${location.pathname}#${path.startsWith('/') ? path : `/${path}`}`,
    share: nav && typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    copy: nav?.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
  }
}

export function webShareAdapter(port: WebSharePort = browserPort()): ShareAdapter {
  return {
    async share(record) {
      const url = port.addressOf(record.path)
      if (port.share) {
        await port.share({ title: record.title, url })
        return
      }
      if (!port.copy) throw new Error('share:fail not supported')
      await port.copy(url)
      void showToast({ title: '链接已复制，可粘贴分享', icon: 'none' })
    },
  }
}

/** Called once at start-up; a simulator registered later replaces it. */
export function registerWebShare(): () => void {
  return registerAdapter('share', webShareAdapter())
}
