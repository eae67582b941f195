/** The floor plans: which institution to show, and the menu titles. */
import type { FloorPlan, Hospital, Id } from '@/common/http/types'

/** The first ten characters and "..." when longer; "" without a name. */
export function shortName(name: string | null | undefined): string {
  const chars = [...(name ?? '')]
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('')
}

export function floorTitle(layout: Partial<FloorPlan> | null | undefined): string {
  return layout?.floorName ? shortName(layout.floorName) : '暂无楼层数据'
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && b !== null && b !== undefined && String(a).trim() === String(b).trim()

const isHospital = (value: unknown): value is Hospital =>
  typeof value === 'object' && value !== null && (value as { id?: unknown }).id !== undefined && (value as { id?: unknown }).id !== null && String((value as { id: unknown }).id) !== ''

/**
 * The institution named in the address, when the list has it; null for none
 * named, and for a name the list lacks, which the page shows as no institution
 * while leaving the slot that other pages' bars share as it was.
 */
export function listedById(list: readonly Hospital[], hosId: string): Hospital | null {
  return hosId.trim() === '' ? null : (list.find((h) => sameId(h.id, hosId)) ?? null)
}

/** The default institution when the back end names one, else the first of the list; null when neither. */
export function defaultOrFirst(list: readonly Hospital[], defaultHospital: unknown): Hospital | null {
  if (isHospital(defaultHospital)) return defaultHospital
  return list[0] ?? null
}
