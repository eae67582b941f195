/**
 * The kit ships its icon font as Base64 inside its stylesheet, which blocks the
 * first paint: 27 KB of font in CSS that every page waits for, while the entry
 * page draws its few icons inline. This build step writes the font out as a
 * file of its own, which the browser fetches only when an icon of the font is
 * first drawn.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { buildTargets } from './buildTargets.ts'

const KIT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FACE = /@font-face\s*\{[^}]*\}/g
const EMBEDDED_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * The stylesheet with its embedded font face pointing at `fontUrl` instead:
 * woff2 only (the other sources of the face are outside hosts), and
 * `font-display: block`, so that an icon shows nothing rather than a wrong
 * glyph while the font arrives. Null when the sheet embeds no woff2 font.
 */
export function externaliseFontFace(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  let font: Buffer | null = null
  const out = css.replace(FACE, (face) => {
    const embedded = EMBEDDED_WOFF2.exec(face)
    if (!embedded?.[1]) return face
    font = Buffer.from(embedded[1], 'base64')
    const family = /font-family\s*:\s*([^;}]+)/.exec(face)?.[1]?.trim() ?? 'vant-icon'
    const weight = /font-weight\s*:\s*([^;}]+)/.exec(face)?.[1]?.trim() ?? '400'
    return `@font-face{font-family:${family};font-weight:${weight};font-style:normal;font-display:block;src:url("${fontUrl}") format("woff2")}`
  })
  return font ? { css: out, font } : null
}

/** Vite plugin: the kit's icon font as a file of the build instead of Base64 in the entry CSS. */
export function iconFontFile(cacheDir = join(process.cwd(), 'node_modules', '.cache', 'icon-font')): Plugin {
  const sheet = buildTargets('icon font file', [String(KIT_ICON_CSS)], "the kit moved its icon stylesheet; find where it embeds the font after the upgrade")
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    ...sheet.hooks,
    transform(code, id) {
      const file = id.split('?')[0] ?? id
      if (!KIT_ICON_CSS.test(file)) return null
      sheet.met(String(KIT_ICON_CSS))
      const embedded = EMBEDDED_WOFF2.exec(code)
      if (!embedded?.[1]) throw new Error(`icon font file: ${file} embeds no woff2 font; check how the kit ships its icon font after an upgrade`)
      const bytes = Buffer.from(embedded[1], 'base64')
      const folder = join(cacheDir, createHash('sha256').update(bytes).digest('hex').slice(0, 12))
      const target = join(folder, 'vant-icon.woff2')
      if (!existsSync(target)) {
        mkdirSync(folder, { recursive: true })
        writeFileSync(target, bytes)
      }
      // A path relative to the stylesheet: the CSS step turns it into an asset of the build.
      const url = relative(dirname(file), target).split(sep).join('/')
      const result = externaliseFontFace(code, url)
      if (!result) throw new Error(`icon font file: ${file} embeds its font outside an @font-face rule; check the kit's stylesheet after an upgrade`)
      return { code: result.css, map: null }
    },
  }
}
