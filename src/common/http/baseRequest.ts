/**
 * The one request function of the app: server root, token header, enciphered
 * bodies of marked writes, deciphered payloads, and the app-wide notices for
 * failure codes. Every call completes with an envelope whatever its code and
 * fails only when the transport fails.
 */
import { reLaunch, request, showModal, showToast } from '@/runtime'
import { loadCipher } from './cipher'
import { logRequest, logResult, logTransportError, type LogRedaction } from './log'
import { serverUrl } from './serverUrl'
import { readSessionKey, readToken } from '@/common/kit/session'
import type { Envelope } from './types'
import { SESSION_EXPIRED, SUCCESS, UNREADABLE } from './codes'

/** The method as the endpoint writes it; a few write "get" or "post" in lower case. */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post'

export interface RequestOptions {
  /** Path beginning with "/", with its segments and any query already in it. */
  url: string
  method: Method
  /** Query fields of a GET, body of a POST or PUT. */
  data?: object
  /** Encipher the body with the session key (exact "POST" and "PUT" only). */
  crypt?: boolean
  /** Send no `token` header. */
  removeToken?: boolean
  /**
   * Sent outside the stored session (a login): with an empty token and never
   * enciphered under a stored key, while the stored session stays as it is.
   */
  sessionless?: boolean
  /** No notice for failure codes other than 100. */
  interceptError?: boolean
  contentType?: string
  /**
   * Leave a scalar `data` as it came. The handshake sets it: its answer is
   * enciphered under the handshake's own fresh key, not the session key.
   */
  keepCipher?: boolean
  /** What the diagnostic lines of this call leave out besides the passwords and the session key. */
  redact?: LogRedaction
}

export { SESSION_EXPIRED, SUCCESS, UNREADABLE }
export const SERVER_FAULT_MESSAGE = '服务器返回异常，请稍后重试'
export const DATA_FAULT_MESSAGE = '数据解析失败'

const LOGIN_PAGE = '/pagesA/login/login'

// Older imports read the session from here; the session module is its one door.
export { readSessionKey, readToken }

function isBodyMethod(method: string): boolean {
  const upper = method.toUpperCase()
  return upper === 'POST' || upper === 'PUT'
}

/**
 * The fields of a GET as the transport puts them into the query string. A list
 * becomes its items joined by ",", the back end's own form for several values
 * ("1,2,3"), so that an empty list still arrives as an empty field.
 */
export function queryFields(data: object): Record<string, unknown> {
  const itemText = (item: unknown) => (typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item))
  const fields: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(data)) fields[name] = Array.isArray(value) ? value.map(itemText).join(',') : value
  return fields
}

function fault(message: string): Envelope {
  return { code: UNREADABLE, message, data: undefined }
}

/** A payload that travels as cipher text while the session has a key: a scalar that is not empty. */
export function isCipherPayload(data: unknown): boolean {
  return typeof data !== 'object' && typeof data !== 'function' && Boolean(data)
}

/**
 * Deciphers a scalar payload. A text whose very first character opens a record
 * or a list is parsed; every other text stays text (a count stays its digits).
 * Throws when the payload is not cipher text of this key or does not parse.
 */
export async function decipherPayload(data: unknown, aesKey: string): Promise<unknown> {
  const { decrypt, splitKey } = await loadCipher()
  const [key, iv] = splitKey(aesKey)
  const text = decrypt(String(data), key, iv)
  return text.startsWith('{') || text.startsWith('[') ? (JSON.parse(text) as unknown) : text
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body) as unknown
  } catch {
    return undefined
  }
}

/**
 * The envelope of an answer. A body that is no envelope (an HTML error page,
 * bare text, JSON without a numeric code) becomes a failure the user is told of.
 * A payload that does not decipher is never handed on: on a success code the
 * answer becomes a failure, since callers trust `data` on 200; on a failure code
 * the code and message stand and only the payload is dropped.
 */
async function readEnvelope(body: unknown, key: string | null): Promise<Envelope> {
  const parsed = parseBody(body)
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return fault(SERVER_FAULT_MESSAGE)
  const { code, message, data } = parsed as { code?: unknown; message?: unknown; data?: unknown }
  if (typeof code !== 'number' || !Number.isFinite(code)) return fault(SERVER_FAULT_MESSAGE)
  const text = typeof message === 'string' && message.trim() !== '' ? message : code === SUCCESS ? '' : SERVER_FAULT_MESSAGE
  if (key === null || !isCipherPayload(data)) return { code, message: text, data }
  try {
    return { code, message: text, data: await decipherPayload(data, key) }
  } catch {
    return code === SUCCESS ? fault(DATA_FAULT_MESSAGE) : { code, message: text, data: undefined }
  }
}

function toLogin(): void {
  reLaunch(LOGIN_PAGE).catch(() => undefined)
}

/** Calls sent so far: each call is numbered when it goes out. */
let callsSent = 0
/**
 * One session prompt at a time: while it is open, and for every call sent
 * before it was answered, an expired session has been told already; a page
 * that fired several calls at once raises one prompt and one relaunch.
 */
let sessionPromptOpen = false
let toldUpToCall = 0

/** Forgets the session prompts told (tests start from none). */
export function resetSessionPrompts(): void {
  sessionPromptOpen = false
  toldUpToCall = 0
}

function promptSession(call: number, content: string, relaunchOnCancel: boolean): void {
  if (sessionPromptOpen || call <= toldUpToCall) return
  sessionPromptOpen = true
  toldUpToCall = callsSent
  const answered = (confirm: boolean) => {
    sessionPromptOpen = false
    toldUpToCall = callsSent
    if (confirm || relaunchOnCancel) toLogin()
  }
  showModal({ content, showCancel: true })
    .then((answer: { confirm: boolean }) => answered(answer.confirm))
    .catch(() => {
      sessionPromptOpen = false
    })
}

/** The app-wide notice of a failure code for call number `call`; the call does not wait for it. */
function notify(envelope: Envelope, interceptError: boolean, call: number): void {
  if (envelope.code === SUCCESS) return
  if (envelope.code === SESSION_EXPIRED) {
    promptSession(call, '登录已过期，请重新登录', false)
    return
  }
  if (interceptError) return
  if (envelope.message.includes('重新登录')) {
    promptSession(call, '登录失效，请重新登录', true)
    return
  }
  showToast({ title: envelope.message, icon: 'none', duration: 3000 })
}

/** The text of a transport failure as the transport gave it. */
export function transportErrorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { errMsg, message } = error as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string') return errMsg
    if (typeof message === 'string') return message
  }
  return String(error)
}

export async function baseRequest<T = unknown>(options: RequestOptions): Promise<Envelope<T>> {
  const { url, method, data, crypt = false, removeToken = false, sessionless = false, interceptError = false, keepCipher = false, redact } = options
  const address = serverUrl + url

  // Headers are built anew for every call.
  const header: Record<string, string> = { 'content-type': options.contentType ?? 'application/json' }
  if (!removeToken) header.token = sessionless ? '' : readToken()

  logRequest(address, method, data, redact)
  callsSent += 1
  const call = callsSent

  // Read now: the answer is deciphered with this key even if a handshake replaces it meanwhile.
  const sessionKey = sessionless ? null : readSessionKey()

  // Fetched alongside the call, so that a ciphered answer does not wait for the cipher.
  if (sessionKey !== null) loadCipher().catch(() => undefined)
  const enciphered = crypt && sessionKey !== null && (method === 'POST' || method === 'PUT') && data !== undefined

  let payload: object | string | undefined
  if (!isBodyMethod(method)) payload = data === undefined ? undefined : queryFields(data)
  else if (!enciphered) payload = data

  let answer: { data?: unknown }
  try {
    if (enciphered) {
      const { encrypt, splitKey } = await loadCipher()
      const [key, iv] = splitKey(sessionKey)
      payload = encrypt(JSON.stringify(data), key, iv)
    }
    answer = await request({ url: address, method, header, data: payload })
  } catch (error) {
    const text = transportErrorText(error)
    logTransportError(address, method, text, data, redact)
    showToast({ title: text, icon: 'none' })
    throw error
  }

  const envelope = await readEnvelope(answer.data, keepCipher ? null : sessionKey)
  logResult(address, envelope, redact)
  notify(envelope, interceptError, call)
  return envelope as Envelope<T>
}
