/**
 * The catalogue call that also changes state on the app's side: the refresh
 * of the store's card list.
 */
import { useStore } from '@/store'
import { isLoggedIn } from '@/common/kit/session'
import { baseRequest, SUCCESS } from './baseRequest'
import type { Card, Envelope } from './types'
import { isRecord } from '@/common/isRecord'

/**
 * Replaces the store's card list with the answer's list, or with an empty list
 * when the answer holds none, whatever its code. Completes with the envelope,
 * its `data` being the list now in the store; a transport failure leaves the
 * store as it was and fails. Without a login nothing is sent and the list is empty.
 */
export async function refreshCardList(): Promise<Envelope<Card[]>> {
  // Without a login there are no cards to ask for; asking would only draw the expiry prompt.
  if (!isLoggedIn()) {
    useStore().setCardList([])
    return { code: SUCCESS, message: '', data: [] }
  }
  const envelope = await baseRequest({ url: '/api/v2/record/list', method: 'GET' })
  const list = Array.isArray(envelope.data) ? (envelope.data.filter(isRecord) as unknown as Card[]) : []
  useStore().setCardList(list)
  return { ...envelope, data: list }
}
