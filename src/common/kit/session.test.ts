import { beforeEach, describe, expect, it, vi } from 'vitest'
import { baseRequest, DATA_FAULT_MESSAGE } from '@/common/http/baseRequest'
import { encrypt, splitKey } from '@/common/http/cryptoUtil'
import * as rt from '@/testing/fakeRuntime'
import { TEST_ROOT } from '@/testing/fakeSettings'
import { accountId, endSession, isLoggedIn, readSessionKey } from './session'
import { beginSession, fetchUserInfo } from '@/common/http/handshake'

vi.mock('@/runtime', () => import('@/testing/fakeRuntime'))
vi.mock('@/settings', async (importOriginal) => (await import('@/testing/fakeSettings')).withTestSettings(importOriginal))

const OLD_KEY = 'Zz9yXx8wVv7uTt6sRr5qPp4oNn3mLl2k'
const account = { id: 88, aesKey: 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4f', name: '张三' }

/** The key the handshake sent. */
const sentKey = (sent: rt.SentRequest) => (sent.data as { key: string }).key
const seal = (plain: string, key: string) => encrypt(plain, ...splitKey(key))
/** A back end that answers the handshake with the record enciphered under the key it was sent. */
const handshakeAnswer = (record: unknown, code = 200) => (sent: rt.SentRequest) =>
  rt.body({ code, message: 'ok', data: seal(JSON.stringify(record), sentKey(sent)) })

beforeEach(() => {
  rt.resetFakeRuntime()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('reading the session', () => {
  it.each([
    ['nothing stored', undefined, undefined, [false, null, null]],
    ['a token without an account', 'T', undefined, [true, null, null]],
    ['an account with an empty id', 'T', { id: '' }, [true, null, null]],
    ['an account with a numeric id and its key', 'T', { id: 7, aesKey: OLD_KEY }, [true, 7, OLD_KEY]],
    ['an account with a text id and an empty key', 'T', { id: '7', aesKey: '' }, [true, '7', null]],
    // A token that cannot go out as a header value is no login.
    ['a token with a line break', 'T\r\nX-Evil: 1', { id: 7 }, [false, 7, null]],
    ['a token beyond Latin-1', '令牌', { id: 7 }, [false, 7, null]],
  ])('%s', (_name, token, user, expected) => {
    if (token !== undefined) rt.secure.set('token', token)
    if (user !== undefined) rt.secure.set('sysUser', user)
    expect([isLoggedIn(), accountId(), readSessionKey()]).toEqual(expected)
  })
})

describe('beginning and ending a session', () => {
  // The login call goes through the request layer like the catalogue's logins.
  const login = () => baseRequest({ url: '/api/loginPwd', method: 'POST', data: { account: 'a' }, crypt: true, sessionless: true })
  const old = { token: 'OLD', user: { id: 9, aesKey: OLD_KEY } }
  const kept = { result: false, token: old.token, user: old.user, remembered: false, flushed: false }
  const none = { result: false, token: undefined, user: undefined, remembered: true, flushed: false }
  const loginOk = rt.body({ code: 200, message: '', data: 'T-NEW' })

  it.each<[string, rt.Answer | Error, ((sent: rt.SentRequest) => rt.Answer) | rt.Answer | Error | null, { result: boolean; token: unknown; user: unknown; remembered: boolean; flushed: boolean }]>([
    ['a login and its handshake hold a whole session, written through', loginOk, handshakeAnswer(account), { result: true, token: 'T-NEW', user: account, remembered: true, flushed: true }],
    // Until the login has answered 200 with a token, the session the user had stays.
    ['a refused login keeps the session held', rt.body({ code: 500, message: '账号或密码错误' }), null, kept],
    ['a login without a token keeps the session held', rt.body({ code: 200, message: '' }), null, kept],
    ['a login answering a token that cannot be sent keeps the session held', rt.body({ code: 200, message: '', data: 'T\nX' }), null, kept],
    ['a login that never arrives keeps the session held', rt.transportFailure('request:fail timeout'), null, kept],
    // Past a 200 the earlier session is gone; a failed handshake leaves no half of the new one.
    ['a failed handshake removes the token just stored', loginOk, rt.body({ code: 500, message: '令牌不存在' }), none],
    ['a handshake that never arrives removes the token just stored', loginOk, rt.transportFailure('request:fail'), none],
  ])('%s', async (_name, loginAnswer, handshake, expected) => {
    rt.secure.set('token', old.token)
    rt.secure.set('sysUser', old.user)
    let atSend: unknown = 'not sent'
    rt.answerWith((sent) => {
      atSend = { stored: rt.secure.get('sysUser'), token: sent.header.token, body: sent.data }
      return loginAnswer
    })
    if (handshake !== null) rt.answerWith(handshake)
    let remembered = false
    await expect(beginSession(login, () => (remembered = true))).resolves.toBe(expected.result)
    // The earlier session stays stored while the login is out, and neither its token nor its key goes with it.
    expect(atSend).toEqual({ stored: old.user, token: '', body: { account: 'a' } })
    expect(rt.sent.map((s) => s.url)).toEqual([`${TEST_ROOT}/api/loginPwd`, ...(handshake ? [`${TEST_ROOT}/api/info`] : [])])
    expect([rt.secure.get('token'), rt.secure.get('sysUser'), remembered]).toEqual([expected.token, expected.user, expected.remembered])
    // A whole session is in the protected store before the login page moves on.
    expect(rt.flushedWith).toEqual(expected.flushed ? [new Map<string, unknown>([['token', 'T-NEW'], ['sysUser', account]])] : [])
  })

  it('ending drops the token and the account before the store writes out', async () => {
    rt.secure.set('token', 'T')
    rt.secure.set('sysUser', account)
    await endSession()
    expect(rt.secureStorage.flush).toHaveBeenCalledOnce()
    expect(rt.flushedWith).toEqual([new Map()])
  })
})

describe('fetchUserInfo', () => {
  it('sends a fresh key and the token and stores the record deciphered with that key', async () => {
    rt.secure.set('token', 'T-1')
    rt.answerWith(handshakeAnswer(account))
    await expect(fetchUserInfo()).resolves.toBeUndefined()
    const out = rt.sent[0]!
    expect(out.url).toBe(`${TEST_ROOT}/api/info`)
    expect(out.method).toBe('GET')
    expect(out.data).toEqual({ key: expect.stringMatching(/^[A-Za-z0-9]{32}$/), token: 'T-1' })
    expect(out.header.token).toBe('T-1')
    expect(rt.secure.get('sysUser')).toEqual(account)
  })

  it('uses a key of its own for every handshake', async () => {
    rt.answerWith(handshakeAnswer({ id: 1 }), handshakeAnswer({ id: 2 }))
    await fetchUserInfo()
    await fetchUserInfo()
    expect(sentKey(rt.sent[0]!)).not.toBe(sentKey(rt.sent[1]!))
    expect(rt.secure.get('sysUser')).toEqual({ id: 2 })
  })

  it('deciphers with the fresh key, not with a session key still stored', async () => {
    rt.secure.set('sysUser', { id: 7, aesKey: OLD_KEY })
    rt.answerWith(handshakeAnswer(account))
    await fetchUserInfo()
    expect(rt.secure.get('sysUser')).toEqual(account)
  })

  it('deciphers the answer whatever its code', async () => {
    rt.answerWith(handshakeAnswer(account, 500))
    await fetchUserInfo()
    expect(rt.secure.get('sysUser')).toEqual(account)
  })

  it.each([
    ['no data', () => rt.body({ code: 200, message: 'ok' })],
    ['data enciphered under another key', () => rt.body({ code: 200, message: 'ok', data: seal(JSON.stringify(account), OLD_KEY) })],
    ['a record sent in plain', () => rt.body({ code: 200, message: 'ok', data: account })],
    ['a deciphered text that is no record', (sent: rt.SentRequest) => rt.body({ code: 200, message: 'ok', data: seal('hello', sentKey(sent)) })],
    ['a deciphered list', handshakeAnswer([account])],
    ['a record without an id', handshakeAnswer({ aesKey: account.aesKey })],
  ])('fails on %s, leaving sysUser as it was', async (_name, answer) => {
    const earlier = { id: 7, aesKey: OLD_KEY }
    rt.secure.set('sysUser', earlier)
    rt.answerWith(answer)
    await expect(fetchUserInfo()).rejects.toThrow(/no account record/)
    expect(rt.secure.get('sysUser')).toBe(earlier)
    expect(rt.showToast).toHaveBeenCalledWith({ title: DATA_FAULT_MESSAGE, icon: 'none', duration: 3000 })
  })

  it('a failure code without a record fails with the failure notice alone', async () => {
    rt.answerWith(rt.body({ code: 500, message: '令牌不存在' }))
    await expect(fetchUserInfo()).rejects.toThrow()
    expect(rt.showToast).toHaveBeenCalledTimes(1)
    expect(rt.showToast).toHaveBeenCalledWith({ title: '令牌不存在', icon: 'none', duration: 3000 })
    expect(rt.secure.has('sysUser')).toBe(false)
  })

  it('fails with the transport, storing nothing', async () => {
    rt.answerWith(rt.transportFailure('request:fail'))
    await expect(fetchUserInfo()).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(rt.secure.has('sysUser')).toBe(false)
  })
})
