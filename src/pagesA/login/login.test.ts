import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApps } from '@/testing/testApp'
import { reLaunch } from '@/runtime/stack'
import type { LoginForm } from '@/common/http/types'

const showToast = vi.fn()
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: (o: unknown) => showToast(o) }))
const getCode = vi.fn(async (_mobile: string) => ({ code: 200, message: '' }))
vi.mock('@/common/http/api', () => ({ getCode: (mobile: string) => getCode(mobile) }))
const logIn = vi.fn(async (_byPassword: boolean, _form: LoginForm) => true)
vi.mock('./login.logic', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./login.logic')>()),
  logIn: (byPassword: boolean, form: LoginForm) => logIn(byPassword, { ...form }),
}))

const LoginPage = (await import('./login.vue')).default

const apps = useTestApps()
beforeEach(() => {
  localStorage.clear()
  showToast.mockClear()
  getCode.mockClear()
  logIn.mockClear()
})
afterEach(() => vi.useRealTimers())

async function open(query = ''): Promise<HTMLElement> {
  const app = await apps.mount({ components: { 'pagesA/login/login': LoginPage } })
  await reLaunch(`/pagesA/login/login${query}`)
  await flushPromises()
  return app.topFrame()
}

const input = (frame: HTMLElement, placeholder: string) => frame.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`) as HTMLInputElement
async function type(frame: HTMLElement, placeholder: string, value: string): Promise<void> {
  const el = input(frame, placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
const byText = (frame: HTMLElement, text: string) => [...frame.querySelectorAll<HTMLElement>('span, button')].find((el) => el.textContent?.trim() === text) as HTMLElement
async function tap(el: HTMLElement): Promise<void> {
  el.click()
  await flushPromises()
}
const messages = (frame: HTMLElement) => [...frame.querySelectorAll('.van-field__error-message')].map((el) => el.textContent)
const codeButton = (frame: HTMLElement) => frame.querySelector<HTMLButtonElement>('.code-button') as HTMLButtonElement
const tick = (frame: HTMLElement) => tap(frame.querySelector<HTMLElement>('.login__agreement .checked') as HTMLElement)

describe('login page', () => {
  it('prefills the stored account and comes back to the decoded navPath after a login', async () => {
    localStorage.setItem('account', JSON.stringify('张三'))
    const frame = await open(`?navPath=${encodeURIComponent('/pagesA/order/details?id=7&')}`)
    expect(input(frame, '手机号或账户名').value).toBe('张三')
    await type(frame, '请输入您的密码', 'pw')
    await tick(frame)
    await tap(byText(frame, '登录'))
    expect(logIn).toHaveBeenCalledWith(true, { account: '张三', mobile: '', password: 'pw', code: '', fromType: 3 })
    expect(apps.app().routes()).toEqual(['pagesA/login/login', 'pagesA/order/details'])
  })

  it('stays, with the form as typed, when the login did not succeed', async () => {
    logIn.mockResolvedValueOnce(false)
    const frame = await open()
    await type(frame, '手机号或账户名', 'a')
    await type(frame, '请输入您的密码', 'b')
    await tick(frame)
    await tap(byText(frame, '登录'))
    expect(apps.app().routes()).toEqual(['pagesA/login/login'])
    expect(input(frame, '请输入您的密码').value).toBe('b')
  })

  it('shows the rules of the fields on show and sends nothing; an unticked agreement only toasts', async () => {
    const frame = await open()
    await tap(byText(frame, '登录'))
    expect(messages(frame)).toEqual(['请输入手机号或账户名', '请输入密码'])
    await tap(byText(frame, '短信登录'))
    expect(messages(frame)).toEqual([])
    await tap(byText(frame, '登录'))
    expect(messages(frame)).toEqual(['请输入手机号', '请输入验证码'])
    await type(frame, '手机号', '12345')
    expect(messages(frame)).toEqual(['手机号码格式不正确', '请输入验证码'])

    await type(frame, '手机号', '13800000001')
    await type(frame, '请输入验证码', '123456')
    await tap(byText(frame, '登录'))
    expect(showToast).toHaveBeenCalledWith({ title: '请阅读并勾选下方的协议', icon: 'none' })
    expect(logIn).not.toHaveBeenCalled()
  })

  it('keeps the typed account and password across a mode switch and sends them with the SMS login', async () => {
    const frame = await open()
    await type(frame, '手机号或账户名', 'acc')
    await type(frame, '请输入您的密码', 'pw')
    await tap(byText(frame, '短信登录'))
    await type(frame, '手机号', '13800000001')
    await type(frame, '请输入验证码', '123456')
    await tick(frame)
    await tap(byText(frame, '登录'))
    expect(logIn).toHaveBeenCalledWith(false, { account: 'acc', mobile: '13800000001', password: 'pw', code: '123456', fromType: 3 })
  })

  it('shows and hides the password with the eye at the end of its field, the icons drawn without the icon font', async () => {
    const frame = await open()
    const password = input(frame, '请输入您的密码')
    const eye = () => frame.querySelector('.van-field__right-icon [data-icon]')?.getAttribute('data-icon')
    expect([password.type, eye()]).toEqual(['password', 'closed-eye'])
    await tap(frame.querySelector<HTMLElement>('.van-field__right-icon') as HTMLElement)
    expect([password.type, eye()]).toEqual(['text', 'eye-o'])
    await tap(frame.querySelector<HTMLElement>('.van-field__right-icon') as HTMLElement)
    expect(password.type).toBe('password')
    expect(frame.querySelector('.van-icon')).toBeNull()
  })

  it('sends one login at a time', async () => {
    let finish: (ok: boolean) => void = () => undefined
    logIn.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const frame = await open()
    await type(frame, '手机号或账户名', 'a')
    await type(frame, '请输入您的密码', 'b')
    await tick(frame)
    await tap(byText(frame, '登录'))
    await tap(byText(frame, '登录'))
    expect(logIn).toHaveBeenCalledTimes(1)
    finish(false)
    await flushPromises()
  })

  it('two taps in one task send one login, though the form checks itself asynchronously', async () => {
    const frame = await open()
    await type(frame, '手机号或账户名', 'a')
    await type(frame, '请输入您的密码', 'b')
    await tick(frame)
    byText(frame, '登录').click()
    byText(frame, '登录').click()
    await flushPromises()
    expect(logIn).toHaveBeenCalledTimes(1)
  })

  it('drives the code button: enabled by a passing number, disabled while counting, enabled at the end', async () => {
    const frame = await open()
    await tap(byText(frame, '短信登录'))
    expect(codeButton(frame).disabled).toBe(true)
    await type(frame, '手机号', '1380000000')
    expect(codeButton(frame).disabled).toBe(true)
    await type(frame, '手机号', '13800000001')
    expect(codeButton(frame).disabled).toBe(false)

    vi.useFakeTimers()
    await tap(codeButton(frame))
    expect(getCode).toHaveBeenCalledWith('13800000001')
    expect(codeButton(frame).disabled).toBe(true)
    expect(codeButton(frame).textContent?.trim()).toBe('60秒重新获取')
    await type(frame, '手机号', '13800000002')
    expect(codeButton(frame).disabled).toBe(true)
    await type(frame, '手机号', '1380000000')

    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeButton(frame).disabled).toBe(false)
    // The countdown ended on a failing number: the tap tells, and sends nothing.
    await tap(codeButton(frame))
    expect(showToast).toHaveBeenCalledWith({ title: '手机号码格式不正确', icon: 'none' })
    expect(getCode).toHaveBeenCalledTimes(1)
  })

  it('starts no countdown when the code was not sent', async () => {
    getCode.mockResolvedValueOnce({ code: 500, message: '发送失败' })
    const frame = await open()
    await tap(byText(frame, '短信登录'))
    await type(frame, '手机号', '13800000001')
    await tap(codeButton(frame))
    expect(codeButton(frame).textContent?.trim()).toBe('获取验证码')
    expect(codeButton(frame).disabled).toBe(false)
  })
})
