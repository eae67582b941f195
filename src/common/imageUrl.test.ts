/*
 * Checks how picture paths from the back end become display addresses, singly and as lists. The
 * server root is replaced by a fixed one, so expected addresses can be written out in full.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/http/serverUrl', () => ({ serverUrl: 'https://api.example.test' }))

/**
 * Loaded after the mock is declared, so `serverUrl` is the fixed root by the time the module reads
 * it.
 */
const { displayImageList, displayImageUrl } = await import('./imageUrl')

describe('displayImageUrl', () => {
  // The web scheme is matched without regard to case and the address is kept as written. A path
  // starting with "//" has no scheme, so it counts as relative and stays on the server root.
  it.each([
    ['/upload/a.png', 'https://api.example.test/upload/a.png'],
    ['upload/a.png', 'https://api.example.testupload/a.png'],
    ['  /upload/a.png ', 'https://api.example.test/upload/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['HTTPS://cdn.example.test/a.png', 'HTTPS://cdn.example.test/a.png'],
    ['https://api.example.test/upload/a.png', 'https://api.example.test/upload/a.png'],
    ['//other.example.test/a.png', 'https://api.example.test//other.example.test/a.png'],
  ])('%s gives %s', (path, url) => {
    expect(displayImageUrl(path)).toBe(url)
  })

  it.each(['', '   ', null, undefined, 'javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 'ftp://x/a.png'])(
    'drops %s',
    (path) => {
      expect(displayImageUrl(path)).toBe('')
    },
  )
})

describe('displayImageList', () => {
  it('splits the back end text of joined paths', () => {
    expect(displayImageList('/a.png,/b.png')).toEqual(['https://api.example.test/a.png', 'https://api.example.test/b.png'])
  })

  // Splitting gives "", "/a.png", "", "javascript:x", "/b.png" and ""; four of the six map to ""
  // and are filtered out, leaving two in their order.
  it('drops empty and unusable entries of a malformed list', () => {
    expect(displayImageList(',/a.png,,javascript:x,/b.png,')).toEqual([
      'https://api.example.test/a.png',
      'https://api.example.test/b.png',
    ])
  })

  // Each inner array is an argument list, so `[[]]` passes one empty list rather than no argument.
  it.each([[''], [[]], [null], [undefined]])('gives nothing for %j', (list) => {
    expect(displayImageList(list)).toEqual([])
  })
})
