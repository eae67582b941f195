/*
 * Checks both directions between a page's route and query and its address. formatAddress is
 * compared with exact hash texts, and parseAddress is run through a small list of known routes
 * with an entry page to fall back on. The last test chains the two to show what survives the round
 * trip.
 */
import { describe, expect, it } from 'vitest'
import { formatAddress, parseAddress } from './hash'

const known = (route: string): boolean => ['pages/index/index', 'pagesA/pdf/help', 'pagesA/login/login'].includes(route)
const open = (hash: string): string => parseAddress(hash, known, 'pages/index/index')

describe('formatAddress', () => {
  it.each([
    ['pagesA/pdf/help', {}, '#/pagesA/pdf/help'],
    ['pagesA/pdf/help', { b: '2', a: '1' }, '#/pagesA/pdf/help?b=2&a=1'],
    ['pagesA/login/login', { navPath: '%2Fpages%2Fmine%2Fmine%3Fa%3D1%26' }, '#/pagesA/login/login?navPath=%2Fpages%2Fmine%2Fmine%3Fa%3D1%26'],
    ['pagesA/pdf/help', { name: '张三', t: 'a b' }, '#/pagesA/pdf/help?name=%E5%BC%A0%E4%B8%89&t=a%20b'],
  ])('%s %j is %s', (route, query, address) => {
    expect(formatAddress(route, query)).toBe(address)
  })
})

describe('parseAddress', () => {
  it.each([
    ['', '/pages/index/index'],
    ['#', '/pages/index/index'],
    ['#/', '/pages/index/index'],
    ['#/pagesA/nope/nope?x=1', '/pages/index/index'],
    ['#//pagesA/pdf/help', '/pages/index/index'],
    ['#/pagesA/pdf/help', '/pagesA/pdf/help'],
    ['#pagesA/pdf/help?x=1', '/pagesA/pdf/help?x=1'],
    ['#/pagesA/pdf/help?b=2&a=1', '/pagesA/pdf/help?b=2&a=1'],
    ['#/pagesA/login/login?navPath=%2Fpages%2Fmine%2Fmine', '/pagesA/login/login?navPath=%2Fpages%2Fmine%2Fmine'],
    ['#/pagesA/pdf/help?name=%E5%BC%A0%E4%B8%89&t=a%20b', '/pagesA/pdf/help?name=张三&t=a b'],
    ['#/pagesA/pdf/help?bad=%E5%ZZ', '/pagesA/pdf/help?bad=%E5%ZZ'],
  ])('%s opens %s', (hash, url) => {
    expect(open(hash)).toBe(url)
  })

  // The enc value goes out unchanged, since % is not escaped, and is then read as the UTF-8 bytes
  // of 张. The path value keeps its %2F, because only runs whose bytes start at %80 or above, and
  // the five ASCII escapes, are decoded.
  it('reads back what formatAddress wrote; a page\'s own escape of a non-ASCII character comes back decoded', () => {
    const query = { cn: '张三', enc: '%E5%BC%A0', path: '%2Fpages%2Fx%3Fa%3D1', q: '"<>`' }
    const url = open(formatAddress('pagesA/pdf/help', query))
    expect(url).toBe('/pagesA/pdf/help?cn=张三&enc=张&path=%2Fpages%2Fx%3Fa%3D1&q="<>`')
  })
})
