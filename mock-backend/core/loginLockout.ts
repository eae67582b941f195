/**
 * Locks a login out after repeated wrong passwords. Only a wrong password
 * counts, so that a family signing in on several phones at once is never
 * locked out by its own right password. A burst of guesses sent at once is
 * still held to the same few tries: no more attempts are checked at a time than
 * the tries left, and the rest wait for those answers. Unknown login names are
 * counted the same way as accounts, so the lockout tells nothing of who exists.
 */
import { defineState, now } from './state'

export const MAX_PASSWORD_TRIES = 5
export const LOCKOUT_MS = 15 * 60_000
export const LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试'

interface Tries {
  failures: number
  lastFailAt: number
  /** Attempts being checked now. */
  inFlight: number
  /** Attempts waiting until a checked one has answered. */
  waiting: Array<() => void>
}

export type AttemptOutcome = 'right' | 'wrong' | 'locked'

const tries = defineState('loginTries', () => new Map<string, Tries>())

function entryOf(key: string): Tries {
  let entry = tries().get(key)
  if (!entry) {
    entry = { failures: 0, lastFailAt: 0, inFlight: 0, waiting: [] }
    tries().set(key, entry)
  }
  // A lockout ends a quarter of an hour after the last wrong password.
  if (entry.failures > 0 && now().getTime() - entry.lastFailAt >= LOCKOUT_MS) entry.failures = 0
  return entry
}

function settle(key: string, entry: Tries): void {
  const waiting = entry.waiting.splice(0)
  if (entry.failures === 0 && entry.inFlight === 0 && tries().get(key) === entry) tries().delete(key)
  for (const wake of waiting) wake()
}

/**
 * Checks one password attempt for `key` with `check` (true: the password is
 * right), unless the login is locked out, in which case `check` is not run.
 */
export async function attemptLogin(key: string, check: () => Promise<boolean>): Promise<AttemptOutcome> {
  let entry = entryOf(key)
  while (entry.failures + entry.inFlight >= MAX_PASSWORD_TRIES) {
    if (entry.failures >= MAX_PASSWORD_TRIES) return 'locked'
    const current = entry
    await new Promise<void>((resolve) => current.waiting.push(resolve))
    entry = entryOf(key)
  }
  entry.inFlight += 1
  let right: boolean
  try {
    right = await check()
  } catch (error) {
    // A fault of the stand-in is no wrong password.
    entry.inFlight -= 1
    settle(key, entry)
    throw error
  }
  entry.inFlight -= 1
  if (right) {
    entry.failures = 0
  } else {
    entry.failures += 1
    entry.lastFailAt = now().getTime()
  }
  settle(key, entry)
  return right ? 'right' : 'wrong'
}

/** Lifts the lockout of `key` (a password reset). */
export function forgiveAttempts(key: string): void {
  const entry = tries().get(key)
  if (!entry) return
  entry.failures = 0
  settle(key, entry)
}
