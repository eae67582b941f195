/*
 * Checks the payment entry's pure rules with plain values: which service an opener's parameter
 * selects, which notice text is shown, which answers count as an institution, and the address a
 * query opens.
 */
import { describe, expect, it } from 'vitest'
import { CLINIC_NOTICE, DEPOSIT_NOTICE, hospitalOfAnswer, queryUrl, serviceOf, tipOf, titleOf } from './filter.rules'

describe('payment entry rules', () => {
  // A missing or unknown value falls back to the clinic payment.
  it.each([
    ['zycz', 'zycz', '住院充值'],
    ['mzjf', 'mzjf', '门诊缴费'],
    [undefined, 'mzjf', '门诊缴费'],
    ['other', 'mzjf', '门诊缴费'],
  ] as const)('fromPage %s is the %s service titled %s', (fromPage, service, title) => {
    expect(serviceOf(fromPage)).toBe(service)
    expect(titleOf(serviceOf(fromPage))).toBe(title)
  })

  // Both an empty own text (second row) and an answer that is no record at all (third row) lead to
  // the built-in notice.
  it.each([
    ['mzjf', { feePaymentInfo: '<p>院内</p>', inHospRechargeInfo: '' }, { title: '门诊缴费须知', content: '<p>院内</p>', isDefault: false }],
    ['mzjf', { feePaymentInfo: '' }, { title: '门诊缴费须知', content: CLINIC_NOTICE, isDefault: true }],
    ['zycz', '', { title: '住院充值须知', content: DEPOSIT_NOTICE, isDefault: true }],
    ['zycz', { inHospRechargeInfo: '<p>押金</p>' }, { title: '住院充值须知', content: '<p>押金</p>', isDefault: false }],
  ] as const)('the %s notice of %j', (service, notice, tip) => {
    expect(tipOf(service, notice)).toEqual(tip)
  })

  it('takes a default institution only from a record with an id', () => {
    expect(hospitalOfAnswer({ id: 101, name: 'A' })).toEqual({ id: 101, name: 'A' })
    expect(hospitalOfAnswer('')).toBeNull()
    expect(hospitalOfAnswer({ name: 'A' })).toBeNull()
  })

  it('opens the service page for the institution and patient given, values encoded', () => {
    // Unencoded, the & in the card number would end the parameter early and leave just "A".
    expect(queryUrl('mzjf', { id: 103, name: '妇幼' }, { id: 1001, cardNo: 'A&1' })).toBe('/pagesA/payment/payList?hospitalId=103&recordId=1001&healthCardId=A%261')
    // The deposit address does not use a card number, so the patient can come without one.
    expect(queryUrl('zycz', { id: 101, name: '人民医院' }, { id: 1001 })).toBe(
      `/pagesA/hospitalized/recharge?hospitalId=101&cardId=1001&hospitalName=${encodeURIComponent('人民医院')}`,
    )
  })
})
