// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { decrypt, encrypt, randomKey } from './cipher'
import { Refusal } from './envelope'
import type { RouteModule } from '../routes/index'
import { routeModules } from '../routes/index'
import { buildServer } from './server'
import { setClock } from './state'
import { StandInClient } from './testClient'
import { zonedDate } from './zone'

/** A module whose handlers fail, the one with a fault and the other with a refusal. */
const faulty: RouteModule = {
  name: 'faulty',
  register(r) {
    r.route('POST', '/api/test/throw', () => {
      throw new Error('boom')
    })
    r.route('POST', '/api/test/refuse', () => {
      // Made without a code, so the envelope falls back to 500, as the failures test expects.
      throw new Refusal('不行')
    })
  },
}

/**
 * Replaced before each test and undefined until then, so create clients inside a test, not in the
 * body of a `describe`.
 */
let app: FastifyInstance

beforeEach(() => {
  // The clock stands still at 10 March 2025, 09:00 (months count from 0), so results do not change
  // with the day of the run. It is set before the server is built, so anything that reads the
  // clock during the build sees the same time.
  setClock(() => zonedDate(2025, 2, 10, 9, 0))
  // The faulty module joins the real ones, so its two failing routes pass through the same request
  // handling. `appDir` names no real directory; the tests that need app files build their own
  // server.
  app = buildServer({ modules: [...routeModules, faulty], appDir: '/nonexistent', testHooks: true })
})

afterAll(async () => {
  await app.close()
})

/**
 * Gives a client that holds both a token and a session key, since tests below read `aesKey` at
 * once. The default login is the account with id 1.
 */
async function loggedIn(account = '13800000001'): Promise<StandInClient> {
  const client = new StandInClient(app)
  await client.loginPwd(account)
  return client
}

describe('handshake', () => {
  it('answers the account record enciphered under the client key only', async () => {
    const client = new StandInClient(app)
    // Calls the endpoint directly so that the test can make the handshake itself, with a key it
    // knows.
    const login = await client.call('POST', '/api/loginPwd', { body: { account: '13800000001', password: 'Aa123456' } })
    client.token = String(login.data)
    const key = randomKey()
    // `inject` shows the response as sent. Going through the client would hide which key the data
    // was enciphered under.
    const res = await app.inject({ method: 'GET', url: `/api/info?key=${key}&token=${client.token}`, headers: { token: client.token } })
    const envelope = JSON.parse(res.body) as { code: number; data: string }
    expect(envelope.code).toBe(200)
    // One `decrypt` under the client key must yield JSON. Had the scalar also been enciphered
    // under the session key, this would fail, which is why `plainData` exists.
    const record = JSON.parse(decrypt(envelope.data, key)) as Record<string, unknown>
    expect(record).toMatchObject({ id: 1, name: '张三', mobile: '13800000001' })
    expect(record.aesKey).toMatch(/^[A-Za-z0-9]{32}$/)
    // `Account` carries the password, so the handshake has to leave it out of the record.
    expect(record).not.toHaveProperty('password')
    // A second handshake of the same session, with a session key set by now, still answers under the new client key.
    const key2 = randomKey()
    const again = JSON.parse((await app.inject({ method: 'GET', url: `/api/info?key=${key2}&token=${client.token}`, headers: { token: client.token } })).body) as { data: string }
    // The session key does not change with a repeated handshake, so a copy received earlier still
    // works.
    expect(JSON.parse(decrypt(again.data, key2))).toMatchObject({ aesKey: record.aesKey })
  })

  it.each([
    ['a key of the wrong form', 'short', 500],
    ['an unknown token', null, 100],
  ])('refuses %s', async (_name, key, code) => {
    // Both cases send the unknown token. The malformed key gets 500 rather than 100, so the form
    // of the key is checked before the session. A null key in the table means a well-formed random
    // one, leaving the token as the only fault.
    const res = await app.inject({ method: 'GET', url: `/api/info?key=${key ?? randomKey()}&token=nope` })
    expect(JSON.parse(res.body)).toMatchObject({ code })
  })
})

describe('answers', () => {
  it('enciphers non-empty scalars under the session key and leaves records and lists plain', async () => {
    const client = await loggedIn()
    const unread = await client.raw('GET', '/api/v2/messages/unread')
    expect(unread.deciphered).toBe(true)
    // `encodeAnswer` turns the count into text before enciphering it, hence `Number`. The seed
    // data must keep at least one unread message for this account: a count of 0 would travel in
    // plain and fail the check above.
    expect(Number(unread.envelope.data)).toBeGreaterThan(0)
    const cards = await client.raw('GET', '/api/v2/record/list')
    expect(cards.deciphered).toBe(false)
    expect(Array.isArray(cards.envelope.data)).toBe(true)
  })

  it('leaves falsy scalars plain', async () => {
    const client = await loggedIn()
    // The session has a key here, so the plain answer comes from the value itself:
    // `isCipherScalar` turns down false, just as it does 0 and empty text.
    const wrong = await client.raw('GET', '/api/code/verify?mobile=13800000009&code=000000')
    expect(wrong).toEqual({ envelope: expect.objectContaining({ code: 200, data: false }), deciphered: false })
  })

  it('sends scalars in plain while the session has no key yet', async () => {
    const client = new StandInClient(app)
    // With a login but no handshake the session key is still null, so `encodeAnswer` has nothing
    // to encipher with and the count stays a JSON number.
    client.token = String((await client.call('POST', '/api/loginPwd', { body: { account: '13800000001', password: 'Aa123456' } })).data)
    const res = await app.inject({ method: 'GET', url: '/api/v2/messages/unread', headers: { token: client.token } })
    expect(typeof JSON.parse(res.body).data).toBe('number')
  })
})

describe('request bodies', () => {
  it('takes a body enciphered under the session key and records that it was', async () => {
    const client = await loggedIn()
    const res = await client.call('POST', '/api/v2/record/query/cy-qr-code', { body: { recordId: 1001 }, crypt: true })
    expect(res.code).toBe(200)
    // The answer is Base64 text of an image. A PNG file starts with one non-text byte followed by
    // the letters PNG, so bytes 1 to 3 are compared.
    expect(Buffer.from(String(res.data), 'base64').subarray(1, 4).toString()).toBe('PNG')
    // The last entry has to be the QR code call, so the request that reads the log must not appear
    // in its own answer.
    const calls = (await client.call('GET', '/__stand-in/calls')).data as Array<{ path: string; enciphered: boolean; answerEnciphered: boolean }>
    expect(calls.at(-1)).toMatchObject({ path: '/api/v2/record/query/cy-qr-code', enciphered: true, answerEnciphered: true })
  })

  // `decodeBody` chooses by the first character. Text opening with a brace or bracket is parsed as
  // JSON and fails as malformed; other unquoted text is taken for cipher text and fails as
  // undecipherable. The list is valid JSON but no record, so it is malformed too.
  it.each([
    ['garbage cipher text', 'bm90IGEgcmVhbCBjaXBoZXI=', '请求数据无法解密'],
    ['text that is not Base64', 'this is not json', '请求数据无法解密'],
    ['malformed JSON', '{"recordId": 1001', '请求数据格式错误'],
    ['a JSON list', '[1,2]', '请求数据格式错误'],
  ])('refuses %s', async (_name, payload, message) => {
    const client = await loggedIn()
    const res = await client.call('POST', '/api/v2/record/query/cy-qr-code', { body: payload })
    expect(res).toEqual({ code: 500, message })
  })

  it('refuses cipher text that deciphers to something other than a JSON record', async () => {
    const client = await loggedIn()
    // The key is right, so deciphering succeeds and `parseRecord` is what refuses the text. That
    // is why the message speaks of the format.
    const res = await client.call('POST', '/api/v2/record/query/cy-qr-code', { body: encrypt('hello', client.aesKey as string) })
    expect(res).toEqual({ code: 500, message: '请求数据格式错误' })
  })

  it('refuses cipher text from a client without a session', async () => {
    // Without a token there is no session key, and `decipher` refuses before it tries the text.
    const res = await new StandInClient(app).call('POST', '/api/loginPwd', { body: encrypt('{"account":"13800000001"}', randomKey()) })
    expect(res).toEqual({ code: 500, message: '请求数据无法解密' })
  })
})

describe('sessions', () => {
  it('answers code 100 for a call without a login or with an expired session', async () => {
    const anonymous = await new StandInClient(app).call('GET', '/api/v2/record/list')
    expect(anonymous).toEqual({ code: 100, message: '登录已过期，请重新登录' })
    const client = await loggedIn()
    // The client keeps its token. The session is still found but no longer live, so
    // `resolveSession` gives no account.
    await client.call('POST', '/__stand-in/expire-session', { body: { token: client.token } })
    expect(await client.call('GET', '/api/v2/record/list')).toEqual({ code: 100, message: '登录已过期，请重新登录' })
  })

  it('takes a login enciphered under the key of the expired session and answers the token under that key', async () => {
    const client = await loggedIn()
    const oldKey = client.aesKey as string
    await client.call('POST', '/__stand-in/expire-session', { body: { token: client.token } })
    // An expired session still lends its key, so the body can be read. `dataAsRequest` then
    // enciphers the new token under that same key.
    const answer = await client.raw('POST', '/api/loginPwd', { body: { account: '张三', password: 'Aa123456' }, crypt: true })
    expect(answer.deciphered).toBe(true)
    expect(answer.envelope.data).toMatch(/^[0-9a-f]{48}$/)
    expect(client.aesKey).toBe(oldKey)
  })

  it('answers the token in plain to a client that dropped its key but still sends the old token', async () => {
    const client = await loggedIn()
    // Only the client forgets the key; the session on the server still has it. Enciphering by the
    // session key would leave this client with a token it cannot read.
    client.aesKey = null
    const res = await client.raw('POST', '/api/loginPwd', { body: { account: '13800000001', password: 'Aa123456' } })
    expect(res.envelope.data).toMatch(/^[0-9a-f]{48}$/)
  })
})

describe('identity comes from the token only', () => {
  it.each([
    ['another account’s card', 'GET', '/api/v2/record/2001', undefined, '就诊人不存在或不属于当前账号'],
    ['another account’s card in a body', 'POST', '/api/v2/record/query/cy-qr-code', { recordId: 2001 }, '就诊人不存在或不属于当前账号'],
    ['another account’s memberId', 'GET', '/api/member/get?memberId=2', undefined, '无权操作其他用户的数据'],
    ['another account’s id in a profile change', 'POST', '/api/member/edit', { id: 2, name: '黑客' }, '无权操作其他用户的数据'],
    ['another account’s order', 'GET', '/api/order/getOrder/80016', undefined, '订单不存在'],
  ])('refuses %s', async (_name, method, url, body, message) => {
    // The login is valid, so code 500 instead of 100 shows that ownership was refused, not the
    // session.
    const client = await loggedIn()
    expect(await client.call(method, url, { body, crypt: true })).toMatchObject({ code: 500, message })
  })
})

describe('failures', () => {
  it('turns a handler fault into the server fault message and a refusal into its message', async () => {
    const client = new StandInClient(app)
    // The text of an ordinary error, here "boom", must not reach the client, while a refusal's
    // text must. Both carry code 500, so only the message tells them apart.
    expect(await client.call('POST', '/api/test/throw')).toEqual({ code: 500, message: '服务器内部错误' })
    expect(await client.call('POST', '/api/test/refuse')).toEqual({ code: 500, message: '不行' })
  })

  it('answers an unknown endpoint with HTTP 200 and a failure envelope', async () => {
    expect(await new StandInClient(app).call('GET', '/api/no/such/thing')).toEqual({ code: 404, message: '接口不存在' })
  })

  it('fails the next call to a path, or the next call of all, when a test asks', async () => {
    const client = await loggedIn()
    await client.call('POST', '/__stand-in/fail-next', { body: { path: '/api/v2/record/list', code: 501, message: '维护中' } })
    // A call to another path must not use up the failure set for the list.
    expect((await client.call('GET', '/api/v2/messages/list')).code).toBe(200)
    expect(await client.call('GET', '/api/v2/record/list')).toEqual({ code: 501, message: '维护中' })
    // The failure applies once, so the same call works again.
    expect((await client.call('GET', '/api/v2/record/list')).code).toBe(200)
    // With no path given, whichever call comes next fails.
    await client.call('POST', '/__stand-in/fail-next', { body: { code: 100, message: '登录已过期，请重新登录' } })
    expect((await client.call('GET', '/api/dict?type=NATION_TYPE')).code).toBe(100)
  })

  it('gives the first account years of messages and bookings when a test asks, within its limit', async () => {
    const client = await loggedIn()
    expect(await client.call('POST', '/__stand-in/long-lists', { body: { messages: 5000, bookings: 1000 } })).toMatchObject({ code: 200 })
    const messages = (await client.call('GET', '/api/v2/messages/list')).data as Array<{ id: number; createTime: string }>
    const bookings = (await client.call('GET', '/api/v2/reserve/list?hospitalId=&recordId=1001')).data as Array<{ orderId: number; status: number; expireTime: number }>
    // The set drops repeated ids, so a size of 5000 proves that the generated messages do not
    // share any.
    expect([messages.length, new Set(messages.map((m) => m.id)).size, bookings.length]).toEqual([5000, 5000, 1000])
    // Newest first. `sort` works in place, so it is given a copy; comparing a list with itself
    // sorted would prove nothing.
    expect(messages.map((m) => m.createTime)).toEqual([...messages.map((m) => m.createTime)].sort().reverse())
    expect(bookings.filter((b) => b.status === 0).every((b) => b.expireTime >= 600)).toBe(true)
    // The other account keeps its own.
    expect(((await (await loggedIn('13800000002')).call('GET', '/api/v2/messages/list')).data as unknown[]).length).toBe(2)
    // Zero lies below the accepted range and 20,001 above it.
    for (const body of [{ messages: 0 }, { bookings: 20_001 }]) expect((await client.call('POST', '/__stand-in/long-lists', { body })).code).not.toBe(200)
  })

  it('serves the trial root under /test as well', async () => {
    const res = await new StandInClient(app).call('GET', '/test/api/help-info/list')
    expect(res.code).toBe(200)
  })
})

describe('pictures, the app, visits and reset', () => {
  it('serves the built app at the root', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-app-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>澄屿健康</title>')
    const withApp = buildServer({ appDir: dir })
    const res = await withApp.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('澄屿健康')
    // Closed here because `afterAll` knows only the shared `app`.
    await withApp.close()
  })

  it('serves the compressed copy of a file that has one, to a browser that takes it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-app-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>澄屿健康</title>')
    writeFileSync(join(dir, 'app.js'), 'console.log(1)')
    // The compressed copy lies beside the original under the same name plus `.gz`.
    writeFileSync(join(dir, 'app.js.gz'), gzipSync('console.log(1)'))
    const withApp = buildServer({ appDir: dir })
    const gz = await withApp.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': 'gzip' } })
    expect(gz.headers['content-encoding']).toBe('gzip')
    // `inject` does not unpack the body, so the raw bytes are unzipped here.
    expect(gunzipSync(gz.rawPayload).toString()).toBe('console.log(1)')
    const plain = await withApp.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe('console.log(1)')
    // The page has no compressed copy and must still arrive readable when the browser accepts
    // gzip.
    const page = await withApp.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip, br' } })
    expect(page.body).toContain('澄屿健康')
    await withApp.close()
  })

  it('records launch visits with their source', async () => {
    const client = new StandInClient(app)
    expect((await client.call('GET', '/api/visit/home?fromType=1')).code).toBe(200)
    // The visit was made without a token, so its account is null, and `fromType` stays text as it
    // came in the query. Exactly one entry is expected, so visits from earlier tests must not
    // linger.
    expect((await client.call('GET', '/__stand-in/visits')).data).toEqual([expect.objectContaining({ fromType: '1', accountId: null })])
  })

  it('serves the pictures under /images/', async () => {
    const res = await app.inject({ method: 'GET', url: '/images/cardbg.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
  })

  it('reset re-seeds the data and drops the sessions', async () => {
    const client = await loggedIn()
    await client.call('PUT', '/api/v2/messages/all-read')
    // Zero travels in plain and stays a number, so it needs no conversion, unlike the count after
    // the reset.
    expect((await client.call('GET', '/api/v2/messages/unread')).data).toBe(0)
    await client.call('POST', '/__stand-in/reset')
    expect((await client.call('GET', '/api/v2/messages/unread')).code).toBe(100)
    // The reset dropped the old session, so a new login is needed to see that the unread messages
    // are back.
    const again = await loggedIn()
    expect(Number((await again.call('GET', '/api/v2/messages/unread')).data)).toBeGreaterThan(0)
  })
})
