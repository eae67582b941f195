/**
 * Seeded in-memory state. Each area of the stand-in defines its own slice with a
 * seed function; a reset re-seeds every slice from "today", so dates in the data
 * stay relative to the day the stand-in runs.
 */
import { wallTime, zonedDate } from './zone'

export interface SeedContext {
  /** Midnight, in the district's zone, of the day the data is seeded for. */
  today: Date
}

interface Slice<T> {
  seed: (ctx: SeedContext) => T
  value: T | undefined
}

const slices = new Map<string, Slice<unknown>>()
let clock: () => Date = () => new Date()

export function defineState<T>(name: string, seed: (ctx: SeedContext) => T): () => T {
  if (slices.has(name)) throw new Error(`state slice "${name}" defined twice`)
  const slice: Slice<T> = { seed, value: undefined }
  slices.set(name, slice as Slice<unknown>)
  return () => {
    if (slice.value === undefined) slice.value = seed(seedContext())
    return slice.value
  }
}

/**
 * For slices drawn per health card on first use: runs the card's seed the
 * first time the card is asked about, and gives the slice back.
 */
export function seededFor<S extends { seeded: Set<string> }>(slice: S, cardId: string | number, seedCard: (slice: S) => void): S {
  const key = String(cardId)
  if (!slice.seeded.has(key)) {
    slice.seeded.add(key)
    seedCard(slice)
  }
  return slice
}

export function resetState(): void {
  for (const slice of slices.values()) slice.value = undefined
}

/** Tests may pin the clock so seeded dates are predictable. */
export function setClock(now: () => Date): void {
  clock = now
  resetState()
}

export function now(): Date {
  return clock()
}

function seedContext(): SeedContext {
  const w = wallTime(clock())
  return { today: zonedDate(w.year, w.month, w.day) }
}
