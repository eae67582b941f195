// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { freshStandIn, StandInClient } from '../core/testClient'
import { zonedDate } from '../core/zone'

let t = 0
let app: FastifyInstance
let client: StandInClient

// `t` is put back first because several tests push it forward; each test then starts with its own
// app and client.
beforeEach(async () => {
  t = zonedDate(2025, 2, 10, 9, 0).getTime()
  ;({ app, client } = await freshStandIn(() => new Date(t), null))
})

afterAll(async () => {
  await app.close()
})

async function sendCode(mobile: string): Promise<string> {
  expect((await client.call('GET', `/api/code/${mobile}`)).code).toBe(200)
  const sent = (await client.call('GET', `/__stand-in/last-sms?mobile=${mobile}`)).data as { code: string }
  return sent.code
}

describe('password login', () => {
  it.each([
    ['the mobile number', '13800000001'],
    ['the account name', '张三'],
  ])('signs in with %s and the handshake gives the account and a session key', async (_name, account) => {
    const record = await client.loginPwd(account)
    expect(record).toMatchObject({ id: 1, name: '张三' })
    // Nothing is passed about the login here: the client must carry the session that `loginPwd`
    // opened.
    expect((await client.call('GET', '/api/v2/record/list')).code).toBe(200)
  })

  // A wrong password and an unknown account share one message, so the answer doesn't tell which
  // accounts exist. Empty fields are refused before any lookup, each with its own message.
  it.each([
    [{ account: '13800000001', password: 'wrong' }, '账号或密码错误'],
    [{ account: 'nobody', password: 'Aa123456' }, '账号或密码错误'],
    [{ account: '', password: 'Aa123456' }, '请输入手机号或账户名'],
    [{ account: '13800000001', password: '' }, '请输入密码'],
  ])('refuses %o', async (body, message) => {
    expect(await client.call('POST', '/api/loginPwd', { body })).toEqual({ code: 500, message })
  })
})

describe('SMS codes', () => {
  it('refuses to send to a number that is not a mobile number', async () => {
    expect(await client.call('GET', '/api/code/1234')).toEqual({ code: 500, message: '手机号码格式不正确' })
  })

  it('checks a code without using it up, and only within five minutes', async () => {
    const code = await sendCode('13800000001')
    expect(code).toBe('123456')
    expect((await client.call('GET', `/api/code/verify?mobile=13800000001&code=${code}`)).data).toBe(true)
    // A wrong guess between two right ones: it answers false and, on its own, does not void the
    // code.
    expect((await client.call('GET', '/api/code/verify?mobile=13800000001&code=654321')).data).toBe(false)
    expect((await client.call('GET', `/api/code/verify?mobile=13800000001&code=${code}`)).data).toBe(true)
    // One millisecond past five minutes: 300,001 ms after sending, the code that was right a
    // moment ago answers false.
    t += 5 * 60_000 + 1
    expect((await client.call('GET', `/api/code/verify?mobile=13800000001&code=${code}`)).data).toBe(false)
  })

  it('signs in with a code, which is used up by it', async () => {
    const code = await sendCode('13800000001')
    const login = await client.call('POST', '/api/login', { body: { account: '', mobile: '13800000001', password: '', code, fromType: 3 } })
    expect(login.code).toBe(200)
    // The same right code again. The login removed it, so the refusal says that no code was
    // requested, not that the code is wrong.
    expect(await client.call('POST', '/api/login', { body: { mobile: '13800000001', code } })).toEqual({ code: 500, message: '请先获取验证码' })
  })

  // `later` is how far the clock moves after sending. The expired row submits the right code, so
  // only its age can cause the refusal.
  it.each([
    ['a wrong code', '000000', 0, '验证码错误'],
    ['an expired code', '123456', 5 * 60_000 + 1, '验证码已过期，请重新获取'],
  ])('refuses a code login with %s', async (_name, code, later, message) => {
    await sendCode('13800000001')
    t += later
    expect(await client.call('POST', '/api/login', { body: { mobile: '13800000001', code } })).toEqual({ code: 500, message })
  })

  it('refuses a code login for a number without an account', async () => {
    // A real code is sent first, so the refusal can only come from the missing account, which the
    // route looks up before it checks the code.
    const code = await sendCode('13900000000')
    expect(await client.call('POST', '/api/login', { body: { mobile: '13900000000', code } })).toEqual({ code: 500, message: '该手机号尚未注册，请先注册' })
  })
})

describe('registration and password reset', () => {
  // A form that registers successfully once a code is added; the refusal tests spread one change
  // over it.
  const registration = { mobile: '13900000001', name: '新用户', password: 'Pw123456', surePassword: 'Pw123456', fromType: 3 }

  it('registers with the code sent to the number, and the account signs in by its name', async () => {
    const code = await sendCode(registration.mobile)
    expect((await client.call('POST', '/api/register', { body: { ...registration, code } })).code).toBe(200)
    expect(await client.loginPwd('新用户', 'Pw123456')).toMatchObject({ name: '新用户', mobile: '13900000001' })
  })

  // A null code means none is sent. The form then still carries '123456', the code a send would
  // have produced, so the row proves that a code must have been requested.
  it.each([
    ['no code was sent', null, 0, '请先获取验证码'],
    ['the code is wrong', '999999', 0, '验证码错误'],
    ['the code expired', '123456', 5 * 60_000 + 1, '验证码已过期，请重新获取'],
  ])('refuses a registration when %s', async (_name, code, later, message) => {
    if (code !== null) await sendCode(registration.mobile)
    t += later
    expect(await client.call('POST', '/api/register', { body: { ...registration, code: code ?? '123456' } })).toEqual({ code: 500, message })
    // A password login with the refused form's details fails, which shows that no account was
    // created before the code was checked.
    expect(await client.call('POST', '/api/loginPwd', { body: { account: registration.mobile, password: 'Pw123456' } })).toMatchObject({ message: '账号或密码错误' })
  })

  // Each row changes one field of a form that would otherwise register. The last name has 11
  // characters against a limit of 10.
  it.each<[Record<string, string>, string]>([
    [{ mobile: '13800000001' }, '该手机号已注册，请直接登录'],
    [{ name: '张三' }, '该昵称已被使用，请换一个'],
    [{ surePassword: 'other' }, '两次输入的密码不一致'],
    [{ name: '十一个字的昵称太长了吧' }, '昵称不能超过10个字'],
  ])('refuses the registration %o', async (change, message) => {
    // The code goes to the changed number when the row has one, so a missing code is never the
    // reason for the refusal.
    const code = await sendCode(change.mobile ?? registration.mobile)
    expect(await client.call('POST', '/api/register', { body: { ...registration, ...change, code } })).toEqual({ code: 500, message })
  })

  // The second client signs in before the reset, to have an old session to lose. The same form is
  // posted three times: refused with no code sent, accepted with a fresh one, refused again once
  // that code is used up.
  it('resets a password with a fresh code only, and the old sessions end', async () => {
    const other = new StandInClient(app)
    await other.loginPwd('13800000001')
    const reset = { mobile: '13800000001', newPassword: 'New12345', surePassword: 'New12345' }
    expect(await client.call('POST', '/api/forgetPwd', { body: { ...reset, code: '123456' } })).toEqual({ code: 500, message: '请先获取验证码' })
    const code = await sendCode('13800000001')
    expect((await client.call('POST', '/api/forgetPwd', { body: { ...reset, code } })).code).toBe(200)
    expect(await client.call('POST', '/api/forgetPwd', { body: { ...reset, code } })).toEqual({ code: 500, message: '请先获取验证码' })
    // Code 100 is the expired-login answer: the reset ended this session although its client did
    // nothing.
    expect((await other.call('GET', '/api/v2/record/list')).code).toBe(100)
    await client.loginPwd('13800000001', 'New12345')
  })

  it('refuses a reset for a number without an account', async () => {
    const code = await sendCode('13900000002')
    // A one-letter password gets through because only emptiness and a mismatch are checked, so the
    // refusal is about the number.
    expect(await client.call('POST', '/api/forgetPwd', { body: { mobile: '13900000002', newPassword: 'a', surePassword: 'a', code } })).toEqual({ code: 500, message: '该手机号尚未注册' })
  })
})

describe('profile', () => {
  // One item goes in each request, since an edit of two is refused. The final read compares the
  // whole record, so it also shows that the later edits left the earlier ones in place.
  it('changes the nickname, the mobile number with its code, and the avatar', async () => {
    await client.loginPwd('13800000001')
    expect((await client.call('POST', '/api/member/edit', { body: { id: 1, name: '张三丰' }, crypt: true })).code).toBe(200)
    expect(await client.call('POST', '/api/member/edit', { body: { id: 1, mobile: '13900000003', code: '123456' }, crypt: true })).toMatchObject({ message: '请先获取验证码' })
    // The code is sent to the new number, not to the one being replaced.
    const code = await sendCode('13900000003')
    expect((await client.call('POST', '/api/member/edit', { body: { id: 1, mobile: '13900000003', code }, crypt: true })).code).toBe(200)
    expect((await client.call('POST', '/api/member/edit', { body: { id: 1, avatar: '/images/avatar/user-2.svg' }, crypt: true })).code).toBe(200)
    expect((await client.call('GET', '/api/member/get?memberId=1')).data).toEqual({ id: 1, name: '张三丰', mobile: '13900000003', avatar: '/images/avatar/user-2.svg' })
  })

  // The last row joins a name and an avatar path that the test above accepts, so it is refused for
  // changing two things at once.
  it.each([
    [{ id: 1, name: '李四' }, '该账号名已被使用，请换一个'],
    [{ id: 1, mobile: '13800000002', code: '123456' }, '该手机号已被其他账号使用'],
    [{ id: 1, avatar: 'http://evil.example/x.png' }, '头像图片无效，请重新上传'],
    [{ id: 1, name: 'a', avatar: '/images/avatar/user-2.svg' }, '每次只能修改一项信息'],
  ])('refuses the change %o', async (body, message) => {
    await client.loginPwd('13800000001')
    expect(await client.call('POST', '/api/member/edit', { body, crypt: true })).toMatchObject({ code: 500, message })
  })
})
