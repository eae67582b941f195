/**
 * Small tools for deterministic seed data: a string hash, a seeded random
 * sequence, and local-calendar dates written the way the app expects them.
 */
import { now } from '../core/state'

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

/** The local day `days` after `day` (negative: before), at local midnight. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days)
}

/** The same local day `months` later (negative: earlier), clamped to the month's last day. */
export function addMonths(day: Date, months: number): Date {
  const first = new Date(day.getFullYear(), day.getMonth() + months, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), last))
}

/** "YYYY-MM-DD" of a local day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "HH:mm" of a local time. */
export function timeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "YYYY-MM-DD HH:mm:ss" of a local moment. */
export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${timeText(d)}:${pad(d.getSeconds())}`
}

/** "YYYYMMDDHHmmss" of a local moment, the stem of order numbers. */
export function compactStamp(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
}

/** A local moment on `day` at `hh:mm`. */
export function at(day: Date, hours: number, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes)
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

/** Whole local days from `from` to `to` (both taken at their local midnight). */
export function daysBetween(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate())
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate())
  return Math.round((b.getTime() - a.getTime()) / DAY_MS)
}

/** The local day of a "YYYY-MM-DD" text, or null when it is no real calendar day. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

/** The local calendar day of a moment, at midnight. */
export function dayStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** Today by the stand-in's clock (which tests may set), at local midnight. */
export function today(): Date {
  return dayStart(now())
}
