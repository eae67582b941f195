/**
 * Checks of request fields shared by the route modules. Each returns the
 * clean value or throws a Refusal with a message the app shows as it is.
 */
import { Refusal } from '../core/envelope'
import { field, type Account, type Query, type RouteContext } from '../core/routes'
import { parseDay } from '../data/seedKit'

type Source = Query | Record<string, unknown>

/** A text field that must not be blank; returned trimmed. */
export function requiredText(source: Source, name: string, label: string, maxLength = 100): string {
  const text = field(source, name).trim()
  if (!text) throw new Refusal(`${label}不能为空`)
  if ([...text].length > maxLength) throw new Refusal(`${label}不能超过${maxLength}个字`)
  return text
}

/** A text field that may be blank; returned trimmed. */
export function optionalText(source: Source, name: string, label: string, maxLength = 200): string {
  const text = field(source, name).trim()
  if ([...text].length > maxLength) throw new Refusal(`${label}不能超过${maxLength}个字`)
  return text
}

/** A "YYYY-MM-DD" day. */
export function dayField(source: Source, name: string, label: string): string {
  const text = field(source, name).trim()
  if (!text) throw new Refusal(`${label}不能为空`)
  if (!parseDay(text)) throw new Refusal(`${label}格式应为YYYY-MM-DD`)
  return text
}

/** A "YYYY-MM-DD" day or blank (no bound). */
export function optionalDayField(source: Source, name: string, label: string): string {
  return field(source, name).trim() ? dayField(source, name, label) : ''
}

/** An "HH:mm" time of day. */
export function isTimeOfDay(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text)
}

export function timeField(source: Source, name: string, label: string): string {
  const text = field(source, name).trim()
  if (!text) throw new Refusal(`${label}不能为空`)
  if (!isTimeOfDay(text)) throw new Refusal(`${label}格式应为HH:mm`)
  return text
}

/** A "YYYY-MM" month. */
export function monthField(source: Source, name: string): string {
  const text = field(source, name).trim()
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(text)) throw new Refusal('月份格式应为YYYY-MM')
  return text
}

/** A whole number written with digits only, within [min, max]. */
export function wholeNumber(source: Source, name: string, min: number, max: number, message: string): number {
  const text = field(source, name).trim()
  if (!/^\d+$/.test(text)) throw new Refusal(message)
  const n = Number(text)
  if (n < min || n > max) throw new Refusal(message)
  return n
}

/** A decimal number with at most `digits` decimals, within [min, max]. */
export function decimalNumber(source: Source, name: string, min: number, max: number, digits: number, message: string): number {
  const text = field(source, name).trim()
  const pattern = new RegExp(`^(\\d+(\\.\\d{0,${digits}})?|\\.\\d{1,${digits}})$`)
  if (!pattern.test(text)) throw new Refusal(message)
  const n = Number(text)
  if (!Number.isFinite(n) || n < min || n > max) throw new Refusal(message)
  return n
}

/** An id field that must be present; returned as text. */
export function idField(source: Source, name: string, label: string): string {
  const text = field(source, name).trim()
  if (!text) throw new Refusal(`${label}不能为空`)
  return text
}

/**
 * The token's account, checked against a `memberId` the request names: the
 * account acts for itself only.
 */
export function memberAccount(ctx: RouteContext, source: Source, name = 'memberId'): Account {
  const account = ctx.requireAccount()
  const memberId = field(source, name).trim()
  if (memberId !== String(account.id)) throw new Refusal('无权操作其他用户的数据')
  return account
}

/**
 * For reads open to visitors: no `memberId` means whoever the token names (or
 * nobody); a `memberId` must be the token's own account.
 */
export function readerAccount(ctx: RouteContext, source: Source, name = 'memberId'): Account | null {
  const memberId = field(source, name).trim()
  if (!memberId) return ctx.account
  return memberAccount(ctx, source, name)
}
