/**
 * Tests and form rules shared by the app's forms. A rule is the UI kit's field
 * rule, checked when its field changes and when it loses focus (and by the
 * form's own validate() when its button is tapped).
 */
import type { FieldRule, FieldValidateTrigger } from 'vant'

/** A mainland mobile number: 11 digits, "1" and a second digit 3 to 9. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const
const ID_CHECK_CHARS = '10X98765432'

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/**
 * A resident identity number of 18 characters: a six-digit region code, a birth
 * date that exists and is not in the future, a three-digit sequence and the
 * check character of the other seventeen (a final "x" counts as "X").
 */
export function isIdCard(value: unknown, today: Date = new Date()): boolean {
  if (typeof value !== 'string' || !/^[1-9]\d{16}[\dXx]$/.test(value)) return false
  const year = Number(value.slice(6, 10))
  const month = Number(value.slice(10, 12))
  const day = Number(value.slice(12, 14))
  if (year < 1900 || !isCalendarDate(year, month, day)) return false
  if (Date.UTC(year, month - 1, day) > Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) return false
  let sum = 0
  for (let i = 0; i < 17; i += 1) sum += Number(value[i]) * (ID_WEIGHTS[i] ?? 0)
  return ID_CHECK_CHARS[sum % 11] === value[17]?.toUpperCase()
}

/** The triggers of every form rule of the app. */
export const RULE_TRIGGERS: FieldValidateTrigger[] = ['onChange', 'onBlur']

/** The field must not be empty. */
export function requiredRule(message: string): FieldRule {
  return { required: true, message, trigger: RULE_TRIGGERS }
}

/** The field must pass the mobile-number test (an empty field is left to its required rule). */
export function mobileRule(message: string): FieldRule {
  return { validator: (value: unknown) => isMobile(value), message, trigger: RULE_TRIGGERS, validateEmpty: false }
}

/** The field must equal another field of the form, read when the rule runs. */
export function sameAsRule(other: () => string, message: string): FieldRule {
  return { validator: (value: unknown) => value === other(), message, trigger: RULE_TRIGGERS }
}

