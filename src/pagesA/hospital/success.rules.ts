/** The result page's headline and what a polled answer means. */
import { SESSION_EXPIRED } from '@/common/http/baseRequest'
import type { Envelope, RegisterOrderDetail } from '@/common/http/types'
import { isOk } from '@/common/kit'

export const PAYING = '订单支付处理中...'
export const PAID = '支付成功'
export const BOOKED = '预约成功'

/** The order is followed only after an online payment. */
export function followsPayment(payType: unknown): boolean {
  return String(payType ?? '').trim() === '1'
}

/**
 * One polled answer: paid, keep asking, or give up. An expired session gives
 * up (the request layer asks for a new login once, not every tick); any other
 * failure is ignored and asked again.
 */
export function pollAnswer(envelope: Envelope<unknown> | null): 'paid' | 'pending' | 'giveUp' {
  if (envelope?.code === SESSION_EXPIRED) return 'giveUp'
  if (isOk(envelope) && String(envelope.data).trim() === '1') return 'paid'
  return 'pending'
}

/** "hospital | department", or nothing without a hospital. */
export function hospitalLine(order: Pick<RegisterOrderDetail, 'hospitalName' | 'deptName'>): string {
  return order.hospitalName ? `${order.hospitalName} | ${order.deptName ?? ''}` : ''
}
