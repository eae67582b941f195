/**
 * The bound-card test after filling an empty store: after a browser reload
 * the store is empty until the cards are asked for, which must not tell a
 * user with cards to bind one.
 */
import { checkBindCard } from '@/common/checkBindCard'
import { cardsReady } from '@/common/loadCards'

/** True with a bound card; false after the bind-card prompt, or without an answer (the user has been told). */
export async function checkBindCardFresh(): Promise<boolean> {
  if (!(await cardsReady())) return false
  return checkBindCard()
}
