/*
 * Checks what an article page derives from an article: a playable video address, a sanitised body
 * and whether more pages may follow. Each case calls one function with literal input and compares
 * the result, without network or page. Relative addresses are resolved against one fixed root.
 */
import { describe, expect, it } from 'vitest'
import { articleHtml, morePages, pageOutcome, videoAddress } from './article.rules'

const ROOT = 'https://api.example.test'

describe('the video player', () => {
  // The two script and data rows contain ".mp4" yet give '', because an address with a scheme must
  // be http or https.
  it.each([
    ['../images/a.mp4', 'https://api.example.test/images/a.mp4'],
    ['/images/a.mp4', 'https://api.example.test/images/a.mp4'],
    ['https://cdn.example.test/v/a.mp4?x=1', 'https://cdn.example.test/v/a.mp4?x=1'],
    ['https://cdn.example.test/v/a.MP4', ''],
    ['javascript:alert(1)//.mp4', ''],
    ['data:video/mp4;base64,AAAA.mp4', ''],
    ['', ''],
    [undefined, ''],
  ])('%s plays %s', (sourceUrl, address) => {
    expect(videoAddress(sourceUrl, ROOT)).toBe(address)
  })
})

describe('the body', () => {
  it('puts "../" pictures and videos under the server root and keeps the video', () => {
    const html = articleHtml('<p><img src="../images/x.svg"></p><video controls src="../v/a.mp4"></video><video><source src="../v/b.mp4" type="video/mp4"></video>', ROOT)
    // Parsed back into a document, so the checks do not depend on how the sanitiser serialises the
    // markup.
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://api.example.test/images/x.svg')
    expect(doc.querySelector('video')?.getAttribute('src')).toBe('https://api.example.test/v/a.mp4')
    expect(doc.querySelector('source')?.getAttribute('src')).toBe('https://api.example.test/v/b.mp4')
  })

  it('makes script, handlers and unsafe sources inert', () => {
    const html = articleHtml('<script>x()</script><img src="x" onerror="x()"><a href="javascript:x()">a</a><video src="javascript:x()"></video>', ROOT)
    expect(html).not.toMatch(/script|onerror|javascript:/i)
  })

  it('is empty for an article without a body', () => {
    expect(articleHtml('', ROOT)).toBe('')
    expect(articleHtml(undefined, ROOT)).toBe('')
  })
})

describe('paging', () => {
  // Only page 1 looks at the total: 9 is below 10 and ends the list, while page 3 reports more
  // whatever the total. 'x' becomes NaN and counts as 0.
  it.each([
    [1, 25, true],
    [1, 10, true],
    [1, 9, false],
    [1, 0, false],
    [3, 25, true],
    [1, 'x', false],
  ])('page %i of %s articles may have more: %s', (page, total, hasMore) => {
    expect(pageOutcome(page, total).hasMore).toBe(hasMore)
  })

  // Ten articles a page: 25 > 2 * 10 asks again, 25 > 3 * 10 does not, and 10 > 1 * 10 is already
  // false.
  it.each([
    [25, 1, true],
    [25, 2, true],
    [25, 3, false],
    [10, 1, false],
  ])('%i articles after %i pages ask for more: %s', (total, pages, more) => {
    expect(morePages(total, pages)).toBe(more)
  })
})
