/** The chart of each vital-sign trend page, built from its trend points in the order received. */
import type { BloodPressureRecord, BloodSugarRecord, HeartRateRecord, WeightRecord } from '@/common/http/types'
import { numberOf } from '@/common/vitalGrades'
import { CHART_COLORS, type TrendChartData } from '@/components/trend-chart/trendConfig'

/** "2025-03-05" → "03/05". */
export function dayLabel(day: unknown): string {
  // The cut is by position, so it relies on a four-digit year: "2025-03-05" leaves "03-05". A
  // string pattern replaces only the first hyphen, which is the one left. A value that is no text
  // still gives a label, an empty one.
  return typeof day === 'string' ? day.slice(5).replace('-', '/') : ''
}

/**
 * Yields one entry per point in the same order, so entry i of a series belongs to label i.
 * Filtering out unreadable values here would shift later values under wrong dates.
 */
const values = <P>(points: readonly P[], pick: (p: P) => unknown): (number | null)[] => points.map((p) => numberOf(pick(p)))

/**
 * The three series share one set of labels, so a record without a pulse still plots its two
 * pressures.
 */
export function bloodPressureChart(points: readonly BloodPressureRecord[]): TrendChartData {
  return {
    kind: 'area',
    categories: points.map((p) => dayLabel(p.date)),
    series: [
      { name: '收缩压', data: values(points, (p) => p.systolicPressure), legendShape: 'circle' },
      { name: '舒张压', data: values(points, (p) => p.diastolicPressure), legendShape: 'circle' },
      { name: '脉搏', data: values(points, (p) => p.pulse), legendShape: 'circle' },
    ],
    colors: CHART_COLORS,
    itemCount: 5,
    yGrid: 'none',
  }
}

/**
 * A record without a time would leave "03/05 " with a trailing blank, which the trim removes.
 */
export function bloodSugarChart(points: readonly BloodSugarRecord[]): TrendChartData {
  return {
    kind: 'line',
    // Several measurements a day: the time tells them apart.
    categories: points.map((p) => `${dayLabel(p.day)} ${p.time ?? ''}`.trim()),
    series: [{ name: '血糖记录', data: values(points, (p) => p.value), legendShape: 'circle' }],
    colors: CHART_COLORS.slice(0, 6),
    itemCount: 3,
    yGrid: 'none',
    yDecimals: 2,
  }
}

/**
 * The curve is the BMI of each record, so one lacking it is a gap.
 */
export function weightChart(points: readonly WeightRecord[]): TrendChartData {
  return {
    kind: 'line',
    categories: points.map((p) => dayLabel(p.day)),
    series: [{ name: 'BMI', data: values(points, (p) => p.bmi) }],
    colors: CHART_COLORS.slice(0, 6),
    itemCount: 5,
    yGrid: 'none',
  }
}

export function heartRateChart(points: readonly HeartRateRecord[]): TrendChartData {
  return {
    kind: 'area',
    categories: points.map((p) => dayLabel(p.day)),
    series: [{ name: '心率', data: values(points, (p) => p.bpm), legendShape: 'circle' }],
    colors: CHART_COLORS,
    itemCount: 5,
    xGrid: 'none',
    yGrid: 'dash',
  }
}
