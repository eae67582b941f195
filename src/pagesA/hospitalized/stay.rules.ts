/** How a stay and a day's bill read: the state, and values that show nothing when missing or 0. */
import dayjs from 'dayjs'
import type { DailyBill, InpatientStay } from '@/common/http/types'

export const DAY_MS = 86_400_000

export function isDischarged(stay: Pick<InpatientStay, 'state'>): boolean {
  return String(stay.state ?? '') === '1'
}

export function stateText(stay: Pick<InpatientStay, 'state'>): '已出院' | '住院中' {
  return isDischarged(stay) ? '已出院' : '住院中'
}

/** A value as a row shows it: nothing when missing, empty or 0. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return ''
  const textValue = String(value).trim()
  if (textValue === '' || Number(textValue) === 0) return ''
  return textValue
}

/** A value shown as it comes, 0 included; nothing when missing. */
export function shownAsItComes(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export interface StayTiles {
  balance: string
  feeTotal: string
  depositTotal: string
}

/** The figures under the three tiles of a stay. */
export function tileFigures(stay: InpatientStay): StayTiles {
  const fee = shown(stay.feeTotal)
  const deposit = stay.depositFeeTotal === undefined || stay.depositFeeTotal === null || String(stay.depositFeeTotal) === '' ? '0' : String(stay.depositFeeTotal)
  return {
    balance: `余额:￥${shown(stay.depositFeeBalance)}`,
    feeTotal: fee === '' ? '总费用:' : `总费用:￥${fee}`,
    depositTotal: `累计:￥${deposit}`,
  }
}

/** The request form of a day: local calendar "YYYY-MM-DD". */
export function billDay(value: number): string {
  return dayjs(value).format('YYYY-MM-DD')
}

export interface BillRow {
  feeType: string
  feeItem: string
  amount: string
  total: string
}

/** The rows of a day's bill; a quantity and its unit read as one text. */
export function billRows(bill: DailyBill | null): BillRow[] {
  const list = Array.isArray(bill?.list) ? bill.list : []
  return list.map((item) => {
    const amt = shown(item.amt)
    const total = shown(item.feeTotal)
    return {
      feeType: shown(item.feeType),
      feeItem: shown(item.feeItem),
      amount: amt === '' ? '' : `${amt}${item.unit ?? ''}`,
      total: total === '' ? '' : `￥${total}`,
    }
  })
}
