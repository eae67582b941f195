/**
 * Who taps a guarded tile or link: logged in or not, with a bound card or not.
 * After a browser reload the store is empty until the cards are read again,
 * so an empty store is filled first: a user with cards is never told to bind one.
 */
import { isLoggedIn } from '@/common/session'
import type { Session } from '@/common/serviceGrid'
import { cardsReady } from '@/components/card-sel/loadCards'
import { useStore } from '@/store'

export async function tapSession(): Promise<Session> {
  const hasToken = isLoggedIn()
  if (hasToken) await cardsReady()
  return { hasToken, hasCards: useStore().cardList.length > 0 }
}
