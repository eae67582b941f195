import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxToColumnUnit } from '../postcss.rpx.ts'

async function convert(css: string): Promise<string> {
  return (await postcss([rpxToColumnUnit()]).process(css, { from: undefined })).css
}

describe('rpxToColumnUnit', () => {
  it.each([
    // boxes keep the column unit
    ['width: 750rpx', 'width: calc(var(--rpx) * 750)'],
    ['margin: 0 -20rpx 1.5rpx', 'margin: 0 calc(var(--rpx) * -20) calc(var(--rpx) * 1.5)'],
    ['height: 44px', 'height: 44px'],
    // text follows the reader's font size, whether written in rpx or px
    ['font-size: 28rpx', 'font-size: calc(var(--rpx-text) * 28)'],
    ['line-height: 40rpx', 'line-height: calc(var(--rpx-text) * 40)'],
    ['font-size: 17px', 'font-size: calc(17px * var(--text-scale))'],
    ['font: 500 14px/20px sans-serif', 'font: 500 calc(14px * var(--text-scale))/calc(20px * var(--text-scale)) sans-serif'],
    ['letter-spacing: 4rpx', 'letter-spacing: calc(var(--rpx-text) * 4)'],
    // the kit's sizes are custom properties named after what they size
    ['--van-font-size-md: 14px', '--van-font-size-md: calc(14px * var(--text-scale))'],
    ['--van-cell-line-height: 24px', '--van-cell-line-height: calc(24px * var(--text-scale))'],
    ['--van-search-input-height: 64rpx', '--van-search-input-height: calc(var(--rpx) * 64)'],
    // relative, unitless and zero sizes already follow the text, or need not
    ['font-size: 1.2em', 'font-size: 1.2em'],
    ['line-height: 1.5', 'line-height: 1.5'],
    ['letter-spacing: 0px', 'letter-spacing: 0px'],
    ['font-size: var(--van-font-size-md)', 'font-size: var(--van-font-size-md)'],
  ])('%s', async (declaration, expected) => {
    expect(await convert(`a { ${declaration} }`)).toBe(`a { ${expected} }`)
  })

  it('converts each size once, however often the declaration is visited', async () => {
    const once = await convert('a { font-size: 30rpx; width: 10rpx }')
    expect(await convert(once)).toBe(once)
  })
})
