/** Numbers left: what a slot had, less what the stand-in's bookings hold; a slot that has begun has none. */
import { now } from '../core/state'
import type { Doctor } from './hospitals'
import { heldNumbers } from './orders'
import { slotsOf, slotStart, worksOn, type Slot } from './schedules'

export function availableCount(slot: Slot): number {
  if (slotStart(slot).getTime() <= now().getTime()) return 0
  return Math.max(0, slot.capacity - heldNumbers(slot.id))
}

export function doctorDayCount(doctor: Doctor, day: string): number {
  return slotsOf(doctor, day).reduce((sum, slot) => sum + availableCount(slot), 0)
}

/** A department's day: 1 numbers left, 0 every number taken, 2 no doctor sees patients that day. */
export function dayFlag(doctors: readonly Doctor[], day: string): 0 | 1 | 2 {
  if (doctors.some((d) => doctorDayCount(d, day) > 0)) return 1
  return doctors.some((d) => worksOn(d, day)) ? 0 : 2
}
