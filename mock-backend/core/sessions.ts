/**
 * Sessions of the stand-in: a token names one account and, after the
 * handshake, the session key. An expired session is kept so that the key of a
 * client that still holds it can decipher that client's next login.
 */
import { randomBytes } from 'node:crypto'
import { randomKey } from './cipher'
import { standInSettings } from './settings'
import { defineState, now } from './state'

export interface Session {
  token: string
  accountId: number
  /** Set by the first handshake of the session. */
  aesKey: string | null
  lastSeenAt: number
  expired: boolean
}

const sessions = defineState('sessions', () => new Map<string, Session>())

export function openSession(accountId: number): Session {
  const session: Session = { token: randomBytes(24).toString('hex'), accountId, aesKey: null, lastSeenAt: now().getTime(), expired: false }
  sessions().set(session.token, session)
  return session
}

/** The session a token names, live or expired; undefined for an unknown token. */
export function findSession(token: string): Session | undefined {
  return token ? sessions().get(token) : undefined
}

/** Whether the session may still act; a session idle for too long expires now. */
export function isLive(session: Session): boolean {
  if (!session.expired && now().getTime() - session.lastSeenAt > standInSettings.sessionIdleMs) session.expired = true
  return !session.expired
}

export function touch(session: Session): void {
  session.lastSeenAt = now().getTime()
}

/** The session's key, drawn at its first handshake and kept for its life. */
export function sessionKey(session: Session): string {
  if (session.aesKey === null) session.aesKey = randomKey()
  return session.aesKey
}

export function expireSession(token: string): boolean {
  const session = findSession(token)
  if (!session) return false
  session.expired = true
  return true
}

/** Ends every session of an account, e.g. after its password was reset. */
export function expireSessionsOf(accountId: number): void {
  for (const session of sessions().values()) if (session.accountId === accountId) session.expired = true
}

/** Ends every session (a test that wants the app's next call to find its login expired). */
export function expireAllSessions(): void {
  for (const session of sessions().values()) session.expired = true
}
