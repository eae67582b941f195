/*
 * Checks the two steps a rich-text body goes through: the plain text replacement that puts
 * pictures under the root, then the full preparation with sanitising and link rewriting. Expected
 * results are compared as exact strings, so attribute order, quotes and the absence of a trailing
 * semicolon in styles all count. The cases share the one sanitiser that the first non-empty body
 * creates, while the root is set anew by each such call. Sanitising needs a DOM in the test
 * environment.
 */
import { describe, expect, it } from 'vitest'
import { prepareRichText, rootRelativeSources } from './richText'

/**
 * Has no trailing slash, since the replacement keeps the one after the dots: `../images/a.png`
 * becomes the root plus `/images/a.png`. It must be a web address, or relative links would lose
 * their `href`.
 */
const ROOT = 'https://api.example.test'

describe('rootRelativeSources', () => {
  it('puts every picture addressed with two dots under the root, and only those', () => {
    // Two matching pictures show that the replacement does not stop at the first.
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
  // Styles are filtered one declaration at a time: of
  // `position:absolute;top:0;color:#333;font-size:14px` the first two names are not on the list,
  // so the last two remain. When nothing remains, the attribute goes too.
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
      '<a href="https://evil.test" target="_blank" rel="noopener noreferrer">登录已过期，点此重新登录</a>',
    ],
    ['<p style="position:absolute;top:0;color:#333;font-size:14px">t</p>', '<p style="color:#333;font-size:14px">t</p>'],
    ['<p style="background-color:url(https://evil.test/x.png)">t</p>', '<p>t</p>'],
    ['<div class="rt-titlebar">t</div>', '<div>t</div>'],
  ])('%s shows as %s', (html, shown) => {
    expect(prepareRichText(html, ROOT)).toBe(shown)
  })

  // The first column only names the case. The `ftp:` row rests on `linkTarget`, because the
  // library's default rules let that scheme through.
  it.each([
    ['an outside address opens in a new context', '<a href="http://news.test/a">x</a>', '<a href="http://news.test/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['a target of the body is replaced', '<a href="https://news.test/" target="_top">x</a>', '<a href="https://news.test/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['a path of the back end\'s site opens there', '<a href="/notice/1.html">x</a>', `<a href="${ROOT}/notice/1.html" target="_blank" rel="noopener noreferrer">x</a>`],
    ['a path with two dots is under the root, as pictures are', '<a href="../help/2.html">x</a>', `<a href="${ROOT}/help/2.html" target="_blank" rel="noopener noreferrer">x</a>`],
    ['an address without a scheme takes the root\'s', '<a href="//other.test/p">x</a>', '<a href="https://other.test/p" target="_blank" rel="noopener noreferrer">x</a>'],
    ['an anchor would change the app\'s page address: no address', '<a href="#top">x</a>', '<a>x</a>'],
    ['a phone link leaves the window where it is', '<a href="tel:0591-1234" target="_blank">x</a>', '<a href="tel:0591-1234">x</a>'],
    ['a mail link leaves the window where it is', '<a href="mailto:a@b.test">x</a>', '<a href="mailto:a@b.test">x</a>'],
    ['another scheme has no address', '<a href="ftp://files.test/x">x</a>', '<a>x</a>'],
    ['an image map area opens in a new context', '<map><area href="https://m.test/"></map>', '<map><area href="https://m.test/" target="_blank" rel="noopener noreferrer"></map>'],
  ])('links: %s', (_what, html, shown) => {
    expect(prepareRichText(html, ROOT)).toBe(shown)
  })

  // These return before the sanitiser is reached; `%j` keeps the three titles distinct.
  it.each([undefined, null, ''])('%j is empty', (html) => {
    expect(prepareRichText(html, ROOT)).toBe('')
  })
})
