/**
 * The request layer's diagnostic lines. Silent unless `settings.requestLog`
 * is on; never holds the token header (headers are not logged at all), the
 * passwords, the session key of the account record, or what a call marks as
 * secret (the handshake's query fields, SMS codes, the token of a login answer).
 */
import { settings } from '@/settings'

/** What one call's lines must leave out besides the fields every line leaves out. */
export interface LogRedaction {
  /** Request fields to leave out. */
  fields?: readonly string[]
  /** Leave the answer's `data` out of the result line. */
  answer?: boolean
}

const ALWAYS_LEFT_OUT = ['password', 'surePassword', 'newPassword', 'aesKey'] as const

function leaveOut(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => leaveOut(item, keys))
  if (typeof value !== 'object' || value === null) return value
  const kept: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) if (!keys.has(key)) kept[key] = leaveOut(item, keys)
  return kept
}

function keysOf(redact?: LogRedaction): ReadonlySet<string> {
  return new Set<string>([...ALWAYS_LEFT_OUT, ...(redact?.fields ?? [])])
}

function write(label: string, content: unknown): void {
  if (!settings.requestLog) return
  console.log(label, content)
}

/** "请求参数：" with the address, the method and the fields as the caller gave them. */
export function logRequest(address: string, method: string, data: unknown, redact?: LogRedaction): void {
  write('请求参数：', { url: address, method, data: leaveOut(data, keysOf(redact)) })
}

/** "请求结果：" with the envelope after deciphering. */
export function logResult(address: string, envelope: { code: number; message: string; data?: unknown }, redact?: LogRedaction): void {
  const { data, ...rest } = envelope
  const shown = redact?.answer ? rest : { ...rest, data: leaveOut(data, keysOf()) }
  write('请求结果：', { url: address, ...shown })
}

/** "登录用户：" with the account record of the handshake. */
export function logUser(record: unknown): void {
  write('登录用户：', leaveOut(record, keysOf()))
}

/**
 * The error line of a transport failure. A transport's error text may repeat the
 * address with its query, so the values of the fields left out are blotted from it.
 */
export function logTransportError(address: string, method: string, errorText: string, data: unknown, redact?: LogRedaction): void {
  let text = errorText
  const keys = keysOf(redact)
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      if (keys.has(key) && (typeof value === 'string' || typeof value === 'number') && String(value) !== '') {
        text = text.split(String(value)).join('***').split(encodeURIComponent(String(value))).join('***')
      }
    }
  }
  write('请求失败：', { url: address, method, errMsg: text })
}
