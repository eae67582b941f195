/** The booking confirmation's decisions: which pay kind an order carries, and where it goes once accepted. */
import type { SlotFacts } from '@/common/http/types'
import { isVisitToday } from './bookingShared'

export type PayKind = '1' | '2'

/** The kinds offered when the hospital takes both, in this order. */
export const payKinds: ReadonlyArray<{ name: string; value: PayKind }> = [
  { name: '现场支付', value: '1' },
  { name: '线上支付', value: '2' },
]

/** The kinds a hospital's `payType` text holds ("1", "2", "1,2"). */
export function payKindsOf(payType: unknown): PayKind[] {
  if (typeof payType !== 'string' && typeof payType !== 'number') return []
  const parts = String(payType).split(/[^0-9]+/)
  return payKinds.map((k) => k.value).filter((value) => parts.includes(value))
}

/** A fee of exactly zero; a missing fee is not zero. */
export function isZeroFee(price: unknown): boolean {
  if (price === null || price === undefined || (typeof price === 'string' && price.trim() === '')) return false
  return Number(price) === 0
}

/** What "确认预约" does: open the kind pop-up, submit with a kind, or nothing when the hospital names no kind. */
export type ConfirmStep = { step: 'chooseKind' } | { step: 'submit'; paymentMethod: PayKind } | { step: 'none' }

export function confirmStep(payType: unknown, unitPrice: unknown): ConfirmStep {
  const kinds = payKindsOf(payType)
  if (kinds.length === 2) return isZeroFee(unitPrice) ? { step: 'submit', paymentMethod: '2' } : { step: 'chooseKind' }
  const only = kinds[0]
  return only ? { step: 'submit', paymentMethod: only } : { step: 'none' }
}

/** The slot's time as the order carries it: day, begin and end, separated by single commas. */
export function orderTimeOf(facts: Pick<SlotFacts, 'day' | 'beginTime' | 'endTime'>): string {
  return [facts.day, facts.beginTime, facts.endTime].map((part) => String(part ?? '').trim()).join(',')
}

/**
 * Where an accepted order goes: nothing to pay online now (pay on site, no fee,
 * or a later day at a hospital that takes those fees later) leads to the result
 * page; anything else to the payment page.
 */
export function afterOrder(paymentMethod: PayKind, unitPrice: unknown, payMode: unknown, day: unknown, now: number = Date.now()): 'success' | 'pay' {
  if (paymentMethod === '1' || isZeroFee(unitPrice)) return 'success'
  if (Number(payMode) === 1 && !isVisitToday(day, now)) return 'success'
  return 'pay'
}
