/*
 * Drives `baseRequest` from the outgoing request to the notice the user sees, against a fake
 * runtime that records requests and plays queued answers. The tests follow the path of a call:
 * headers and body, deciphering of the answer, bodies that are no envelope, notices by code, and
 * failure of the transport. Most set the session and the answer first, make the call, then look at
 * the envelope, the recorded request and the mocked toast, modal and relaunch. The session store
 * and the prompt state inside the request module outlive a single call, so both are reset before
 * every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import { baseRequest, DATA_FAULT_MESSAGE, resetSessionPrompts, SERVER_FAULT_MESSAGE, type Method } from './baseRequest'
import { decrypt, encrypt, splitKey } from './cryptoUtil'
import * as rt from '@/testing/fakeRuntime'
import { TEST_ROOT } from '@/testing/fakeSettings'

vi.mock('@/runtime', () => import('@/testing/fakeRuntime'))
vi.mock('@/settings', async (importOriginal) => (await import('@/testing/fakeSettings')).withTestSettings(importOriginal))

const KEY = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4f'
/**
 * A second key of the same length, for answers enciphered under a key other than the session's.
 */
const OTHER_KEY = 'Zz9yXx8wVv7uTt6sRr5qPp4oNn3mLl2k'
/**
 * Plays the back end's side: `seal` makes the cipher text of an answer, and `open` reads a body
 * that was sent.
 */
const seal = (plain: string, key = KEY) => encrypt(plain, ...splitKey(key))
const open = (cipher: string, key = KEY) => decrypt(cipher, ...splitKey(key))
/**
 * Stores the user record from which the session key is read. Without this call a test runs
 * unkeyed: bodies go out in plain and payloads are not deciphered.
 */
const keyed = (key = KEY) => rt.secure.set('sysUser', { id: 88, aesKey: key })

beforeEach(() => {
  rt.resetFakeRuntime()
  // The prompt state sits in module variables, so a modal left open by one test, such as the one
  // that never resolves below, would silence the prompts of all later tests.
  resetSessionPrompts()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('sending', () => {
  it('puts the server root before the path and hands GET fields to the transport for the query string', async () => {
    await baseRequest({ url: '/api/dict', method: 'GET', data: { type: 'NATION_TYPE', name: '张三', empty: '' } })
    expect(rt.sent[0]).toEqual({
      url: `${TEST_ROOT}/api/dict`,
      method: 'GET',
      header: { 'content-type': 'application/json', token: '' },
      data: { type: 'NATION_TYPE', name: '张三', empty: '' },
    })
  })

  it('sends a list in a GET as its items joined by ",", an empty list as an empty field', async () => {
    // `queryFields` turns [1, 2] into "1,2" and [] into "", while the number 3 passes through as a
    // number.
    await baseRequest({ url: '/api/x', method: 'GET', data: { level: [], ids: [1, 2], n: 3 } })
    expect(rt.sent[0]!.data).toEqual({ level: '', ids: '1,2', n: 3 })
  })

  it('sends the token header as empty text when no token is stored', async () => {
    await baseRequest({ url: '/api/visit/home', method: 'GET' })
    expect(rt.sent[0]!.header).toEqual({ 'content-type': 'application/json', token: '' })
  })

  it('builds the headers anew for every call, with the token stored at that moment', async () => {
    rt.secure.set('token', 'T-1')
    await baseRequest({ url: '/a', method: 'GET' })
    // Were the header object shared between calls, this extra field would turn up in the second
    // request.
    rt.sent[0]!.header.extra = 'added by someone'
    rt.secure.set('token', 'T-2')
    await baseRequest({ url: '/b', method: 'GET' })
    expect(rt.sent[0]!.header.token).toBe('T-1')
    expect(rt.sent[1]!.header).toEqual({ 'content-type': 'application/json', token: 'T-2' })
  })

  it('leaves the token header out with removeToken and takes another content type', async () => {
    rt.secure.set('token', 'T-1')
    await baseRequest({ url: '/a', method: 'POST', data: { a: 1 }, removeToken: true, contentType: 'text/plain' })
    expect(rt.sent[0]!.header).toEqual({ 'content-type': 'text/plain' })
  })

  it('sends a POST or PUT without fields with no body', async () => {
    await baseRequest({ url: '/api/v2/messages/all-read', method: 'PUT', crypt: true })
    // The first call has no key and the second has one; neither gets a body, since enciphering
    // also requires `data` to be defined.
    keyed()
    await baseRequest({ url: '/api/v2/record/recognitionCache/1', method: 'POST', crypt: true })
    expect(rt.sent.map((s) => s.data)).toEqual([undefined, undefined])
  })

  const body = { recordId: 1001, name: '张三' }
  // The columns are method, encipher mark, whether a key is stored, and the expected form.
  // Enciphering needs the mark, the key and the exact upper-case method together. A lower-case
  // "post" still counts as a method with a body, so its fields go out as they are and not as a
  // query.
  it.each<[string, Method, boolean, boolean, 'plain' | 'cipher' | 'query']>([
    ['a marked POST without a session key goes in plain', 'POST', true, false, 'plain'],
    ['a marked POST with a session key is enciphered', 'POST', true, true, 'cipher'],
    ['a marked PUT with a session key is enciphered', 'PUT', true, true, 'cipher'],
    ['an unmarked POST goes in plain', 'POST', false, true, 'plain'],
    ['a marked "post" in lower case is never enciphered', 'post', true, true, 'plain'],
    ['a marked GET sends its fields in plain as the query', 'GET', true, true, 'query'],
  ])('%s', async (_name, method, crypt, withKey, expected) => {
    if (withKey) keyed()
    await baseRequest({ url: '/api/x', method, crypt, data: body })
    const out = rt.sent[0]!
    expect(out.method).toBe(method)
    if (expected === 'plain') expect(out.data).toEqual(body)
    if (expected === 'cipher') expect(JSON.parse(open(out.data as string))).toEqual(body)
    if (expected === 'query') expect([out.url, out.data]).toEqual([`${TEST_ROOT}/api/x`, body])
    expect(out.header['content-type']).toBe('application/json')
  })
})

describe('deciphering the answer while a session key is stored', () => {
  // Runs after the outer `beforeEach`, so the reset there does not undo the stored key.
  beforeEach(() => keyed())

  // Empty scalars, null and objects do not count as cipher payloads. Without that rule a plain 0
  // or false would be put through `decrypt`, and a good answer would turn into a data fault.
  it.each([
    ['0', 0],
    ['false', false],
    ['empty text', ''],
    ['null', null],
    ['a record', { a: 1 }],
    ['a list', [1, 2]],
  ])('leaves %s unchanged', async (_name, data) => {
    rt.answerWith(rt.body({ code: 200, message: 'ok', data }))
    expect((await baseRequest({ url: '/x', method: 'GET' })).data).toEqual(data)
  })

  it('leaves an absent data absent', async () => {
    rt.answerWith(rt.body({ code: 200, message: 'ok' }))
    expect(await baseRequest({ url: '/x', method: 'GET' })).toEqual({ code: 200, message: 'ok', data: undefined })
  })

  // Only a "{" or "[" as the very first character leads to `JSON.parse`. So "12" stays a text
  // instead of becoming a number, and the leading blank in the last row keeps that record a text.
  it.each([
    ['a text', 'https://img.example.test/a', 'https://img.example.test/a'],
    ['a count, which stays the text of its digits', '12', '12'],
    ['the text "false", which stays text', 'false', 'false'],
    ['a record', '{"id":1,"name":"张三"}', { id: 1, name: '张三' }],
    ['a list', '[{"id":1}]', [{ id: 1 }]],
    ['a text with a blank before "{", which stays text', ' {"id":1}', ' {"id":1}'],
  ])('deciphers %s', async (_name, plain, expected) => {
    rt.answerWith(rt.body({ code: 200, message: 'ok', data: seal(plain) }))
    expect((await baseRequest({ url: '/x', method: 'POST', data: {} })).data).toEqual(expected)
  })

  it('deciphers with the key read when the call started, even if a handshake replaced it meanwhile', async () => {
    // This function runs when the request goes out, after the call has read its key. The stored
    // key changes here, yet the data is sealed under the first one and must still open. The result
    // keeps its quotation marks, because a text starting with one is not parsed.
    rt.answerWith(() => {
      keyed(OTHER_KEY)
      return rt.body({ code: 200, message: 'ok', data: seal('"old key"') })
    })
    expect((await baseRequest({ url: '/x', method: 'GET' })).data).toBe('"old key"')
    expect(rt.secure.get('sysUser')).toEqual({ id: 88, aesKey: OTHER_KEY })
  })

  it('reads a body that came as JSON text', async () => {
    // Two layers of text: the body is parsed into an envelope first, and only then is its `data`
    // deciphered, giving the text "7".
    rt.answerWith(rt.body(JSON.stringify({ code: 200, message: 'ok', data: seal('7') })))
    expect(await baseRequest({ url: '/x', method: 'GET' })).toEqual({ code: 200, message: 'ok', data: '7' })
  })
})

it('leaves a text answer as it came when no session key is stored', async () => {
  const cipher = seal('{"id":1}')
  rt.answerWith(rt.body({ code: 200, message: 'ok', data: cipher }))
  expect((await baseRequest({ url: '/x', method: 'GET' })).data).toBe(cipher)
})

describe('answers the app cannot read', () => {
  // Each row fails a different check: text that is no JSON, a missing code, a code of type text,
  // an array, and a body that is undefined.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['bare text', 'Service Unavailable'],
    ['JSON without a code', { message: 'ok', data: 1 }],
    ['a code that is not a number', { code: '200', message: 'ok' }],
    ['a list', [1, 2]],
    ['no body at all', undefined],
  ])('%s completes as a failure with its notice', async (_name, answer) => {
    // The 502 has no influence on the result, as `baseRequest` reads nothing but the body of the
    // answer.
    rt.answerWith(rt.body(answer, 502))
    expect(await baseRequest({ url: '/x', method: 'GET' })).toEqual({ code: -1, message: SERVER_FAULT_MESSAGE, data: undefined })
    expect(rt.showToast).toHaveBeenCalledWith({ title: SERVER_FAULT_MESSAGE, icon: 'none', duration: 3000 })
  })

  it('gives a failure code without message a notice of its own', async () => {
    // A numeric code is enough to make an envelope, so 500 is kept instead of becoming -1 and only
    // the missing message is filled in.
    rt.answerWith(rt.body({ code: 500 }))
    expect(await baseRequest({ url: '/x', method: 'GET' })).toEqual({ code: 500, message: SERVER_FAULT_MESSAGE, data: undefined })
    expect(rt.showToast).toHaveBeenCalledWith({ title: SERVER_FAULT_MESSAGE, icon: 'none', duration: 3000 })
  })

  // All rows end in the catch of `readEnvelope`. The third one deciphers well, to `{"id":`, and
  // fails only when parsed; the number 42 is turned into text and then fails as cipher text.
  it.each([
    ['text that is not cipher text', 'not cipher text'],
    ['cipher text of another key', seal('{"id":1}', OTHER_KEY)],
    ['a record that does not parse', seal('{"id":')],
    ['a plain number', 42],
  ])('a success whose data is %s becomes a failure, its data never handed on', async (_name, data) => {
    keyed()
    rt.answerWith(rt.body({ code: 200, message: 'ok', data }))
    expect(await baseRequest({ url: '/x', method: 'GET' })).toEqual({ code: -1, message: DATA_FAULT_MESSAGE, data: undefined })
    expect(rt.showToast).toHaveBeenCalledWith({ title: DATA_FAULT_MESSAGE, icon: 'none', duration: 3000 })
  })

  // Unlike on a success code, the fault text does not replace the back end's message: the user
  // should read why the call failed, so only the payload is dropped.
  it('a failure whose data does not decipher keeps its code and message', async () => {
    keyed()
    rt.answerWith(rt.body({ code: 500, message: '余额不足', data: 'garbage' }))
    expect(await baseRequest({ url: '/x', method: 'GET' })).toEqual({ code: 500, message: '余额不足', data: undefined })
    expect(rt.showToast).toHaveBeenCalledWith({ title: '余额不足', icon: 'none', duration: 3000 })
  })
})

describe('notices by code', () => {
  // `baseRequest` returns before the modal is answered. A timer fires only after the pending
  // promise callbacks have run, so the relaunch has happened, or not, by the time this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('shows nothing on 200', async () => {
    // The message would raise a login prompt on a failure code; on 200 it is not looked at.
    rt.answerWith(rt.body({ code: 200, message: '请重新登录' }))
    await baseRequest({ url: '/x', method: 'GET' })
    expect(rt.showToast).not.toHaveBeenCalled()
    expect(rt.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['confirming relaunches the login page', true, ['/pagesA/login/login']],
    ['cancelling stays', false, []],
  ])('code 100: %s', async (_name, confirm, relaunched) => {
    rt.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    rt.secure.set('token', 'T-1')
    keyed()
    rt.answerWith(rt.body({ code: 100, message: '会话过期' }))
    await baseRequest({ url: '/x', method: 'GET' })
    await flush()
    expect(rt.showModal).toHaveBeenCalledTimes(1)
    expect(rt.showModal).toHaveBeenCalledWith({ content: '登录已过期，请重新登录', showCancel: true })
    expect(rt.reLaunch.mock.calls.map((c) => c[0])).toEqual(relaunched)
    // Neither answer to the prompt clears the session: token and user record are still stored
    // afterwards.
    expect(rt.secure.get('token')).toBe('T-1')
    expect(rt.secure.get('sysUser')).toBeDefined()
  })

  it('code 100 completes at once, without waiting for the modal', async () => {
    // A modal that is never answered. If the call waited for it, this test would hang until its
    // timeout.
    rt.showModal.mockReturnValueOnce(new Promise(() => undefined))
    rt.answerWith(rt.body({ code: 100, message: '' }))
    await expect(baseRequest({ url: '/x', method: 'GET' })).resolves.toMatchObject({ code: 100 })
  })

  it('code 100 whose message asks to log in again shows only the code-100 modal', async () => {
    // Both prompt rules match this answer. The code is tested before the message, so the code-100
    // text wins and no second prompt follows.
    rt.answerWith(rt.body({ code: 100, message: '请重新登录' }))
    await baseRequest({ url: '/x', method: 'GET' })
    expect(rt.showModal).toHaveBeenCalledTimes(1)
    expect(rt.showModal).toHaveBeenCalledWith({ content: '登录已过期，请重新登录', showCancel: true })
    expect(rt.showToast).not.toHaveBeenCalled()
  })

  // Here cancelling leads to the login page too, unlike with code 100. The phrase is looked for
  // anywhere in the message, which is why it sits in mid-sentence in this answer.
  it.each([true, false])('a failure asking to log in again relaunches the login page (confirm %s)', async (confirm) => {
    rt.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    rt.answerWith(rt.body({ code: 401, message: '令牌无效，请重新登录后再试' }))
    const envelope = await baseRequest({ url: '/x', method: 'GET' })
    await flush()
    expect(envelope.code).toBe(401)
    expect(rt.showModal).toHaveBeenCalledWith({ content: '登录失效，请重新登录', showCancel: true })
    expect(rt.reLaunch).toHaveBeenCalledWith('/pagesA/login/login')
    expect(rt.showToast).not.toHaveBeenCalled()
  })

  it('any other failure is a toast of its message for 3000 ms, and the call completes', async () => {
    rt.answerWith(rt.body({ code: 500, message: '号源已约满', data: { left: 0 } }))
    await expect(baseRequest({ url: '/x', method: 'GET' })).resolves.toEqual({ code: 500, message: '号源已约满', data: { left: 0 } })
    expect(rt.showToast).toHaveBeenCalledWith({ title: '号源已约满', icon: 'none', duration: 3000 })
  })

  it('interceptError silences the failures but code 100', async () => {
    // Answers are used up in order, one per awaited call. The second would normally open a prompt,
    // but `interceptError` is tested before the message; code 100 is tested before both and still
    // gets through.
    rt.answerWith(rt.body({ code: 500, message: '号源已约满' }), rt.body({ code: 500, message: '请重新登录' }), rt.body({ code: 100, message: '' }))
    for (let i = 0; i < 3; i++) await baseRequest({ url: '/x', method: 'GET', interceptError: true })
    expect(rt.showToast).not.toHaveBeenCalled()
    expect(rt.showModal).toHaveBeenCalledTimes(1)
    expect(rt.showModal).toHaveBeenCalledWith({ content: '登录已过期，请重新登录', showCancel: true })
  })

  it.each([
    ['code 100', { code: 100, message: '' }, '登录已过期，请重新登录'],
    ['a message asking to log in again', { code: 500, message: '请重新登录' }, '登录失效，请重新登录'],
  ])('%s on calls sent together raises one prompt and one relaunch', async (_case, answer, content) => {
    // Filled in as soon as the promise below is constructed, so the test can keep the modal open
    // and answer it when it chooses.
    let answerPrompt: (a: { confirm: boolean; cancel: boolean }) => void = () => undefined
    rt.showModal.mockReturnValueOnce(new Promise((resolve) => (answerPrompt = resolve)))
    rt.answerWith(rt.body(answer), rt.body(answer), rt.body(answer), rt.body(answer))
    // All three calls are numbered before any answer arrives. Counting from this test, they are
    // calls 1 to 3: the first answer opens the prompt, and the other two find it open and stay
    // silent.
    await Promise.all(['/a', '/b', '/c'].map((url) => baseRequest({ url, method: 'GET' })))
    expect(rt.showModal).toHaveBeenCalledTimes(1)
    expect(rt.showModal).toHaveBeenCalledWith({ content, showCancel: true })
    // a call sent while the prompt is open is told by it too
    await baseRequest({ url: '/d', method: 'GET' })
    // "/d" was call 4, sent and answered while the prompt was open. Answering now marks every call
    // up to 4 as told and relaunches once.
    answerPrompt({ confirm: true, cancel: false })
    await flush()
    expect(rt.showModal).toHaveBeenCalledTimes(1)
    expect(rt.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('answers of calls sent before the prompt was answered raise none; a later call raises its own', async () => {
    // Answers every modal, not just the first, because the last call of this test opens a second
    // one.
    rt.showModal.mockResolvedValue({ confirm: false, cancel: true })
    let answerLate: (a: rt.Answer) => void = () => undefined
    // "/a" is answered at once, while the answer to "/b" is held back until `answerLate` is
    // called.
    rt.answerWith(rt.body({ code: 100, message: '' }), () => new Promise<rt.Answer>((resolve) => (answerLate = resolve)))
    const slow = Promise.all([baseRequest({ url: '/a', method: 'GET' }), baseRequest({ url: '/b', method: 'GET' })])
    await flush()
    expect(rt.showModal).toHaveBeenCalledTimes(1)
    // The prompt is closed by now, so only the call numbers keep this answer quiet. Counting from
    // this test, "/b" is call 2 and cancelling marked calls up to 2 as told. "/c" below is call 3,
    // beyond that mark, and prompts again.
    answerLate(rt.body({ code: 100, message: '' }))
    await slow
    await flush()
    expect(rt.showModal).toHaveBeenCalledTimes(1)
    rt.answerWith(rt.body({ code: 100, message: '' }))
    await baseRequest({ url: '/c', method: 'GET' })
    expect(rt.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('transport failure', () => {
  it('toasts the transport error text and fails with the error', async () => {
    const failure = rt.transportFailure('request:fail timeout')
    rt.answerWith(failure)
    // `toBe` demands the very error object the transport gave, so callers can inspect it; wrapping
    // it in a new error would break this.
    await expect(baseRequest({ url: '/x', method: 'GET' })).rejects.toBe(failure)
    expect(rt.showToast).toHaveBeenCalledWith({ title: 'request:fail timeout', icon: 'none' })
  })
})
