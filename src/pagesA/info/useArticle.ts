/** Loads the article of the page's query once. */
import { onLoad } from '@/runtime'
import { getInformationDetail } from '@/common/http/api'
import type { HealthArticle } from '@/common/http/types'
import { readRecord, useLoad } from '@/common/kit'
import { decodeQueryValue } from '@/common/utils'

export function useArticle(withPageType: boolean) {
  const { data: info, loading, run } = useLoad((id: string, pageType: string | undefined) => getInformationDetail(id, pageType), {
    initial: null as HealthArticle | null,
    // An answer without the article shows an empty one: its title line and "来源：".
    read: (answer, shown, id) => (answer.envelope === null ? shown : readRecord(answer, { id })),
  })
  onLoad((query) => {
    const pageType = withPageType ? decodeQueryValue(query.pageType) : undefined
    void run(decodeQueryValue(query.id), pageType === '' ? undefined : pageType)
  })
  return { info, loading }
}
