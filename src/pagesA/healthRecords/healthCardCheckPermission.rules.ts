import type { RecordCheck } from '@/common/http/types'
import { decodeQueryValue } from '@/common/utils'

const TEXT_FIELDS = ['key', 'orgName', 'doctorName', 'userName', 'allowExpirationTime'] as const

/**
 * The check answer the opener passed as JSON text (encoded once). Only its
 * known fields are kept, each as text; anything that does not parse gives an
 * empty record (nothing to grant).
 */
export function parseCheckObj(raw: string | undefined): RecordCheck {
  let value: unknown
  try {
    value = JSON.parse(decodeQueryValue(raw))
  } catch {
    return {}
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {}
  const record = value as Record<string, unknown>
  const out: RecordCheck = {}
  for (const name of TEXT_FIELDS) {
    const v = record[name]
    if (typeof v === 'string' || typeof v === 'number') out[name] = String(v)
  }
  if (typeof record.isAuth === 'string' || typeof record.isAuth === 'number') out.isAuth = record.isAuth
  return out
}
