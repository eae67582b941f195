import { describe, expect, it } from 'vitest'
import { HEIGHT_CM, isBodyValue, isSugarValue, isWholeWithin, WEIGHT_KG } from './addForm.rules'

describe('whole numbers (blood pressure 40-300, heart rate 40-150)', () => {
  it.each([
    ['40', 300, true],
    ['300', 300, true],
    ['080', 300, true],
    ['39', 300, false],
    ['301', 300, false],
    ['120.5', 300, false],
    ['', 300, false],
    [' 120', 300, false],
    ['1e2', 300, false],
    ['-50', 300, false],
    ['150', 150, true],
    ['151', 150, false],
  ])('%s within 40-%i is %s', (value, upper, valid) => {
    expect(isWholeWithin(value, 40, upper)).toBe(valid)
  })
})

it.each([
  ['0.1', true],
  ['35', true],
  ['7.25', true],
  ['7.255', true],
  ['.5', true],
  ['7.', true],
  ['0', false],
  ['0.09', false],
  ['35.1', false],
  ['35.0001', false],
  ['abc', false],
  ['1e1', false],
  [' 7', false],
  ['', false],
  ['.', false],
  ['-1', false],
])('blood sugar %s is %s', (value, valid) => {
  expect(isSugarValue(value)).toBe(valid)
})

it.each([
  ['172', HEIGHT_CM, true],
  ['172.5', HEIGHT_CM, true],
  ['38', HEIGHT_CM, true],
  ['abc', HEIGHT_CM, false],
  ['0', HEIGHT_CM, false],
  ['-5', HEIGHT_CM, false],
  ['1720', HEIGHT_CM, false],
  ['65.5', WEIGHT_KG, true],
  ['65.55', WEIGHT_KG, true],
  ['1.5', WEIGHT_KG, true],
  ['abc', WEIGHT_KG, false],
  ['0', WEIGHT_KG, false],
  ['-5', WEIGHT_KG, false],
  ['6500', WEIGHT_KG, false],
])('body value %s within %o is %s', (value, bounds, valid) => {
  expect(isBodyValue(value, bounds)).toBe(valid)
})
