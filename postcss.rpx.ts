import type { Plugin } from 'postcss'

/**
 * Sizes are written in responsive pixels: 750rpx is the width of the app column.
 * Each `Nrpx` becomes a multiple of the `--rpx` custom property, which the root
 * style defines from the column width, so every size scales with one variable.
 */
export function rpxToColumnUnit(): Plugin {
  const rpx = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx-to-column-unit',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(rpx, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
      }
    },
  }
}
rpxToColumnUnit.postcss = true as const
