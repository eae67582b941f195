/*
 * Runs portalIdentityOf against one account's two cards: an identity comes back only when the
 * query names both the logged-in account and a card it holds, and every refusal is null.
 */
import { describe, expect, it } from 'vitest'
import { portalIdentityOf } from './chooseTime.rules'

const cards = [{ idCard: '39020319880512011X' }, { idCard: '390203201803070022' }]

describe('whom the booking-kind page may hand to the portal', () => {
  // The query carries the account as the text "1" and the login as the number 1; they are compared
  // as text, and the login's number is returned.
  it('hands over the logged-in account and one of its patients', () => {
    expect(portalIdentityOf({ memberId: '1', thirdIdCardNo: '39020319880512011X' }, 1, cards)).toEqual({ memberId: 1, idCardNo: '39020319880512011X' })
  })

  it.each([
    ['another account', { memberId: '2', thirdIdCardNo: '39020319880512011X' }, 1],
    ['a patient without a card of the account', { memberId: '1', thirdIdCardNo: '110101199003071234' }, 1],
    ['no login', { memberId: '1', thirdIdCardNo: '39020319880512011X' }, null],
    ['no patient', { memberId: '1' }, 1],
    ['an undecodable value', { memberId: '1', thirdIdCardNo: '%E0%A4%A' }, 1],
  ] as const)('refuses %s', (_case, query, accountId) => {
    expect(portalIdentityOf(query, accountId, cards)).toBeNull()
  })
})
