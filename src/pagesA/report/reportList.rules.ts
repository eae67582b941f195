/** The kinds of the report list and the detail page of each. */
import type { Id } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'

export type ReportKind = 1 | 2

export const REPORT_TABS: readonly { label: string; value: ReportKind }[] = [
  { label: '检查报告', value: 1 },
  { label: '检验报告', value: 2 },
]

export interface ReportOpen {
  hosId: Id
  id: Id
  recordId: Id
  healthCardId: string
}

/** The detail of a row, by the kind the rows were loaded for. */
export function reportDetailUrl(kind: ReportKind, open: ReportOpen): string {
  const route = kind === 1 ? '/pagesA/report/examineInfo' : '/pagesA/report/testInfo'
  return pageUrl(route, { hosId: open.hosId, id: open.id, recordId: open.recordId, healthCardId: open.healthCardId })
}
