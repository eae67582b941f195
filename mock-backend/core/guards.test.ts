// @vitest-environment node
/**
 * What the stand-in guards as the district's back end would: real names of the
 * people it knows, record ids behind the identity check, SMS sends and code
 * guesses, password guesses and their timing, and its test hooks.
 */
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cardById } from '../data/cards'
import { redactedUrl, buildServer } from './server'
import { freshStandIn, StandInClient } from './testClient'
import { zonedDate } from './zone'

/**
 * The server's clock in milliseconds. The function passed to freshStandIn reads it at every call,
 * so a test moves time forward by adding to it, without waiting.
 */
let t = 0
let app: FastifyInstance
let client: StandInClient

beforeEach(async () => {
  // Set back before the server is built, because the previous test may have moved it.
  t = zonedDate(2025, 2, 10, 9, 0).getTime()
  ;({ app, client } = await freshStandIn(() => new Date(t), '13800000002'))
})

afterEach(async () => {
  await app.close()
})

// Logins go out from a client that holds no session key, as the app's login does.
const anon = () => new StandInClient(app)
/**
 * Both kinds of login send the same fields: this one leaves mobile and code empty, while codeLogin
 * leaves account and password empty.
 */
const login = (account: string, password: string) => anon().call('POST', '/api/loginPwd', { body: { account, mobile: '', password, code: '', fromType: 3 } })
const sendCode = (mobile: string) => client.call('GET', `/api/code/${mobile}`)
const codeLogin = (mobile: string, code: string) => anon().call('POST', '/api/login', { body: { account: '', mobile, password: '', code, fromType: 3 } })

describe('binding another person’s identity number', () => {
  /** A card form of 李四's account for the person given; 李四 unbinds a card first to make room. */
  async function bind(name: string, idCard: string): Promise<{ code: number; message: string }> {
    await client.call('DELETE', '/api/v2/record/delete/2003')
    // Steps past the limit of one code per number a minute, so that bind can be used again within
    // a test.
    t += 61_000
    // The form below carries an SMS code, so one must have been sent to the same mobile number
    // first.
    await sendCode('13900000041')
    const body = {
      name, idCard, nation: '01', mobile: '13900000041', code: '123456', relationShip: 9, defaultFlg: 0,
      province: '390000000000', city: '390200000000', district: '390203000000', address: '东岸大道1号',
    }
    return client.call('POST', '/api/v2/record/add', { body, crypt: true })
  }

  it.each([
    ['a known person under a wrong name is refused', '王某', { code: 500, message: '姓名与身份证号码不一致，请核对后重新填写' }],
    ['a known person under the registered name stays bindable by a second account', '张三', { code: 200 }],
  ])('%s', async (_case, name, expected) => {
    // Takes the identity number from the seeded card, so the test is about a person the server
    // already knows.
    const zhangSan = cardById(1001)?.idCard ?? ''
    expect(await bind(name, zhangSan)).toMatchObject(expected)
  })

  // Binding succeeds with the right name and number, yet that alone must not open the person's
  // records: both addresses still ask for the identity check.
  it('leaves the health-record id and the imaging address behind the identity check of the binding account', async () => {
    const zhangSan = cardById(1001)?.idCard ?? ''
    expect((await bind('张三', zhangSan)).code).toBe(200)
    const list = (await client.call('GET', '/api/v2/record/list')).data as Array<{ id: number; idCard: string }>
    // The new card has an id of its own, so it is looked up in this account's list by identity
    // number.
    const card = list.find((c) => c.idCard === zhangSan)?.id
    for (const path of [`/api/record/pid/${card}`, `/api/v2/record/getDigitalImageUrl/${card}`]) {
      expect(await client.call('GET', path)).toMatchObject({ code: 500, message: '请先完成身份验证' })
    }
  })
})

describe('SMS codes', () => {
  // Follows one number through time: sent at 0 s, refused at 59 s, accepted at 60 s. The refused
  // try must therefore not restart the minute. The send right after the accepted one is refused
  // again until the reset clears the record.
  it('sends one code per number a minute; another number is not held up, and a reset lifts the limit', async () => {
    expect((await sendCode('13900000051')).code).toBe(200)
    t += 59_000
    expect(await sendCode('13900000051')).toEqual({ code: 500, message: '发送过于频繁，请稍后再试' })
    expect((await sendCode('13900000052')).code).toBe(200)
    t += 1_000
    expect((await sendCode('13900000051')).code).toBe(200)
    expect(await sendCode('13900000051')).toMatchObject({ code: 500 })
    await client.call('POST', '/__stand-in/reset')
    expect((await sendCode('13900000051')).code).toBe(200)
  })

  // The guesses run from 000000 to 000004 and never hit the right code. Both ways of guessing must
  // end in the same state.
  it.each([
    ['five wrong logins', (i: number) => codeLogin('13800000001', `00000${i}`)],
    ['five wrong verifications', (i: number) => client.call('GET', `/api/code/verify?mobile=13800000001&code=00000${i}`)],
  ])('voids the code after %s, so the right one fails too', async (_case, guess) => {
    await sendCode('13800000001')
    for (let i = 0; i < 5; i++) await guess(i)
    // The right code is tried on both paths, because a code voided through one must not stay
    // usable through the other. Verification answers with false as its data, while login is
    // refused with a message.
    expect((await client.call('GET', '/api/code/verify?mobile=13800000001&code=123456')).data).toBe(false)
    expect(await codeLogin('13800000001', '123456')).toEqual({ code: 500, message: '验证码错误次数过多，请重新获取' })
  })

  // The other side of the limit: the fourth wrong guess must not void the code yet.
  it('still takes the right code after four wrong ones', async () => {
    await sendCode('13800000001')
    for (let i = 0; i < 4; i++) await codeLogin('13800000001', `00000${i}`)
    expect((await codeLogin('13800000001', '123456')).code).toBe(200)
  })
})

describe('password logins', () => {
  it('locks a login out after five wrong passwords, the right one included, for a quarter of an hour', async () => {
    // The fifth wrong password still gets the ordinary message; the lock shows from the sixth try
    // on, even with the right password.
    for (let i = 0; i < 5; i++) expect((await login('13800000001', `wrong${i}`)).message).toBe('账号或密码错误')
    const locked = { code: 500, message: '密码错误次数过多，请15分钟后再试' }
    expect(await login('13800000001', 'Aa123456')).toEqual(locked)
    // by its account name too: the lock is the account's
    expect(await login('张三', 'Aa123456')).toEqual(locked)
    // Exactly fifteen minutes later the lock must be over, so its end belongs to the free time.
    t += 15 * 60_000
    expect((await login('13800000001', 'Aa123456')).code).toBe(200)
  })

  // Eight wrong passwords arrive together and exactly five may be judged. If tries were counted
  // only after the slow password check, all eight could pass the limit before the first one was
  // recorded.
  it('counts guesses sent at once', async () => {
    const burst = await Promise.all(Array.from({ length: 8 }, (_, i) => login('13800000001', `wrong${i}`)))
    expect(burst.filter((a) => a.message === '账号或密码错误')).toHaveLength(5)
    expect(await login('13800000001', 'Aa123456')).toMatchObject({ message: '密码错误次数过多，请15分钟后再试' })
  })

  it('counts only wrong passwords: twenty right ones at once all sign in, and a right one starts the count again', async () => {
    const burst = await Promise.all(Array.from({ length: 20 }, () => login('13800000001', 'Aa123456')))
    expect(burst.map((a) => a.code)).toEqual(Array.from({ length: 20 }, () => 200))
    // Two rounds make eight wrong passwords in all, more than the limit of five. The second round
    // gets through only if the right password between them cleared the count.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) expect((await login('13800000001', `wrong${i}`)).message).toBe('账号或密码错误')
      expect((await login('13800000001', 'Aa123456')).code).toBe(200)
    }
  })

  it('holds a mixed burst to the tries left: right passwords sent with wrong ones sign in while any try is left', async () => {
    // Six requests share five tries, but only four of them are wrong. If a right password used up
    // a try for good, the last request would meet the lock instead of the ordinary message. The
    // answers come back in the order of the list, whichever finishes first.
    const burst = await Promise.all(['wrong1', 'wrong2', 'wrong3', 'Aa123456', 'Aa123456', 'wrong4'].map((p) => login('13800000001', p)))
    expect(burst.map((a) => a.code === 200 ? 'in' : a.message)).toEqual(['账号或密码错误', '账号或密码错误', '账号或密码错误', 'in', 'in', '账号或密码错误'])
  })

  // A quick answer for an unknown account would reveal which accounts exist, so both kinds must
  // take comparable time.
  it('answers an unknown account no faster than a known one, and locks it out the same way', async () => {
    const timed = async (account: string): Promise<number> => {
      // Real elapsed time is needed here, so this does not use the test's own clock.
      const start = performance.now()
      await login(account, 'wrong')
      return performance.now() - start
    }
    // A warm-up whose time is thrown away, so that first-call costs do not make the known account
    // look slow.
    await timed('13800000003')
    // The smaller of two runs is the one less disturbed by other load. With the warm-up this makes
    // three wrong passwords, still below the lock.
    const known = Math.min(await timed('13800000003'), await timed('13800000003'))
    const unknown = Math.min(await timed('13999999999'), await timed('13999999999'))
    // Only a lower bound is checked, and half the known time leaves room for noise on a busy
    // machine.
    expect(unknown).toBeGreaterThan(known * 0.5)
    // The two timed calls and these three make five wrong tries, so the next one must find the
    // account locked.
    for (let i = 0; i < 3; i++) await login('13999999999', 'wrong')
    expect((await login('13999999999', 'wrong')).message).toBe('密码错误次数过多，请15分钟后再试')
  })

  it('hashes off the event loop: other requests are answered while logins are checked', async () => {
    // Deliberately not awaited: the logins have to be under way while the list is requested.
    const logins = Promise.all(Array.from({ length: 4 }, () => login('13800000002', 'Aa123456')))
    let loginsDone = false
    void logins.then(() => (loginsDone = true))
    await client.call('GET', '/api/v2/record/list')
    // The flag turns true only when all four logins are done. Hashing on the event loop would hold
    // up the list request, and the flag could be set before its answer came.
    expect(loginsDone).toBe(false)
    expect((await logins).every((a) => a.code === 200)).toBe(true)
  })
})

describe('test hooks and the request log', () => {
  it('serves no hooks but the health check unless turned on', async () => {
    // Built directly and without asking for hooks, unlike the server of the other tests, whose
    // reset hook is in use above.
    const plain = buildServer({ appDir: '/nonexistent' })
    for (const [method, url] of [['GET', '/__stand-in/last-sms'], ['POST', '/__stand-in/reset'], ['GET', '/__stand-in/calls']] as const) {
      expect((await plain.inject({ method, url })).statusCode).toBe(404)
    }
    expect((await plain.inject({ method: 'GET', url: '/__stand-in/health' })).statusCode).toBe(200)
    await plain.close()
  })

  // Values are masked by the exact name of the query key: keyword and tokens contain key and token
  // but stay readable, and so does the mobile number beside a masked code.
  it.each([
    ['/api/info?key=abc&token=tk1', '/api/info?key=***&token=***'],
    ['/api/code/verify?mobile=13800000001&code=123456', '/api/code/verify?mobile=13800000001&code=***'],
    ['/api/v2/record/list', '/api/v2/record/list'],
    ['/api/v2/familyDoc?idCard=390203198805120111', '/api/v2/familyDoc?idCard=***'],
    ['/api/hospital?keyword=key&tokens=1', '/api/hospital?keyword=key&tokens=1'],
  ])('logs %s as %s', (url, logged) => {
    expect(redactedUrl(url)).toBe(logged)
  })

  it('answers with nosniff, and the app’s page with its frame-ancestors', async () => {
    // Only the header is examined, so it does not matter that this request carries no login.
    const api = await app.inject({ method: 'GET', url: '/api/v2/record/list' })
    expect(api.headers['x-content-type-options']).toBe('nosniff')
    // A directory with a minimal index page is enough for the server to have an app page to
    // deliver at the root address.
    const dir = mkdtempSync(join(tmpdir(), 'standin-app-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>澄屿健康</title>')
    const withApp = buildServer({ appDir: dir })
    const page = await withApp.inject({ method: 'GET', url: '/' })
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'self'")
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    // This second server is not the one afterEach closes, so the test has to close it itself.
    await withApp.close()
  })
})
