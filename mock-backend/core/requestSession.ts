/** Who a request speaks for: the session its `token` header names, and that session's account while it is live. */
import { accountById } from '../data/accounts'
import { Refusal, SESSION_EXPIRED } from './envelope'
import type { Account } from './routes'
import { findSession, isLive, touch, type Session } from './sessions'

export const EXPIRED_MESSAGE = '登录已过期，请重新登录'

export interface RequestSession {
  /** The token's session, live or expired: its key still deciphers what the client sends under it. */
  session: Session | undefined
  account: Account | null
}

export function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? (value[0] ?? '') : (value ?? '')).trim()
}

export function resolveSession(token: string): RequestSession {
  const session = findSession(token)
  if (!session || !isLive(session)) return { session, account: null }
  const account = accountById(session.accountId) ?? null
  if (account) touch(session)
  return { session, account }
}

export function requireAccountOf(rs: RequestSession): Account {
  if (!rs.account) throw new Refusal(EXPIRED_MESSAGE, SESSION_EXPIRED)
  return rs.account
}
