/*
 * Checks the web address built for a person and the id read from the answer, with plain values and
 * no page.
 */
import { describe, expect, it } from 'vitest'
import { personIdOf, recordPageUrl } from './healthRecords.rules'

describe('record page address', () => {
  it.each([
    ['index', 'https://r.example.test/public/health/index.html#/BaseInfo?pid=P01'],
    [undefined, 'https://r.example.test/public/health/index.html#/Home?pid=P01'],
    ['mine', 'https://r.example.test/public/health/index.html#/Home?pid=P01'],
  ])('from %j opens %s', (fromPage, url) => {
    expect(recordPageUrl('https://r.example.test', fromPage, 'P01')).toBe(url)
  })

  // Left raw, & would begin another parameter and cut the id to "a".
  it('keeps an odd person id inside its query value', () => {
    expect(recordPageUrl('https://r.example.test', undefined, 'a&b#c')).toMatch(/pid=a%26b%23c$/)
  })

  // An object gives an empty id, not the text "[object Object]".
  it.each([
    ['P01', 'P01'],
    [' P01 ', 'P01'],
    [12, '12'],
    ['', ''],
    [undefined, ''],
    [{ pid: 1 }, ''],
  ])('the answer %j gives the id %j', (data, id) => {
    expect(personIdOf(data)).toBe(id)
  })
})
