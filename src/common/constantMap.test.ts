/*
 * Checks the lookups in the code tables, the parsing of range texts and the template ids. A code
 * is turned into trimmed text before the lookup, so 9 and "9" find the same entry, and a code
 * without an entry gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { constantMap, splitRange } from './constantMap'

describe('constantMap', () => {
  // `as const` keeps the table names literal, so that they can index `constantMap`. Relation 5
  // falls in the gap between 4 and 9.
  it.each([
    ['payStatusName', 13, '已预约'],
    ['payStatusName', 0, '已预约'],
    ['payStatusName', '9', '待缴费'],
    ['payStatusName', 8, '待缴费'],
    ['payStatusName', 14, ''],
    ['payStatusName', null, ''],
    ['payMethodName', '4', '现场支付'],
    ['relationShipType', 0, '本人'],
    ['relationShipType', 5, ''],
    ['relationShipType', '9', '其他'],
  ] as const)('%s[%j] shows %j', (table, code, text) => {
    expect(constantMap[table].text(code)).toBe(text)
  })

  it('splits range texts into two numbers', () => {
    expect(splitRange(constantMap.bloodSugerType.text('OTHER'))).toEqual({ lower: 4.4, upper: 10 })
    expect(splitRange(constantMap.xyType.text('systolicRange'))).toEqual({ lower: 90, upper: 139 })
  })

  it('gives two template ids per kind, PAY and RECHARGE sharing the second', () => {
    const pay = constantMap.tmplIds.get('PAY')!
    const recharge = constantMap.tmplIds.get('RECHARGE')!
    expect(pay).toHaveLength(2)
    expect(recharge[1]).toBe(pay[1])
  })
})
