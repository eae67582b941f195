/** Numbers left: what a slot had, less what the stand-in's bookings hold; a slot that has begun has none. */
import { now } from '../core/state'
import type { Doctor } from './hospitals'
import { heldNumbers } from './orders'
import { slotsOf, slotStart, type Slot } from './schedules'

export function availableCount(slot: Slot): number {
  if (slotStart(slot).getTime() <= now().getTime()) return 0
  return Math.max(0, slot.capacity - heldNumbers(slot.id))
}

export function doctorDayCount(doctor: Doctor, day: string): number {
  return slotsOf(doctor, day).reduce((sum, slot) => sum + availableCount(slot), 0)
}
