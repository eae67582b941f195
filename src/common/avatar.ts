import { displayImageUrl } from '@/common/imageUrl'

/** Shown while the account has no avatar (or one whose address cannot be used). */
export const DEFAULT_AVATAR = '/static/mine/ic_avatar.svg'

/** The address the account's avatar is drawn from: a web address as it is, a stored path under the server root. */
export function avatarUrl(avatar: string | null | undefined): string {
  return displayImageUrl(avatar) || DEFAULT_AVATAR
}
