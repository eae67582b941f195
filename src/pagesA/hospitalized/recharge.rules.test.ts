/*
 * Tables of typed amounts against the expected results of the deposit-amount rules, all pure
 * functions, so the cases share no state and need no set-up. The same awkward texts return in
 * several tables because the functions treat them differently: "1e5" is cut to "1" while typing
 * but refused when paid.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, hasBalance, isQuickAmount, keptAmountText, readsPositive } from './recharge.rules'

describe('keptAmountText', () => {
  // The pattern is anchored at the start and may match nothing, so a bad first character as in
  // "-1" empties the text, while a later one only cuts it.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12.3a', '12.3'],
    ['00012', '00012'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['abc', ''],
    ['-1', ''],
    ['1e5', '1'],
    ['', ''],
  ])('"%s" keeps "%s"', (typed, kept) => {
    expect(keptAmountText(typed)).toBe(kept)
  })
})

describe('checkAmount', () => {
  it.each([
    ['00012', '12.00'],
    ['12.', '12.00'],
    ['.5', '0.50'],
    ['0.01', '0.01'],
    ['99999.99', '99999.99'],
    ['100000', '100000.00'],
    [50, '50.00'],
  ] as const)('takes %s as %s', (amount, payAmount) => {
    expect(checkAmount(amount, 100000)).toEqual({ ok: true, payAmount })
  })

  // "100000.01" becomes 10000001 cents against a limit of 10000000; the twenty-digit amount is no
  // safe integer and gets the same ceiling message.
  it.each([
    ['0', '充值金额必须大于0'],
    ['0.00', '充值金额必须大于0'],
    ['-1', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
    ['1e5', '请输入正确的充值金额'],
    ['12.345', '请输入正确的充值金额'],
    ['.', '请输入正确的充值金额'],
    ['', '请输入正确的充值金额'],
    ['99999999', '单笔充值金额不能超过100000元'],
    ['100000.01', '单笔充值金额不能超过100000元'],
    ['99999999999999999999', '单笔充值金额不能超过100000元'],
  ])('refuses %s: %s', (amount, message) => {
    expect(checkAmount(amount, 100000)).toEqual({ ok: false, message })
  })

  it('follows the ceiling it is given', () => {
    expect(checkAmount('501', 500)).toEqual({ ok: false, message: '单笔充值金额不能超过500元' })
  })
})

describe('readsPositive', () => {
  it.each([
    ['12.', true],
    ['.5', true],
    ['00012', true],
    ['0.01', true],
    [50, true],
    ['0', false],
    ['0.00', false],
    ['00.', false],
    ['.', false],
    ['', false],
  ])('"%s" enables the button: %s', (amount, enabled) => {
    expect(readsPositive(amount)).toBe(enabled)
  })
})

describe('quick amounts and balance', () => {
  // Number('') is 0, so without its guard an empty field would mark a tile of value 0.
  it.each([
    ['50', 50, true],
    ['50.0', 50, true],
    ['050', 50, true],
    ['5', 50, false],
    ['.', 0, false],
    ['', 0, false],
  ])('"%s" marks the %i tile: %s', (amount, value, marked) => {
    expect(isQuickAmount(amount, value)).toBe(marked)
  })

  it.each([
    [undefined, false],
    ['', false],
    [0, true],
    ['12.5', true],
  ])('balance %s shows: %s', (balance, shown) => {
    expect(hasBalance(balance)).toBe(shown)
  })
})
