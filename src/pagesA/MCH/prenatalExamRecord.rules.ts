/** The examination list's date ranges, fixed on the day the page opened, and its header line. */
import dayjs from 'dayjs'
import { pageUrl } from '@/common/kit/navigation'
import type { Id, InspectionListQuery } from '@/common/http/types'

export interface DateRange {
  value: number
  text: string
  beginDate: string
  endDate: string
}

const DAY = 'YYYY-MM-DD'

/** The five ranges as of `today`, by calendar arithmetic (31 August less six months is the last day of February). */
export function dateRangeList(today: Date): DateRange[] {
  const day = dayjs(today)
  const end = day.format(DAY)
  const back = (amount: number, unit: 'month' | 'year') => day.subtract(amount, unit).format(DAY)
  return [
    { value: 0, text: '全部', beginDate: '', endDate: '' },
    { value: 1, text: '近一个月', beginDate: back(1, 'month'), endDate: end },
    { value: 2, text: '近三个月', beginDate: back(3, 'month'), endDate: end },
    { value: 3, text: '近半年', beginDate: back(6, 'month'), endDate: end },
    { value: 4, text: '近一年', beginDate: back(1, 'year'), endDate: end },
  ]
}

/** The list request's query for a range; "全部" sends both dates empty. */
export function rangeQuery(recordId: Id, range: DateRange | undefined): InspectionListQuery {
  return { recordId, beginDate: range?.beginDate ?? '', endDate: range?.endDate ?? '' }
}

/** "32岁" when there is an age; nothing otherwise. */
export function ageText(age: number | string | null | undefined): string {
  if (age === undefined || age === null || String(age).trim() === '') return ''
  return `${String(age).trim()}岁`
}

export function examDetailsUrl(id: Id, recordId: Id): string {
  return pageUrl('/pagesA/MCH/prenatalExamDetails', { id, recordId })
}
