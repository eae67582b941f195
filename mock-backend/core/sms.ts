/**
 * SMS codes. Nothing is sent anywhere: "sending" records the development code
 * for the number, valid for a few minutes; the flows that need a code check it
 * again and use it up.
 */
import { Refusal } from './envelope'
import { standInSettings } from './settings'
import { defineState, now } from './state'

interface SentCode {
  code: string
  sentAt: number
}

const sent = defineState('smsCodes', () => new Map<string, SentCode>())

export function isMobile(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

export function sendCode(mobile: string): void {
  sent().set(mobile, { code: standInSettings.smsCode, sentAt: now().getTime() })
}

export type CodeCheck = 'ok' | 'none' | 'wrong' | 'expired'

export function checkCode(mobile: string, code: string): CodeCheck {
  const entry = sent().get(mobile)
  if (!entry) return 'none'
  if (now().getTime() - entry.sentAt > standInSettings.smsCodeLifetimeMs) return 'expired'
  return code.trim() === entry.code ? 'ok' : 'wrong'
}

const refusals: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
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
