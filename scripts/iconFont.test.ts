// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { externaliseFontFace } from './iconFont.ts'

const require = createRequire(import.meta.url)
/**
 * Reading the installed kit's own sheet makes this test fail when an upgrade changes the form of
 * the embedded font.
 */
const kitCss = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')

describe('externaliseFontFace', () => {
  it("takes the kit's embedded font out of its stylesheet and points the face at the file", () => {
    const out = externaliseFontFace(kitCss, '../fonts/vant-icon.woff2')
    expect(out).not.toBeNull()
    // The woff2 header, and nothing of it left in the sheet.
    expect(out!.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(out!.css).not.toContain('base64')
    expect(out!.css).not.toContain('alicdn')
    // Family and weight are taken from the kit's face where it names them; the rest of the rule is
    // fixed text, which is how the face's other sources disappear.
    expect(out!.css).toContain('@font-face{font-family:vant-icon;font-weight:400;font-style:normal;font-display:block;src:url("../fonts/vant-icon.woff2") format("woff2")}')
    // The icon classes stay as they were.
    expect(out!.css).toContain('.van-icon-arrow-left:before')
    expect(kitCss.length - out!.css.length).toBeGreaterThan(20_000)
  })

  it('leaves a sheet without an embedded font alone', () => {
    // The face is found, but its source is no data: address, so no font is decoded and the result
    // is null.
    expect(externaliseFontFace('@font-face{font-family:x;src:url(x.woff2)}.a{color:red}', 'y.woff2')).toBeNull()
  })
})
