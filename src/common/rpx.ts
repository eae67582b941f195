/**
 * A size for an inline style: a number, or digits with "rpx", count responsive
 * pixels (750 to the app column's width, through the `--rpx` unit the style
 * sheets use too); any other text is already a CSS length and stays as it is.
 */
export function rpx(size: number | string): string {
  const text = String(size).trim()
  const m = /^(\d*\.?\d+)(rpx)?$/.exec(text)
  return m ? `calc(var(--rpx) * ${m[1]})` : text
}
