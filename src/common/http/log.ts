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

/** The address with the values of left-out fields blotted from its query (a POST may glue one into it). */
function blotAddress(address: string, keys: ReadonlySet<string>): string {
  const at = address.indexOf('?')
  if (at < 0) return address
  const query = address
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const name = eq < 0 ? pair : pair.slice(0, eq)
      return eq >= 0 && keys.has(decodeURIComponent(name)) ? `${name}=***` : pair
    })
  return `${address.slice(0, at + 1)}${query.join('&')}`
}

/** The values of left-out fields in the address's query. */
function addressSecrets(address: string, keys: ReadonlySet<string>): string[] {
  const at = address.indexOf('?')
  if (at < 0) return []
  return address
    .slice(at + 1)
    .split('&')
    .flatMap((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0 || !keys.has(decodeURIComponent(pair.slice(0, eq)))) return []
      const raw = pair.slice(eq + 1)
      let decoded = raw
      try {
        decoded = decodeURIComponent(raw)
      } catch {
        // kept as it stands
      }
      return raw === '' ? [] : [raw, decoded]
    })
}

/** `content` is built only when the log is on: copying a long answer to leave fields out costs its walk for nothing otherwise. */
function write(label: string, content: () => unknown): void {
  if (!settings.requestLog) return
  console.log(label, content())
}

/** "请求参数：" with the address, the method and the fields as the caller gave them. */
export function logRequest(address: string, method: string, data: unknown, redact?: LogRedaction): void {
  write('请求参数：', () => {
    const keys = keysOf(redact)
    return { url: blotAddress(address, keys), method, data: leaveOut(data, keys) }
  })
}

/** "请求结果：" with the envelope after deciphering. */
export function logResult(address: string, envelope: { code: number; message: string; data?: unknown }, redact?: LogRedaction): void {
  write('请求结果：', () => {
    const { data, ...rest } = envelope
    const shown = redact?.answer ? rest : { ...rest, data: leaveOut(data, keysOf()) }
    return { url: blotAddress(address, keysOf(redact)), ...shown }
  })
}

/** "登录用户：" with the account record of the handshake. */
export function logUser(record: unknown): void {
  write('登录用户：', () => leaveOut(record, keysOf()))
}

/**
 * The error line of a transport failure. A transport's error text may repeat the
 * address with its query, so the values of the fields left out (in the data or
 * in the address) are blotted from it.
 */
export function logTransportError(address: string, method: string, errorText: string, data: unknown, redact?: LogRedaction): void {
  write('请求失败：', () => {
    let text = errorText
    const keys = keysOf(redact)
    const secrets = addressSecrets(address, keys)
    if (typeof data === 'object' && data !== null) {
      for (const [key, value] of Object.entries(data)) {
        if (keys.has(key) && (typeof value === 'string' || typeof value === 'number') && String(value) !== '') secrets.push(String(value))
      }
    }
    for (const secret of secrets) text = text.split(secret).join('***').split(encodeURIComponent(secret)).join('***')
    return { url: blotAddress(address, keys), method, errMsg: text }
  })
}
