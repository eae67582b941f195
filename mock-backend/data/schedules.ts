/**
 * Number sources: the time slots of each doctor for today and the next six
 * days. How many numbers a slot had at the start is drawn from the doctor, the
 * day and the slot; the bookings of the stand-in's own accounts take numbers
 * from that (see availability.ts).
 */
import type { Doctor } from './hospitals'
import { doctorById } from './hospitals'
import { addDays, at, daysBetween, dayText, parseDay, SeededRandom, today } from './seedKit'
import { wallTime } from '../core/zone'

export const WINDOW_DAYS = 7

/** 1 morning, 2 afternoon, 3 whole day. */
export type Period = 1 | 2 | 3

export interface Slot {
  id: string
  scheduleId: string
  doctorId: number
  day: string
  period: Period
  beginTime: string
  endTime: string
  /** Numbers the slot has before the stand-in's own bookings. */
  capacity: number
}

/** Begin and end of each slot of a session. */
export const SLOT_TIMES: Record<Period, ReadonlyArray<readonly [string, string]>> = {
  1: [
    ['08:00', '08:30'],
    ['08:30', '09:00'],
    ['09:00', '09:30'],
    ['09:30', '10:00'],
    ['10:00', '10:30'],
    ['10:30', '11:00'],
    ['11:00', '11:30'],
  ],
  2: [
    ['14:00', '14:30'],
    ['14:30', '15:00'],
    ['15:00', '15:30'],
    ['15:30', '16:00'],
    ['16:00', '16:30'],
    ['16:30', '17:00'],
  ],
  3: [
    ['08:00', '12:00'],
    ['14:00', '17:00'],
  ],
}

/** Today and the six days after it, as "YYYY-MM-DD". */
export function windowDays(): string[] {
  return Array.from({ length: WINDOW_DAYS }, (_, i) => dayText(addDays(today(), i)))
}

export function isInWindow(day: string): boolean {
  const d = parseDay(day)
  if (!d) return false
  const offset = daysBetween(today(), d)
  return offset >= 0 && offset < WINDOW_DAYS
}

export function worksOn(doctor: Doctor, day: string): boolean {
  const d = parseDay(day)
  return d !== null && doctor.workDays.includes(wallTime(d).weekday)
}

function compact(day: string): string {
  return day.replaceAll('-', '')
}

export function scheduleIdOf(doctorId: number, day: string, period: Period): string {
  return `${doctorId}-${compact(day)}-${period}`
}

function capacity(doctor: Doctor, day: string, period: Period, index: number): number {
  if (doctor.alwaysFull) return 0
  // A doctor of mixed sessions has every other afternoon slot taken, so a day shows full slots beside free ones.
  if (doctor.mixedSessions && period === 2 && index % 2 === 1) return 0
  const rand = new SeededRandom(`slot:${doctor.id}:${day}:${period}:${index}`)
  const first = doctor.id % 10 === 1
  return period === 3 ? rand.int(5, 20) : first ? rand.int(1, 4) : rand.int(0, 3)
}

/** A mixed-session morning ends with a second slot of the first one's times (an extra number, its own id). */
function sessionTimes(doctor: Doctor, period: Period): ReadonlyArray<readonly [string, string]> {
  const times = SLOT_TIMES[period]
  const first = times[0]
  return doctor.mixedSessions && period === 1 && first ? [...times, first] : times
}

/** The doctor's slots of a day in the booking window; none when the doctor does not work that day. */
export function slotsOf(doctor: Doctor, day: string): Slot[] {
  if (!isInWindow(day) || !worksOn(doctor, day)) return []
  const periods: Period[] = doctor.mixedSessions ? [1, 2, 3] : doctor.allDay ? [3] : [1, 2]
  return periods.flatMap((period) =>
    sessionTimes(doctor, period).map(([beginTime, endTime], index) => {
      const scheduleId = scheduleIdOf(doctor.id, day, period)
      return { id: `${scheduleId}-${index + 1}`, scheduleId, doctorId: doctor.id, day, period, beginTime, endTime, capacity: capacity(doctor, day, period, index) }
    }),
  )
}

/** The slot an id names, when it is a slot of the booking window. */
export function slotById(id: string): Slot | undefined {
  const m = /^(\d+)-(\d{4})(\d{2})(\d{2})-([123])-(\d+)$/.exec(id.trim())
  if (!m) return undefined
  const doctor = doctorById(m[1])
  if (!doctor) return undefined
  return slotsOf(doctor, `${m[2]}-${m[3]}-${m[4]}`).find((s) => s.id === id.trim())
}

/** The moment a slot begins: its day and time are the district's. */
export function slotStart(slot: Pick<Slot, 'day' | 'beginTime'>): Date {
  const [h, m] = slot.beginTime.split(':').map(Number)
  return at(parseDay(slot.day) ?? today(), h ?? 0, m ?? 0)
}

export function periodName(period: Period): string {
  return period === 1 ? '上午' : period === 2 ? '下午' : '全天'
}
