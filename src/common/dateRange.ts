/**
 * The date-range choice of the order, deposit and stay lists: three ranges
 * that end today, or a custom one between two days picked by the user.
 * Days are "YYYY-MM-DD" texts of the local calendar, so they compare as text.
 */
import dayjs, { type Dayjs } from 'dayjs'

export const DAY_FORMAT = 'YYYY-MM-DD'
export const START_AFTER_END = '开始日期必须小于结束日期'

export const CUSTOM_RANGE = 3
export type RangeChoice = 0 | 1 | 2 | 3

export const DATE_RANGE_LIST: readonly { label: string; value: RangeChoice }[] = [
  { label: '近三个月', value: 0 },
  { label: '近六个月', value: 1 },
  { label: '近一年', value: 2 },
  { label: '自定义', value: CUSTOM_RANGE },
]

export interface DayRange {
  beginDay: string
  endDay: string
}

export function dayText(moment: Date | number | Dayjs): string {
  return dayjs(moment).format(DAY_FORMAT)
}

/** First day of a range that ends today; calendar months clamp to the month's last day (31 Aug less 6 months is 28 Feb). */
export function rangeStart(choice: Exclude<RangeChoice, 3>, today: Date | number): string {
  const day = dayjs(today)
  if (choice === 0) return dayText(day.subtract(3, 'month'))
  if (choice === 1) return dayText(day.subtract(6, 'month'))
  return dayText(day.subtract(1, 'year'))
}

/**
 * The days a choice asks for. The fixed ranges always end today, whatever
 * custom end was picked before; the custom range starts today and keeps the
 * picked end, moved up to today when it lies before (never an inverted range).
 */
export function rangeFor(choice: RangeChoice, customEnd: string, today: Date | number): DayRange {
  const todayText = dayText(today)
  if (choice !== CUSTOM_RANGE) return { beginDay: rangeStart(choice, today), endDay: todayText }
  return { beginDay: todayText, endDay: customEnd < todayText ? todayText : customEnd }
}

/** Compared by day: equal days pass. */
export function startAfterEnd(start: string, end: string): boolean {
  return start > end
}

/** Bounds of the custom pickers: three years back to today. */
export function pickerBounds(now: Date | number): { minDate: Date; maxDate: Date } {
  return { minDate: dayjs(now).subtract(3, 'year').toDate(), maxDate: dayjs(now).toDate() }
}

/** The default range: three months to today. */
export function defaultRange(today: Date | number): DayRange {
  return rangeFor(0, dayText(today), today)
}
