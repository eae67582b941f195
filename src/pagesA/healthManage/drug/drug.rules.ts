/** Dates and times of the medication reminders. */
import type { DrugReminder } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'

const pad = (n: number): string => String(n).padStart(2, '0')
const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/**
 * The end day of a reminder: `cycle` calendar days after its start. Counted in
 * days, not in 24-hour steps, so a daylight-saving change cannot end it a day
 * early. '' when the start or the count is not usable.
 */
export function getBeforeDate(startDate: string | undefined, cycle: unknown): string {
  const m = ISO_DAY.exec(startDate ?? '')
  const days = typeof cycle === 'number' ? cycle : typeof cycle === 'string' && /^\d+$/.test(cycle.trim()) ? Number(cycle) : NaN
  if (!m || !Number.isInteger(days)) return ''
  const end = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days)
  return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}`
}

export interface ReminderRow extends DrugReminder {
  timeArr: string[]
  timeLine: string
}

export function reminderRow(reminder: DrugReminder): ReminderRow {
  const time = reminder.time ?? ''
  return {
    ...reminder,
    timeArr: time === '' ? [] : time.split(','),
    timeLine: `${reminder.startDate ?? ''}至${getBeforeDate(reminder.startDate, reminder.cycle)}`,
  }
}

/** "1" and 1 are on; anything else is off. */
export function isOn(reminder: DrugReminder): boolean {
  return String(reminder.isReminder ?? '').trim() === '1'
}

export const NO_TIME = '--:--'

/** One wheel: no time, then every half hour of the day. */
export function timeColumn(): string[] {
  const marks = [NO_TIME]
  for (let h = 0; h < 24; h++) marks.push(`${pad(h)}:00`, `${pad(h)}:30`)
  return marks
}

/** The times under the three wheels, first to third, without the empty ones; repeats stay, nothing is sorted. */
export function chosenTimes(values: readonly string[]): string[] {
  return values.filter((v) => v !== NO_TIME && v !== '')
}

/** "yyyy年mm月dd日", what the back end takes as a start day. */
export function chineseDay(date: Date): string {
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`
}

/** The query of the form page: the card and its holder's name, each encoded. */
export function addFormUrl(card: { id: unknown; name?: unknown }): string {
  return pageUrl('./add', { id: String(card.id), name: String(card.name ?? '') })
}
