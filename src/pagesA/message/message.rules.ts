/**
 * Which page a message opens, by its kind, and the marks of the list: unread,
 * the choice for deletion and the select-all box.
 */
import type { Id, MsgItem } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'

/**
 * The page a message opens, or a notice in its place: `read` when the message
 * has been read all the same (it names a report the app has no page for), else
 * it stays unread (its payload cannot be read).
 */
export type MessageTarget = { url: string } | { notice: string; read?: true } | null

export const UNREADABLE_MESSAGE = '消息内容有误，无法打开'
export const REPORT_NOT_SHOWN = '暂不支持查看该报告'

const ICONS: Readonly<Record<number, string>> = {
  1: 'ic_yygh.svg',
  2: 'ic_zxjf.svg',
  3: 'ic_hzcx.svg',
  4: 'ic_bgcx.svg',
  5: 'ic_zyxx.svg',
  6: 'ic_tjxx.svg',
  7: 'ic_jkxj.svg',
  8: 'ic_yytx.svg',
  10: 'ic_zyxx.svg',
  20: 'ic_yygh.svg',
  21: 'ic_yytx.svg',
  22: 'ic_zyxx.svg',
  99: 'ic_qt.svg',
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function address(route: string, query: Record<string, unknown> = {}): { url: string } {
  return { url: pageUrl(`/${route}`, Object.fromEntries(Object.entries(query).map(([key, value]) => [key, text(value)]))) }
}

export function kindOf(message: MsgItem): number {
  const kind = Number(message.bizType)
  return Number.isInteger(kind) ? kind : NaN
}

/** The kind's icon, or '' for a kind without one. */
export function iconOf(message: MsgItem): string {
  const icon = ICONS[kindOf(message)]
  return icon ? `/pagesA/static/message/${icon}` : ''
}

export function isUnread(message: MsgItem): boolean {
  return !(message.isRead === true || message.isRead === 'true' || message.isRead === 1 || message.isRead === '1')
}

const REPORT_PAGES: Readonly<Record<string, string>> = { '1': 'pagesA/report/examineInfo', '2': 'pagesA/report/testInfo', '3': 'pagesA/report/phyExamineInfo' }
/** Germ cultures (2) and drug sensitivity (4) have report pages of their own, which this app does not have. */
const FURTHER_REPORTS = new Set(['2', '4'])

/** The report page a report message names in its payload, or a notice. */
function reportTarget(message: MsgItem): MessageTarget {
  let payload: unknown
  try {
    payload = JSON.parse(message.bizContent ?? '')
  } catch {
    return { notice: UNREADABLE_MESSAGE }
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return { notice: UNREADABLE_MESSAGE }
  const { reportType, checkType } = payload as { reportType?: unknown; checkType?: unknown }
  if (FURTHER_REPORTS.has(text(checkType))) return { notice: REPORT_NOT_SHOWN, read: true }
  const route = REPORT_PAGES[text(reportType)]
  if (!route) return { notice: REPORT_NOT_SHOWN }
  return address(route, { hosId: message.hospitalId, id: message.bizId })
}

/** The page a tap on the message opens. */
export function messageTarget(message: MsgItem): MessageTarget {
  const plain = () => address('pagesA/message/msgDetails', { id: message.id, pageType: 'msg' })
  switch (kindOf(message)) {
    case 1:
      return address('pagesA/hospital/recordInfo', { id: message.bizId, fromPage: 'msg' })
    case 2:
      return address('pagesA/order/details', { orderId: message.bizId })
    case 3:
      return address('pagesA/hospital/waitSearch')
    case 4:
      return reportTarget(message)
    case 5:
      return address('pagesA/hospitalized/recharge', { hospitalId: message.hospitalId, cardId: message.recordId, cardNo: message.cardNo })
    case 7:
      return address('pagesA/healthEducation/details', { id: message.bizId, pageType: 'msg' })
    case 8:
      return address('pagesA/healthManage/drug/remind', { id: message.recordId })
    case 10:
      return address('pagesA/hospitalized/rechargeDetails', { orderId: message.bizId, pageType: 'msg' })
    case 20:
      return address('pagesA/hospital/recordList')
    case 21:
      return address('pagesA/payment/filter', { fromPage: 'mzjf' })
    case 22:
      return address('pagesA/payment/filter', { fromPage: 'zycz' })
    default:
      return plain()
  }
}

const key = (id: Id) => String(id)

/** The choice after a tap on a message in edit mode: added, or taken out when it was there. */
export function toggleChoice(chosen: readonly Id[], id: Id): Id[] {
  return chosen.some((c) => key(c) === key(id)) ? chosen.filter((c) => key(c) !== key(id)) : [...chosen, id]
}

/** The choice kept after a reload: ids no longer listed drop out. */
export function keepListed(chosen: readonly Id[], list: readonly MsgItem[]): Id[] {
  const listed = new Set(list.map((m) => key(m.id)))
  return chosen.filter((id) => listed.has(key(id)))
}

/** Every listed message is chosen (compared as sets of ids, so stale or doubled ids never pass). */
export function allChosen(chosen: readonly Id[], list: readonly MsgItem[]): boolean {
  if (list.length === 0) return false
  const set = new Set(chosen.map(key))
  return list.every((m) => set.has(key(m.id)))
}
