/** The session facts pages read from the protected store. */
import { secureStorage } from '@/runtime'
import type { Id } from '@/common/http/types'

/** A login is held: a token is stored. */
export function hasToken(): boolean {
  return secureStorage.get('token') !== ''
}

/** The `id` of the stored account record, or null without one. */
export function storedAccountId(): Id | null {
  const user = secureStorage.get('sysUser')
  const id = user === '' ? undefined : user.id
  return id === undefined || id === null || id === '' ? null : id
}
