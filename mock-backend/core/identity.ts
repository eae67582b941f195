/** Resident identity numbers: 18 characters, the birth date at 7-14, the sex digit at 17, a check character last. */
import { wallTime, zonedDate } from './zone'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

function checkChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (WEIGHTS[i] ?? 0)
  return CHECK[sum % 11] ?? ''
}

/** The birth day of a well-formed number, or null. */
export function idCardBirth(idCard: string): Date | null {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(idCard)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const check = new Date(Date.UTC(y, mo - 1, d))
  return check.getUTCFullYear() === y && check.getUTCMonth() === mo - 1 && check.getUTCDate() === d && y >= 1900 ? zonedDate(y, mo - 1, d) : null
}

/** Whether the number is well formed, names a real birth day not after `today`, and has the right check character. */
export function isIdCard(idCard: string, today: Date): boolean {
  const birth = idCardBirth(idCard)
  return birth !== null && birth.getTime() <= today.getTime() && checkChar(idCard.slice(0, 17)) === idCard[17]
}

/** 1 male (odd 17th digit), 2 female. */
export function idCardSex(idCard: string): 1 | 2 {
  return Number(idCard[16]) % 2 === 1 ? 1 : 2
}

/** Whole years from `birth` to `today`; the birthday itself already counts. */
export function ageOn(birth: Date, today: Date): number {
  const [t, b] = [wallTime(today), wallTime(birth)]
  let age = t.year - b.year
  if (t.month < b.month || (t.month === b.month && t.day < b.day)) age -= 1
  return age
}

/** A valid number for seed data: area code, birth day and a three-digit sequence (odd for men). */
export function makeIdCard(area: string, birth: Date, sequence: number): string {
  const b = wallTime(birth)
  const first17 = `${area}${b.year}${String(b.month + 1).padStart(2, '0')}${String(b.day).padStart(2, '0')}${String(sequence).padStart(3, '0')}`
  return first17 + checkChar(first17)
}
