/** Vital signs, medication and the body map. */
import type { Id } from './common'

// ---- body map and self-check ---------------------------------------------

export type BodyQuery = { direction: number; personType: number } | { pid: number }

/** A body part, a symptom or a symptom entry. */
export interface NamedRow {
  id: Id
  name?: string
}

// ---- vital signs and medication ------------------------------------------

export interface RecordMonthQuery {
  recordId: Id
  /** "YYYY-MM". */
  month: string
}

export interface RecordDaysQuery {
  recordId: Id
  days: 7 | 30
}

export interface RecordQuery {
  recordId: Id
}

export interface BloodPressureRecord {
  id?: Id
  date?: string
  time?: string
  systolicPressure?: number | string
  diastolicPressure?: number | string
  pulse?: number | string
}

export interface BloodPressureForm {
  recordId: Id
  date: string
  time: string
  pulse: number | string
  diastolicPressure: number | string
  systolicPressure: number | string
}

export interface BloodSugarRecord {
  id?: Id
  day?: string
  time?: string
  value?: number | string
  timeScope?: string
  timeScopeName?: string
  /** In the overview: "N" when within range. */
  result?: string
  resultName?: string
}

export interface BloodSugarForm {
  recordId: Id
  day: string
  time: string
  timeScope: string
  checkTime: string
  value: number | string
}

export interface WeightRecord {
  id?: Id
  day?: string
  time?: string
  height?: number | string
  weight?: number | string
  bmi?: number | string
}

export interface WeightForm {
  recordId: Id
  day: string
  time: string
  height: number | string
  weight: number | string
}

export interface HeartRateRecord {
  id?: Id
  day?: string
  time?: string
  bpm?: number | string
}

export interface HeartRateForm {
  recordId: Id
  bpm: number | string
  day: string
  time: string
}

export interface HealthOverview {
  bloodResp?: BloodPressureRecord | null
  bloodSugarResp?: BloodSugarRecord | null
  weightResp?: WeightRecord | null
  heartRateResp?: HeartRateRecord | null
}

export interface DrugReminder {
  id: Id
  name?: string
  /** "HH:mm" values joined by ",". */
  time?: string
  startDate?: string
  cycle?: number | string
  remark?: string
  isReminder?: number | string
}

export interface DrugReminderForm {
  recordId: Id
  name: string
  cycle: number
  remark: string
  startDate: string
  time: string
}
