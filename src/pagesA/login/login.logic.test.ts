/*
 * Runs the real login flow against a fake runtime that records requests and plays back queued
 * answers, the login's first and the handshake's second. The tests then read the fake secure and
 * local stores to see that a session is held whole or not at all. Both stores, the queue and Pinia
 * start afresh before each test, so the request counts belong to one login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { encrypt, splitKey } from '@/common/http/cryptoUtil'
import * as rt from '@/testing/fakeRuntime'
import { TEST_ROOT } from '@/testing/fakeSettings'
import { logIn } from './login.logic'
import { emptyLoginForm } from './login.rules'

vi.mock('@/runtime', async () => {
  const fake = await import('@/testing/fakeRuntime')
  // Writes land in the fake's own local map, where the tests look for the remembered account;
  // `void` drops the map that `set` returns.
  return { ...fake, setStorageSync: (key: string, value: unknown) => void fake.local.set(key, value) }
})
vi.mock('@/settings', async (importOriginal) => (await import('@/testing/fakeSettings')).withTestSettings(importOriginal))

/**
 * Differs from the new account's key, so the stored record shows whether it was replaced.
 */
const OLD_KEY = 'Zz9yXx8wVv7uTt6sRr5qPp4oNn3mLl2k'
const account = { id: 1, name: '张三', aesKey: 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4f' }

/** The handshake answer: the record enciphered under the key the client sent. */
const handshake = (record: unknown) => (sent: rt.SentRequest) => {
  const key = (sent.data as { key: string }).key
  return rt.body({ code: 200, message: '', data: encrypt(JSON.stringify(record), ...splitKey(key)) })
}

beforeEach(() => {
  rt.resetFakeRuntime()
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('logIn', () => {
  it('sends the whole form in plain without the earlier session, then replaces it: the token, the account, the handshake', async () => {
    rt.secure.set('token', 'OLD')
    rt.secure.set('sysUser', { id: 9, aesKey: OLD_KEY })
    const seenAtSend: unknown[] = []
    rt.answerWith(() => {
      // Read at the moment of sending, because the record has been replaced by the time the login
      // resolves.
      seenAtSend.push(rt.secure.get('sysUser'))
      return rt.body({ code: 200, message: '', data: 'T-NEW' })
    }, handshake(account))
    const form = { ...emptyLoginForm('张三'), password: 'pw' }

    await expect(logIn(true, form)).resolves.toBe(true)

    // Still held while the login is out, but neither its token nor its key goes with it.
    expect(seenAtSend).toEqual([{ id: 9, aesKey: OLD_KEY }])
    // The header token is empty although "OLD" is in the store, so the earlier session does not
    // travel with the login.
    expect(rt.sent[0]).toMatchObject({ url: `${TEST_ROOT}/api/loginPwd`, method: 'POST', header: { token: '' }, data: { account: '张三', mobile: '', password: 'pw', code: '', fromType: 3 } })
    expect(rt.sent[1]).toMatchObject({ url: `${TEST_ROOT}/api/info`, header: { token: 'T-NEW' } })
    expect(rt.secure.get('token')).toBe('T-NEW')
    expect(rt.secure.get('sysUser')).toEqual(account)
    expect(rt.local.get('account')).toBe('张三')
  })

  it('logs in by SMS code with the whole form and remembers the mobile number when the account field is empty', async () => {
    rt.answerWith(rt.body({ code: 200, message: '', data: 'T-2' }), handshake(account))
    // With the account field left at '', the remembered name falls back to the mobile number; the
    // password typed in the other mode is still sent.
    const form = { ...emptyLoginForm(), mobile: '13800000001', code: '123456', password: 'kept' }
    await expect(logIn(false, form)).resolves.toBe(true)
    expect(rt.sent[0]).toMatchObject({ url: `${TEST_ROOT}/api/login`, data: { mobile: '13800000001', code: '123456', password: 'kept', fromType: 3 } })
    expect(rt.local.get('account')).toBe('13800000001')
  })

  // The second case has a success code but no token, which must end like a refusal, with its own
  // notice.
  it.each([
    ['a refusal', rt.body({ code: 500, message: '账号或密码错误' }), '账号或密码错误'],
    ['a success without a token', rt.body({ code: 200, message: '' }), '数据解析失败'],
  ])('stores nothing after %s', async (_name, answer, notice) => {
    rt.answerWith(answer)
    await expect(logIn(true, { ...emptyLoginForm('a'), password: 'b' })).resolves.toBe(false)
    // A single request means the handshake was not tried.
    expect(rt.sent).toHaveLength(1)
    expect(rt.secure.has('token')).toBe(false)
    expect(rt.local.has('account')).toBe(false)
    expect(rt.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: notice }))
  })

  it('removes the token again when the handshake fails: no half session', async () => {
    // The second answer carries the account as a plain object instead of enciphered text, so the
    // handshake fails after the token has been accepted.
    rt.answerWith(rt.body({ code: 200, message: '', data: 'T-3' }), rt.body({ code: 200, message: '', data: account }))
    await expect(logIn(true, { ...emptyLoginForm('a'), password: 'b' })).resolves.toBe(false)
    expect(rt.sent).toHaveLength(2)
    expect(rt.secure.has('token')).toBe(false)
    expect(rt.secure.has('sysUser')).toBe(false)
  })

  // The callback notes how many requests are out when it runs: 1 is the login alone, whereas 2
  // would mean the handshake had already started. It sits in a `finally`, so a transport failure
  // reaches it too.
  it.each([
    ['an answer', rt.body({ code: 200, message: '', data: 'T-4' }), 1],
    ['a refusal', rt.body({ code: 500, message: '账号或密码错误' }), 1],
    ['a transport failure', rt.transportFailure('request:fail timeout'), 1],
  ])('tells the page when the login has %s, before any handshake is sent', async (_case, answer, sentBefore) => {
    const sentAtAnswer: number[] = []
    rt.answerWith(answer, handshake(account))
    await logIn(true, { ...emptyLoginForm('a'), password: 'b' }, () => sentAtAnswer.push(rt.sent.length))
    expect(sentAtAnswer).toEqual([sentBefore])
  })

  it('settles false on a transport failure of the login, with nothing stored', async () => {
    rt.answerWith(rt.transportFailure('request:fail timeout'))
    // The failure arrives as false, not as a rejection, so the caller needs no catch for it.
    await expect(logIn(true, { ...emptyLoginForm('a'), password: 'b' })).resolves.toBe(false)
    expect(rt.secure.has('token')).toBe(false)
  })
})
