import type { Declaration, Plugin } from 'postcss'

/**
 * Sizes are written in responsive pixels: 750rpx is the width of the app column.
 * Each `Nrpx` becomes a multiple of the `--rpx` custom property, which the root
 * style defines from the column width, so every size scales with one variable.
 *
 * Text sizes (font sizes, line heights, letter spacing, and the custom
 * properties named after them, the kit's among them) also follow the reader's
 * font-size setting: their `Nrpx` becomes a multiple of `--rpx-text`, and their
 * `Npx` a multiple of `--text-scale`, which the runtime keeps at the root font
 * size over the browsers' default of 16px. Boxes keep the column unit, so the
 * layout stays as drawn and only the letters grow.
 */
export function rpxToColumnUnit(): Plugin {
  const rpx = /(-?\d*\.?\d+)rpx\b/g
  const px = /(-?\d*\.?\d+)px\b/g
  return {
    postcssPlugin: 'rpx-to-column-unit',
    Declaration(decl) {
      if (isTextSize(decl)) {
        if (!decl.value.includes('px') || decl.value.includes('--text-scale') || decl.value.includes('--rpx-text')) return
        decl.value = decl.value
          .replace(rpx, (_m, n: string) => `calc(var(--rpx-text) * ${Number(n)})`)
          .replace(px, (m, n: string) => (Number(n) === 0 ? m : `calc(${m} * var(--text-scale))`))
      } else if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(rpx, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
      }
    },
  }
}
rpxToColumnUnit.postcss = true as const

const TEXT_PROPERTIES = new Set(['font', 'font-size', 'line-height', 'letter-spacing'])

function isTextSize(decl: Declaration): boolean {
  const prop = decl.prop.toLowerCase()
  if (prop.startsWith('--')) return /font-size|line-height|letter-spacing/.test(prop)
  return TEXT_PROPERTIES.has(prop)
}
