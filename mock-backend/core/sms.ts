/**
 * SMS codes. Nothing is sent anywhere: "sending" records the development code
 * for the number, valid for a few minutes; the flows that need a code check it
 * again and use it up. A number gets one code a minute, and a code that was
 * guessed wrong five times is void, so that six digits cannot be tried through.
 */
import { Refusal } from './envelope'
import { standInSettings } from './settings'
import { defineState, now } from './state'

interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

export const MAX_WRONG_TRIES = 5
export const TOO_FREQUENT = '发送过于频繁，请稍后再试'

const sent = defineState('smsCodes', () => new Map<string, SentCode>())
/** When each number was last sent a code; kept after the code is used up, so the interval still holds. */
const lastSends = defineState('smsSends', () => new Map<string, number>())

export function isMobile(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/** Records a new code for the number; refuses within the interval (a minute) of the last one. */
export function sendCode(mobile: string): void {
  const at = now().getTime()
  const last = lastSends().get(mobile)
  if (last !== undefined && at - last < standInSettings.smsIntervalMs) throw new Refusal(TOO_FREQUENT)
  lastSends().set(mobile, at)
  sent().set(mobile, { code: standInSettings.smsCode, sentAt: at, wrongTries: 0 })
}

export type CodeCheck = 'ok' | 'none' | 'wrong' | 'expired' | 'void'

/** Every check is an attempt: a wrong one counts towards voiding the code, whichever flow made it. */
export function checkCode(mobile: string, code: string): CodeCheck {
  const entry = sent().get(mobile)
  if (!entry) return 'none'
  if (entry.wrongTries >= MAX_WRONG_TRIES) return 'void'
  if (now().getTime() - entry.sentAt > standInSettings.smsCodeLifetimeMs) return 'expired'
  if (code.trim() === entry.code) return 'ok'
  entry.wrongTries += 1
  return 'wrong'
}

const refusals: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  void: '验证码错误次数过多，请重新获取',
}

/** Refuses unless `code` is the valid code last sent to `mobile`; the caller uses it up once its change is made. */
export function requireCode(mobile: string, code: string): void {
  const result = checkCode(mobile, code)
  if (result !== 'ok') throw new Refusal(refusals[result])
}

export function useUpCode(mobile: string): void {
  sent().delete(mobile)
}

/** The code last sent to each number, for tests. */
export function lastCodes(): Record<string, string> {
  return Object.fromEntries([...sent()].map(([mobile, entry]) => [mobile, entry.code]))
}
