/** The four rows of the health data overview: the latest record of each measure with its overview grade. */
import type { HealthOverview } from '@/common/http/types'
import { BMIColor, BMIDesc, bpmColor, bpmDesc, handleBloodPressure, OVERVIEW_CLASS_COLOR, sugarOverviewColor } from '@/common/vitalGrades'

/**
 * One row of the overview; everything but `latest` is fixed per measure, so a row can be shown and
 * opened without a record.
 */
export interface OverviewRow {
  key: 'bp' | 'sugar' | 'weight' | 'rate'
  icon: string
  name: string
  url: string
  /** Null when the card has no record of this measure. */
  latest: { when: string; grade: string; color: string; value: string; unit: string } | null
}

/**
 * Turns null and undefined into '' so neither word reaches the page; 0 is kept as '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * The space is joined in even when a half is missing: day '2025-03-14' with time '' gives
 * '2025-03-14 '.
 */
const when = (day: unknown, time: unknown): string => `${text(day)} ${text(time)}`

/** A record is present when the part is an object with at least one field. */
function present<T extends object>(part: T | null | undefined): part is T {
  // The null test is needed because `typeof null` is 'object'. Arrays are refused, and {} counts
  // as no record.
  return typeof part === 'object' && part !== null && !Array.isArray(part) && Object.keys(part).length > 0
}

/**
 * Returns the four rows in a fixed order whatever the data holds. Sugar takes its grade name from
 * the record and its colour from the record's `result`, while the other three are graded here from
 * their measured values.
 */
export function overviewRows(data: HealthOverview): OverviewRow[] {
  const bp = data.bloodResp
  const sugar = data.bloodSugarResp
  const weight = data.weightResp
  const rate = data.heartRateResp
  // Graded once because the row needs both the grade and its class. With no grade `latest` is
  // null, and an empty class gives an empty colour instead of a table lookup.
  const bpGrade = present(bp) ? handleBloodPressure(bp) : null
  return [
    {
      key: 'bp',
      icon: '/pagesA/static/health/ic_bp.svg',
      name: '血压',
      url: '/pagesA/healthManage/gxy/manage',
      latest:
        present(bp) && bpGrade
          ? {
              when: when(bp.date, bp.time),
              grade: bpGrade.grade,
              color: bpGrade.gradeClass === '' ? '' : OVERVIEW_CLASS_COLOR[bpGrade.gradeClass],
              value: `${text(bp.systolicPressure)}/${text(bp.diastolicPressure)}`,
              unit: 'mmHg',
            }
          : null,
    },
    {
      key: 'sugar',
      icon: '/pagesA/static/health/ic_glu.svg',
      name: '血糖',
      url: '/pagesA/healthManage/bloodSuger/manage',
      latest: present(sugar)
        ? { when: when(sugar.day, sugar.time), grade: text(sugar.resultName), color: sugarOverviewColor(sugar.result), value: text(sugar.value), unit: 'mmol/L' }
        : null,
    },
    {
      key: 'weight',
      icon: '/pagesA/static/health/ic_weight.svg',
      name: '体重',
      url: '/pagesA/healthManage/weight/manage',
      latest: present(weight)
        ? { when: when(weight.day, weight.time), grade: BMIDesc(weight.bmi, 'overview'), color: BMIColor(weight.bmi), value: text(weight.weight), unit: 'KG' }
        : null,
    },
    {
      key: 'rate',
      icon: '/pagesA/static/health/ic_heart_rate.svg',
      name: '心率',
      url: '/pagesA/healthManage/rate/manage',
      latest: present(rate) ? { when: when(rate.day, rate.time), grade: bpmDesc(rate.bpm), color: bpmColor(rate.bpm), value: text(rate.bpm), unit: 'bpm' } : null,
    },
  ]
}
