// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Account } from '../core/routes'
import { accountById } from '../data/accounts'
import { GRANT_REQUEST_CODES, hospitalVisits, isGranted } from '../data/appServices'
import { register } from './appServices'
import { routeTest, type TestTable } from './testTable'
import { zonedDate } from '../core/zone'

let t: TestTable
let zhang: Account
let li: Account

beforeEach(() => {
  ;({ t, zhang, li } = routeTest(register, () => zonedDate(2025, 2, 15, 10, 0)))
})

type Row = Record<string, unknown>
/**
 * Gives back the whole envelope, not just its data, so a caller can also read the message of a
 * refusal. The first account scans unless another is passed.
 */
const check = (qrcodeText: string, account = zhang) => t.call('POST', '/api/v2/record/healthRecordCheck', { account, body: { qrcodeText } })

describe('doctor access requests', () => {
  // The order of calls matters: the key from the check is refused for another account, accepted
  // for the one that scanned, then refused as used up. The failed attempt must leave the key
  // usable, or the grant after it would not answer 200.
  it('grants a request for a person among the account\'s cards once', async () => {
    const answer = (await check(GRANT_REQUEST_CODES.firstAccountChild)).data as Row
    expect(answer).toMatchObject({ isAuth: 1, key: expect.stringMatching(/^[0-9a-f]{32}$/), userName: '张小宝', doctorName: '陈立新', allowExpirationTime: '7天' })
    expect((await t.call('POST', '/api/v2/record/healthRecordAuth', { account: li, body: { key: answer.key } })).code).toBe(500)
    expect((await t.call('POST', '/api/v2/record/healthRecordAuth', { account: zhang, body: { key: answer.key } })).code).toBe(200)
    expect(isGranted(GRANT_REQUEST_CODES.firstAccountChild, zhang.id)).toBe(true)
    expect((await t.call('POST', '/api/v2/record/healthRecordAuth', { account: zhang, body: { key: answer.key } })).message).toBe('授权请求已失效，请重新扫码')
  })

  // These calls succeed, and the negative result is in the data: key and name are present but
  // empty, unlike a refusal, which comes as a message.
  it.each([
    [GRANT_REQUEST_CODES.unknownPerson, 1],
    [GRANT_REQUEST_CODES.secondAccountParent, 1],
    [GRANT_REQUEST_CODES.firstAccountSelf, 2],
  ])('answers isAuth 0 without a key or a name for %s scanned by account %i', async (code, accountId) => {
    expect((await check(code, accountById(accountId) as Account)).data).toMatchObject({ isAuth: 0, key: '', userName: '' })
  })

  it('refuses a code that names no request', async () => {
    expect((await check('https://elsewhere.example/qr')).message).toBe('二维码无效或已过期')
  })
})

describe('identity checks and record pages', () => {
  // The record is kept for the pair of account and card, so checking 1001 leaves 1002 unchecked.
  // The second account cannot record a check for 1001 at all, because the route looks the card up
  // among the caller's own first.
  it('holds an identity check once it was recorded, per account and card', async () => {
    expect((await t.call('GET', '/api/v2/record/getCache/1001', { account: zhang })).data).toBe(false)
    expect((await t.call('POST', '/api/v2/record/recognitionCache/1001', { account: zhang })).code).toBe(200)
    expect((await t.call('GET', '/api/v2/record/getCache/1001', { account: zhang })).data).toBe(true)
    expect((await t.call('GET', '/api/v2/record/getCache/1002', { account: zhang })).data).toBe(false)
    expect((await t.call('POST', '/api/v2/record/recognitionCache/1001', { account: li })).code).toBe(500)
  })

  // Both routes go through verifiedCard, so they share the same refusal until the check is
  // recorded. The second row expects that refusal again for the same card, so a check recorded by
  // the first row must not carry over between tests.
  it.each([
    ['/api/record/pid/1001', /^P[0-9A-F]{8}$/],
    ['/api/v2/record/getDigitalImageUrl/1001', /^https:\/\/.+\?pid=P[0-9A-F]{8}$/],
  ])('answers %s as text for an own card only, once its identity check is on record', async (url, form) => {
    expect(await t.call('GET', url, { account: zhang })).toMatchObject({ code: 500, message: '请先完成身份验证' })
    await t.call('POST', '/api/v2/record/recognitionCache/1001', { account: zhang })
    expect((await t.call('GET', url, { account: zhang })).data).toMatch(form)
    expect((await t.call('GET', url, { account: li })).code).toBe(500)
  })
})

describe('app services', () => {
  // The version code is converted before it is compared, and the must-update flag is the text
  // 'false', which would count as true in a plain condition.
  it('offers a package newer than the installed build', async () => {
    const update = (await t.call('GET', '/api/version/getUpdate')).data as Row
    expect(Number(update.android_code)).toBeGreaterThan(127)
    expect(update).toMatchObject({ android_url: '/images/app/chengyu-1.2.8.apk', android_is_must_update: 'false' })
  })

  it('hands over promotion data for the account itself only', async () => {
    const data = (await t.call('POST', '/api/health-promotion/getRequestData', { account: zhang, body: { member_id: 1 } })).data as Row
    expect(data).toMatchObject({ h5url: expect.stringMatching(/^https:/), encryptAesData: expect.stringMatching(/^[0-9a-f]+$/), sign: expect.stringMatching(/^[0-9a-f]{64}$/) })
    expect((await t.call('POST', '/api/health-promotion/getRequestData', { account: zhang, body: { member_id: 2 } })).code).toBe(500)
  })

  // No account is signed in here, since the route stores a null account id for such visits. Visit
  // types run from 1 to 3, so 4 is refused, and an unknown hospital is refused before the type is
  // read.
  it.each([
    [{ hospitalId: 101, visitType: 3 }, 200],
    [{ hospitalId: 101, visitType: 4 }, 500],
    [{ hospitalId: 9999, visitType: 1 }, 500],
  ])('logs the visit %o: %i', async (body, code) => {
    const before = hospitalVisits().length
    expect((await t.call('POST', '/api/visitInfo/addInfo', { account: null, body })).code).toBe(code)
    // Counting from the length before the call shows that a refused visit adds nothing to the log.
    expect(hospitalVisits().length).toBe(before + (code === 200 ? 1 : 0))
  })
})
