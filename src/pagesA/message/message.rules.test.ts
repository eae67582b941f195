/*
 * Checks which page or notice a message leads to, how its read mark is understood, which icon its
 * kind gets, and how the choice for deletion changes. The functions work on their arguments alone,
 * so the cases pass plain objects and compare what comes back, with no page, store or request
 * involved. The target table builds its messages from one shared base, so an id in an expected
 * address can be traced to the field it was taken from.
 */
import { describe, expect, it } from 'vitest'
import type { MsgItem } from '@/common/http/types'
import { allChosen, iconOf, isUnread, keepListed, messageTarget, REPORT_NOT_SHOWN, toggleChoice, UNREADABLE_MESSAGE } from './message.rules'

/**
 * The ids all differ, so an address built from the wrong field fails its row. The space in cardNo
 * shows the encoding: "C 1" travels as "C%201".
 */
const base: MsgItem = { id: 9, bizId: 'B1', recordId: 1001, hospitalId: 101, cardNo: 'C 1' }
/**
 * The payload is passed as raw text because the rule parses it itself, which lets a row give it
 * broken JSON.
 */
const report = (bizContent: string): MsgItem => ({ ...base, bizType: 4, bizContent })

describe('messageTarget', () => {
  // Kinds and payload values come as numbers or text and must lead to the same page. checkType is
  // looked at before reportType: reportType 9 with checkType "4" gives the notice with `read`,
  // while reportType 7 alone gives it without.
  it.each<[string, MsgItem, unknown]>([
    ['booking', { ...base, bizType: 1 }, { url: '/pagesA/hospital/recordInfo?id=B1&fromPage=msg' }],
    ['clinic order', { ...base, bizType: '2' }, { url: '/pagesA/order/details?orderId=B1' }],
    ['waiting queue', { ...base, bizType: 3 }, { url: '/pagesA/hospital/waitSearch' }],
    ['examination report', report('{"reportType":1}'), { url: '/pagesA/report/examineInfo?hosId=101&id=B1' }],
    ['laboratory report', report('{"reportType":2,"checkType":1}'), { url: '/pagesA/report/testInfo?hosId=101&id=B1' }],
    ['physical examination', report('{"reportType":"3"}'), { url: '/pagesA/report/phyExamineInfo?hosId=101&id=B1' }],
    // Their pages are not in the app: not the laboratory report either, and read all the same.
    ['germ culture', report('{"reportType":2,"checkType":2}'), { notice: REPORT_NOT_SHOWN, read: true }],
    ['drug sensitivity', report('{"reportType":2,"checkType":4}'), { notice: REPORT_NOT_SHOWN, read: true }],
    ['drug sensitivity of no known report type', report('{"reportType":9,"checkType":"4"}'), { notice: REPORT_NOT_SHOWN, read: true }],
    ['report of no known page', report('{"reportType":7}'), { notice: REPORT_NOT_SHOWN }],
    ['report payload not JSON', report('{reportType'), { notice: UNREADABLE_MESSAGE }],
    ['report payload missing', { ...base, bizType: 4 }, { notice: UNREADABLE_MESSAGE }],
    ['report payload a list', report('[1]'), { notice: UNREADABLE_MESSAGE }],
    ['deposit top-up', { ...base, bizType: 5 }, { url: '/pagesA/hospitalized/recharge?hospitalId=101&cardId=1001&cardNo=C%201' }],
    ['physical examination notice', { ...base, bizType: 6 }, { url: '/pagesA/message/msgDetails?id=9&pageType=msg' }],
    ['health education', { ...base, bizType: 7 }, { url: '/pagesA/healthEducation/details?id=B1&pageType=msg' }],
    ['medication reminder', { ...base, bizType: 8 }, { url: '/pagesA/healthManage/drug/remind?id=1001' }],
    ['kind 9', { ...base, bizType: 9 }, { url: '/pagesA/message/msgDetails?id=9&pageType=msg' }],
    ['deposit order', { ...base, bizType: 10 }, { url: '/pagesA/hospitalized/rechargeDetails?orderId=B1&pageType=msg' }],
    ['booking records', { ...base, bizType: 20 }, { url: '/pagesA/hospital/recordList' }],
    ['clinic bills', { ...base, bizType: 21 }, { url: '/pagesA/payment/filter?fromPage=mzjf' }],
    ['deposits', { ...base, bizType: 22 }, { url: '/pagesA/payment/filter?fromPage=zycz' }],
    ['other', { ...base, bizType: 99 }, { url: '/pagesA/message/msgDetails?id=9&pageType=msg' }],
    ['unknown kind', { ...base, bizType: 42 }, { url: '/pagesA/message/msgDetails?id=9&pageType=msg' }],
    ['no kind', { ...base }, { url: '/pagesA/message/msgDetails?id=9&pageType=msg' }],
  ])('%s', (_name, message, target) => {
    // The comparison also fails on an extra `read: true`, so a notice that should leave the
    // message unread cannot pass with that mark.
    expect(messageTarget(message)).toEqual(target)
  })

  it('encodes what the back end put into an id', () => {
    expect(messageTarget({ ...base, bizType: 2, bizId: 'a&b=c' })).toEqual({ url: '/pagesA/order/details?orderId=a%26b%3Dc' })
  })
})

// Only the listed marks count as read, so a missing one means unread. The text 'false' is truthy,
// and a plain truth test would wrongly take it as read.
it.each<[MsgItem['isRead'], boolean]>([
  [true, false],
  ['true', false],
  [1, false],
  [false, true],
  ['false', true],
  [undefined, true],
])('isRead %s marks unread: %s', (isRead, unread) => {
  expect(isUnread({ id: 1, isRead })).toBe(unread)
})

it('gives the kind its icon, and none to a kind without one', () => {
  expect(iconOf({ id: 1, bizType: 20 })).toBe('/pagesA/static/message/ic_yygh.svg')
  expect(iconOf({ id: 1, bizType: 9 })).toBe('')
})

describe('the choice', () => {
  const list: MsgItem[] = [{ id: 1 }, { id: 2 }, { id: 3 }]

  // Both ids are turned into text before comparing, so '2' takes out 2. A new id goes to the end.
  it('toggles an id, whether it came as text or number', () => {
    expect(toggleChoice([1, 2], '2')).toEqual([1])
    expect(toggleChoice([1], 3)).toEqual([1, 3])
  })

  // Comparing lengths would not do: [1, 2, 99] is as long as the list but misses 3, and [1, 1, 2]
  // shrinks to two ids.
  it.each<[string, (string | number)[], boolean]>([
    ['every id chosen', [3, 1, 2], true],
    ['as many ids, one of them stale', [1, 2, 99], false],
    ['one id twice', [1, 1, 2], false],
    ['none', [], false],
  ])('select-all with %s: %s', (_name, chosen, all) => {
    expect(allChosen(chosen, list)).toBe(all)
  })

  // The chosen ids are filtered, not replaced by the list's own, so '3' stays text.
  it('drops ids no longer listed', () => {
    expect(keepListed([1, 99, '3'], list)).toEqual([1, '3'])
  })
})
