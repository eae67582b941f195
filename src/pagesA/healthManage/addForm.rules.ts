/**
 * The field rules of the four vital-sign entry forms. Values are checked as
 * typed, as text: a number the language would accept ("1e1", " 7", "0x10") is
 * not a number a person types into these fields.
 */
import type { FieldRule } from 'vant'
import { requiredRule, RULE_TRIGGERS } from '@/common/validators'

const WHOLE = /^[0-9]+$/
const TWO_DECIMALS = /^[0-9]+(\.[0-9]{1,2})?$/
const ONE_DECIMAL = /^[0-9]+(\.[0-9])?$/

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Digits only, within the bounds; leading zeros are fine ("080"). */
export function isWholeWithin(value: unknown, lower: number, upper: number): boolean {
  const t = text(value)
  return WHOLE.test(t) && Number(t) >= lower && Number(t) <= upper
}

/** A plain decimal with at most two decimals, from 0.1 to 35. */
export function isSugarValue(value: unknown): boolean {
  const t = text(value)
  return TWO_DECIMALS.test(t) && Number(t) >= 0.1 && Number(t) <= 35
}

/** Height and weight feed the BMI and every grade after it: bounds a person can have, one decimal at most. */
export const HEIGHT_CM = { lower: 40, upper: 250 } as const
export const WEIGHT_KG = { lower: 2, upper: 300 } as const

export function isBodyValue(value: unknown, bounds: { lower: number; upper: number }): boolean {
  const t = text(value)
  return ONE_DECIMAL.test(t) && Number(t) >= bounds.lower && Number(t) <= bounds.upper
}

function checked(test: (value: unknown) => boolean, message: string): FieldRule[] {
  // An empty field fails with the same message.
  return [{ validator: (value: unknown) => test(value), message, trigger: RULE_TRIGGERS, validateEmpty: true }]
}

export const BP_MESSAGE = '请输入40到300的整数'
export const SUGAR_MESSAGE = '请输入0.1到35的数值'
export const RATE_MESSAGE = '请输入40到150的整数'

export const dayRules = { date: [requiredRule('记录日期不能为空')], time: [requiredRule('记录时间不能为空')] }

export const bloodPressureRules = {
  ...dayRules,
  pressure: checked((v) => isWholeWithin(v, 40, 300), BP_MESSAGE),
}

export const bloodSugarRules = {
  ...dayRules,
  timeScope: [requiredRule('检测时段不能为空')],
  value: checked(isSugarValue, SUGAR_MESSAGE),
}

export const heartRateRules = {
  ...dayRules,
  bpm: checked((v) => isWholeWithin(v, 40, 150), RATE_MESSAGE),
}

export const weightRules = {
  height: [requiredRule('请输入身高'), ...checked((v) => text(v) === '' || isBodyValue(v, HEIGHT_CM), '请输入40到250厘米之间的身高')],
  weight: [requiredRule('请输入体重'), ...checked((v) => text(v) === '' || isBodyValue(v, WEIGHT_KG), '请输入2到300公斤之间的体重')],
}
