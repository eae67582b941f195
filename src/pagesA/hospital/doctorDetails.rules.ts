/** The doctor page is a fixed layout: its morning slots and which of them can be marked. */

export interface FixedSlot {
  time: string
  count: number
}

export const sourseList: readonly FixedSlot[] = [
  { time: '09:00-09:30', count: 5 },
  { time: '09:00-09:30', count: 0 },
  { time: '09:00-09:30', count: 5 },
  { time: '09:00-09:30', count: 5 },
]

/** A slot without numbers cannot be marked. */
export function canMark(slot: FixedSlot | undefined): boolean {
  return slot !== undefined && slot.count > 0
}
