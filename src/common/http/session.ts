/**
 * The two catalogue calls that also change state on the app's side: the
 * session handshake and the refresh of the store's card list.
 */
import { secureStorage, showToast } from '@/runtime'
import { useStore } from '@/store'
import { baseRequest, DATA_FAULT_MESSAGE, decipherPayload, isCipherPayload, readToken, SUCCESS } from './baseRequest'
import { getRandomAesKey } from './cryptoUtil'
import { logUser } from './log'
import type { Card, Envelope, SysUser } from './types'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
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
    record = isCipherPayload(envelope.data) ? decipherPayload(envelope.data, key) : undefined
  } catch {
    record = undefined
  }
  if (!isRecord(record) || (typeof record.id !== 'string' && typeof record.id !== 'number')) {
    // A failure code has had its notice already; a success without a record has not.
    if (envelope.code === SUCCESS) showToast({ title: DATA_FAULT_MESSAGE, icon: 'none', duration: 3000 })
    throw new Error('the handshake answer holds no account record')
  }
  secureStorage.set('sysUser', record as SysUser)
  logUser(record)
}

/**
 * Replaces the store's card list with the answer's list, or with an empty list
 * when the answer holds none, whatever its code. Completes with the envelope,
 * its `data` being the list now in the store; a transport failure leaves the
 * store as it was and fails.
 */
export async function refreshCardList(): Promise<Envelope<Card[]>> {
  const envelope = await baseRequest({ url: '/api/v2/record/list', method: 'GET' })
  const list = Array.isArray(envelope.data) ? (envelope.data.filter(isRecord) as unknown as Card[]) : []
  useStore().setCardList(list)
  return { ...envelope, data: list }
}

/** Forgets the session key; the login drops it before it sends, so that no earlier key is used. */
export function dropSessionKey(): void {
  secureStorage.remove('sysUser')
}

/** Forgets the whole session: logout, and a login whose handshake failed. */
export function dropSession(): void {
  secureStorage.remove('token')
  secureStorage.remove('sysUser')
}
