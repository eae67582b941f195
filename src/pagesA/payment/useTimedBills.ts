/**
 * A list of bills with their countdown: each load clears the rows and stops
 * the countdown first, applies only its latest answer, and reloads once when
 * a running bill's time crosses zero.
 */
import { ref, shallowRef } from 'vue'
import type { ClinicOrder, Envelope } from '@/common/http/types'
import { settle, useLatestOnly } from '@/common/kit'
import { withDeadlines, type TimedBill } from './payList.rules'
import { useBillCountdown } from './useBillCountdown'

/**
 * `request` gives the call for the current choice, or null when there is
 * nothing to ask for; `counts` tells which bills drive the countdown.
 */
export function useTimedBills(request: () => Promise<Envelope<ClinicOrder[]>> | null, counts: (bill: TimedBill) => boolean) {
  const rows = shallowRef<TimedBill[]>([])
  const loading = ref(true)
  const loads = useLatestOnly()
  const countdown = useBillCountdown()

  async function load(): Promise<void> {
    countdown.stop()
    loading.value = true
    rows.value = []
    const call = request()
    if (call === null) {
      loads.forget()
      loading.value = false
      return
    }
    const answer = await loads.run(() => settle(call))
    if (!answer.current) return
    loading.value = false
    if (!answer.value.ok || !Array.isArray(answer.value.data)) return
    rows.value = withDeadlines(answer.value.data)
    countdown.start(rows.value, counts, () => void load())
  }

  /** No load is coming (the bar has nothing to ask for): the spinner ends and late answers are dropped. */
  function endLoading(): void {
    loads.forget()
    loading.value = false
  }

  /** The rows of a choice no longer shown go, with their countdown. */
  function clear(): void {
    countdown.stop()
    rows.value = []
  }

  return { rows, loading, countdown, load, endLoading, clear }
}
