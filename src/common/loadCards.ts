/** The step both card pickers take before they choose a card on mount. */
import { refreshCardList } from '@/common/http/api'
import { settle } from '@/common/kit/settle'
import { useStore } from '@/store'

/**
 * Fills an empty store with the account's cards. False when the back end gave
 * no answer or refused the list: the request layer has told the user, the store
 * says nothing of the account's cards, and nothing is chosen or prompted.
 */
export async function cardsReady(): Promise<boolean> {
  if (useStore().cardList.length > 0) return true
  return (await settle(refreshCardList())).ok
}
