/*
 * Checks that the query text turns into a record of known fields, or into an empty one when it is
 * unusable.
 */
import { describe, expect, it } from 'vitest'
import { parseCheckObj } from './healthCardCheckPermission.rules'

const answer = { isAuth: 1, key: 'k1', orgName: '澄屿区人民医院', doctorName: '林志强', userName: '张三', allowExpirationTime: '24小时' }

describe('parseCheckObj', () => {
  it('reads back the answer the opener encoded', () => {
    expect(parseCheckObj(encodeURIComponent(JSON.stringify(answer)))).toEqual(answer)
  })

  // The object under `key` is dropped, not turned into text, while the number 7 becomes '7'.
  it('keeps only the known fields, as text', () => {
    const raw = encodeURIComponent(JSON.stringify({ ...answer, userName: 7, extra: '<b>x</b>', key: { a: 1 } }))
    const { key, ...rest } = answer
    expect(key).toBe('k1')
    expect(parseCheckObj(raw)).toEqual({ ...rest, userName: '7' })
  })

  // '%7B' decodes to a lone brace, which is no complete JSON; the last two parse, but to an array
  // and a string.
  it.each([undefined, '', '%7B', 'not json', encodeURIComponent('[1]'), encodeURIComponent('"text"')])('%j gives an empty record', (raw) => {
    expect(parseCheckObj(raw)).toEqual({})
  })
})
