import { describe, expect, it } from 'vitest'
import { pathValue, pathValueWithQuery } from './pathValue'

describe('pathValue', () => {
  it.each([
    [1001, '1001'],
    ['33010219900101123X', '33010219900101123X'],
    ['a1b2-c3_d4.e~5', 'a1b2-c3_d4.e~5'],
    ['', ''],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['1/2', '1%2F2'],
    ['1?x=2', '1%3Fx%3D2'],
    ['1#x', '1%23x'],
    ['../x', '%2E%2E%2Fx'],
    ['100%', '100%25'],
  ])('%j becomes %j', (value, text) => {
    expect(pathValue(value)).toBe(text)
  })
})

it('pathValueWithQuery keeps a query attached by the caller, re-encoded', () => {
  expect(pathValueWithQuery('9001?fromPage=msg')).toBe('9001?fromPage=msg')
  expect(pathValueWithQuery('9001?fromPage=msg&x=a#b')).toBe('9001?fromPage=msg&x=a%23b')
  expect(pathValueWithQuery('9001?')).toBe('9001')
  expect(pathValueWithQuery(9001)).toBe('9001')
})
