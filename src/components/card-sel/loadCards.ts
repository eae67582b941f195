/** The step both card pickers take before they choose a card on mount. */
import { refreshCardList } from '@/common/http/api'
import { settle } from '@/common/pageActions'
import { useStore } from '@/store'

/**
 * Fills an empty store with the account's cards. False when the back end gave
 * no answer at all: the request layer has told the user, and nothing is chosen.
 */
export async function cardsReady(): Promise<boolean> {
  if (useStore().cardList.length > 0) return true
  return (await settle(refreshCardList())).envelope !== null
}
