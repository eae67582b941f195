import { settings } from '@/settings'

type Code = number | string | null | undefined

/** A code table: the back end sends a code as a number or as its digits, both name one entry. */
export class CodeTable<V = string> {
  private readonly entries: ReadonlyMap<string, V>

  constructor(entries: Record<string | number, V>) {
    this.entries = new Map(Object.entries(entries))
  }

  /** The entry of a code, or undefined when the table has none. */
  get(code: Code): V | undefined {
    return code === null || code === undefined ? undefined : this.entries.get(String(code).trim())
  }

  /** The text a view shows for a code: empty text for a code the table lacks. */
  text(code: Code): string {
    const v = this.get(code)
    return v === undefined ? '' : String(v)
  }

  /** Every code with its entry, in key order (numeric codes ascending). */
  list(): Array<[code: string, entry: V]> {
    return [...this.entries]
  }
}

/** A normal range written as "lower-upper". */
export interface Range {
  lower: number
  upper: number
}

export function splitRange(text: string): Range {
  const [lower = '', upper = ''] = text.split('-')
  return { lower: Number(lower), upper: Number(upper) }
}

export const constantMap = Object.freeze({
  payStatusName: new CodeTable({
    0: '已预约', 1: '已付款', 2: '已退款', 3: '已取消', 4: '退款中', 5: '已过期', 6: '退款失败',
    7: '待现场支付', 8: '待缴费', 9: '待缴费', 10: '已完成', 11: '支付异常', 12: '支付中', 13: '已预约',
  }),
  payMethodName: new CodeTable({ 1: '微信', 2: '支付宝', 3: '银联', 4: '现场支付' }),
  relationShipType: new CodeTable({ 0: '本人', 1: '父母', 2: '配偶', 3: '子女', 4: '亲属', 9: '其他' }),
  xyType: new CodeTable({ systolicRange: '90-139', diastolicRange: '60-89', pulse: '60-100' }),
  bloodSugerType: new CodeTable({ EMPTINESS: '4.4-7.0', OTHER: '4.4-10' }),
  tmplIds: new CodeTable<readonly string[]>({
    REGISTER: settings.tmplIds.REGISTER,
    PAY: settings.tmplIds.PAY,
    RECHARGE: settings.tmplIds.RECHARGE,
  }),
})

export type ConstantMap = typeof constantMap
