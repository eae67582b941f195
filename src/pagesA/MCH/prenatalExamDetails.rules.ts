/** One examination, read by the Chinese keys of its answer. */
import type { PrenatalExamDetail } from '@/common/http/types'

export interface CheckItem {
  key: string
  value: string
}

/** A value shown as text; nothing for a missing or non-text value. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** One row per item, in the answer's order; an empty or missing result reads "-". */
export function checkItemsOf(info: PrenatalExamDetail): CheckItem[] {
  const items = info.检查项目
  if (typeof items !== 'object' || items === null) return []
  return Object.entries(items).map(([key, value]) => {
    const text = textOf(value)
    return { key, value: text.trim() === '' ? '-' : text }
  })
}

export function riskText(info: PrenatalExamDetail): string {
  const text = textOf(info.高危因素)
  return text.trim() === '' ? '无' : text
}
