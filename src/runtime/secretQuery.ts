/**
 * Query keys that carry secrets (SMS codes, identity numbers, passwords). A page
 * keeps its whole query in the page stack's memory, but these keys are written
 * to neither the browser address nor its history, where they would outlive the
 * page: in the history list, a bookmark, a shared screenshot of the address bar.
 */
import type { RawQuery } from './url'

export type SecretQueryKey = 'code' | 'password' | 'newPassword' | 'surePassword' | 'idCard' | 'idCardNo' | 'thirdIdCardNo' | 'guardianIdCard'

export const DEFAULT_SECRET_QUERY_KEYS: readonly SecretQueryKey[] = Object.freeze([
  'code',
  'password',
  'newPassword',
  'surePassword',
  'idCard',
  'idCardNo',
  'thirdIdCardNo',
  'guardianIdCard',
])

/** How many times a value is decoded when looking for a secret inside it (an address handed on, encoded once or twice). */
const NESTED_DECODES = 2

function decodedForms(value: string): string[] {
  const forms = [value]
  let current = value
  for (let i = 0; i < NESTED_DECODES; i++) {
    try {
      const next = decodeURIComponent(current)
      if (next === current) break
      forms.push(next)
      current = next
    } catch {
      break
    }
  }
  return forms
}

/**
 * The query as the address may show it: without the secret keys, and without
 * any value that hands on an address carrying one of them (the web view's
 * encoded address with an identity number in its own query).
 */
export function addressQuery(query: RawQuery, secretKeys: readonly string[]): RawQuery {
  if (secretKeys.length === 0) return query
  const secret = new Set(secretKeys)
  const nested = new RegExp(`(?:^|[?&#])(?:${secretKeys.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})=`)
  const shown: RawQuery = {}
  for (const [key, value] of Object.entries(query)) {
    if (secret.has(key) || decodedForms(value).some((form) => nested.test(form))) continue
    shown[key] = value
  }
  return shown
}
