/**
 * Accounts. Passwords are kept only as salted scrypt hashes. An account signs
 * in with its mobile number or its account name (`name`, unique); `account` is
 * the login name the app stores, the mobile number by default.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Account } from '../core/routes'
import { standInSettings } from '../core/settings'
import { defineState } from '../core/state'

const SCRYPT = { N: 16384, r: 8, p: 1 } as const

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`
}

export function passwordMatches(account: Account, password: string): boolean {
  const [scheme, salt, hash] = account.password.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, SCRYPT)
  return timingSafeEqual(actual, expected)
}

// Hashing is slow on purpose; the seeded accounts share one hash for the life of the process.
let seedHash: string | undefined
function seededHash(): string {
  seedHash ??= hashPassword(standInSettings.seedPassword)
  return seedHash
}

/** The seeded accounts (all with the seed password). */
export const SEEDED_ACCOUNTS = [
  { id: 1, name: '张三', mobile: '13800000001', avatar: '/images/avatar/user-1.svg' },
  { id: 2, name: '李四', mobile: '13800000002', avatar: '/images/avatar/user-2.svg' },
  { id: 3, name: '王五', mobile: '13800000003', avatar: '' },
] as const

const state = defineState('accounts', () => ({
  list: SEEDED_ACCOUNTS.map((a): Account => ({ ...a, account: a.mobile, password: seededHash() })),
  nextId: 4,
}))

export function accountById(id: number): Account | undefined {
  return state().list.find((a) => a.id === id)
}

export function accountByMobile(mobile: string): Account | undefined {
  return state().list.find((a) => a.mobile === mobile)
}

/** The account a login text names: its mobile number, its login name or its account name. */
export function accountByLogin(text: string): Account | undefined {
  return state().list.find((a) => a.mobile === text || a.account === text || a.name === text)
}

/** Whether another account already goes by this account name (names sign in, so they are unique). */
export function nameTaken(name: string, exceptId?: number): boolean {
  return state().list.some((a) => a.id !== exceptId && (a.name === name || a.account === name || a.mobile === name))
}

export function createAccount(fields: { name: string; mobile: string; password: string }): Account {
  const s = state()
  const account: Account = { id: s.nextId, name: fields.name, mobile: fields.mobile, account: fields.mobile, password: hashPassword(fields.password), avatar: '' }
  s.nextId += 1
  s.list.push(account)
  return account
}

export function setPassword(account: Account, password: string): void {
  account.password = hashPassword(password)
}

/** What the profile endpoints show of an account. */
export function profileOf(account: Account): { id: number; name: string; mobile: string; avatar: string } {
  return { id: account.id, name: account.name, mobile: account.mobile, avatar: account.avatar }
}
