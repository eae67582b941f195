/**
 * What a session says to the back end: the handshake after a login (or a fast
 * card authorisation), which brings the account record and its session key, and
 * the login itself. The session module only reads and writes what they bring.
 */
import { secureStorage, showToast } from '@/runtime'
import { baseRequest, DATA_FAULT_MESSAGE, decipherPayload, isCipherPayload } from './baseRequest'
import { getRandomAesKey } from './randomKey'
import { logUser } from './log'
import type { Envelope, SysUser } from './types'
import { isSuccess, settle } from '@/common/kit/settle'
import { dropSession, isSendableToken, readToken } from '@/common/kit/session'
import { isRecord } from '@/common/isRecord'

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

/**
 * Begins a session with a login call. The login goes out sessionless (its
 * endpoint is marked so: no earlier token or key goes with it), and the session
 * held so far stays until the login has answered 200 with a usable token: a
 * refused or lost attempt leaves the user as they were. Then the earlier session
 * is dropped, the new token stored, `onToken` run and the handshake awaited; a
 * failed handshake removes the token again, so that no half session is left.
 * A whole session is written through to the protected store before this
 * resolves true, so that a reload right after the login finds the account
 * record as well as the token. Every failure has been told to the user. Never throws.
 */
export async function beginSession(login: () => Promise<Envelope<unknown>>, onToken?: () => void): Promise<boolean> {
  const answer = await settle(login())
  if (!isSuccess(answer.envelope)) return false
  const token = answer.envelope?.data
  if (typeof token !== 'string' || !isSendableToken(token)) {
    showToast({ title: DATA_FAULT_MESSAGE, icon: 'none' })
    return false
  }
  dropSession()
  secureStorage.set('token', token)
  onToken?.()
  if (await renewSession()) {
    await secureStorage.flush()
    return true
  }
  dropSession()
  return false
}
