/** The doctor list's day strip, its cards' texts, slot choice and the address of the confirmation. */
import dayjs, { type Dayjs } from 'dayjs'
import { pageUrl } from '@/common/kit/navigation'
import type { DayAvailability, Doctor, Id, NumberLists, NumberSource } from '@/common/http/types'

export const WINDOW_DAYS = 7
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

export interface DayChip {
  week: string
  /** "YYYY-MM-DD" */
  date: string
  hasSource: DayAvailability['flag']
}

export function dayRange(today: Dayjs): { beginDay: string; endDay: string } {
  return { beginDay: today.format('YYYY-MM-DD'), endDay: today.add(WINDOW_DAYS - 1, 'day').format('YYYY-MM-DD') }
}

export function weekLabel(index: number, day: Dayjs): string {
  if (index === 0) return '今天'
  if (index === 1) return '明天'
  return `周${WEEKDAYS[day.day()] ?? ''}`
}

/** A day has numbers only with the flag 1 (a deciphered "1" too); any other value has none. */
export function hasNumbers(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

/**
 * Seven chips from today, each with its day's flag; an answer that is missing
 * or short leaves the days it does not cover without numbers. With the
 * has-numbers switch on only the days with numbers stay.
 */
export function buildStrip(today: Dayjs, answer: unknown, onlyWithNumbers: boolean): DayChip[] {
  const flags = Array.isArray(answer) ? (answer as DayAvailability[]) : []
  const chips = Array.from({ length: WINDOW_DAYS }, (_, i) => {
    const day = today.add(i, 'day')
    return { week: weekLabel(i, day), date: day.format('YYYY-MM-DD'), hasSource: flags[i]?.flag }
  })
  return onlyWithNumbers ? chips.filter((c) => hasNumbers(c.hasSource)) : chips
}

/** "MM-DD" of a chip. */
export function chipDay(date: string): string {
  return date.slice(5, 10)
}

/** The department of the address as a number; null for a value that is not one (the page then shows its empty notice). */
export function deptIdOf(raw: string | undefined): number | null {
  const text = (raw ?? '').trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export function priceText(unitPrice: Doctor['unitPrice']): string {
  return `¥${unitPrice === undefined || unitPrice === null || unitPrice === '' ? 0 : unitPrice}`
}

export function countBadge(availableCount: unknown): string {
  const n = Number(availableCount)
  return n > 0 ? `余${n}` : '已约满'
}

export function isFavorite(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** A slot with no numbers left (or no count at all) can not be chosen. */
export function isFull(slot: Pick<NumberSource, 'availableCount'>): boolean {
  return !(Number(slot.availableCount) > 0)
}

/** Two slots of equal times are still two choices: the key holds the id. */
export function slotKey(slot: Pick<NumberSource, 'id' | 'beginTime' | 'endTime'>): string {
  return `${String(slot.id)}${slot.beginTime ?? ''}${slot.endTime ?? ''}`
}

export interface SlotLists {
  morning: NumberSource[]
  afternoon: NumberSource[]
  allDay: NumberSource[]
}

export function slotListsOf(data: NumberLists | null | undefined): SlotLists {
  const list = (v: unknown): NumberSource[] => (Array.isArray(v) ? (v as NumberSource[]) : [])
  return { morning: list(data?.morningScheduleList), afternoon: list(data?.afternoonScheduleList), allDay: list(data?.allDayScheduleList) }
}

export function payConfirmUrl(choice: { sourceId: Id; scheduleId: Id; doctorId: Id }): string {
  return pageUrl('./payConfirm', { id: choice.sourceId, scheduleId: choice.scheduleId, doctorId: choice.doctorId })
}

export const today = (): Dayjs => dayjs()
