/*
 * Tests the mobile and identity number checks on accepted and refused values, then the settings of
 * the form rules and when they read their inputs.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard, isMobile, mobileRule, requiredRule, sameAsRule } from './validators'

describe('isMobile', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
    [13800000001, false],
  ])('%s -> %s', (value, expected) => {
    expect(isMobile(value)).toBe(expected)
  })
})

describe('isIdCard', () => {
  // Months count from 0, so this is 1 June 2024; a fixed day keeps the birth date in 2099 in the
  // future whatever the clock says.
  const today = new Date(2024, 5, 1)
  // For the first number the weighted sum of the 17 digits is 167, and 167 % 11 = 2 picks "X" from
  // the check characters. 30 February is refused because Date rolls it over into March.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['110105194902300023', false], // 30 February
    ['110105209912310020', false], // born in the future
    ['010105194912310021', false], // region cannot start with 0
    ['11010519491231002', false], // 17 characters
    ['1101051949123100X2', false],
    ['', false],
  ])('%s -> %s', (value, expected) => {
    expect(isIdCard(value, today)).toBe(expected)
  })
})

describe('rules', () => {
  it('check on change and on leaving the field', () => {
    for (const rule of [requiredRule('x'), mobileRule('y'), sameAsRule(() => '', 'z')]) expect(rule.trigger).toEqual(['onChange', 'onBlur'])
  })

  it('leave an empty number to the required rule', () => {
    expect(mobileRule('手机号码格式不正确').validateEmpty).toBe(false)
  })

  it('compare with the other field as it is when the rule runs', () => {
    let password = 'a'
    const rule = sameAsRule(() => password, '两次输入的密码不一致')
    // The same rule object gives a different answer after the reassignment, because it calls the
    // getter on each run instead of keeping a copy.
    expect(rule.validator?.('b', rule)).toBe(false)
    password = 'b'
    expect(rule.validator?.('b', rule)).toBe(true)
  })
})
