/**
 * The district's calendar. The stand-in's days and wall times are those of the
 * district's time zone (a setting), whatever the zone of the machine it runs
 * on: "today", the seeds' moments, the times it writes and the slot times it
 * reads. Nothing else in the stand-in reads a Date's local fields.
 */
import { standInSettings } from './settings'

/** An instant's date and time of day in the district's zone (`month` counts from 0, `weekday` from Sunday = 0). */
export interface WallTime {
  year: number
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
  weekday: number
}

const formats = new Map<string, Intl.DateTimeFormat>()

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    })
    formats.set(zone, format)
  }
  return format
}

/** How far the zone's wall clock is ahead of UTC at `ms`, in milliseconds (whole minutes). */
function offsetAt(ms: number, zone: string): number {
  const parts: Record<string, number> = {}
  for (const p of formatOf(zone).formatToParts(ms)) if (p.type !== 'literal') parts[p.type] = Number(p.value)
  const wall = Date.UTC(parts.year ?? 0, (parts.month ?? 1) - 1, parts.day ?? 1, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0)
  return wall - (ms - (((ms % 1000) + 1000) % 1000))
}

// Seeds ask for the same few hundred moments over and over; one zone lookup per minute is plenty.
const offsets = new Map<number, number>()
const OFFSET_CACHE_LIMIT = 50_000

function cachedOffset(ms: number): number {
  const minute = Math.floor(ms / 60_000)
  let offset = offsets.get(minute)
  if (offset === undefined) {
    if (offsets.size >= OFFSET_CACHE_LIMIT) offsets.clear()
    offset = offsetAt(ms, standInSettings.timeZone)
    offsets.set(minute, offset)
  }
  return offset
}

export function wallTime(d: Date): WallTime {
  const shifted = new Date(d.getTime() + cachedOffset(d.getTime()))
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
    weekday: shifted.getUTCDay(),
  }
}

/**
 * The instant of a wall time in the district's zone, with `new Date(y, m, …)`'s
 * rules: the month counts from 0 and fields out of range roll over. A wall time
 * a clock change skips is read with the offset before the change.
 */
export function zonedDate(year: number, month: number, day = 1, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const naive = Date.UTC(year, month, day, hours, minutes, seconds, ms)
  const first = naive - cachedOffset(naive)
  return new Date(naive - cachedOffset(first))
}
