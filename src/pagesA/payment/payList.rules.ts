/**
 * Clinic bills as the bill and order pages show them: the time left to pay
 * as text, and the deadline each bill gets when its answer arrives.
 */
import { deadlineAfter, secondsLeft } from '@/common/kit'
import type { ClinicOrder } from '@/common/http/types'

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds left as "1天 01:01:01" or " 00:00:59"; below 0 gives "0". */
export function timeFilter(t: number): string {
  if (t < 0) return '0'
  const days = Math.floor(t / 86400)
  const hours = Math.floor((t % 86400) / 3600)
  const minutes = Math.floor((t % 3600) / 60)
  const seconds = t % 60
  return `${days === 0 ? '' : `${days}天`} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}`
}

/** A bill with the moment its time runs out, fixed when the answer came. */
export type TimedBill = ClinicOrder & { deadline: number; overdue: boolean }

/** A missing or non-numeric `expireTime` counts as 0. */
export function withDeadlines(rows: readonly ClinicOrder[], now: number = Date.now()): TimedBill[] {
  return rows.map((row) => {
    const seconds = Number(row.expireTime)
    return { ...row, deadline: deadlineAfter(Math.floor(seconds), now), overdue: Number.isFinite(seconds) && seconds < 0 }
  })
}

/** What the countdown shows for a bill now. */
export function leftText(bill: TimedBill, now: number = Date.now()): string {
  return bill.overdue ? timeFilter(-1) : timeFilter(secondsLeft(bill.deadline, now))
}

export const isUnpaid = (bill: Pick<ClinicOrder, 'status'>): boolean => String(bill.status ?? '') === '0'

/**
 * The next deadline still ahead among the bills that count. Bills already at
 * zero never count, so a bill the back end keeps listing after its time
 * cannot make the page reload again and again.
 */
export function nextDeadline(bills: readonly TimedBill[], counts: (bill: TimedBill) => boolean, now: number = Date.now()): number | null {
  let next: number | null = null
  for (const bill of bills) {
    if (!counts(bill) || secondsLeft(bill.deadline, now) === 0) continue
    if (next === null || bill.deadline < next) next = bill.deadline
  }
  return next
}

/** An amount as the back end sent it; 0 shows as 0, a missing one as nothing. */
export function amountText(amount: unknown): string {
  return amount === undefined || amount === null ? '' : String(amount)
}
