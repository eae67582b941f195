/*
 * Checks the texts shown for a hospital stay and its daily bill: state, amounts, tile figures and
 * bill rows. Most cases turn on how a missing value and a zero are told apart or treated alike,
 * which differs from field to field.
 */
import { describe, expect, it } from 'vitest'
import { billDay, billRows, shown, shownAsItComes, stateText, tileFigures } from './stay.rules'

describe('stay display', () => {
  it.each<[unknown, string]>([
    ['1', '已出院'],
    [1, '已出院'],
    ['0', '住院中'],
    [undefined, '住院中'],
  ])('state %s reads %s', (state, text) => {
    expect(stateText({ state: state as string })).toBe(text)
  })

  // The plain form hides zero, even as the text "0.00"; the other form hides only a missing value.
  it.each<[unknown, string, string]>([
    [undefined, '', ''],
    [0, '', '0'],
    ['0.00', '', '0.00'],
    [1200.5, '1200.5', '1200.5'],
  ])('value %s shows "%s", and as it comes "%s"', (value, plain, asItComes) => {
    expect(shown(value)).toBe(plain)
    expect(shownAsItComes(value)).toBe(asItComes)
  })

  it('gives the tiles their figures, a missing deposit total as 0 and a missing cost as nothing', () => {
    // Three different fallbacks: the balance keeps a bare "￥", the cost loses the sign as well,
    // and the deposit total reads 0.
    expect(tileFigures({})).toEqual({ balance: '余额:￥', feeTotal: '总费用:', depositTotal: '累计:￥0' })
    expect(tileFigures({ depositFeeBalance: 800, feeTotal: '4200', depositFeeTotal: 5000 })).toEqual({
      balance: '余额:￥800',
      feeTotal: '总费用:￥4200',
      depositTotal: '累计:￥5000',
    })
  })
})

describe('daily bill', () => {
  it('formats the day in local time', () => {
    // Months count from 0, so this is 5 January. A minute before midnight, a zone behind UTC is
    // already on 6 January in UTC, which would expose a day taken from UTC.
    expect(billDay(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05')
  })

  it('joins quantity and unit, and shows nothing for missing or 0 values', () => {
    expect(
      billRows({
        list: [
          { feeType: '药品费', feeItem: '头孢', amt: 2, unit: '盒', feeTotal: 36.5 },
          { feeType: '床位费', feeItem: '普通床位', amt: 1, feeTotal: 0 },
          { feeItem: '护理' },
        ],
      }),
    ).toEqual([
      { feeType: '药品费', feeItem: '头孢', amount: '2盒', total: '￥36.5' },
      { feeType: '床位费', feeItem: '普通床位', amount: '1', total: '' },
      { feeType: '', feeItem: '护理', amount: '', total: '' },
    ])
    expect(billRows(null)).toEqual([])
  })
})
