/*
 * Runs the coupon rules over one shared list that mixes numeric, text, blank, absent and unknown
 * statuses. The tab tests reduce each result to ids, so membership and order are compared
 * together. The later tests cover the status texts, the blue-chip flag and the detail link.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/common/http/types'
import { COUPON_TABS, couponDetailsUrl, couponsOfTab, isToUse, statusName } from './coupon.rules'

const coupon = (id: number, status: Coupon['status']): Coupon => ({ id, status })
/**
 * Ids 5, 6, 7 and 9 must stay out of the tabs for different reasons: "2,3" turns into NaN and so
 * null, even though the third tab's own status string is the same, while 4 is a valid integer that
 * no tab lists.
 */
const all: Coupon[] = [coupon(1, 0), coupon(2, '1'), coupon(3, 2), coupon(4, '3'), coupon(5, ''), coupon(6, undefined), coupon(7, '2,3'), coupon(8, 0), coupon(9, 4)]
const ids = (list: Coupon[]) => list.map((c) => c.id)

describe('coupon tabs', () => {
  it.each([
    ['待使用', [1, 8]],
    ['已使用', [2]],
    ['已过期/已作废', [3, 4]],
  ])('%s holds its states, as numbers or text, in the answer order', (name, expected) => {
    expect(ids(couponsOfTab(all, COUPON_TABS.find((t) => t.name === name)))).toEqual(expected)
  })

  it('puts an empty, missing or unknown status in no tab', () => {
    const shown = COUPON_TABS.flatMap((tab) => ids(couponsOfTab(all, tab)))
    expect(shown.filter((id) => [5, 6, 7, 9].includes(Number(id)))).toEqual([])
  })

  it('gives the same coupons for a tab however often it is chosen', () => {
    const [first, , third] = COUPON_TABS
    const once = ids(couponsOfTab(all, third))
    couponsOfTab(all, first)
    expect(ids(couponsOfTab(all, third))).toEqual(once)
  })
})

describe('coupon status texts', () => {
  it.each([
    [0, '待使用', true],
    ['1', '已使用', false],
    [2, '已过期', false],
    [3, '已作废', false],
    ['', '', false],
    [9, '', false],
  ])('%j reads %j (chip blue: %s)', (status, text, blue) => {
    expect(statusName(status)).toBe(text)
    expect(isToUse(status)).toBe(blue)
  })

  it('opens the detail with the coupon id and its serial number, encoded', () => {
    // An unencoded "&" would cut the id off at "cq-1".
    expect(couponDetailsUrl({ id: 'cq-1&x', serialNo: 'CJQ 01' })).toBe('/pagesA/MCH/couponDetails?id=cq-1%26x&serialNo=CJQ%2001')
  })
})
