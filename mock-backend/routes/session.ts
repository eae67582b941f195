/**
 * Signing in and the session handshake, SMS codes, registration and password
 * reset. Codes are checked again, and used up, by every flow that changes
 * something on the strength of one.
 */
import { encrypt, isUsableKey } from '../core/cipher'
import { Refusal, SESSION_EXPIRED } from '../core/envelope'
import { dataAsRequest, plainData } from '../core/protocol'
import { EXPIRED_MESSAGE, resolveSession } from '../core/requestSession'
import { field, type RouteTable } from '../core/routes'
import { expireSessionsOf, openSession, sessionKey } from '../core/sessions'
import { checkCode, isMobile, requireCode, sendCode, useUpCode } from '../core/sms'
import { attemptLogin, forgiveAttempts, LOCKED_MESSAGE } from '../core/loginLockout'
import { accountByLogin, accountByMobile, createAccount, hashPassword, nameTaken, passwordMatches, setPasswordHash } from '../data/accounts'

const NAME_MAX = 10

function mobileOf(source: Record<string, unknown>): string {
  const mobile = field(source, 'mobile').trim()
  if (!mobile) throw new Refusal('请输入手机号')
  if (!isMobile(mobile)) throw new Refusal('手机号码格式不正确')
  return mobile
}

function newPassword(body: Record<string, unknown>, name: string): string {
  const password = field(body, name)
  if (password === '') throw new Refusal('请输入密码')
  if (field(body, 'surePassword') === '') throw new Refusal('请再次输入密码')
  if (field(body, 'surePassword') !== password) throw new Refusal('两次输入的密码不一致')
  return password
}

/** An account name: it signs in, so it is unique (at most 10 characters, so never a mobile number). */
export function accountName(text: string, label: '昵称' | '账号名', exceptId?: number): string {
  const name = text.trim()
  if (!name) throw new Refusal(`请输入${label}`)
  if ([...name].length > NAME_MAX) throw new Refusal(`${label}不能超过${NAME_MAX}个字`)
  if (nameTaken(name, exceptId)) throw new Refusal(`该${label}已被使用，请换一个`)
  return name
}

export function register(r: RouteTable): void {
  r.route('POST', '/api/loginPwd', async (ctx) => {
    const login = field(ctx.body, 'account').trim()
    const password = field(ctx.body, 'password')
    if (!login) throw new Refusal('请输入手机号或账户名')
    if (!password) throw new Refusal('请输入密码')
    const account = accountByLogin(login)
    const triesKey = account ? `account:${account.id}` : `name:${login}`
    const outcome = await attemptLogin(triesKey, () => passwordMatches(account, password))
    if (outcome === 'locked') throw new Refusal(LOCKED_MESSAGE)
    if (outcome === 'wrong' || !account) throw new Refusal('账号或密码错误')
    return dataAsRequest(openSession(account.id).token)
  })

  r.route('POST', '/api/login', (ctx) => {
    const mobile = mobileOf(ctx.body)
    const code = field(ctx.body, 'code').trim()
    if (!code) throw new Refusal('请输入验证码')
    const account = accountByMobile(mobile)
    if (!account) throw new Refusal('该手机号尚未注册，请先注册')
    requireCode(mobile, code)
    useUpCode(mobile)
    return dataAsRequest(openSession(account.id).token)
  })

  /** The handshake: the account record with the session key, enciphered under the client's fresh key, never under the session's. */
  r.route('GET', '/api/info', (ctx) => {
    const key = field(ctx.query, 'key')
    if (!isUsableKey(key)) throw new Refusal('密钥格式不正确')
    const { session, account } = resolveSession(field(ctx.query, 'token').trim())
    if (!session || !account) throw new Refusal(EXPIRED_MESSAGE, SESSION_EXPIRED)
    const record = { id: account.id, name: account.name, mobile: account.mobile, account: account.account, avatar: account.avatar, aesKey: sessionKey(session) }
    return plainData(encrypt(JSON.stringify(record), key))
  })

  // Each verification is an attempt on the code: a wrong one counts towards voiding it.
  r.route('GET', '/api/code/verify', (ctx) => {
    const mobile = field(ctx.query, 'mobile').trim()
    return isMobile(mobile) && checkCode(mobile, field(ctx.query, 'code')) === 'ok'
  })

  r.route('GET', '/api/code/:mobile', (ctx) => {
    const mobile = (ctx.params.mobile ?? '').trim()
    if (!isMobile(mobile)) throw new Refusal('手机号码格式不正确')
    sendCode(mobile)
  })

  // The new password is hashed first: the checks and the change then run in one step, with no await between them.
  r.route('POST', '/api/register', async (ctx) => {
    const mobile = mobileOf(ctx.body)
    // The fields are checked in form order before the slow hash; the name again after it, in case it was taken meanwhile.
    accountName(field(ctx.body, 'name'), '昵称')
    const passwordHash = await hashPassword(newPassword(ctx.body, 'password'))
    const name = accountName(field(ctx.body, 'name'), '昵称')
    if (accountByMobile(mobile)) throw new Refusal('该手机号已注册，请直接登录')
    requireCode(mobile, field(ctx.body, 'code'))
    createAccount({ name, mobile, passwordHash })
    useUpCode(mobile)
  })

  r.route('POST', '/api/forgetPwd', async (ctx) => {
    const mobile = mobileOf(ctx.body)
    const passwordHash = await hashPassword(newPassword(ctx.body, 'newPassword'))
    const account = accountByMobile(mobile)
    if (!account) throw new Refusal('该手机号尚未注册')
    requireCode(mobile, field(ctx.body, 'code'))
    setPasswordHash(account, passwordHash)
    useUpCode(mobile)
    forgiveAttempts(`account:${account.id}`)
    // A new password ends the sessions opened with the old one.
    expireSessionsOf(account.id)
  })
}
