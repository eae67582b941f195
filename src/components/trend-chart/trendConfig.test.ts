/*
 * Checks the pure functions that turn a trend description into chart settings, a scroll width and
 * legend entries; no chart is drawn. The cases share one area trend whose middle value is missing
 * and spread it into variants, so a change to it reaches the dataset, axis, fill and legend cases
 * alike.
 */
import { expect, it } from 'vitest'
import { legendItems, trendConfig, widthPercent } from './trendConfig'

const trend = {
  kind: 'area' as const,
  categories: ['03/01', '03/02', '03/03'],
  series: [{ name: '脉搏', data: [72, null, 80], legendShape: 'circle' as const }],
  colors: ['#1890FF'],
  itemCount: 5,
}

it('breaks the line at a missing value instead of drawing it at 0', () => {
  const dataset = trendConfig(trend).data.datasets[0]
  expect(dataset?.data).toEqual([72, null, 80])
  expect(dataset?.spanGaps).toBe(false)
})

it('puts no lower limit on the category axis', () => {
  const x = trendConfig(trend).options?.scales?.x as Record<string, unknown>
  expect(x.type).toBe('category')
  expect(x).not.toHaveProperty('min')
})

it.each([
  ['area', 'origin'],
  ['line', false],
] as const)('a %s chart fills %s', (kind, fill) => {
  expect(trendConfig({ ...trend, kind }).data.datasets[0]?.fill).toBe(fill)
})

// Up to `itemCount` categories fill the view at 100; beyond that the width grows in proportion:
// ceil(7 / 5 * 100) = 140.
it.each([
  [3, 5, 100],
  [5, 5, 100],
  [7, 5, 140],
  [30, 3, 1000],
  [0, 3, 100],
])('%i categories with %i in view draw on %i%% of the view', (count, itemCount, percent) => {
  expect(widthPercent(count, itemCount)).toBe(percent)
})

it('gives the legend one entry per series, in the series’ colours and marks', () => {
  // One colour for two series: index 1 % 1 is 0, so the second takes the first colour again.
  const two = { ...trend, series: [...trend.series, { name: '收缩压', data: [120, 125, 130] }], colors: ['#1890FF'] }
  expect(legendItems(two)).toEqual([
    { index: 0, name: '脉搏', color: '#1890FF', circle: true },
    { index: 1, name: '收缩压', color: '#1890FF', circle: false },
  ])
})
