import type { App } from 'vue'
import { getCurrentPages, isTabPage, navigateBack, navigateTo, parseUrl, redirectTo, reLaunch, setShareProvider, showModal, switchTab, type PageRecord } from '@/runtime'
import { serverUrl } from '@/common/http/serverUrl'
import { constantMap, type ConstantMap } from '@/common/constantMap'
import { idCardSecret, mobileSecret, nameSecret } from '@/common/masks'
import { getCurrentPath } from '@/common/utils'
import { loginAddressFor } from '@/common/loginGate'
import { settings } from '@/settings'

/** What a page answers when the runtime asks it for share content. */
export interface ShareContent {
  title: string
  path: string
  imageUrl: string
}

export const share: Readonly<ShareContent> = Object.freeze({
  title: '澄屿健康',
  path: '/pages/index/index',
  imageUrl: '/static/ic_logo_share.jpg',
})

/**
 * What a page gives when it is asked for share content (to a chat or to the
 * timeline): its own answer when it set one with onShareAppMessage, else the
 * app's `share`. Without a page, the top one.
 */
export function shareMessageOf(page: PageRecord | undefined = getCurrentPages().at(-1)): ShareContent {
  const own = page?.page.shareMessage()
  return { title: own?.title ?? share.title, path: own?.path ?? share.path, imageUrl: own?.imageUrl ?? share.imageUrl }
}

/** The deployment's hospital number at the outside electronic health-card service. */
export const wxCard: Readonly<{ hospitalId: string }> = Object.freeze({ hospitalId: settings.wxCardHospitalId })

export { serverUrl, constantMap }
export { nameSecret as $nameSecret, idCardSecret as $idCardSecret, mobileSecret as $mobileSecret }

export type JumpType = 'navigate' | 'redirect'

export interface LinkJumpOptions {
  url?: string | null
  callback?: () => void
  jumpType?: JumpType
}

/** The under-construction notice. */
export function $devFuncClick(): void {
  void showModal({ title: '功能建设中...', content: '敬请期待', showCancel: false })
}

/** Resolves true once the move has been made, false when the runtime refused it. */
async function moved(move: Promise<unknown>): Promise<boolean> {
  try {
    await move
    return true
  } catch {
    return false
  }
}

/**
 * Brings the user to `url` the way that suits where that page is: a tab is
 * switched to, a page lower in the stack is gone back to (as it was, without the
 * new query), the top page is opened again with the new query, any other page is
 * opened. `callback` runs once the move has succeeded, or at once before going
 * back. Resolves true when the user got there, false when the runtime refused.
 */
export async function $linkJump({ url, callback, jumpType = 'navigate' }: LinkJumpOptions): Promise<boolean> {
  if (!url) return false
  const { route } = parseUrl(url)

  if (isTabPage(route)) return after(switchTab(url), callback)

  const pages = getCurrentPages()
  const found = pages.findIndex((page) => page.route === route)
  if (found < 0) return after(jumpType === 'redirect' ? redirectTo(url) : navigateTo(url), callback)

  const top = pages.length - 1
  if (found === top) return after(redirectTo(url), callback)

  callback?.()
  return moved(navigateBack(top - found))
}

async function after(move: Promise<unknown>, callback: (() => void) | undefined): Promise<boolean> {
  const ok = await moved(move)
  if (ok) callback?.()
  return ok
}

/** Sends the user to the login page, which comes back to this page (with its query) after a login. */
export function $navToAuth(): Promise<boolean> {
  return moved(reLaunch(loginAddressFor(getCurrentPath())))
}

const globals = {
  serverUrl,
  constantMap,
  share,
  wxCard,
  $nameSecret: nameSecret,
  $idCardSecret: idCardSecret,
  $mobileSecret: mobileSecret,
  $devFuncClick,
  $linkJump,
  $navToAuth,
} as const

/**
 * Gives every page and component the app-wide data and `$` functions. They are
 * fixed for the app's life, so they live once on the app rather than as
 * per-instance data.
 */
export function installGlobalMixin(app: App): void {
  Object.assign(app.config.globalProperties, globals)
  // Every page answers the runtime's share requests: its own content, else the app's.
  setShareProvider(() => shareMessageOf())
}

declare module 'vue' {
  interface ComponentCustomProperties {
    serverUrl: string
    constantMap: ConstantMap
    share: Readonly<ShareContent>
    wxCard: Readonly<{ hospitalId: string }>
    $nameSecret: typeof nameSecret
    $idCardSecret: typeof idCardSecret
    $mobileSecret: typeof mobileSecret
    $devFuncClick: typeof $devFuncClick
    $linkJump: typeof $linkJump
    $navToAuth: typeof $navToAuth
  }
}
