/** The report a detail page shows, asked for by the `id` and `hosId` of its address. */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onLoad } from '@/runtime'
import type { Envelope, ReportDetailQuery } from '@/common/http/types'
import { settle } from '@/common/kit'
import { decodeQueryValue } from '@/common/utils'

export function useReportDetail<T extends object>(
  fetch: (query: ReportDetailQuery) => Promise<Envelope<T>>,
  empty: T,
): { info: ShallowRef<T>; loading: Ref<boolean> } {
  const info = shallowRef<T>(empty) as ShallowRef<T>
  const loading = ref(false)
  onLoad(async (query) => {
    const id = decodeQueryValue(query.id)
    const hospitalId = decodeQueryValue(query.hosId)
    if (id === '') return
    loading.value = true
    const answer = await settle(fetch({ id, hospitalId }))
    loading.value = false
    if (answer.ok && typeof answer.data === 'object') info.value = answer.data
  })
  return { info, loading }
}
