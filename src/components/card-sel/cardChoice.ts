/** Which card the picker chooses when it is mounted. */
import type { Card, Id } from '@/common/http/types'
import { isDefaultCard, sameCardId } from '@/common/cardDisplay'

/** The record the picker reports before a card is chosen, or when there is none to choose. */
export type EmptyCard = { [K in keyof Card]?: undefined }

/** What `currentCard` carries: a card, or the empty record. */
export type ChosenCard = Card | EmptyCard

export function isCard(card: ChosenCard): card is Card {
  return card.id !== undefined && card.id !== null
}

/** Whether the property asks for a particular card ("" and no value ask for none). */
export function namesCard(defultSelCardId: Id | null | undefined): defultSelCardId is Id {
  return defultSelCardId !== undefined && defultSelCardId !== null && String(defultSelCardId).trim() !== ''
}

/**
 * The card named by `defultSelCardId` when it is set, else the default card,
 * else the first card. A named card the list lacks is not replaced by another:
 * the page asked for that person, and showing someone else's data would be
 * worse than showing none, so the empty record comes back.
 */
export function mountChoice(list: readonly Card[], defultSelCardId: Id | null | undefined): ChosenCard {
  if (list.length === 0) return {}
  if (namesCard(defultSelCardId)) return list.find((card) => sameCardId(card.id, defultSelCardId)) ?? {}
  return list.find(isDefaultCard) ?? list[0] ?? {}
}
