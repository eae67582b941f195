/** Vital signs, medication reminders and the symptom self-check. */
import { call, seg } from './call'
import type {
  BloodPressureForm,
  BloodPressureRecord,
  BloodSugarForm,
  BloodSugarRecord,
  DrugReminder,
  DrugReminderForm,
  HealthOverview,
  HeartRateForm,
  HeartRateRecord,
  Id,
  NamedRow,
  RecordDaysQuery,
  RecordMonthQuery,
  RecordQuery,
  WeightForm,
  WeightRecord,
} from '../types'

/**
 * Takes the bare record id and wraps it into the field `recordId`; most readings below take a
 * ready query object instead.
 */
export const getHealthData = (recordId: Id) => call<HealthOverview>('GET', '/api/v2/health', { data: { recordId } })

/**
 * The histories of all four vital signs take a RecordMonthQuery and their chart calls a
 * RecordDaysQuery, so list and chart of one sign need separately built queries.
 */
export const getXyList = (query: RecordMonthQuery) => call<BloodPressureRecord[]>('GET', '/api/v2/blood/list', { data: query })
export const addXy = (form: BloodPressureForm) => call('POST', '/api/v2/blood', { crypt: true, data: form })
/**
 * The id is a measurement's own, placed in the path; passing a card's record id would compile too,
 * since both are typed Id.
 */
export const deleteBloodData = (id: Id) => call('DELETE', `/api/v2/blood/${seg(id)}`)
/**
 * May answer a text instead of a record, so check the type before reading fields. The latest-value
 * calls for blood sugar, weight and heart rate are typed the same way.
 */
export const getRencentlyXy = (query: RecordQuery) => call<BloodPressureRecord | string>('GET', '/api/v2/blood/last', { data: query })
export const getXyChartsData = (query: RecordDaysQuery) => call<BloodPressureRecord[]>('GET', '/api/v2/blood/change', { data: query })

export const getDrugList = (recordId: Id) => call<DrugReminder[]>('GET', '/api/v2/medicationReminder/list', { data: { recordId } })
/**
 * The address is the same as in switchDrugTips. The method alone decides: DELETE removes the
 * reminder, PUT switches it, so a wrong verb here loses or keeps data without any error from the
 * path.
 */
export const delDrugTips = (id: Id) => call('DELETE', `/api/v2/medicationReminder/${seg(id)}`)
/** The back end turns the reminder off when it is on and on when it is off. */
export const switchDrugTips = (id: Id) => call('PUT', `/api/v2/medicationReminder/${seg(id)}`)
/**
 * Posts to the collection path without an id, while removing and switching append one.
 */
export const addDrugTips = (form: DrugReminderForm) => call('POST', '/api/v2/medicationReminder', { crypt: true, data: form })

export const addBloodSuger = (form: BloodSugarForm) => call('POST', '/api/v2/blood-sugar', { crypt: true, data: form })
export const deleteBloodSugarData = (id: Id) => call('DELETE', `/api/v2/blood-sugar/${seg(id)}`)
/**
 * Takes a RecordQuery object, whereas the matching weight and heart-rate calls take a bare id and
 * build the object themselves.
 */
export const getRecentBloodSuger = (query: RecordQuery) => call<BloodSugarRecord | string>('GET', '/api/v2/blood-sugar/top', { data: query })
export const getRecentBloodSugerCharts = (query: RecordDaysQuery) =>
  call<BloodSugarRecord[]>('GET', '/api/v2/blood-sugar/trend', { data: query })
export const getBloodSugerHistory = (query: RecordMonthQuery) => call<BloodSugarRecord[]>('GET', '/api/v2/blood-sugar/history', { data: query })

export const addWeightRecord = (form: WeightForm) => call('POST', '/api/v2/weight', { crypt: true, data: form })
/**
 * Passing a query object here would nest it inside `recordId`; the parameter is the id itself.
 */
export const getLatestWeightRecord = (recordId: Id) => call<WeightRecord | string>('GET', '/api/v2/weight/top', { data: { recordId } })
export const getWeightRecordTrend = (query: RecordDaysQuery) => call<WeightRecord[]>('GET', '/api/v2/weight/trend', { data: query })
export const getWeightHistoryList = (query: RecordMonthQuery) => call<WeightRecord[]>('GET', '/api/v2/weight/history', { data: query })
/**
 * Like the other measurement removals, it needs nothing but the id in the path and sends no body,
 * so there is no field to encipher.
 */
export const deleteWeightData = (id: Id) => call('DELETE', `/api/v2/weight/${seg(id)}`)

export const addRate = (form: HeartRateForm) => call('POST', '/api/v2/heart-rate', { crypt: true, data: form })
export const deleteRateData = (id: Id) => call('DELETE', `/api/v2/heart-rate/${seg(id)}`)
export const getHisRate = (query: RecordMonthQuery) => call<HeartRateRecord[]>('GET', '/api/v2/heart-rate/history', { data: query })
/**
 * As with the other latest values, narrow the `string` case away before using the record.
 */
export const getRecentRate = (recordId: Id) => call<HeartRateRecord | string>('GET', '/api/v2/heart-rate/top', { data: { recordId } })
export const getRateTrend = (query: RecordDaysQuery) => call<HeartRateRecord[]>('GET', '/api/v2/heart-rate/trend', { data: query })

/**
 * First step of the symptom path: the body part and `personType` select the symptoms.
 * getSymptomInfo then takes a symptom's `id` with `personType` again.
 */
export const getBodySymptom = (query: { personType: number; partId: Id }) => call<NamedRow[]>('GET', '/api/symptom/byPartId', { data: query })
export const getSymptomInfo = (query: { id: Id; personType: number }) => call<NamedRow[]>('GET', '/api/symptom/getSympById', { data: query })
/**
 * Finds departments by the symptom's name, while getReDep asks by its id; here the rows are typed
 * NamedRow.
 */
export const getDeptBySympName = (query: { symptomName: string }) => call<NamedRow[]>('GET', '/api/symptom/getDeptBySympName', { data: query })
/** The recommended departments; no field of their rows is read. */
export const getReDep = (query: { id: Id }) => call<Record<string, unknown>[]>('GET', '/api/symptom/getDeptBySympId', { data: query })
