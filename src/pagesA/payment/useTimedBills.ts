/**
 * A list of bills with their countdown: each load clears the rows and stops
 * the countdown first, applies only its latest answer, and reloads once when
 * a running bill's time crosses zero.
 */
import type { ClinicOrder, Envelope } from '@/common/http/types'
import { useLoad } from '@/common/kit'
import { withDeadlines, type TimedBill } from './payList.rules'
import { useBillCountdown } from './useBillCountdown'

/**
 * `request` gives the call for the current choice, or null when there is
 * nothing to ask for; `counts` tells which bills drive the countdown.
 */
export function useTimedBills(request: () => Promise<Envelope<ClinicOrder[]>> | null, counts: (bill: TimedBill) => boolean) {
  // Deadlines are fixed when the answer comes.
  const bills = useLoad(request, { initial: [] as TimedBill[], read: (answer) => (answer.ok && Array.isArray(answer.data) ? withDeadlines(answer.data) : []) })
  const { data: rows, loading } = bills
  const countdown = useBillCountdown()

  async function load(): Promise<void> {
    countdown.stop()
    const answer = await bills.run()
    if (answer?.ok !== true || !Array.isArray(answer.data)) return
    countdown.start(rows.value, counts, () => void load())
  }

  /** No load is coming (the bar has nothing to ask for): the spinner ends and late answers are dropped. */
  function endLoading(): void {
    bills.forget()
  }

  /** The rows of a choice no longer shown go, with their countdown. */
  function clear(): void {
    countdown.stop()
    rows.value = []
  }

  return { rows, loading, countdown, load, endLoading, clear }
}
