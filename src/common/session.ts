/**
 * The one door to the session: the token, the account record and its session
 * key. Nothing else reads or writes them.
 *
 * A session begins with the login answer's token and then the handshake, which
 * brings the account record and its key; it ends by dropping both and waiting
 * until the protected store has written that out, so that a reload right after
 * a logout does not come back logged in.
 */
import { ref, type Ref } from 'vue'
import { onLoad, secureStorage, showToast } from '@/runtime'
import { baseRequest, DATA_FAULT_MESSAGE, decipherPayload, isCipherPayload } from '@/common/http/baseRequest'
import { getRandomAesKey } from '@/common/http/randomKey'
import { logUser } from '@/common/http/log'
import type { Envelope, Id, Profile, SysUser } from '@/common/http/types'
import { isSuccess, settle, useAppEvent } from '@/common/pageActions'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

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

/**
 * The handshake: sends a fresh key with the token and stores the account record
 * that comes back enciphered under that key. Fails, leaving `sysUser` as it was,
 * when the answer yields no account record; a record sent in plain is refused
 * too, since it would have carried the session key in clear.
 */
export async function fetchUserInfo(): Promise<void> {
  const key = getRandomAesKey()
  const envelope = await baseRequest({
    url: '/api/info',
    method: 'GET',
    data: { key, token: readToken() },
    keepCipher: true,
    redact: { fields: ['key', 'token'] },
  })
  let record: unknown
  try {
    record = isCipherPayload(envelope.data) ? await decipherPayload(envelope.data, key) : undefined
  } catch {
    record = undefined
  }
  if (!isRecord(record) || (typeof record.id !== 'string' && typeof record.id !== 'number')) {
    // A failure code has had its notice already; a success without a record has not.
    if (isSuccess(envelope)) showToast({ title: DATA_FAULT_MESSAGE, icon: 'none', duration: 3000 })
    throw new Error('the handshake answer holds no account record')
  }
  secureStorage.set('sysUser', record as SysUser)
  logUser(record)
}

/** Runs the handshake again (after a fast card authorisation): true when a new account record is held. */
export async function renewSession(): Promise<boolean> {
  try {
    await fetchUserInfo()
    return true
  } catch {
    // The handshake's notice has been shown.
    return false
  }
}

/** Forgets the session key; a login drops it before it sends, so that no earlier key is used. */
export function dropSessionKey(): void {
  secureStorage.remove('sysUser')
}

/** Forgets the whole session in memory (the server switch, which restarts the app next). */
export function dropSession(): void {
  secureStorage.remove('token')
  secureStorage.remove('sysUser')
}

/**
 * Begins a session with a login call: drops an earlier token and account
 * record before it sends (a login starts from no session), stores the answered token, runs `onToken`, then the handshake.
 * True when a whole session is held; false when the login was refused, did not
 * arrive, or the handshake failed, whose token is removed again so that no half
 * session is left. Every failure has been told to the user. Never throws.
 */
export async function beginSession(login: () => Promise<Envelope<unknown>>, onToken?: () => void): Promise<boolean> {
  dropSession()
  const answer = await settle(login())
  if (!isSuccess(answer.envelope)) return false
  const token = answer.envelope?.data
  if (typeof token !== 'string' || !isSendableToken(token)) {
    showToast({ title: DATA_FAULT_MESSAGE, icon: 'none' })
    return false
  }
  secureStorage.set('token', token)
  onToken?.()
  if (await renewSession()) return true
  dropSession()
  return false
}

/** Ends the session (logout, account cancellation); settles once the protected store holds no session any more. */
export async function endSession(): Promise<void> {
  dropSession()
  await secureStorage.flush()
}

/**
 * The account's profile (name, mobile, avatar) as the back end answers it: page
 * data only, never stored. Loads when the page loads and again on every
 * `refreshMember`; a refused or missing answer keeps what is shown. Call during setup.
 */
export function useProfile(): { profile: Ref<Profile>; reload: () => Promise<void> } {
  const profile = ref<Profile>({})
  async function reload(): Promise<void> {
    const id = accountId()
    if (!isLoggedIn() || id === null) return
    // The catalogue comes with the first profile, not with the entry page, which shows none.
    const answer = await settle(import('@/common/http/api').then((api) => api.getMemberDetails(id)))
    if (answer.ok && isRecord(answer.data)) profile.value = answer.data
  }
  onLoad(() => void reload())
  useAppEvent('refreshMember', reload)
  return { profile, reload }
}
