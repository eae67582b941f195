/*
 * Pins the limits at which each vital sign changes grade, together with the words, classes and
 * colours shown for it. Most tables sit on both sides of a bound, because the signs differ in
 * whether the bound itself is normal. Input that is not a plain decimal must come out with empty
 * words and colours on both the trend pages and the overview.
 */
import { describe, expect, it } from 'vitest'
import {
  BMIColor,
  BMIDesc,
  bpmColor,
  bpmDesc,
  handleBloodPressure,
  judgeBloodPressure,
  judgeBloodSugar,
  judgeHeartRate,
  numberOf,
  sugarOverviewColor,
} from './vitalGrades'

describe('blood pressure', () => {
  // The lower bounds count as low and the upper ones as normal: 120/60 is low through its 60,
  // while 139/89 is normal. 140/50 meets both tests and ends high, because the high test runs last
  // and overwrites low.
  it.each([
    [90, 75, '血压偏低', 'lower', '偏低', 'yellow-text'],
    [91, 61, '血压正常', 'safe', '正常', 'green-text'],
    [120, 60, '血压偏低', 'lower', '偏低', 'yellow-text'],
    [139, 89, '血压正常', 'safe', '正常', 'green-text'],
    [140, 50, '血压偏高', 'higher', '偏高', 'red-text'],
    [145, 55, '血压偏高', 'higher', '偏高', 'red-text'],
    [135, '100', '血压偏高', 'higher', '偏高', 'red-text'],
    ['120', ' 80 ', '血压正常', 'safe', '正常', 'green-text'],
    // "100" is more than "89" as a number though not as text
    ['100', '9', '血压偏低', 'lower', '偏低', 'yellow-text'],
  ])('%s/%s grades %s', (s, d, xyName, cls, grade, gradeClass) => {
    expect(judgeBloodPressure({ systolicPressure: s, diastolicPressure: d })).toEqual({ class: cls, xyName })
    expect(handleBloodPressure({ systolicPressure: s, diastolicPressure: d })).toEqual({ gradeClass, grade })
  })

  // One unreadable side is enough to drop the grade. "1e2" would be 100 to Number(), but exponent
  // notation is refused.
  it.each([
    [null, 80],
    ['', 80],
    [120, undefined],
    ['abc', 80],
    [120, '1e2'],
  ])('%s/%s gets no grade', (s, d) => {
    expect(judgeBloodPressure({ systolicPressure: s, diastolicPressure: d })).toEqual({ class: '', xyName: '' })
    expect(handleBloodPressure({ systolicPressure: s, diastolicPressure: d })).toEqual({ gradeClass: '', grade: '' })
  })

  it('never looks at the pulse', () => {
    // The cast lets the undeclared pulse field past the type check.
    expect(judgeBloodPressure({ systolicPressure: 120, diastolicPressure: 80, pulse: 200 } as never).xyName).toBe('血压正常')
  })
})

describe('blood sugar', () => {
  // Unlike blood pressure, both bounds are normal here, so 4.4 and 7.0 pass while fasting. The
  // time must match exactly: "emptiness" in lower case gets the wider range, where 7.5 is normal.
  it.each([
    ['4.4', 'EMPTINESS', '血糖正常', 'safe', '4.4-7.0'],
    ['7.0', 'EMPTINESS', '血糖正常', 'safe', '4.4-7.0'],
    ['7.1', 'EMPTINESS', '血糖偏高', 'higher', '4.4-7.0'],
    ['7.0', 'AFTER_LUNCH', '血糖正常', 'safe', '4.4-10'],
    [10, 'BEFORE_SLEEP', '血糖正常', 'safe', '4.4-10'],
    ['10.1', 'AFTER_LUNCH', '血糖偏高', 'higher', '4.4-10'],
    ['4.3', 'EMPTINESS', '血糖偏低', 'lower', '4.4-7.0'],
    ['4.3', 'AFTER_LUNCH', '血糖偏低', 'lower', '4.4-10'],
    ['8', undefined, '血糖正常', 'safe', '4.4-10'],
    ['10.1', undefined, '血糖偏高', 'higher', '4.4-10'],
    ['7.5', 'emptiness', '血糖正常', 'safe', '4.4-10'],
  ])('%s at %s grades %s against %s', (value, timeScope, valueName, cls, targetRange) => {
    expect(judgeBloodSugar({ value, timeScope })).toEqual({ class: cls, valueName, targetRange })
  })

  it.each([null, '', 'abc', '1e1', undefined])('%s gets no grade but keeps the range of its time', (value) => {
    // The target range depends on the time alone, so it is filled in even when the value has no
    // grade.
    expect(judgeBloodSugar({ value, timeScope: 'EMPTINESS' })).toEqual({ class: '', valueName: '', targetRange: '4.4-7.0' })
  })

  it.each([
    ['N', '#01b09a'],
    ['H', '#dd524d'],
    [undefined, '#dd524d'],
  ])('the overview colours the verdict %s in %s', (result, colour) => {
    expect(sugarOverviewColor(result)).toBe(colour)
  })
})

describe('BMI', () => {
  // Each limit belongs to the grade above it: 18.5 is already normal, 23.9 already overweight and
  // 28 already in the top grade.
  it.each([
    ['18.4', '体重过低', '偏瘦', '#f0ad4e'],
    ['18.5', '体重正常', '正常', '#01b09a'],
    [23.8, '体重正常', '正常', '#01b09a'],
    ['23.9', '体重偏高', '偏重', '#f0ad4e'],
    ['27.9', '体重偏高', '偏重', '#f0ad4e'],
    ['28', '体重超重', '肥胖', '#dd524d'],
  ])('%s reads %s / %s', (bmi, weightWords, overviewWords, colour) => {
    expect(BMIDesc(bmi, 'weight')).toBe(weightWords)
    expect(BMIDesc(bmi, 'overview')).toBe(overviewWords)
    expect(BMIColor(bmi)).toBe(colour)
  })

  // The null check has to come before the comparisons: "abc" turned into NaN would fail every
  // "less than" test and fall through to the top grade.
  it.each([null, '', 'abc', undefined])('%s is not graded as obese', (bmi) => {
    expect(BMIDesc(bmi, 'weight')).toBe('')
    expect(BMIDesc(bmi, 'overview')).toBe('')
    expect(BMIColor(bmi)).toBe('')
  })
})

describe('heart rate', () => {
  // 60 and 100 are both normal. The fast grade is worded differently on its own pages and on the
  // overview, so the two texts are checked separately.
  it.each([
    ['59', '心率过缓', 'lower', '心率过缓', '#f0ad4e'],
    ['60', '心率正常', 'safe', '正常', '#01b09a'],
    [100, '心率正常', 'safe', '正常', '#01b09a'],
    ['101', '心率过速', 'higher', '心率过快', '#dd524d'],
  ])('%s is %s on its own pages and %s on the overview', (bpm, xyName, cls, overview, colour) => {
    expect(judgeHeartRate({ bpm })).toEqual({ class: cls, xyName })
    expect(bpmDesc(bpm)).toBe(overview)
    expect(bpmColor(bpm)).toBe(colour)
  })

  it.each([null, '', 'abc'])('%s gets no grade', (bpm) => {
    expect(judgeHeartRate({ bpm })).toEqual({ class: '', xyName: '' })
    expect(bpmDesc(bpm)).toBe('')
    expect(bpmColor(bpm)).toBe('')
  })
})

// Number() alone would read "" as 0, "0x10" as 16 and true as 1; the type and pattern checks turn
// these into null. Surrounding spaces are trimmed first.
it.each([
  ['7', 7],
  [' 7.25 ', 7.25],
  ['-5', -5],
  [0, 0],
  ['1e1', null],
  ['0x10', null],
  ['abc', null],
  ['', null],
  [Number.NaN, null],
  [Number.POSITIVE_INFINITY, null],
  [true, null],
])('numberOf(%s) is %s', (value, number) => {
  expect(numberOf(value)).toBe(number)
})
