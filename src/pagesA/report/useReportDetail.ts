/** The report a detail page shows, asked for by the `id` and `hosId` of its address. */
import type { Ref, ShallowRef } from 'vue'
import { onLoad } from '@/runtime'
import type { Envelope, ReportDetailQuery } from '@/common/http/types'
import { readRecord, useLoad } from '@/common/kit'
import { decodeQueryValue } from '@/common/utils'

export function useReportDetail<T extends object>(
  fetch: (query: ReportDetailQuery) => Promise<Envelope<T>>,
  empty: T,
): { info: ShallowRef<T>; loading: Readonly<Ref<boolean>> } {
  const { data: info, loading, run } = useLoad((query: ReportDetailQuery) => (query.id === '' ? null : fetch(query)), { initial: empty, read: readRecord, loadingAtStart: false })
  onLoad((query) => void run({ id: decodeQueryValue(query.id), hospitalId: decodeQueryValue(query.hosId) }))
  return { info, loading }
}
