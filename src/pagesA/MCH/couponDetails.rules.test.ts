/*
 * Pins down how one coupon's status drives the faded block, stamp and write-off, which barcode
 * sources may be shown, and how the offer markup is cleaned. The server root is mocked, so the
 * picture addresses expected here do not depend on a configured server.
 */
import { describe, expect, it, vi } from 'vitest'
import { barcodeSrc, isFaded, offerHtml, showsWriteOff, stampOf } from './couponDetails.rules'

vi.mock('@/common/http/serverUrl', () => ({ serverUrl: 'https://api.test' }))

describe('the code block by status', () => {
  // Status 7 has no stamp of its own but still fades, because fading asks only whether the number
  // differs from 0.
  it.each([
    [0, false, '', false],
    [1, true, '/pagesA/static/MCH/ic_mark_used.png', true],
    ['2', true, '/pagesA/static/MCH/ic_mark_expired.png', false],
    [3, true, '/pagesA/static/MCH/ic_mark_cancel.png', false],
    [7, true, '', false],
  ])('status %j: faded %s, stamp %j, write-off shown %s', (status, faded, stamp, writeOff) => {
    expect(isFaded(status)).toBe(faded)
    expect(stampOf(status)).toBe(stamp)
    expect(showsWriteOff(status)).toBe(writeOff)
  })
})

describe('the barcode picture', () => {
  // An empty string means no picture. Line breaks inside inline Base64 are removed, whereas a
  // length that is not a multiple of four is refused: "iVBORw0KGgo" has 11 characters and fails,
  // and the same text with one "=" has 12 and passes.
  it.each([
    ['a stored path', '/images/mch/coupon-barcode.svg', 'https://api.test/images/mch/coupon-barcode.svg'],
    ['a web address', 'https://cdn.test/b.png', 'https://cdn.test/b.png'],
    ['an inline PNG', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an inline GIF', 'data:image/gif;base64,R0lGODlh', 'data:image/gif;base64,R0lGODlh'],
    ['an inline JPEG broken over lines', 'data:image/jpeg;base64,/9j/\n4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['inline Base64 with bad padding', 'data:image/png;base64,AAA==', ''],
    ['inline SVG', 'data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['Base64 of a wrong length', 'data:image/png;base64,iVBORw0KGgo', ''],
    ['text that is not Base64', 'data:image/png;base64,<script>', ''],
    ['another scheme', 'javascript:alert(1)', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, barcode, expected) => {
    expect(barcodeSrc(barcode)).toBe(expected)
  })
})

describe('the offer text', () => {
  it('keeps its markup, drops scripts and handlers, and roots relative pictures', () => {
    const html = offerHtml('<p onclick="alert(1)"><strong>孕早期</strong></p><script>alert(2)</script><img src="../images/a.png" onerror="alert(3)">')
    expect(html).toBe('<p><strong>孕早期</strong></p><img src="https://api.test/images/a.png">')
  })

  it('is empty for no text', () => {
    expect(offerHtml(undefined)).toBe('')
  })
})
