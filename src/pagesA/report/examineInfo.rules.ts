/** Texts of the report detail pages. */
import type { ExaminationReport } from '@/common/http/types'

/** The application day: the time text up to its first blank. */
export function reqDate(reqTime: string | undefined): string {
  return (reqTime ?? '').split(' ')[0] ?? ''
}

type CheckItem = NonNullable<ExaminationReport['checkItems']>[number]

/** The rows of one examined part that have something to show, with their labels. */
export function checkRows(item: CheckItem): { label: string; text: string }[] {
  const rows: [string, string | undefined][] = [
    ['检查部位:', item.checkpart],
    ['检查所见:', item.checksituation],
    ['检查诊断依据:', item.advice],
    ['检查结果:', item.checkresult],
  ]
  return rows.filter(([, text]) => text !== undefined && text !== null && text !== '').map(([label, text]) => ({ label, text: text as string }))
}
