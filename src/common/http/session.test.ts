import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { DATA_FAULT_MESSAGE } from './baseRequest'
import { encrypt, splitKey } from './cryptoUtil'
import { dropSession, dropSessionKey, fetchUserInfo, refreshCardList } from './session'
import * as rt from './testing/fakeRuntime'
import { TEST_ROOT } from './testing/fakeSettings'
import type { Card } from './types'

vi.mock('@/runtime', () => import('./testing/fakeRuntime'))
vi.mock('@/settings', async (importOriginal) => (await import('./testing/fakeSettings')).withTestSettings(importOriginal))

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
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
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

describe('refreshCardList', () => {
  const cards = [{ id: 1, name: '张三', defaultFlg: 1 }, { id: 2, name: '李四' }] as Card[]

  it('puts the answered list into the store and completes with the envelope', async () => {
    rt.answerWith(rt.body({ code: 200, message: 'ok', data: cards }))
    const envelope = await refreshCardList()
    expect(rt.sent[0]).toMatchObject({ url: `${TEST_ROOT}/api/v2/record/list`, method: 'GET' })
    expect(envelope).toEqual({ code: 200, message: 'ok', data: cards })
    expect(useStore().cardList).toEqual(cards)
  })

  it.each([
    ['a failure without data empties it', { code: 500, message: '系统繁忙' }, []],
    ['a failure with a list takes the list', { code: 500, message: '系统繁忙', data: cards }, cards],
    ['a success whose data is a record empties it', { code: 200, message: 'ok', data: { id: 1 } }, []],
    ['a success whose data is empty text empties it', { code: 200, message: 'ok', data: '' }, []],
    ['a body that is no envelope empties it', '<html>oops</html>', []],
  ])('whatever the code: %s', async (_name, answer, expected) => {
    useStore().setCardList([{ id: 9 }])
    rt.answerWith(rt.body(answer))
    const envelope = await refreshCardList()
    expect(useStore().cardList).toEqual(expected)
    expect(envelope.data).toEqual(expected)
  })

  it('keeps the list and fails when the transport fails', async () => {
    useStore().setCardList(cards)
    rt.answerWith(rt.transportFailure('request:fail'))
    await expect(refreshCardList()).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(useStore().cardList).toEqual(cards)
  })
})

describe('dropping the session', () => {
  it('dropSessionKey forgets the account record only; dropSession both', () => {
    rt.secure.set('token', 'T-1')
    rt.secure.set('sysUser', account)
    dropSessionKey()
    expect([rt.secure.has('token'), rt.secure.has('sysUser')]).toEqual([true, false])
    rt.secure.set('sysUser', account)
    dropSession()
    expect([rt.secure.has('token'), rt.secure.has('sysUser')]).toEqual([false, false])
  })
})
