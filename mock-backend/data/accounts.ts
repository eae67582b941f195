/**
 * Accounts. Passwords are kept only as salted scrypt hashes. An account signs
 * in with its mobile number or its account name (`name`, unique); `account` is
 * the login name the app stores, the mobile number by default.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike, type ScryptOptions } from 'node:crypto'
import type { Account } from '../core/routes'
import { standInSettings } from '../core/settings'
import { defineState } from '../core/state'

const SCRYPT = { N: 16384, r: 8, p: 1 } as const
const HASH_BYTES = 32

// Off the event loop: a burst of logins must not stall every other request.
function scryptAsync(password: BinaryLike, salt: BinaryLike, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))))
}

function hashText(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return hashText(salt, await scryptAsync(password, salt, HASH_BYTES, SCRYPT))
}

/** A hash no password matches, checked for unknown accounts so that they take as long as known ones. */
const NO_ACCOUNT_HASH = hashText(randomBytes(16), randomBytes(HASH_BYTES))

/**
 * Whether the password is the account's; `undefined` (no such account) does
 * the same work and answers false, so the timing tells nothing of who exists.
 */
export async function passwordMatches(account: Account | undefined, password: string): Promise<boolean> {
  const [scheme, salt, hash] = (account?.password ?? NO_ACCOUNT_HASH).split('$')
  const usable = scheme === 'scrypt' && !!salt && !!hash
  const [saltHex, hashHex] = usable ? [salt, hash] : (NO_ACCOUNT_HASH.split('$').slice(1) as [string, string])
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT)
  return account !== undefined && usable && timingSafeEqual(actual, expected)
}

// Hashing is slow on purpose; the seeded accounts share one hash for the life of the process.
let seedHash: string | undefined
function seededHash(): string {
  if (seedHash === undefined) {
    const salt = randomBytes(16)
    seedHash = hashText(salt, scryptSync(standInSettings.seedPassword, salt, HASH_BYTES, SCRYPT))
  }
  return seedHash
}

/** The seeded accounts (all with the seed password). */
export const SEEDED_ACCOUNTS = [
  { id: 1, name: '张三', mobile: '13800000001', avatar: '/images/avatar/user-1.svg' },
  { id: 2, name: '李四', mobile: '13800000002', avatar: '/images/avatar/user-2.svg' },
  { id: 3, name: '王五', mobile: '13800000003', avatar: '' },
  { id: 4, name: '孙丽', mobile: '13800000004', avatar: '/images/avatar/user-2.svg' },
] as const

const state = defineState('accounts', () => ({
  list: SEEDED_ACCOUNTS.map((a): Account => ({ ...a, account: a.mobile, password: seededHash() })),
  nextId: SEEDED_ACCOUNTS.length + 1,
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

/** `passwordHash` comes from `hashPassword`, hashed before the caller's checks so that checks and change happen in one step. */
export function createAccount(fields: { name: string; mobile: string; passwordHash: string }): Account {
  const s = state()
  const account: Account = { id: s.nextId, name: fields.name, mobile: fields.mobile, account: fields.mobile, password: fields.passwordHash, avatar: '' }
  s.nextId += 1
  s.list.push(account)
  return account
}

export function setPasswordHash(account: Account, passwordHash: string): void {
  account.password = passwordHash
}

/** What the profile endpoints show of an account. */
export function profileOf(account: Account): { id: number; name: string; mobile: string; avatar: string } {
  return { id: account.id, name: account.name, mobile: account.mobile, avatar: account.avatar }
}
