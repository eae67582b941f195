/*
 * Calls the chart builders with small literal records and compares the labels and series they
 * return. Nothing is mocked, so number reading and label cutting run for real.
 */
import { expect, it } from 'vitest'
import { bloodPressureChart, bloodSugarChart, heartRateChart, weightChart } from './trend.rules'

// The pressures come partly as text, and "120" must plot as the number 120. The null for the
// second pulse keeps that series as long as the two labels.
it('labels blood-pressure points by month and day and leaves a missing pulse as a gap', () => {
  const trend = bloodPressureChart([
    { date: '2025-03-05', systolicPressure: '120', diastolicPressure: 80, pulse: 70 },
    { date: '2025-03-06', systolicPressure: 139, diastolicPressure: '89' },
  ])
  expect(trend.categories).toEqual(['03/05', '03/06'])
  expect(trend.series.map((s) => [s.name, s.data])).toEqual([
    ['收缩压', [120, 139]],
    ['舒张压', [80, 89]],
    ['脉搏', [70, null]],
  ])
})

it('tells blood-sugar points of one day apart by their time', () => {
  const trend = bloodSugarChart([
    { day: '2025-03-05', time: '07:00', value: '5.6' },
    { day: '2025-03-05', time: '12:30', value: 'abc' },
  ])
  expect(trend.categories).toEqual(['03/05 07:00', '03/05 12:30'])
  expect(trend.series[0]?.data).toEqual([5.6, null])
  expect(trend.itemCount).toBe(3)
})

// The builders in this table run while the tests are being collected, so one that throws fails the
// whole file and not a single row.
it.each([
  ['weight', weightChart([{ day: '2025-03-05', bmi: '' }]), 'BMI', [null]],
  ['heart rate', heartRateChart([{ day: '2025-03-05', bpm: null as never }]), '心率', [null]],
])('%s: a missing value is a gap, never 0', (_name, trend, name, data) => {
  expect(trend.series[0]).toMatchObject({ name, data })
})
