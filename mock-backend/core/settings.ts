/**
 * Settings of the stand-in, read from the environment once at start-up. No SMS
 * is ever sent: the code every "sent" message carries is the development code.
 */
import { randomBytes } from 'node:crypto'

function text(name: string, fallback: string): string {
  const v = process.env[name]
  return v !== undefined && v.trim() !== '' ? v.trim() : fallback
}

function seconds(name: string, fallback: number): number {
  const v = text(name, String(fallback))
  if (!/^\d+$/.test(v)) throw new Error(`${name} must be a whole number of seconds`)
  return Number(v)
}

function smsCode(): string {
  const code = text('STANDIN_SMS_CODE', '123456')
  if (!/^\d{4,8}$/.test(code)) throw new Error('STANDIN_SMS_CODE must be 4 to 8 digits')
  return code
}

function timeZone(): string {
  const zone = text('STANDIN_TIME_ZONE', 'Asia/Shanghai')
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone })
  } catch {
    throw new Error(`STANDIN_TIME_ZONE must be a time zone name such as Asia/Shanghai, not ${zone}`)
  }
  return zone
}

export const standInSettings = {
  /**
   * The district's time zone (STANDIN_TIME_ZONE, default Asia/Shanghai): the
   * stand-in's days and wall times are the district's, whatever the machine's zone.
   */
  timeZone: timeZone(),
  /** The test hooks under /__stand-in/ answer only with STANDIN_TEST_HOOKS=1 (browser tests, `npm start`); off by default. */
  testHooks: process.env.STANDIN_TEST_HOOKS === '1',
  /** The SMS code the stand-in accepts (STANDIN_SMS_CODE, default 123456). */
  smsCode: smsCode(),
  /** Password of the seeded accounts (STANDIN_SEED_PASSWORD, default Aa123456). */
  seedPassword: text('STANDIN_SEED_PASSWORD', 'Aa123456'),
  /** Seconds before a number may be sent another code (STANDIN_SMS_INTERVAL_SECONDS, default 60). */
  smsIntervalMs: seconds('STANDIN_SMS_INTERVAL_SECONDS', 60) * 1000,
  /** How long a "sent" code stays valid. */
  smsCodeLifetimeMs: 5 * 60_000,
  /** A session nobody used for this long counts as expired. */
  sessionIdleMs: 7 * 24 * 3_600_000,
  /**
   * Largest picture the upload takes: the largest any picker of the app allows
   * (the circles' 10 MB; the avatar's 5 MB is the app's own check, as both send
   * the same upload type).
   */
  uploadLimitBytes: 10 * 1024 * 1024,
  /** Seconds an online booking may stay unpaid. */
  bookingPayWindowSeconds: 15 * 60,
  /** Seconds after which a requested refund has gone through. */
  refundDelaySeconds: 10,
  /**
   * Key that signs the simulated provider order data (STANDIN_PAY_SIGN_KEY);
   * without one a key is drawn for the life of the process.
   */
  paySignKey: text('STANDIN_PAY_SIGN_KEY', randomBytes(16).toString('hex')),
} as const
