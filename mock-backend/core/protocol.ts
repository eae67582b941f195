/**
 * The wire form of requests and answers. A request body is a JSON record, or
 * the cipher text of one under the session key of the request's token. An
 * answer's `data` that is a non-empty scalar travels as cipher text under that
 * key while the session has one; records, lists and empty values go in plain.
 */
import { CipherError, decrypt, encrypt } from './cipher'
import { isEnvelope, ok, Refusal, type Envelope } from './envelope'

export const UNDECIPHERABLE = '请求数据无法解密'
export const MALFORMED = '请求数据格式错误'

export interface DecodedBody {
  body: Record<string, unknown>
  /** The key that deciphered the body, when it came enciphered. */
  cipherKey: string | null
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function parseRecord(text: string): Record<string, unknown> {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new Refusal(MALFORMED)
  }
  if (!isRecord(parsed)) throw new Refusal(MALFORMED)
  return parsed
}

function decipher(cipherText: string, key: string | null): Record<string, unknown> {
  if (key === null) throw new Refusal(UNDECIPHERABLE)
  let plain: string
  try {
    plain = decrypt(cipherText, key)
  } catch (e) {
    if (e instanceof CipherError) throw new Refusal(UNDECIPHERABLE)
    throw e
  }
  return parseRecord(plain)
}

/**
 * The body of a request as the parser kept it (raw text, or nothing), with the
 * session key of the request's token, live or expired.
 */
export function decodeBody(raw: unknown, sessionKey: string | null): DecodedBody {
  if (raw === undefined || raw === null) return { body: {}, cipherKey: null }
  if (isRecord(raw)) return { body: raw, cipherKey: null }
  const text = String(raw).trim()
  if (text === '') return { body: {}, cipherKey: null }
  if (text.startsWith('{') || text.startsWith('[')) return { body: parseRecord(text), cipherKey: null }
  if (text.startsWith('"')) {
    // Cipher text written as a JSON string.
    let inner: unknown
    try {
      inner = JSON.parse(text)
    } catch {
      throw new Refusal(MALFORMED)
    }
    if (typeof inner !== 'string') throw new Refusal(MALFORMED)
    return { body: decipher(inner, sessionKey), cipherKey: sessionKey }
  }
  return { body: decipher(text, sessionKey), cipherKey: sessionKey }
}

/** How a handler's scalar answer is to travel when it is not the default. */
type Wire = 'plain' | 'as-request'

const WIRE = Symbol('wire')

interface WireData {
  [WIRE]: Wire
  value: unknown
}

function isWireData(v: unknown): v is WireData {
  return typeof v === 'object' && v !== null && WIRE in v
}

/** A payload that goes out exactly as given: the handshake's record, already enciphered under the client's key; an upload path. */
export function plainData(value: unknown): WireData {
  return { [WIRE]: 'plain', value }
}

/**
 * A payload enciphered only when the request body came enciphered, under the key
 * that deciphered it. A login answers so: a client that dropped its key before
 * sending still carries the old token, and must get its new token in plain.
 */
export function dataAsRequest(value: unknown): WireData {
  return { [WIRE]: 'as-request', value }
}

/** A scalar payload that is not empty: text, a number other than 0, true. */
export function isCipherScalar(data: unknown): boolean {
  return (typeof data === 'string' || typeof data === 'number' || typeof data === 'boolean' || typeof data === 'bigint') && Boolean(data)
}

export interface EncodedAnswer {
  envelope: Envelope
  enciphered: boolean
}

/** The envelope of a handler's result, its scalar payload enciphered where the protocol says so. */
export function encodeAnswer(result: unknown, keys: { session: string | null; request: string | null }): EncodedAnswer {
  const envelope: Envelope = isEnvelope(result) ? { ...result } : ok(result)
  let data: unknown = envelope.data
  let key = keys.session
  if (isWireData(data)) {
    key = data[WIRE] === 'plain' ? null : keys.request
    data = data.value
  }
  if (data === undefined) {
    delete envelope.data
    return { envelope, enciphered: false }
  }
  if (key !== null && isCipherScalar(data)) return { envelope: { ...envelope, data: encrypt(String(data), key) }, enciphered: true }
  return { envelope: { ...envelope, data }, enciphered: false }
}
