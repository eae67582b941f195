/**
 * Who taps a guarded tile or link: logged in or not, with a bound card or not.
 * After a browser reload the store is empty until the cards are read again,
 * so an empty store is filled first: a user with cards is never told to bind one.
 * Null when that read got no answer: the user has been told, and the tap ends there.
 */
import { isLoggedIn } from '@/common/kit/session'
import type { Session } from '@/common/serviceGrid'
import { useStore } from '@/store'

export async function tapSession(): Promise<Session | null> {
  const store = useStore()
  const hasToken = isLoggedIn()
  // Fetched only when wanted: the card loader brings the whole endpoint catalogue, which the entry page does without.
  if (hasToken && store.cardList.length === 0 && !(await (await import('@/common/loadCards')).cardsReady())) return null
  return { hasToken, hasCards: store.cardList.length > 0 }
}
