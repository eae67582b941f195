/**
 * What the four month histories share: the card of the query, the chosen
 * month and its records, and the deletion by long press. A month change
 * clears the list and drops answers for the old month, so a record of another
 * month is never offered for deletion under the new one. The trend page below
 * is told to reload when a deletion went through.
 */
import { computed, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { onLoad, onUnload, setFlagOnPageBelow, showModal } from '@/runtime'
import type { Envelope, Id } from '@/common/http/types'
import { isSuccess, settle, useLatestOnly, useSingleFlight } from '@/common/kit'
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
  const historyList = shallowRef<R[]>([])
  const loading = ref(false)
  const timeShow = ref(false)
  let needRefreshData = false
  const monthLoad = useLatestOnly()
  const deletion = useSingleFlight()

  async function getData(): Promise<void> {
    loading.value = true
    const answer = await monthLoad.run(() => settle(source.list(recordId.value, month.value)))
    if (!answer.current) return
    loading.value = false
    const { envelope } = answer.value
    // A failed month keeps the list it had; a success without a list has no record.
    if (isSuccess(envelope)) historyList.value = Array.isArray(envelope?.data) ? envelope.data : []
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
      loading.value = true
      const { envelope } = await settle(source.remove(id))
      if (envelope === null) {
        loading.value = false
        return
      }
      // Only a deletion that went through changes what the trend page shows.
      if (isSuccess(envelope)) needRefreshData = true
      await getData()
    })
  }

  onLoad((query) => {
    recordId.value = decodeQueryValue(query.recordId)
    void getData()
  })

  onUnload(() => {
    if (needRefreshData) setFlagOnPageBelow('needRefreshData', true)
  })

  return { recordId, activeTime, month, historyList, loading, timeShow, timeConfirm, deleteItem }
}
