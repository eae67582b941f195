/*
 * Checks that an order id is decoded once and encoded again into the payment path, and that
 * unusable ids give null.
 */
import { describe, expect, it } from 'vitest'
import { paymentPathOf } from './jumpPage.rules'

describe('the payment mini-program page of an order', () => {
  it.each([
    ['MZ-1001-1', '/pages/v6pay/v6pay?orderId=MZ-1001-1&thirdPartySign=chengyu'],
    ['80002', '/pages/v6pay/v6pay?orderId=80002&thirdPartySign=chengyu'],
    ['a%26thirdPartySign%3Dx', '/pages/v6pay/v6pay?orderId=a%26thirdPartySign%3Dx&thirdPartySign=chengyu'],
  ])('for %s is %s', (raw, path) => {
    expect(paymentPathOf(raw)).toBe(path)
  })

  // '%20' decodes to a blank, and '%E0%A4%A' is a truncated escape that cannot be decoded.
  it.each([[undefined], [''], ['%20'], ['%E0%A4%A']])('is none for %j', (raw) => {
    expect(paymentPathOf(raw)).toBeNull()
  })
})
