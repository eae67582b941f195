/** Coupon states: their texts, and which tab of the list a coupon belongs to. */
import type { Coupon } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'

export const STATUS_NAME: Readonly<Record<number, string>> = { 0: '待使用', 1: '已使用', 2: '已过期', 3: '已作废' }

export interface CouponTab {
  name: string
  status: string
}

export const COUPON_TABS: readonly CouponTab[] = [
  { name: '待使用', status: '0' },
  { name: '已使用', status: '1' },
  { name: '已过期/已作废', status: '2,3' },
]

/** The status as a number; null for a missing, blank or non-numeric one (which then counts as no state at all). */
export function statusNumber(status: Coupon['status']): number | null {
  if (status === undefined || status === null || String(status).trim() === '') return null
  const n = Number(status)
  return Number.isInteger(n) ? n : null
}

export function statusName(status: Coupon['status']): string {
  const n = statusNumber(status)
  return n === null ? '' : (STATUS_NAME[n] ?? '')
}

/** The chip is blue only for a coupon still to be used. */
export function isToUse(status: Coupon['status']): boolean {
  return statusNumber(status) === 0
}

/** The coupons of a tab, in the answer's order. Membership is by number, so "" or "2,3" as a status joins no tab. */
export function couponsOfTab(all: readonly Coupon[], tab: CouponTab | undefined): Coupon[] {
  if (!tab) return []
  const members = new Set(tab.status.split(',').map(Number))
  return all.filter((coupon) => {
    const n = statusNumber(coupon.status)
    return n !== null && members.has(n)
  })
}

export function couponDetailsUrl(coupon: Coupon): string {
  return pageUrl('/pagesA/MCH/couponDetails', { id: coupon.id, serialNo: coupon.serialNo })
}
