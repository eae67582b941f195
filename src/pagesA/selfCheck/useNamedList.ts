/** One list of the self-check: loading ends on every outcome and only the latest answer lands. */
import type { Envelope, NamedRow } from '@/common/http/types'
import { useLoad } from '@/common/kit'
import { rowsOf } from './symptomLists.rules'

export function useNamedList() {
  const list = useLoad((call: (() => Promise<Envelope<unknown>>) | null) => call?.() ?? null, {
    initial: [] as NamedRow[],
    read: (answer) => (answer.ok ? rowsOf(answer.data) : []),
  })

  async function load(call: (() => Promise<Envelope<unknown>>) | null): Promise<void> {
    await list.run(call)
  }

  return { rows: list.data, loading: list.loading, load }
}
