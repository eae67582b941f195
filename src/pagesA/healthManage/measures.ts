/**
 * The four vital signs as one table: each measure's calls, how a record is
 * graded and drawn (the latest-record box, a history row, the chart), the
 * entry form's fields and rules, and the words of its pages. The trend, form
 * and history pieces read everything measure-specific from here.
 */
import type { FieldRule } from 'vant'
import {
  addBloodSuger,
  addRate,
  addWeightRecord,
  addXy,
  deleteBloodData,
  deleteBloodSugarData,
  deleteRateData,
  deleteWeightData,
  getBloodSugerHistory,
  getHisRate,
  getLatestWeightRecord,
  getRateTrend,
  getRecentBloodSuger,
  getRecentBloodSugerCharts,
  getRecentRate,
  getRencentlyXy,
  getWeightHistoryList,
  getWeightRecordTrend,
  getXyChartsData,
  getXyList,
} from '@/common/http/api'
import type { BloodPressureRecord, BloodSugarRecord, Envelope, HeartRateRecord, WeightRecord } from '@/common/http/types'
import { constantMap } from '@/common/constantMap'
import { BMIColor, BMIDesc, classColor, judgeBloodPressure, judgeBloodSugar, judgeHeartRate } from '@/common/vitalGrades'
import type { TrendChartData } from '@/components/trend-chart/trendConfig'
import { bloodPressureRules, bloodSugarRules, heartRateRules, weightRules } from './addForm.rules'
import { bloodPressureChart, bloodSugarChart, heartRateChart, weightChart } from './trend.rules'
import type { HistoryRow, HistorySource } from './useMonthHistory'
import type { TrendSource } from './useVitalTrend'
import type { SaveTiming } from './useVitalSave'

/** A tip box: its heading and lines. */
export interface Tip {
  title: string
  lines: string[]
}

/** One typed value of an entry form. */
export interface EntryField {
  name: string
  label: string
  unit: string
  /** The keyboard: whole numbers, numbers with a point, or any text. */
  type?: 'digit' | 'number'
  placeholder: string
  rules: FieldRule[]
}

export interface EntryForm {
  /** The form's name of the day value ("date" or "day"), as its add call sends it. */
  dayKey: 'date' | 'day'
  /** Day and time carry the required mark and their rules. */
  dayRequired: boolean
  fields: EntryField[]
  tip?: Tip
  saved: SaveTiming
  /** Sends the form's values (day, time and fields, plus any the page adds) for the card. */
  add(recordId: string, values: Readonly<Record<string, string>>): Promise<Envelope>
}

export interface Measure<R extends object> extends TrendSource<R, R> {
  history: HistorySource<R>
  /** The latest record's box on the trend page. */
  box(record: R): HistoryRow
  /** A record of the month history. */
  row(record: R): HistoryRow
  chart(points: readonly R[]): TrendChartData
  /** The trend page's add button. */
  addText: string
  /** The query key under which the entry form reads its card. */
  formKey: 'recordId' | 'cardId'
  /** The weight page's way: the day choice under the chart, the add button once loaded, a BMI tip. */
  selectBelow?: boolean
  buttonAfterLoading?: boolean
  trendTip?: Tip
  form: EntryForm
}

const when = (record: { day?: string; time?: string }) => `${record.day ?? ''} ${record.time ?? ''}`
const value = (values: Readonly<Record<string, string>>, key: string): string => values[key] ?? ''

const bpRange = { systolic: constantMap.xyType.text('systolicRange'), diastolic: constantMap.xyType.text('diastolicRange'), pulse: constantMap.xyType.text('pulse') }

function bloodPressureView(record: BloodPressureRecord): HistoryRow {
  const grade = judgeBloodPressure(record)
  return {
    when: `${record.date ?? ''} ${record.time ?? ''}`,
    grade: grade.xyName,
    color: classColor(grade.class),
    cells: [
      { label: '收缩压(mmHg)', value: record.systolicPressure },
      { label: '舒张压(mmHg)', value: record.diastolicPressure },
      { label: '脉搏(次/分)', value: record.pulse },
    ],
  }
}

export const bloodPressure: Measure<BloodPressureRecord> = {
  latest: (recordId) => getRencentlyXy({ recordId }),
  trend: (recordId, days) => getXyChartsData({ recordId, days }),
  history: { list: (recordId, month) => getXyList({ recordId, month }), remove: (id) => deleteBloodData(id) },
  box: bloodPressureView,
  row: bloodPressureView,
  chart: bloodPressureChart,
  addText: '添加血压记录',
  formKey: 'recordId',
  form: {
    dayKey: 'date',
    dayRequired: true,
    fields: [
      { name: 'systolicPressure', label: '高压（收缩压）', unit: 'mmHg', type: 'digit', placeholder: '请输入', rules: bloodPressureRules.pressure },
      { name: 'diastolicPressure', label: '低压（舒张压）', unit: 'mmHg', type: 'digit', placeholder: '请输入', rules: bloodPressureRules.pressure },
      { name: 'pulse', label: '脉搏', unit: '次/分钟', type: 'digit', placeholder: '请输入', rules: bloodPressureRules.pressure },
    ],
    tip: {
      title: '指标正常范围',
      lines: [`高压（收缩压）：${bpRange.systolic}mmHg`, `低压（舒张压）：${bpRange.diastolic}mmHg`, `脉搏：${bpRange.pulse}次/分钟（记录脉搏可方便医生排查参考）`],
    },
    saved: { notice: '添加血压成功', noticeMs: 2000, backAfterMs: 0 },
    // Sent as typed: the back end keeps what the person wrote ("080" stays "080").
    add: (recordId, v) =>
      addXy({ recordId, date: value(v, 'date'), time: value(v, 'time'), systolicPressure: value(v, 'systolicPressure'), diastolicPressure: value(v, 'diastolicPressure'), pulse: value(v, 'pulse') }),
  },
}

function bloodSugarView(record: BloodSugarRecord): HistoryRow {
  const grade = judgeBloodSugar(record)
  return {
    when: when(record),
    grade: grade.valueName,
    color: classColor(grade.class),
    cells: [
      { label: '血糖值(mmol/L)', value: record.value },
      { label: `控糖目标(${record.timeScopeName ?? ''})`, value: grade.targetRange },
    ],
  }
}

export const bloodSugar: Measure<BloodSugarRecord> = {
  latest: (recordId) => getRecentBloodSuger({ recordId }),
  trend: (recordId, days) => getRecentBloodSugerCharts({ recordId, days }),
  history: { list: (recordId, month) => getBloodSugerHistory({ recordId, month }), remove: (id) => deleteBloodSugarData(id) },
  box: bloodSugarView,
  row: bloodSugarView,
  chart: bloodSugarChart,
  addText: '添加血糖记录',
  formKey: 'recordId',
  form: {
    dayKey: 'day',
    dayRequired: true,
    // The measuring time before it is the page's own: a picker over the back end's dictionary.
    fields: [{ name: 'value', label: '血糖值', unit: 'mmol/L', placeholder: '请输入血糖值', rules: bloodSugarRules.value }],
    tip: {
      title: '控糖目标（2型糖尿病参考标准）',
      lines: [`空腹：${constantMap.bloodSugerType.text('EMPTINESS')}mmol/L`, `餐前/餐后/睡前/凌晨：${constantMap.bloodSugerType.text('OTHER')}mmol/L`],
    },
    saved: { notice: '添加血糖记录成功', noticeMs: 2000, backAfterMs: 2000 },
    add: (recordId, v) =>
      addBloodSuger({ recordId, day: value(v, 'day'), time: value(v, 'time'), timeScope: value(v, 'timeScope'), checkTime: value(v, 'checkTime'), value: value(v, 'value') }),
  },
}

export const weight: Measure<WeightRecord> = {
  latest: (recordId) => getLatestWeightRecord(recordId),
  trend: (recordId, days) => getWeightRecordTrend({ recordId, days }),
  // The BMI trend comes whether or not there is a latest record; the spinner shows from the start.
  trendAlways: true,
  loadingAtStart: true,
  history: { list: (recordId, month) => getWeightHistoryList({ recordId, month }), remove: (id) => deleteWeightData(id) },
  box: (record) => ({
    when: when(record),
    grade: BMIDesc(record.bmi, 'weight'),
    color: BMIColor(record.bmi),
    cells: [
      { label: '体重(KG）', value: record.weight },
      { label: '身高(CM）', value: record.height },
      { label: 'BMI', value: record.bmi },
    ],
  }),
  row: (record) => ({
    when: when(record),
    grade: BMIDesc(record.bmi, 'weight'),
    color: BMIColor(record.bmi),
    cells: [
      { label: '身高(cm)', value: record.height },
      { label: '体重(kg)', value: record.weight },
      { label: 'BMI', value: record.bmi },
    ],
  }),
  chart: weightChart,
  addText: '添加体重记录',
  formKey: 'cardId',
  selectBelow: true,
  buttonAfterLoading: true,
  trendTip: { title: 'BMI正常范围', lines: ['过低：＜18.5 正常：18.5-23.9', '肥胖：＞28.0 超重：24.0-27.9'] },
  form: {
    dayKey: 'day',
    // Day and time are always filled: they carry no rule.
    dayRequired: false,
    fields: [
      { name: 'height', label: '身高', unit: 'CM', type: 'number', placeholder: '请输入', rules: weightRules.height },
      { name: 'weight', label: '体重', unit: 'KG', type: 'number', placeholder: '请输入', rules: weightRules.weight },
    ],
    saved: { notice: '添加体重记录成功', noticeMs: 1000, backAfterMs: 1000 },
    // The back end works out the BMI.
    add: (recordId, v) => addWeightRecord({ recordId, day: value(v, 'day'), time: value(v, 'time'), height: value(v, 'height'), weight: value(v, 'weight') }),
  },
}

export const heartRate: Measure<HeartRateRecord> = {
  latest: (recordId) => getRecentRate(recordId),
  trend: (recordId, days) => getRateTrend({ recordId, days }),
  history: { list: (recordId, month) => getHisRate({ recordId, month }), remove: (id) => deleteRateData(id) },
  box: (record) => {
    const grade = judgeHeartRate(record)
    return {
      when: when(record),
      grade: grade.xyName,
      color: classColor(grade.class),
      cells: [
        { label: '心率(bpm)', value: record.bpm },
        { label: '正常范围', value: '60~100' },
      ],
    }
  },
  row: (record) => {
    const grade = judgeHeartRate(record)
    const color = classColor(grade.class)
    return {
      when: when(record),
      grade: grade.xyName,
      color,
      cells: [
        { label: '心率值(bpm)', value: record.bpm, color },
        { label: '', value: '' },
        { label: '正常范围', value: '60~100' },
      ],
    }
  },
  chart: heartRateChart,
  addText: '添加心率记录',
  formKey: 'recordId',
  form: {
    dayKey: 'day',
    dayRequired: true,
    fields: [{ name: 'bpm', label: '心率值', unit: 'bpm', type: 'digit', placeholder: '请输入', rules: heartRateRules.bpm }],
    tip: { title: '指标正常范围', lines: ['心率过缓：低于60bpm', '心率正常：60~100bpm', '心率过速：高于100bpm'] },
    saved: { notice: '记录心率成功', noticeMs: 2000, backAfterMs: 0 },
    add: (recordId, v) => addRate({ recordId, bpm: value(v, 'bpm'), day: value(v, 'day'), time: value(v, 'time') }),
  },
}
