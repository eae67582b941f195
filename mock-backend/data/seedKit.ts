/**
 * Small tools for deterministic seed data: a string hash, a seeded random
 * sequence, and dates of the district's calendar written the way the app expects them.
 */
import { now } from '../core/state'
import { wallTime, zonedDate } from '../core/zone'

/** FNV-1a hash of a text, as an unsigned 32-bit number. */
export function hashText(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

/** A repeatable random sequence (mulberry32) for one seed text. */
export class SeededRandom {
  private state: number

  constructor(seed: string) {
    this.state = hashText(seed) || 1
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0
    let t = this.state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  /** A whole number from `min` to `max` inclusive. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1))
  }

  /** A number from `min` to `max` rounded to `digits` decimals. */
  decimal(min: number, max: number, digits = 1): number {
    return round(min + this.next() * (max - min), digits)
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)]
    if (item === undefined) throw new Error('pick from an empty list')
    return item
  }

  chance(probability: number): boolean {
    return this.next() < probability
  }
}

export function round(value: number, digits = 2): number {
  const f = 10 ** digits
  return Math.round(value * f) / f
}

const DAY_MS = 86_400_000

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** The district's day `days` after `day` (negative: before), at its midnight. */
export function addDays(day: Date, days: number): Date {
  const w = wallTime(day)
  return zonedDate(w.year, w.month, w.day + days)
}

/** The same day of the month `months` later (negative: earlier), clamped to the month's last day. */
export function addMonths(day: Date, months: number): Date {
  const w = wallTime(day)
  const last = new Date(Date.UTC(w.year, w.month + months + 1, 0)).getUTCDate()
  return zonedDate(w.year, w.month + months, Math.min(w.day, last))
}

/** "YYYY-MM-DD" of the district's day of a moment. */
export function dayText(d: Date): string {
  const w = wallTime(d)
  return `${w.year}-${pad(w.month + 1)}-${pad(w.day)}`
}

/** "HH:mm" of the district's wall time of a moment. */
export function timeText(d: Date): string {
  const w = wallTime(d)
  return `${pad(w.hours)}:${pad(w.minutes)}`
}

/** "YYYY-MM-DD HH:mm:ss" of a moment in the district. */
export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${timeText(d)}:${pad(wallTime(d).seconds)}`
}

/** "YYYYMMDDHHmmss" of a moment in the district, the stem of order numbers. */
export function compactStamp(d: Date): string {
  return dateTimeText(d).replace(/[^\d]/g, '')
}

/** The moment on the district's `day` at `hh:mm`. */
export function at(day: Date, hours: number, minutes = 0): Date {
  const w = wallTime(day)
  return zonedDate(w.year, w.month, w.day, hours, minutes)
}

/** How far back from now the seed's moments of later today are fitted in. */
const SQUEEZE_WINDOW_MS = 30 * 60_000

/**
 * A moment on `day` at `hh:mm` for something that already happened. Today's
 * moments from half an hour before now to the day's end are fitted, in the
 * same order, into that last half hour, so that a seed read at any hour has
 * nothing in the future, keeps the order its plan gives, and a record made now
 * is the latest. Other days' moments stand as given.
 */
export function pastAt(day: Date, hours: number, minutes = 0): Date {
  const moment = at(day, hours, minutes).getTime()
  const clock = now().getTime()
  const start = dayStart(day).getTime()
  const end = dayStart(addDays(day, 1)).getTime()
  if (clock < start || clock >= end) return new Date(moment)
  const bend = Math.max(start, clock - SQUEEZE_WINDOW_MS)
  if (moment <= bend) return new Date(moment)
  const fitted = bend + ((clock - bend) * (moment - bend)) / (end - bend)
  return new Date(Math.floor(fitted))
}

/** Whole days of the district's calendar from `from` to `to`. */
export function daysBetween(from: Date, to: Date): number {
  const a = wallTime(from)
  const b = wallTime(to)
  return Math.round((Date.UTC(b.year, b.month, b.day) - Date.UTC(a.year, a.month, a.day)) / DAY_MS)
}

/** The district's day of a "YYYY-MM-DD" text, at its midnight, or null when it is no real calendar day. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const check = new Date(Date.UTC(y, mo - 1, d))
  return check.getUTCFullYear() === y && check.getUTCMonth() === mo - 1 && check.getUTCDate() === d ? zonedDate(y, mo - 1, d) : null
}

/** The district's calendar day of a moment, at its midnight. */
export function dayStart(d: Date): Date {
  const w = wallTime(d)
  return zonedDate(w.year, w.month, w.day)
}

/** Today in the district by the stand-in's clock (which tests may set), at its midnight. */
export function today(): Date {
  return dayStart(now())
}
