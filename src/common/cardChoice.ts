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
 * The card named by `defultSelCardId` when the list has it, else the default
 * card, else the first card. A name the list lacks (a card unbound since the
 * link was made) falls back too, and the picker shows whose card it chose;
 * with `namedOnly` it chooses none instead, for a page that must act for that
 * person or nobody.
 */
export function mountChoice(list: readonly Card[], defultSelCardId: Id | null | undefined, namedOnly = false): ChosenCard {
  const asked = namesCard(defultSelCardId)
  const named = asked ? list.find((card) => sameCardId(card.id, defultSelCardId)) : undefined
  if (asked && namedOnly) return named ?? {}
  return named ?? list.find(isDefaultCard) ?? list[0] ?? {}
}
