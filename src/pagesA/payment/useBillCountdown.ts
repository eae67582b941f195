/**
 * The one countdown of a bill list or a bill, on the page's clock: it redraws
 * every second while the page is shown (covered, it stands still and catches
 * up when shown again) and calls back once when a running bill's time crosses zero. All deadlines of
 * one answer are whole seconds from the same moment, so every bill's figure
 * changes on the same tick as the bill that drives the timer.
 */
import { watch } from 'vue'
import { secondsLeft, usePageClock } from '@/common/kit'
import { leftText, nextDeadline, type TimedBill } from './payList.rules'

export interface BillCountdown {
  /** Restarts for these bills; `onExpire` runs once when the next of those that count runs out. */
  start(bills: readonly TimedBill[], counts: (bill: TimedBill) => boolean, onExpire: () => void): void
  stop(): void
  /** The text of a bill's time left, redrawn with each tick. */
  textOf(bill: TimedBill): string
  /** Whole seconds a bill has left, redrawn with each tick. */
  secondsOf(bill: TimedBill): number
}

export function useBillCountdown(): BillCountdown {
  let next: number | null = null
  let expire: (() => void) | undefined
  // The page's clock: it stands still while another page covers the bills, and catches up when they show again.
  const clock = usePageClock(() => next !== null)
  watch(
    clock.now,
    (now) => {
      if (next === null || now < next) return
      next = null
      expire?.()
    },
    { flush: 'sync' },
  )
  return {
    start(bills, counts, onExpire) {
      next = nextDeadline(bills, counts)
      expire = onExpire
      clock.wake()
    },
    stop() {
      next = null
    },
    textOf(bill) {
      return leftText(bill, clock.now.value)
    },
    secondsOf(bill) {
      return bill.overdue ? 0 : secondsLeft(bill.deadline, clock.now.value)
    },
  }
}
