/** Which stay or order the deposit records are narrowed to. */
import type { Id } from '@/common/http/types'

export interface Narrowing {
  /** The patient and institution the opener narrowed the list for; '' until the bar's first pair names them. */
  cardId: string
  hosId: string
  visitId: string
  orderId: string
}

const same = (a: Id | undefined, b: string) => String(a ?? '') === b

/**
 * The stay's `visitId` and the order's `orderId` belong to the patient and
 * institution they came with: for any other pair on the bar they are not sent.
 */
export function narrowingFor(origin: Narrowing, cardId: Id | undefined, hosId: Id | undefined): { visitId: string; orderId: string } {
  const matches = same(cardId, origin.cardId) && same(hosId, origin.hosId)
  return matches ? { visitId: origin.visitId, orderId: origin.orderId } : { visitId: '', orderId: '' }
}

/** The opener may leave out the patient or the institution: the bar's first pair stands in for them. */
export function settledOrigin(origin: Narrowing, cardId: Id | undefined, hosId: Id | undefined): Narrowing {
  return {
    ...origin,
    cardId: origin.cardId || String(cardId ?? ''),
    hosId: origin.hosId || String(hosId ?? ''),
  }
}
