/** The booking records' rows: badge, buttons by status, and the countdown of unpaid rows. */
import type { RegisterOrderRow } from '@/common/http/types'
import { deadlineAfter, secondsLeft } from '@/common/kit'
import { isVisitPast } from './bookingShared'

export type StatusClass = 'warning' | 'success' | 'error' | 'cancel'

export const statusClass: Readonly<Record<number, StatusClass>> = {
  0: 'warning', 1: 'success', 2: 'error', 3: 'cancel', 4: 'warning', 5: 'cancel', 6: 'error',
  7: 'warning', 8: 'warning', 9: 'success', 10: 'success', 11: 'error', 12: 'warning', 13: 'success',
}

const EXPIRED = 5
const CANCELLABLE = new Set([0, 7, 8, 9, 13])
const NO_REBOOKING = new Set([0, 4, 7, 8, 9])

/** A row as the page shows it: the status and seconds left move with the countdown. */
export interface RecordRow {
  order: RegisterOrderRow
  status: number | null
  /** Seconds left to pay as last computed; 0 when none. */
  left: number
  /** When the time to pay runs out (ms since the epoch), fixed when the list came. */
  deadline: number
}

export function statusOf(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}

export function toRow(order: RegisterOrderRow, now: number = Date.now()): RecordRow {
  const deadline = deadlineAfter(order.expireTime, now)
  return { order, status: statusOf(order.status), left: secondsLeft(deadline, now), deadline }
}

/** Rows that the back end lets run out: unpaid, not exempted by `needPay` 2 or `handSchFlg` "1". */
export function countsDown(row: RecordRow): boolean {
  return row.status === 0 && String(row.order.handSchFlg ?? '').trim() !== '1' && Number(row.order.needPay) !== 2
}

/** The rows with those whose time to pay ran out by `now` shown as expired; the same array when none did. */
export function expireDue(rows: readonly RecordRow[], now: number = Date.now()): readonly RecordRow[] {
  let changed = false
  const next = rows.map((row) => {
    if (!countsDown(row) || row.deadline > now) return row
    changed = true
    return { ...row, left: 0, status: EXPIRED }
  })
  return changed ? next : rows
}

/** When the next of the rows that count down runs out (ms since the epoch); Infinity when none counts. */
export function nextDue(rows: readonly RecordRow[]): number {
  let due = Infinity
  for (const row of rows) if (countsDown(row) && row.deadline < due) due = row.deadline
  return due
}

export interface RowButtons {
  pay: boolean
  refund: boolean
  cancel: boolean
  again: boolean
}

export function rowButtons(row: RecordRow, now: number = Date.now()): RowButtons {
  const status = row.status
  const past = isVisitPast(row.order.treatTime, now)
  return {
    pay: status === 0 && row.left > 0,
    refund: status === 1 && !past,
    cancel: status !== null && CANCELLABLE.has(status) && !past,
    again: status !== null && !NO_REBOOKING.has(status),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "mm:ss" below an hour, "HH:mm:ss" from an hour on. */
export function listTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const tail = `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
  return s < 3600 ? tail : `${two(Math.floor(s / 3600))}:${tail}`
}

/** The countdown line for whole seconds left, or "" when none are. */
export function countdownText(seconds: number): string {
  return seconds > 0 ? `${listTimeText(seconds)}s内未支付将自动取消订单` : ''
}

/** The countdown line as last computed, or "" when the row shows none. */
export function countdownLine(row: RecordRow): string {
  return row.status === 0 ? countdownText(row.left) : ''
}
