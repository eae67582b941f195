/**
 * What the personal centre decides on its own: whether a picture may be sent
 * as the avatar, whether an update is offered and what the update modal shows.
 */
import type { AppUpdate } from '@/common/http/types'

/** Largest avatar picture sent; the back end takes no more. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024

export const NOT_A_PICTURE = '请选择图片文件'
export const PICTURE_TOO_LARGE = `图片不能超过${AVATAR_MAX_BYTES / 1024 / 1024}MB`

/** Why a chosen file cannot be the avatar, or null when it can. */
export function pictureFault(file: Pick<File, 'type' | 'size'>): string | null {
  if (!file.type.startsWith('image/')) return NOT_A_PICTURE
  if (file.size === 0) return NOT_A_PICTURE
  if (file.size > AVATAR_MAX_BYTES) return PICTURE_TOO_LARGE
  return null
}

/** An update is offered when the newest package's version code is above the installed one (compared as numbers). */
export function offersUpdate(info: AppUpdate, installedCode: number): boolean {
  const code = Number(info.android_code)
  return Number.isFinite(code) && code > installedCode
}

export interface UpdateModalView {
  /** The update text: the question, the description and, for a forced update, the warning. */
  showText: boolean
  showWarning: boolean
  showProgress: boolean
  /** "取消" shows only for an update that may be put off. */
  showCancel: boolean
}

export function updateModalView(info: AppUpdate, downloadProgress: number): UpdateModalView {
  const started = downloadProgress > 0
  return {
    showText: !started,
    showWarning: !started && info.android_is_must_update === 'true',
    showProgress: started,
    showCancel: info.android_is_must_update === 'false',
  }
}
