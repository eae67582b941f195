/** Loads the article of the page's query once. */
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime'
import { getInformationDetail } from '@/common/http/api'
import type { HealthArticle } from '@/common/http/types'
import { settle } from '@/common/kit'
import { decodeQueryValue } from '@/common/utils'

export function useArticle(withPageType: boolean) {
  const info = shallowRef<HealthArticle | null>(null)
  const loading = ref(true)
  onLoad(async (query) => {
    const id = decodeQueryValue(query.id)
    const pageType = withPageType ? decodeQueryValue(query.pageType) : undefined
    const answer = await settle(getInformationDetail(id, pageType === '' ? undefined : pageType))
    loading.value = false
    if (answer.envelope === null) return
    // An answer without the article shows an empty one: its title line and "来源：".
    info.value = answer.ok && typeof answer.data === 'object' ? answer.data : { id }
  })
  return { info, loading }
}
