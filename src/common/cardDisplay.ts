/** How the card pages and pickers show the fields of a `card` record. */
import type { Card, Id } from '@/common/http/types'

export const MALE_ICON = '/static/card/ic_male.svg'
export const FEMALE_ICON = '/static/card/ic_female.svg'

/** The most cards an account may bind. */
export const MAX_CARDS = 5

/** The sex picture of a card on the card pages: only the numbers 1 and 2 have one (a text "1" draws none). */
export function sexIconOf(sex: Card['sex']): string {
  if (sex === 1) return MALE_ICON
  if (sex === 2) return FEMALE_ICON
  return ''
}

/** The sex picture in the card picker: 1 or 2 as a number or as its digit, as it reads `defaultFlg` and the ids. */
export function pickerSexIconOf(sex: Card['sex']): string {
  return sexIconOf(typeof sex === 'string' && /^\s*[12]\s*$/.test(sex) ? Number(sex) : sex)
}

/** The age a list row shows: the back end's number, 0 when the card has none. */
export function listAge(age: Card['age']): string {
  return age === undefined || age === null || age === '' ? '0' : String(age)
}

/** Whether a summary line shows the age at all: only when it is present and not zero. */
export function hasAge(age: Card['age']): boolean {
  return age !== undefined && age !== null && age !== '' && Number(age) !== 0
}

/** The default card carries `defaultFlg` 1, as a number or as its digit. */
export function isDefaultCard(card: Pick<Card, 'defaultFlg'>): boolean {
  return card.defaultFlg === 1 || card.defaultFlg === '1'
}

/** Card ids arrive as numbers or as their digits: both name the same card. */
export function sameCardId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const left = String(a).trim()
  return left !== '' && left === String(b).trim()
}

/** How many more cards the account may bind. */
export function cardsLeft(count: number): number {
  return Math.max(0, MAX_CARDS - count)
}
