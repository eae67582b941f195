/**
 * The one door to the session: the token, the account record and its session
 * key. Nothing else reads or writes them.
 *
 * A session begins with the login answer's token and then the handshake, which
 * brings the account record and its key; it ends by dropping both and waiting
 * until the protected store has written that out, so that a reload right after
 * a logout does not come back logged in.
 */
import { secureStorage } from '@/runtime'
import type { Id, SysUser } from '@/common/http/types'
import { isRecord } from '@/common/isRecord'

/**
 * A token goes out as a header value: visible ASCII only. Anything else (CR/LF,
 * characters beyond Latin-1) would make the transport refuse every call, the
 * login's own included.
 */
export function isSendableToken(token: string): boolean {
  return /^[\x21-\x7e]+$/.test(token)
}

/** The stored token, or empty text without a login; a token that cannot be sent counts as none. */
export function readToken(): string {
  const token: unknown = secureStorage.get('token')
  return typeof token === 'string' && isSendableToken(token) ? token : ''
}

/** A login is held: a token is stored. */
export function isLoggedIn(): boolean {
  return readToken() !== ''
}

/** The stored account record, or null. */
export function readAccount(): SysUser | null {
  const user: unknown = secureStorage.get('sysUser')
  return isRecord(user) ? (user as SysUser) : null
}

/** The `id` of the stored account record, or null without one. */
export function accountId(): Id | null {
  const id: unknown = readAccount()?.id
  return typeof id === 'string' ? (id === '' ? null : id) : typeof id === 'number' ? id : null
}

/** The session key: the `aesKey` of the stored account record, when there is one. */
export function readSessionKey(): string | null {
  const key = readAccount()?.aesKey
  return typeof key === 'string' && key !== '' ? key : null
}

/** Forgets the whole session in memory (a login replacing it, the server switch, which restarts the app next). */
export function dropSession(): void {
  secureStorage.remove('token')
  secureStorage.remove('sysUser')
}

/** Ends the session (logout, account cancellation); settles once the protected store holds no session any more. */
export async function endSession(): Promise<void> {
  dropSession()
  await secureStorage.flush()
}
