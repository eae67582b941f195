/**
 * The app's own services: the newest package, the visit log of the
 * institution pages, identity checks on record, record person ids, the
 * hand-off data of the outside health-promotion pages, and doctors' requests
 * to read a resident's health record (shown to the resident as a QR code).
 */
import { createCipheriv, createHmac, randomBytes } from 'node:crypto'
import { Refusal } from '../core/envelope'
import { makeIdCard } from '../core/identity'
import type { Account } from '../core/routes'
import { defineState, now } from '../core/state'
import { cardById, type Card } from './cards'
import { addDays, hashText } from './seedKit'
import { wallTime, zonedDate } from '../core/zone'

/** The newest Android package; the installed build is version code 127. */
export const APP_UPDATE = {
  android_code: 128,
  android_url: '/images/app/chengyu-1.2.8.apk',
  android_cont: '1. 新增住院费用日清单按日查询\n2. 优化预约挂号与门诊缴费流程\n3. 修复已知问题',
  android_is_must_update: 'false',
} as const

export const HEALTH_PROMOTION_PAGE = 'https://jkcj.chengyu-health.example/h5/index.html'
export const CLOUD_IMAGING_VIEWER = 'https://yxy.chengyu-health.example/viewer/index.html'

/** How long a grant key from a check stays usable. */
const GRANT_KEY_LIFETIME_MS = 10 * 60_000

export interface GrantRequest {
  /** The text of the doctor's QR code. */
  code: string
  idCard: string
  orgName: string
  doctorName: string
  allowExpirationTime: string
  validUntil: Date
  grantedTo: number[]
}

interface PendingGrant {
  key: string
  accountId: number
  code: string
  issuedAt: number
  used: boolean
}

export interface HospitalVisit {
  hospitalId: number
  visitType: number
  accountId: number | null
  at: string
}

/** The QR texts of the seeded doctors' requests: two for the first account's cards, one for the second's, one for a person on no account. */
export const GRANT_REQUEST_CODES = {
  firstAccountSelf: 'CYJK-AUTH-101-0001',
  firstAccountChild: 'CYJK-AUTH-101-0002',
  secondAccountParent: 'CYJK-AUTH-201-0003',
  unknownPerson: 'CYJK-AUTH-103-0009',
} as const

const state = defineState('appServices', ({ today }) => {
  const idCardOf = (cardId: number, fallback: string) => cardById(cardId)?.idCard ?? fallback
  const stranger = makeIdCard('390203', zonedDate(wallTime(today).year - 45, 6, 1), 77)
  const request = (code: string, idCard: string, orgName: string, doctorName: string, allowExpirationTime: string): GrantRequest => ({
    code, idCard, orgName, doctorName, allowExpirationTime, validUntil: addDays(today, 30), grantedTo: [],
  })
  return {
    identityChecks: new Map<string, number>(),
    grants: [] as PendingGrant[],
    visits: [] as HospitalVisit[],
    requests: [
      request(GRANT_REQUEST_CODES.firstAccountSelf, idCardOf(1001, stranger), '澄屿区人民医院', '林志强', '24小时'),
      request(GRANT_REQUEST_CODES.firstAccountChild, idCardOf(1002, stranger), '澄屿区人民医院', '陈立新', '7天'),
      request(GRANT_REQUEST_CODES.secondAccountParent, idCardOf(2002, stranger), '海湾街道社区卫生服务中心', '周建华', '30天'),
      request(GRANT_REQUEST_CODES.unknownPerson, stranger, '澄屿区妇幼保健院', '何丽娟', '24小时'),
    ],
  }
})

function checkKey(account: Account, card: Card): string {
  return `${account.id}:${card.id}`
}

export function hasIdentityCheck(account: Account, card: Card): boolean {
  return state().identityChecks.has(checkKey(account, card))
}

export function recordIdentityCheck(account: Account, card: Card): void {
  state().identityChecks.set(checkKey(account, card), now().getTime())
}

/** The person id under which the health-record pages know a resident. */
export function personIdOf(card: Card): string {
  return `P${hashText(`pid:${card.idCard}`).toString(16).padStart(8, '0').toUpperCase()}`
}

export function cloudImagingAddress(card: Card): string {
  return `${CLOUD_IMAGING_VIEWER}?pid=${personIdOf(card)}`
}

export function recordVisit(visit: Omit<HospitalVisit, 'at'>): void {
  const visits = state().visits
  visits.push({ ...visit, at: now().toISOString() })
  if (visits.length > 500) visits.splice(0, visits.length - 500)
}

export function hospitalVisits(): HospitalVisit[] {
  return state().visits
}

// Keys of the hand-off to the outside health-promotion pages, drawn for the life of the process.
const promotionKey = randomBytes(16)
const promotionIv = randomBytes(16)
const promotionSignKey = randomBytes(32)

/** The enciphered member data and its signature, both hexadecimal so they travel in an address unencoded. */
export function promotionHandOff(account: Account): { h5url: string; encryptAesData: string; sign: string } {
  const cipher = createCipheriv('aes-128-cbc', promotionKey, promotionIv)
  const plain = JSON.stringify({ memberId: account.id, ts: now().getTime() })
  const encryptAesData = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('hex')
  return { h5url: HEALTH_PROMOTION_PAGE, encryptAesData, sign: createHmac('sha256', promotionSignKey).update(encryptAesData).digest('hex') }
}

export interface CheckAnswer {
  isAuth: 0 | 1
  key: string
  orgName: string
  doctorName: string
  userName: string
  allowExpirationTime: string
}

/**
 * A doctor's request read from a QR code, checked against the account's cards.
 * Only a person among them yields a grant key and the person's name.
 */
export function checkGrantRequest(account: Account, cards: readonly Card[], qrcodeText: string): CheckAnswer {
  const s = state()
  const request = s.requests.find((r) => r.code === qrcodeText.trim())
  if (!request || request.validUntil.getTime() < now().getTime()) throw new Refusal('二维码无效或已过期')
  const card = cards.find((c) => c.idCard === request.idCard)
  const base = { orgName: request.orgName, doctorName: request.doctorName, allowExpirationTime: request.allowExpirationTime }
  if (!card) return { isAuth: 0, key: '', userName: '', ...base }
  const key = randomBytes(16).toString('hex')
  s.grants.push({ key, accountId: account.id, code: request.code, issuedAt: now().getTime(), used: false })
  return { isAuth: 1, key, userName: card.name, ...base }
}

/** Grants the request behind a key from the account's own check; each key grants once. */
export function grantRequest(account: Account, key: string): void {
  const s = state()
  const grant = s.grants.find((g) => g.key === key.trim() && g.accountId === account.id)
  if (!grant || grant.used || now().getTime() - grant.issuedAt > GRANT_KEY_LIFETIME_MS) throw new Refusal('授权请求已失效，请重新扫码')
  const request = s.requests.find((r) => r.code === grant.code)
  if (!request) throw new Refusal('授权请求已失效，请重新扫码')
  grant.used = true
  if (!request.grantedTo.includes(account.id)) request.grantedTo.push(account.id)
}

/** Whether the account granted the request of that QR text. */
export function isGranted(code: string, accountId: number): boolean {
  return state().requests.find((r) => r.code === code)?.grantedTo.includes(accountId) ?? false
}
