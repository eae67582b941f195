/*
 * Checks which parts of a call reach the console when request logging is on, and that none do when
 * it is off. Calls go through the real catalogue and request layer into a fake runtime, which
 * gives the prepared answer and keeps what was sent in `rt.sent`. A spy on console.log gathers the
 * lines, which the tests search as JSON text. Checks that a secret is absent often stand beside
 * checks that harmless fields remain, so that an empty log cannot pass for a redacted one.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { settings } from '@/settings'
import { api } from './api'
import { catalogueSamples } from '@/testing/catalogueSamples'
import { encrypt, splitKey } from './cryptoUtil'
import * as rt from '@/testing/fakeRuntime'

// Vitest hoists these mocks above the imports, so the api module already loads with the fake
// runtime and the test settings.
vi.mock('@/runtime', () => import('@/testing/fakeRuntime'))
vi.mock('@/settings', async (importOriginal) => (await import('@/testing/fakeSettings')).withTestSettings(importOriginal))

/**
 * 32 characters, because splitKey takes the first 16 as cipher key and the next 16 as initial
 * vector; a shorter text makes encrypt throw.
 */
const KEY = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4f'
const TOKEN = 'tok-5f0c1e'
const PASSWORD = 'Abc12345'
const SMS = '246810'

let log: MockInstance<(...args: unknown[]) => void>
/**
 * Reads the spy afresh on each use; a line is the JSON array of one call's arguments, its label
 * first.
 */
const lines = () => log.mock.calls.map((c) => JSON.stringify(c))
const all = () => lines().join('\n')

// Logging is switched on again for each test, because some tests turn it off midway.
beforeEach(() => {
  rt.resetFakeRuntime()
  ;(settings as { requestLog: boolean }).requestLog = true
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('diagnostic lines', () => {
  it('write the request and the result, and nothing at all when the setting is off', async () => {
    await api.getHosInfo(11)
    expect(lines()).toHaveLength(2)
    expect(lines()[0]).toContain('请求参数：')
    expect(lines()[1]).toContain('请求结果：')
    ;(settings as { requestLog: boolean }).requestLog = false
    // Forgets the two lines already recorded, without which the check below would fail; the silent
    // implementation stays.
    log.mockClear()
    await api.getHosInfo(11)
    expect(log).not.toHaveBeenCalled()
  })

  it('walk no answer while the setting is off', async () => {
    const walked = vi.fn(() => '预约挂号成功')
    const answer = () => {
      const row = { id: 1 }
      // The getter must be enumerable, as defineProperty makes hidden properties by default and a
      // walk over the keys would pass it by.
      Object.defineProperty(row, 'title', { get: walked, enumerable: true })
      return rt.body({ code: 200, message: 'ok', data: [row] })
    }
    rt.answerWith(answer())
    await api.getMsgList()
    // Proves that logging does read the getter, which gives the opposite check below its meaning.
    expect(walked).toHaveBeenCalled()
    ;(settings as { requestLog: boolean }).requestLog = false
    walked.mockClear()
    rt.answerWith(answer())
    await api.getMsgList()
    expect(walked).not.toHaveBeenCalled()
  })

  it('never hold the token header, and log the rest of a call unchanged', async () => {
    rt.secure.set('token', TOKEN)
    await api.getRegisterRecordList({ hospitalId: 11, recordId: 1001 })
    expect(all()).not.toContain(TOKEN)
    expect(lines()[0]).toContain('"hospitalId":11')
    expect(lines()[0]).toContain('"recordId":1001')
  })

  it('leave out the password and the SMS code of a login, and its token answer', async () => {
    rt.secure.set('sysUser', { id: 1, aesKey: KEY })
    rt.answerWith(rt.body({ code: 200, message: 'ok', data: encrypt(TOKEN, ...splitKey(KEY)) }))
    await api.loginByCode({ account: 'zhangsan', mobile: '13800000001', password: PASSWORD, code: SMS, fromType: 3 })
    expect(all()).not.toMatch(new RegExp(`${PASSWORD}|${SMS}|${TOKEN}`))
    expect(lines()[0]).toContain('"account":"zhangsan"')
    // The result code survives although the request field of the same name, `code`, is redacted.
    expect(lines()[1]).toContain('"code":200')
  })

  // Each row holds a function, so its call starts inside the test, after the setup has run.
  it.each([
    ['registration', () => api.register({ mobile: '1', code: SMS, name: 'n', password: PASSWORD, surePassword: PASSWORD, fromType: 3 })],
    ['password reset', () => api.forgetPwd({ mobile: '1', code: SMS, newPassword: PASSWORD, surePassword: PASSWORD })],
    ['the code check', () => api.verifyCode({ mobile: '1', code: SMS })],
    ['the phone change', () => api.editMember({ id: 1, mobile: '1', code: SMS })],
    ['the card form', () => api.addCard({ ...catalogueSamples.addCard.args[0], mobile: '1', code: SMS })],
  ])('leave out the passwords and SMS code of %s', async (_name, callIt) => {
    await callIt()
    expect(all()).not.toMatch(new RegExp(`${PASSWORD}|${SMS}`))
    expect(lines()[0]).toContain('"mobile":"1"')
  })

  it('leave out what an SMS code request answers', async () => {
    rt.answerWith(rt.body({ code: 200, message: 'ok', data: SMS }))
    await api.getCode('13800000001')
    expect(all()).not.toContain(SMS)
  })

  it('leave out the handshake key and token and the session key of the account record', async () => {
    rt.secure.set('token', TOKEN)
    // The answer is built from the request, because fetchUserInfo makes a new key each time and
    // accepts only a record enciphered under that key.
    rt.answerWith((sent) => {
      const { key } = sent.data as { key: string }
      return rt.body({ code: 200, message: 'ok', data: encrypt(JSON.stringify({ id: 88, aesKey: KEY, name: '张三' }), ...splitKey(key)) })
    })
    await api.fetchUserInfo()
    const freshKey = (rt.sent[0]!.data as { key: string }).key
    expect(lines().map((l) => JSON.parse(l)[0])).toEqual(['请求参数：', '请求结果：', '登录用户：'])
    expect(all()).not.toMatch(new RegExp(`${TOKEN}|${freshKey}|${KEY}`))
    expect(lines()[2]).toContain('"name":"张三"')
  })

  it('blot the secrets from the error line of a transport failure', async () => {
    rt.secure.set('token', TOKEN)
    rt.answerWith((sent) => {
      // Puts both secrets into the error text itself, where removing request fields would not
      // reach them. Encoding leaves this token unchanged, so the search for TOKEN below would
      // still find it.
      const { key, token } = sent.data as { key: string; token: string }
      return rt.transportFailure(`request:fail ${sent.url}?key=${key}&token=${encodeURIComponent(token)}`)
    })
    // The handshake rejects without an account record; only the lines it leaves matter here.
    await api.fetchUserInfo().catch(() => undefined)
    const freshKey = (rt.sent[0]!.data as { key: string }).key
    expect(lines()[1]).toContain('请求失败：')
    expect(all()).not.toMatch(new RegExp(`${TOKEN}|${freshKey}`))
  })
})

describe('an identity number glued into the address', () => {
  const ID = '390203198805120111'

  it.each([
    ['answered', () => rt.answerWith(rt.body({ code: 200, message: 'ok', data: { signDoctorName: '周建华' } }))],
    ['failed in transport', () => rt.answerWith((sent) => rt.transportFailure(`request:fail ${sent.url}`))],
  ])('never reaches a line when the family-doctor call is %s', async (_case, answer) => {
    answer()
    await api.familyDoc(ID).catch(() => undefined)
    // Shows that the number really was sent, so its absence from the log comes from redaction.
    expect(rt.sent[0]?.url).toContain(`idCard=${ID}`)
    // At least two lines, so the outcome is searched as well as the request.
    expect(lines().length).toBeGreaterThan(1)
    expect(all()).not.toContain(ID)
    expect(lines()[0]).toContain('/api/v2/familyDoc?idCard=***')
  })
})
