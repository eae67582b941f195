/**
 * Locks a login out after repeated wrong passwords. An attempt counts from the
 * moment it starts and is forgiven only by a success, so that a burst of
 * guesses sent at once is held to the same few tries. Unknown login names are
 * counted the same way as accounts, so the lockout tells nothing of who exists.
 */
import { defineState, now } from './state'

export const MAX_PASSWORD_TRIES = 5
export const LOCKOUT_MS = 15 * 60_000
export const LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试'

interface Tries {
  count: number
  lastAt: number
}

const tries = defineState('loginTries', () => new Map<string, Tries>())

/** Counts one attempt for `key`; false when the login is locked out (the attempt must not be checked). */
export function beginAttempt(key: string): boolean {
  const at = now().getTime()
  const entry = tries().get(key)
  // A lockout ends a quarter of an hour after the last try.
  if (entry && at - entry.lastAt >= LOCKOUT_MS) tries().delete(key)
  const current = tries().get(key) ?? { count: 0, lastAt: at }
  if (current.count >= MAX_PASSWORD_TRIES) return false
  tries().set(key, { count: current.count + 1, lastAt: at })
  return true
}

export function forgiveAttempts(key: string): void {
  tries().delete(key)
}
