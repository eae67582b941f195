/*
 * Checks the two steps a rich-text body passes before display: relative picture sources are put
 * under the server root, then the result is sanitised. Outputs are compared as whole strings, so a
 * stray space or leftover attribute fails too.
 */
import { describe, expect, it } from 'vitest'
import { prepareRichText, rootRelativeSources } from './richText'

const ROOT = 'https://api.example.test'

describe('rootRelativeSources', () => {
  it('puts every picture addressed with two dots under the root, and only those', () => {
    // Only the double-quoted `src="..` form matches; the single-quoted one stays although it also
    // starts with two dots.
    const html =
      '<img src="../images/a.png"><p>x</p><img src="../images/b.png">' +
      "<img src='../images/c.png'><img src=\"/images/d.png\"><img src=\"https://cdn.test/e.png\">"
    expect(rootRelativeSources(html, ROOT)).toBe(
      `<img src="${ROOT}/images/a.png"><p>x</p><img src="${ROOT}/images/b.png">` +
        "<img src='../images/c.png'><img src=\"/images/d.png\"><img src=\"https://cdn.test/e.png\">",
    )
  })
})

describe('prepareRichText', () => {
  // Style declarations are judged one by one: `position` and `top` go while `color` and
  // `font-size` stay. `background-color` is a kept name, but its `url(` value is refused, and with
  // nothing left the attribute goes.
  it.each([
    ['<p onclick="steal()">hi</p><script>steal()</script>', '<p>hi</p>'],
    ['<img src="../images/a.png" onerror="steal()">', `<img src="${ROOT}/images/a.png">`],
    ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<iframe src="https://evil.test"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<form action="https://evil.test"><input name="p"></form>', ''],
    ['<p style="color:red">kept</p>', '<p style="color:red">kept</p>'],
    [
      '<a href="https://evil.test" style="position:fixed;inset:0;z-index:2147483647">登录已过期，点此重新登录</a>',
      '<a href="https://evil.test">登录已过期，点此重新登录</a>',
    ],
    ['<p style="position:absolute;top:0;color:#333;font-size:14px">t</p>', '<p style="color:#333;font-size:14px">t</p>'],
    ['<p style="background-color:url(https://evil.test/x.png)">t</p>', '<p>t</p>'],
    ['<div class="rt-titlebar">t</div>', '<div>t</div>'],
  ])('%s shows as %s', (html, shown) => {
    expect(prepareRichText(html, ROOT)).toBe(shown)
  })

  it.each([undefined, null, ''])('%j is empty', (html) => {
    expect(prepareRichText(html, ROOT)).toBe('')
  })
})
