/*
 * Pins how page urls are split, joined back and resolved against the page they are opened from.
 * Query values must come through undecoded and in order, while a path either yields a full route
 * or null.
 */
import { describe, expect, it } from 'vitest'
import { formatQuery, parseQuery, parseUrl, resolveUrl } from './url'

describe('parseQuery', () => {
  it.each([
    ['b=2&a=1', [['b', '2'], ['a', '1']]],
    ['name=%E5%BC%A0&p=%2Fx%3Fy', [['name', '%E5%BC%A0'], ['p', '%2Fx%3Fy']]],
    ['a=1&b=2&', [['a', '1'], ['b', '2']]],
    ['a=1&&b', [['a', '1'], ['b', '']]],
    ['=x&k=a=b', [['k', 'a=b']]],
    ['a=1&b=2&a=3', [['a', '3'], ['b', '2']]],
    ['', []],
  ])('%s keeps raw texts in order', (text, entries) => {
    // Compared as entries because toEqual ignores the key order of plain objects.
    expect(Object.entries(parseQuery(text))).toEqual(entries)
  })

  it('joins back into the same text', () => {
    // The trailing "&" gives an empty part, which is skipped, so it does not come back.
    expect(formatQuery(parseQuery('z=1&cn=张三&e=%20&'))).toBe('z=1&cn=张三&e=%20')
  })
})

describe('parseUrl', () => {
  it('splits at the first "?" and drops one leading "/"', () => {
    expect(parseUrl('/pagesA/x/y?u=a?b')).toEqual({ route: 'pagesA/x/y', query: { u: 'a?b' }, queryText: 'u=a?b' })
  })
})

describe('resolveUrl', () => {
  // The last segment is the page itself, leaving three folders to climb: "../../order/details"
  // drops gxy and healthManage and gives pagesA/order/details.
  const from = 'pagesA/healthManage/gxy/manage'
  it.each([
    ['/pagesA/card/list?id=1', 'pagesA/card/list'],
    ['./history?recordId=2', 'pagesA/healthManage/gxy/history'],
    ['history', 'pagesA/healthManage/gxy/history'],
    ['../drug/add', 'pagesA/healthManage/drug/add'],
    ['../../order/details?orderId=2', 'pagesA/order/details'],
    ['../../../pages/index/index', 'pages/index/index'],
  ])('%s from a page in a sub-folder gives %s', (url, route) => {
    expect(resolveUrl(url, from)?.route).toBe(route)
  })

  it('resolves against the root when there is no page', () => {
    expect(resolveUrl('./pagesA/card/list')?.route).toBe('pagesA/card/list')
  })

  // "../../../../x" climbs four times from three folders, so the fourth finds nothing to remove;
  // ".." stays inside the root but ends on a folder.
  it.each(['', '?a=1', '/', '../../../../x', 'pagesA//list', 'pagesA/card/', './', '..', ' /pagesA/card/list', '/pagesA/card/list '])(
    '"%s" is no page url',
    (url) => {
      expect(resolveUrl(url, from)).toBeNull()
    },
  )
})
