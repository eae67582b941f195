/*
 * Checks the string helpers behind moving a chunk's CSS into its script; the plugin's own bundle
 * step is not run here.
 */
import { describe, expect, it } from 'vitest'
import { canInline, repointStyleDeps, styleStatement } from './chunkStyles.ts'

describe('chunk styles', () => {
  it('apply the CSS as it is, quotes and line breaks included', () => {
    const css = '.a::after{content:"\\"x\\""}\n.b{color:red}'
    document.head.innerHTML = ''
    // Running the text as code shows the escaping holds: a raw line break would end the string
    // literal with a syntax error.
    new Function(styleStatement(css))()
    expect(document.head.querySelector('style')?.textContent).toBe(css)
  })

  it.each([
    ['.a{color:red}', true],
    ['.a{background:url(data:image/png;base64,AAAA)}', true],
    ['.a{background:url("data:image/svg+xml,%3csvg%3e")}', true],
    ['.a{background:url(./pic-1.png)}', false],
    ['@font-face{src:url( "./font.woff2")}', false],
  ])('inline %s: %s', (css, expected) => {
    expect(canInline(css)).toBe(expected)
  })

  it('point the preload lists at the chunk that now carries a moved file', () => {
    const code = 'm.f=["./login-1.js","./button-2.js","./button-3.css","./login-4.css","./tab-5.css"]'
    // Both targets are already in the list, so they appear twice afterwards; tab-5.css has no
    // entry and keeps its name.
    const moved = new Map([
      ['assets/button-3.css', 'assets/button-2.js'],
      ['assets/login-4.css', 'assets/login-1.js'],
    ])
    expect(repointStyleDeps(code, moved)).toBe('m.f=["./login-1.js","./button-2.js","./button-2.js","./login-1.js","./tab-5.css"]')
  })
})
