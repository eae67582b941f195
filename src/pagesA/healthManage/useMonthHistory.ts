/**
 * What the four month histories share: the card of the query, the chosen
 * month and its records, and the deletion by long press. A month change
 * clears the list and drops answers for the old month, so a record of another
 * month is never offered for deletion under the new one. The trend page below
 * is told to reload once a deletion was answered, whatever the answer: a
 * refusal may still have changed what the back end holds.
 */
import { computed, ref } from 'vue'
import dayjs from 'dayjs'
import { onLoad, onUnload, setFlagOnPageBelow, showModal } from '@/runtime'
import type { Envelope, Id } from '@/common/http/types'
import { isSuccess, settle, useLoad, useSingleFlight } from '@/common/kit'
import { decodeQueryValue } from '@/common/utils'

/** How one record is drawn in the list: its time, its grade and colour, and its values. */
export interface HistoryRow {
  when: string
  grade: string
  color: string
  cells: { label: string; value: unknown; color?: string }[]
}

export interface HistorySource<R> {
  list(recordId: string, month: string): Promise<Envelope<R[]>>
  remove(id: Id): Promise<Envelope>
}

export function useMonthHistory<R>(source: HistorySource<R>) {
  const recordId = ref('')
  const activeTime = ref(new Date())
  const month = computed(() => dayjs(activeTime.value).format('YYYY-MM'))
  const timeShow = ref(false)
  let needRefreshData = false
  // A failed month keeps the list it had (a new month has cleared it first); a success without a list has no record.
  const monthLoad = useLoad(source.list, {
    initial: [] as R[],
    read: ({ envelope }, shown) => (isSuccess(envelope) ? (Array.isArray(envelope?.data) ? envelope.data : []) : shown),
    keep: true,
    loadingAtStart: false,
  })
  const historyList = monthLoad.data
  const deletion = useSingleFlight()
  const loading = computed(() => monthLoad.loading.value || deletion.busy.value)

  async function getData(): Promise<void> {
    await monthLoad.run(recordId.value, month.value)
  }

  function timeConfirm(picked: Date): void {
    timeShow.value = false
    activeTime.value = picked
    historyList.value = []
    void getData()
  }

  async function deleteItem(id: Id | undefined): Promise<void> {
    if (id === undefined || deletion.busy.value) return
    const { confirm } = await showModal({ title: '温馨提示', content: '您确定删除该数据', showCancel: true })
    if (!confirm) return
    await deletion.run(async () => {
      const { envelope } = await settle(source.remove(id))
      if (envelope === null) return
      needRefreshData = true
      await getData()
    })
  }

  onLoad((query) => {
    recordId.value = decodeQueryValue(query.recordId)
    void getData()
  })

  onUnload(() => {
    // A deletion still under way when the user goes back will have changed the records by the time the trend asks.
    if (needRefreshData || deletion.busy.value) setFlagOnPageBelow('needRefreshData', true)
  })

  return { recordId, activeTime, month, historyList, loading, timeShow, timeConfirm, deleteItem }
}
