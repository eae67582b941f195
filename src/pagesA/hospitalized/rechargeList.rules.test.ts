/*
 * Checks that a stay or order narrows the deposit records only for the patient and institution it
 * came with, whether ids arrive as numbers or text.
 */
import { describe, expect, it } from 'vitest'
import { narrowingFor, settledOrigin } from './rechargeList.rules'

const origin = { cardId: '1001', hosId: '101', visitId: 'ZY1', orderId: '' }

describe('narrowing of the deposit records', () => {
  it.each([
    ['1001', '101', { visitId: 'ZY1', orderId: '' }],
    [1001, 101, { visitId: 'ZY1', orderId: '' }],
    ['1002', '101', { visitId: '', orderId: '' }],
    ['1001', '102', { visitId: '', orderId: '' }],
  ])('for card %s at %s', (card, hos, expected) => {
    expect(narrowingFor(origin, card, hos)).toEqual(expected)
  })

  it("takes the bar's first pair for what the opener left out", () => {
    // Only the blank institution is filled in, as text; once settled, switching to 102 drops the
    // order 'ZC9'.
    const settled = settledOrigin({ cardId: '1001', hosId: '', visitId: '', orderId: 'ZC9' }, 1001, 101)
    expect(settled).toEqual({ cardId: '1001', hosId: '101', visitId: '', orderId: 'ZC9' })
    expect(narrowingFor(settled, 1001, 102)).toEqual({ visitId: '', orderId: '' })
  })
})
