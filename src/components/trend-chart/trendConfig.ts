/**
 * The settings of a trend chart: area or line series over text categories, a
 * legend at the top left (drawn by the page, above the scrolled part), a fixed
 * number of categories in view (the rest reached by scrolling). A missing value stays null and breaks the line; a
 * category axis gets no `min`, which would hide its first points.
 */
import type { ChartConfiguration, ScriptableContext } from 'chart.js'

export interface TrendSeries {
  name: string
  data: (number | null)[]
  /** A round legend mark; a square one otherwise. */
  legendShape?: 'circle'
}

export interface TrendChartData {
  kind: 'area' | 'line'
  categories: string[]
  series: TrendSeries[]
  colors: readonly string[]
  /** Categories in view at once. */
  itemCount: number
  /** Grid lines across the chart: none, solid, or dashed. */
  xGrid?: 'none' | 'solid'
  yGrid?: 'none' | 'solid' | 'dash'
  /** Decimals of the value axis labels. */
  yDecimals?: number
}

export const CHART_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'] as const

/** The share of the scroll area the chart is drawn on, so that `itemCount` categories fill the view. */
export function widthPercent(count: number, itemCount: number): number {
  return count > itemCount && itemCount > 0 ? Math.ceil((count / itemCount) * 100) : 100
}

function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

/** An area fades from its colour at the line to nothing at the axis. */
function areaFill(color: string) {
  return (ctx: ScriptableContext<'line'>): CanvasGradient | string => {
    const { chartArea, ctx: canvas } = ctx.chart
    if (!chartArea) return withAlpha(color, 0.2)
    const gradient = canvas.createLinearGradient(0, chartArea.top, 0, chartArea.bottom)
    gradient.addColorStop(0, withAlpha(color, 0.2))
    gradient.addColorStop(1, withAlpha(color, 0))
    return gradient
  }
}

const seriesColor = (trend: TrendChartData, index: number): string => trend.colors[index % trend.colors.length] ?? CHART_COLORS[0]

export interface LegendItem {
  index: number
  name: string
  color: string
  circle: boolean
}

/** One legend entry per series, in the series' order and colours. */
export function legendItems(trend: TrendChartData): LegendItem[] {
  return trend.series.map((s, index) => ({ index, name: s.name, color: seriesColor(trend, index), circle: s.legendShape === 'circle' }))
}

export function trendConfig(trend: TrendChartData): ChartConfiguration<'line', (number | null)[], string> {
  const area = trend.kind === 'area'
  const yGrid = trend.yGrid ?? 'solid'
  const decimals = trend.yDecimals
  return {
    type: 'line',
    data: {
      labels: [...trend.categories],
      datasets: trend.series.map((s, i) => {
        const color = seriesColor(trend, i)
        return {
          label: s.name,
          data: [...s.data],
          borderColor: color,
          backgroundColor: area ? areaFill(color) : color,
          pointBackgroundColor: color,
          pointStyle: s.legendShape === 'circle' ? 'circle' : 'rect',
          borderWidth: 2,
          pointRadius: 3,
          tension: 0.4,
          fill: area ? 'origin' : false,
          spanGaps: false,
        }
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      scales: {
        x: { type: 'category', grid: { display: trend.xGrid !== 'none' } },
        y: {
          type: 'linear',
          grid: { display: yGrid !== 'none' },
          border: { dash: yGrid === 'dash' ? [2, 2] : [] },
          ticks: decimals === undefined ? {} : { callback: (value) => Number(value).toFixed(decimals) },
        },
      },
    },
  }
}
