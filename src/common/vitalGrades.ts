/**
 * Grades of the four vital signs and their words and colours, on the trend and
 * history pages and on the overview. Values arrive as text or numbers; one that
 * is missing or not a plain decimal gets no grade at all, never the grade of 0.
 */
import { constantMap, splitRange } from './constantMap'

export type Grade = 'normal' | 'low' | 'high'
export type RateGrade = 'normal' | 'slow' | 'fast'
export type BmiGrade = 1 | 2 | 3 | 4

/** The colour class of a grade on the trend and history pages; '' when there is no grade. */
export type GradeClass = 'safe' | 'lower' | 'higher' | ''

export const CLASS_COLOR: Readonly<Record<Exclude<GradeClass, ''>, string>> = Object.freeze({
  safe: '#01b09a',
  lower: '#fc9b4f',
  higher: '#f66201',
})

/** The overview's three colours. */
export const GREEN = '#01b09a'
export const YELLOW = '#f0ad4e'
export const RED = '#dd524d'

const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The number a value stands for, or null when it is missing or not a plain decimal ("abc", "", "1e1"). */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return PLAIN_DECIMAL.test(text) ? Number(text) : null
}

export function classColor(cls: GradeClass): string {
  return cls === '' ? '' : CLASS_COLOR[cls]
}

// ---- blood pressure --------------------------------------------------------

const systolic = splitRange(constantMap.xyType.get('systolicRange') ?? '90-139')
const diastolic = splitRange(constantMap.xyType.get('diastolicRange') ?? '60-89')

/** At or below a lower bound is low; then above an upper bound is high, which wins over low. */
export function bpGrade(systolicPressure: unknown, diastolicPressure: unknown): Grade | null {
  const s = numberOf(systolicPressure)
  const d = numberOf(diastolicPressure)
  if (s === null || d === null) return null
  let grade: Grade = 'normal'
  if (s <= systolic.lower || d <= diastolic.lower) grade = 'low'
  if (s > systolic.upper || d > diastolic.upper) grade = 'high'
  return grade
}

const GRADE_CLASS: Readonly<Record<Grade, Exclude<GradeClass, ''>>> = { normal: 'safe', low: 'lower', high: 'higher' }

export interface BpJudgement {
  class: GradeClass
  xyName: string
}

const BP_WORDS: Readonly<Record<Grade, string>> = { normal: '血压正常', low: '血压偏低', high: '血压偏高' }

export function judgeBloodPressure(record: { systolicPressure?: unknown; diastolicPressure?: unknown }): BpJudgement {
  const grade = bpGrade(record.systolicPressure, record.diastolicPressure)
  return grade === null ? { class: '', xyName: '' } : { class: GRADE_CLASS[grade], xyName: BP_WORDS[grade] }
}

export interface OverviewGrade {
  gradeClass: 'green-text' | 'yellow-text' | 'red-text' | ''
  grade: string
}

const OVERVIEW_BP: Readonly<Record<Grade, OverviewGrade>> = {
  normal: { gradeClass: 'green-text', grade: '正常' },
  low: { gradeClass: 'yellow-text', grade: '偏低' },
  high: { gradeClass: 'red-text', grade: '偏高' },
}

export const OVERVIEW_CLASS_COLOR: Readonly<Record<Exclude<OverviewGrade['gradeClass'], ''>, string>> = {
  'green-text': GREEN,
  'yellow-text': YELLOW,
  'red-text': RED,
}

export function handleBloodPressure(record: { systolicPressure?: unknown; diastolicPressure?: unknown }): OverviewGrade {
  const grade = bpGrade(record.systolicPressure, record.diastolicPressure)
  return grade === null ? { gradeClass: '', grade: '' } : { ...OVERVIEW_BP[grade] }
}

// ---- blood sugar -----------------------------------------------------------

export const FASTING = 'EMPTINESS'

/** The range text that applies: the fasting one only for exactly "EMPTINESS", the other one otherwise (also when missing). */
export function sugarRangeText(timeScope: unknown): string {
  const key = timeScope === FASTING ? 'EMPTINESS' : 'OTHER'
  return constantMap.bloodSugerType.get(key) ?? (key === 'EMPTINESS' ? '4.4-7.0' : '4.4-10')
}

/** Both bounds are normal. */
export function sugarGrade(value: unknown, timeScope: unknown): Grade | null {
  const v = numberOf(value)
  if (v === null) return null
  const range = splitRange(sugarRangeText(timeScope))
  if (v < range.lower) return 'low'
  if (v > range.upper) return 'high'
  return 'normal'
}

export interface SugarJudgement {
  class: GradeClass
  valueName: string
  targetRange: string
}

const SUGAR_WORDS: Readonly<Record<Grade, string>> = { normal: '血糖正常', low: '血糖偏低', high: '血糖偏高' }

export function judgeBloodSugar(record: { value?: unknown; timeScope?: unknown }): SugarJudgement {
  const grade = sugarGrade(record.value, record.timeScope)
  const targetRange = sugarRangeText(record.timeScope)
  return grade === null ? { class: '', valueName: '', targetRange } : { class: GRADE_CLASS[grade], valueName: SUGAR_WORDS[grade], targetRange }
}

/** The overview shows the back end's own verdict on blood sugar; "N" alone is normal. */
export function sugarOverviewColor(result: unknown): string {
  return result === 'N' ? GREEN : RED
}

// ---- BMI -------------------------------------------------------------------

export function bmiGrade(bmi: unknown): BmiGrade | null {
  const b = numberOf(bmi)
  if (b === null) return null
  if (b < 18.5) return 1
  if (b < 23.9) return 2
  if (b < 28) return 3
  return 4
}

const BMI_WORDS: Readonly<Record<'weight' | 'overview', Record<BmiGrade, string>>> = {
  weight: { 1: '体重过低', 2: '体重正常', 3: '体重偏高', 4: '体重超重' },
  overview: { 1: '偏瘦', 2: '正常', 3: '偏重', 4: '肥胖' },
}
const BMI_COLOR: Readonly<Record<BmiGrade, string>> = { 1: YELLOW, 2: GREEN, 3: YELLOW, 4: RED }

/** The grade text of a BMI: the weight pages and the overview use different words. */
export function BMIDesc(bmi: unknown, page: 'weight' | 'overview'): string {
  const grade = bmiGrade(bmi)
  return grade === null ? '' : BMI_WORDS[page][grade]
}

export function BMIColor(bmi: unknown): string {
  const grade = bmiGrade(bmi)
  return grade === null ? '' : BMI_COLOR[grade]
}

// ---- heart rate --------------------------------------------------------------

export const RATE_RANGE = { lower: 60, upper: 100 } as const

export function rateGrade(bpm: unknown): RateGrade | null {
  const b = numberOf(bpm)
  if (b === null) return null
  if (b < RATE_RANGE.lower) return 'slow'
  if (b > RATE_RANGE.upper) return 'fast'
  return 'normal'
}

const RATE_CLASS: Readonly<Record<RateGrade, Exclude<GradeClass, ''>>> = { normal: 'safe', slow: 'lower', fast: 'higher' }
const RATE_WORDS: Readonly<Record<RateGrade, string>> = { normal: '心率正常', slow: '心率过缓', fast: '心率过速' }

export function judgeHeartRate(record: { bpm?: unknown }): BpJudgement {
  const grade = rateGrade(record.bpm)
  return grade === null ? { class: '', xyName: '' } : { class: RATE_CLASS[grade], xyName: RATE_WORDS[grade] }
}

const OVERVIEW_RATE: Readonly<Record<RateGrade, { text: string; color: string }>> = {
  normal: { text: '正常', color: GREEN },
  slow: { text: '心率过缓', color: YELLOW },
  fast: { text: '心率过快', color: RED },
}

export function bpmDesc(bpm: unknown): string {
  const grade = rateGrade(bpm)
  return grade === null ? '' : OVERVIEW_RATE[grade].text
}

export function bpmColor(bpm: unknown): string {
  const grade = rateGrade(bpm)
  return grade === null ? '' : OVERVIEW_RATE[grade].color
}
