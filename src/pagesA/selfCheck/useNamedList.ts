/** One list of the self-check: loading ends on every outcome and only the latest answer lands. */
import { ref, shallowRef } from 'vue'
import type { Envelope, NamedRow } from '@/common/http/types'
import { settle, useLatestOnly } from '@/common/kit'
import { rowsOf } from './symptomLists.rules'

export function useNamedList() {
  const rows = shallowRef<NamedRow[]>([])
  const loading = ref(true)
  const latest = useLatestOnly()

  async function load(call: (() => Promise<Envelope<unknown>>) | null): Promise<void> {
    rows.value = []
    if (call === null) {
      latest.forget()
      loading.value = false
      return
    }
    loading.value = true
    const answer = await latest.run(() => settle(call()))
    if (!answer.current) return
    loading.value = false
    rows.value = answer.value.ok ? rowsOf(answer.value.data) : []
  }

  return { rows, loading, load }
}
