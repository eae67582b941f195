/**
 * The server switch: the list of roots it offers, and the switch itself (store
 * the new root, drop the session when the root changed, restart).
 */
import { getStorageSync, restartApp, setStorageSync, showModal, showToast } from '@/runtime'
import { dropSession } from '@/common/kit'
import { isServerRoot, normalizeServerRoot, serverUrl } from '@/common/http/serverUrl'
import { defaultServerList } from '@/settings'

export const RESTART_NOTICE = '切换IP需要重新启动APP，重新进入后生效'
export const INVALID_ROOT_NOTICE = '请输入以http://或https://开头的完整服务器地址'

function storedList(): string[] {
  const stored: unknown = getStorageSync('ipList')
  return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string' && item.trim() !== '') : []
}

/** The list on opening: the stored one, or the default list (then stored) when none or an empty one is stored. */
export function openIpList(): string[] {
  const list = storedList()
  if (list.length > 0) return list
  const defaults = defaultServerList()
  setStorageSync('ipList', defaults)
  return defaults
}

/** The root in use: the stored `devIp`, else the request layer's root. */
export function currentRoot(): string {
  const chosen: unknown = getStorageSync('devIp')
  return typeof chosen === 'string' && chosen.trim() !== '' ? chosen : serverUrl
}

export function sameRoot(a: string, b: string): boolean {
  return normalizeServerRoot(a) === normalizeServerRoot(b)
}

/** Removes one entry and stores the list. */
export function removeRoot(list: readonly string[], index: number): string[] {
  const next = list.filter((_, i) => i !== index)
  setStorageSync('ipList', next)
  return next
}

/**
 * "确认": a text that is no absolute http(s) root is refused with a notice and
 * nothing changes. Otherwise a root other than the one in use is stored under
 * `devIp` and appended to the list when new; after the restart notice the
 * session is dropped when the root changed, and the app restarts in every case.
 * Resolves with the list as it now stands.
 */
export async function switchServer(ipValue: string, curIp: string, list: readonly string[]): Promise<string[]> {
  if (!isServerRoot(ipValue)) {
    showToast({ title: INVALID_ROOT_NOTICE, icon: 'none' })
    return [...list]
  }
  const root = normalizeServerRoot(ipValue)
  const changed = !sameRoot(root, curIp)
  let next = [...list]
  if (changed) {
    setStorageSync('devIp', root)
    if (!next.some((item) => sameRoot(item, root))) {
      next = [...next, root]
      setStorageSync('ipList', next)
    }
  }
  await showModal({ content: RESTART_NOTICE, showCancel: false })
  if (changed) dropSession()
  await restartApp()
  return next
}
