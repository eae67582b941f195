/**
 * The field rules of the four vital-sign entry forms. Values are checked as
 * typed, as text: a number the language would accept ("1e1", " 7", "0x10") is
 * not a number a person types into these fields.
 */
import type { FieldRule } from 'vant'
import { requiredRule, RULE_TRIGGERS } from '@/common/validators'

const WHOLE = /^[0-9]+$/
/** A plain decimal as a person writes it: "7", "7.255", ".5", "7.". */
const DECIMAL = /^([0-9]+(\.[0-9]*)?|\.[0-9]+)$/

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Digits only, within the bounds; leading zeros are fine ("080"). */
export function isWholeWithin(value: unknown, lower: number, upper: number): boolean {
  const t = text(value)
  return WHOLE.test(t) && Number(t) >= lower && Number(t) <= upper
}

/** A plain decimal from 0.1 to 35, with as many decimals as typed. */
export function isSugarValue(value: unknown): boolean {
  const t = text(value)
  return DECIMAL.test(t) && Number(t) >= 0.1 && Number(t) <= 35
}

/**
 * Height and weight feed the BMI and every grade after it, so only what no
 * person can be is refused: no number, nothing, or more than anyone has
 * measured. A premature baby of 1.5 kg and 38 cm is a person's data.
 */
export const HEIGHT_CM = { upper: 300 } as const
export const WEIGHT_KG = { upper: 700 } as const

export function isBodyValue(value: unknown, bounds: { upper: number }): boolean {
  const t = text(value)
  return DECIMAL.test(t) && Number(t) > 0 && Number(t) <= bounds.upper
}

function checked(test: (value: unknown) => boolean, message: string): FieldRule[] {
  // An empty field fails with the same message.
  return [{ validator: (value: unknown) => test(value), message, trigger: RULE_TRIGGERS, validateEmpty: true }]
}

export const BP_MESSAGE = '请输入40到300的整数'
export const SUGAR_MESSAGE = '请输入0.1到35的数值'
export const RATE_MESSAGE = '请输入40到150的整数'
export const HEIGHT_MESSAGE = '请输入正确的身高'
export const WEIGHT_MESSAGE = '请输入正确的体重'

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
  height: [requiredRule('请输入身高'), ...checked((v) => text(v) === '' || isBodyValue(v, HEIGHT_CM), HEIGHT_MESSAGE)],
  weight: [requiredRule('请输入体重'), ...checked((v) => text(v) === '' || isBodyValue(v, WEIGHT_KG), WEIGHT_MESSAGE)],
}
