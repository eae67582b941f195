/*
 * Feeds `overviewRows` full, empty and odd data and checks the resulting rows. Rows are picked by
 * index, so the tests also fix their order: blood pressure, sugar, weight, heart rate.
 */
import { expect, it } from 'vitest'
import { overviewRows } from './healthData.rules'

it('shows each latest record with its overview grade and unit', () => {
  const rows = overviewRows({
    bloodResp: { date: '2025-03-14', time: '07:30', systolicPressure: '135', diastolicPressure: '95', pulse: 70 },
    bloodSugarResp: { day: '2025-03-14', time: '06:40', value: '7.4', result: 'H', resultName: '偏高' },
    weightResp: { day: '2025-03-13', time: '07:45', weight: '70.5', bmi: '23.9' },
    heartRateResp: { day: '2025-03-14', time: '20:10', bpm: '101' },
  })
  expect(rows.map((r) => r.latest)).toEqual([
    { when: '2025-03-14 07:30', grade: '偏高', color: '#dd524d', value: '135/95', unit: 'mmHg' },
    { when: '2025-03-14 06:40', grade: '偏高', color: '#dd524d', value: '7.4', unit: 'mmol/L' },
    { when: '2025-03-13 07:45', grade: '偏重', color: '#f0ad4e', value: '70.5', unit: 'KG' },
    { when: '2025-03-14 20:10', grade: '心率过快', color: '#dd524d', value: '101', unit: 'bpm' },
  ])
})

it('has no record for an empty or missing part, and no grade for nonsense values', () => {
  // Three ways of having no record: null, a part left out, and an object without fields. The heart
  // rate part has fields, so it counts as a record and its 'abc' is displayed, with grade and
  // colour left empty.
  const rows = overviewRows({ bloodResp: null, weightResp: {} as never, heartRateResp: { day: '2025-03-14', time: '', bpm: 'abc' } })
  expect(rows.slice(0, 3).map((r) => r.latest)).toEqual([null, null, null])
  expect(rows[3]?.latest).toMatchObject({ grade: '', color: '', value: 'abc' })
  // The links are there even for rows without a record.
  expect(rows.map((r) => r.url)).toEqual([
    '/pagesA/healthManage/gxy/manage',
    '/pagesA/healthManage/bloodSuger/manage',
    '/pagesA/healthManage/weight/manage',
    '/pagesA/healthManage/rate/manage',
  ])
})

it('colours a normal sugar verdict green', () => {
  // The colour follows `result`, not the number; 5.2 is there only as the displayed value.
  expect(overviewRows({ bloodSugarResp: { value: 5.2, result: 'N', resultName: '正常' } })[1]?.latest).toMatchObject({ grade: '正常', color: '#01b09a' })
})
