/**
 * The one countdown of a bill list or a bill: it redraws every second and
 * calls back once when a running bill's time crosses zero. All deadlines of
 * one answer are whole seconds from the same moment, so every bill's figure
 * changes on the same tick as the bill that drives the timer.
 */
import { secondsLeft, useCountdown } from '@/common/kit'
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
  const countdown = useCountdown()
  return {
    start(bills, counts, onExpire) {
      const next = nextDeadline(bills, counts)
      if (next === null) {
        countdown.stop()
        return
      }
      countdown.start(next, onExpire)
    },
    stop: countdown.stop,
    textOf(bill) {
      // Read to redraw on every tick.
      void countdown.left.value
      return leftText(bill)
    },
    secondsOf(bill) {
      void countdown.left.value
      return bill.overdue ? 0 : secondsLeft(bill.deadline)
    },
  }
}
