import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApps } from '@/testing/testApp'
import { reLaunch } from '@/runtime/stack'

const showToast = vi.fn()
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: (o: unknown) => showToast(o) }))
const register = vi.fn(async (_form: unknown) => ({ code: 200, message: '' }))
const verifyCode = vi.fn(async (_q: unknown) => ({ code: 200, message: '', data: 'true' as unknown }))
vi.mock('@/common/http/api', () => ({ register: (f: unknown) => register(f), verifyCode: (q: unknown) => verifyCode(q), getCode: vi.fn() }))

const pages = {
  'pagesA/login/phone': (await import('./phone.vue')).default,
  'pagesA/login/verifyCode': (await import('./verifyCode.vue')).default,
  'pagesA/login/createAccount': (await import('./createAccount.vue')).default,
}

const apps = useTestApps()
beforeEach(() => {
  localStorage.clear()
  showToast.mockClear()
  register.mockClear()
})

/** The road's pages are not in the test configuration: open them as routes it has. */
async function open(route: keyof typeof pages, query: string): Promise<HTMLElement> {
  const app = await apps.mount({ components: { 'pagesA/order/details': pages[route], 'pagesA/login/login': pages[route] } })
  await reLaunch(`/pagesA/order/details${query}`)
  await flushPromises()
  return app.topFrame()
}
async function type(el: HTMLInputElement, value: string): Promise<void> {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
const button = (frame: HTMLElement, text: string) => [...frame.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

it('the phone page without a road is a registration, and "继续" follows the mobile test', async () => {
  const frame = await open('pagesA/login/phone', '')
  expect(frame.querySelector('.rt-titlebar h1')?.textContent).toBe('注册')
  expect(frame.querySelector('.road__heading')?.textContent).toBe('手机号注册')
  const next = button(frame, '继续')
  expect(next.disabled).toBe(true)
  await type(frame.querySelector('input') as HTMLInputElement, '1380000000')
  expect(next.disabled).toBe(true)
  await type(frame.querySelector('input') as HTMLInputElement, '13800000001')
  expect(next.disabled).toBe(false)
})

it.each(['false', false])('the code page tells a wrong code (data %j) and keeps it', async (data) => {
  verifyCode.mockResolvedValueOnce({ code: 200, message: '', data })
  const frame = await open('pagesA/login/verifyCode', '?fromPage=forgetPwd&mobile=13800000001')
  expect(frame.querySelector('.rt-titlebar h1')?.textContent).toBe('忘记密码')
  const code = frame.querySelector('input') as HTMLInputElement
  expect(document.activeElement).toBe(code)
  await type(code, '65432')
  expect(button(frame, '继续').disabled).toBe(true)
  await type(code, '654321')
  button(frame, '继续').click()
  await flushPromises()
  expect(verifyCode).toHaveBeenCalledWith({ mobile: '13800000001', code: '654321' })
  expect(showToast).toHaveBeenCalledWith({ title: '验证码错误，请重新输入', icon: 'none' })
  expect(code.value).toBe('654321')
})

it('account creation checks its rules before sending, then stores the nickname and relaunches the login page', async () => {
  const frame = await open('pagesA/login/createAccount', '?mobile=13800000009&code=123456')
  button(frame, '确定').click()
  await flushPromises()
  expect([...frame.querySelectorAll('.van-field__error-message')].map((el) => el.textContent)).toEqual(['请输入昵称', '请输入密码', '请再次输入密码'])
  expect(register).not.toHaveBeenCalled()

  const [name, password, sure] = [...frame.querySelectorAll('input')]
  await type(name as HTMLInputElement, '小澄')
  await type(password as HTMLInputElement, 'pw')
  await type(sure as HTMLInputElement, 'pw')
  button(frame, '确定').click()
  await flushPromises()
  expect(register).toHaveBeenCalledWith({ mobile: '13800000009', code: '123456', name: '小澄', password: 'pw', surePassword: 'pw', fromType: 3 })
  expect(showToast).toHaveBeenCalledWith({ title: '注册成功', icon: 'none' })
  expect(JSON.parse(localStorage.getItem('account') ?? '""')).toBe('小澄')
  expect(apps.app().routes()).toEqual(['pagesA/login/login'])
})
