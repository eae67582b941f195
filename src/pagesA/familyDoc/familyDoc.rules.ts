/** The family-doctor page's decisions: whose identity number is asked about, whether there is a contract, the two progress lines. */
import type { Card, FamilyDocContract } from '@/common/http/types'

/**
 * The identity number of the default card, read from the account's own cards
 * (not from any answer or address), so the request names only one of them; null
 * when the default card is not among them or has no number.
 */
export function ownIdCard(cards: readonly Card[], defaultCard: Pick<Card, 'id'> | null | undefined): string | null {
  if (!defaultCard || defaultCard.id === undefined || defaultCard.id === null) return null
  const own = cards.find((card) => String(card.id) === String(defaultCard.id))
  const idCard = typeof own?.idCard === 'string' ? own.idCard.trim() : ''
  return idCard === '' ? null : idCard
}

/** A contract names its doctor; an answer without one means the resident has none. */
export function hasContract(contract: FamilyDocContract): boolean {
  const name = contract.signDoctorName
  return typeof name === 'string' && name.trim() !== ''
}

/** "已完成" for the flag 1, as a number or as text; "未进行" for anything else. */
export function doneText(flag: FamilyDocContract['checkUpFlag']): string {
  return flag !== undefined && flag !== null && String(flag).trim() === '1' ? '已完成' : '未进行'
}

export const NO_CONTRACT_TOAST = '未获取到家医签约信息'
