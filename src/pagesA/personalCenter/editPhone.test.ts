import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePageTestApp } from '@/testing/pageTestApp'
import { bus, getCurrentPages } from '@/runtime'

const showToast = vi.fn(async (_options: { title: string }) => undefined)
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  secureStorage: { get: (key: string) => (key === 'sysUser' ? { id: 7 } : '') },
  showToast: (options: { title: string }) => showToast(options),
}))

const getCode = vi.fn(async (_mobile: string) => ({ code: 200, message: '' }))
const editMember = vi.fn(async (_form: object) => ({ code: 200, message: '' }))
vi.mock('@/common/http/api', () => ({
  getCode: (mobile: string) => getCode(mobile),
  editMember: (form: object) => editMember(form),
}))

const notices: string[] = []
vi.mock('@/common/kit/notify', () => ({ notifySuccess: (m: string, d: number) => notices.push(`${m} ${d}`), notifyError: () => {} }))

const { default: EditPhone } = await import('./editPhone.vue')

const { open, top } = usePageTestApp()
const refreshed = vi.fn()

async function openEditor(): Promise<void> {
  await open({ 'pagesA/personalCenter/editPhone': EditPhone }, '/pagesA/personalCenter/personalCenter', '/pagesA/personalCenter/editPhone')
}

const inputs = () => [...top().querySelectorAll<HTMLInputElement>('.edit-phone input')]
const codeButton = () => top().querySelector<HTMLButtonElement>('.code-button') as HTMLButtonElement
const sureButton = () => top().querySelector<HTMLButtonElement>('.edit-phone__button button') as HTMLButtonElement
const fieldErrors = () => [...top().querySelectorAll('.van-field__error-message')].map((el) => el.textContent)

async function type(index: 0 | 1, text: string): Promise<void> {
  const input = inputs()[index] as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function click(el: HTMLElement): Promise<void> {
  el.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  notices.length = 0
  for (const fn of [showToast, getCode, editMember, refreshed]) fn.mockClear()
  bus.on('refreshMember', refreshed)
})

afterEach(() => vi.useRealTimers())

describe('phone editor: buttons', () => {
  it('starts with both buttons disabled and the code text', async () => {
    await openEditor()
    expect(codeButton().disabled).toBe(true)
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
    expect(sureButton().disabled).toBe(true)
  })

  it('takes at most 11 digits of number and 6 of code', async () => {
    await openEditor()
    await type(0, '138000011112')
    await type(1, '1234567')
    expect(inputs().map((i) => i.value)).toEqual(['13800001111', '123456'])
  })

  it.each([
    ['13800001111', false],
    ['1380000111', true],
    ['12800001111', true],
  ])('a number %s leaves the code button disabled: %s', async (mobile, disabled) => {
    await openEditor()
    await type(0, mobile)
    expect(codeButton().disabled).toBe(disabled)
  })

  it('sends a code for a valid number and keeps the button disabled during the countdown, whatever the number', async () => {
    await openEditor()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await type(0, '13800001111')
    await click(codeButton())
    expect(getCode).toHaveBeenCalledExactlyOnceWith('13800001111')
    expect(codeButton().disabled).toBe(true)

    await type(0, '13900002222')
    expect(codeButton().disabled).toBe(true)
    await click(codeButton())
    expect(getCode).toHaveBeenCalledOnce()

    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(codeButton().disabled).toBe(false)
  })

  it('a refused code request leaves the button usable and starts no countdown', async () => {
    getCode.mockResolvedValueOnce({ code: 500, message: '发送过于频繁' })
    await openEditor()
    await type(0, '13800001111')
    await click(codeButton())
    expect(codeButton().disabled).toBe(false)
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
  })

  it.each([
    ['13800001111', '12345', true],
    ['13800001111', '123456', false],
    ['1380000111', '123456', true],
  ])('confirm with %s / %s is disabled: %s', async (mobile, code, disabled) => {
    await openEditor()
    await type(0, mobile)
    await type(1, code)
    expect(sureButton().disabled).toBe(disabled)
  })
})

describe('phone editor: saving', () => {
  it('validates the form before sending: a wrong number shows its message at the field', async () => {
    await openEditor()
    await type(0, '12800001111')
    await type(1, '123456')
    await click(sureButton())
    expect(editMember).not.toHaveBeenCalled()
    expect(fieldErrors()).toContain('手机号码格式不正确')
  })

  it('sends the stored id, the number and the code, then goes back 1000 ms after the notice', async () => {
    await openEditor()
    await type(0, '13800001111')
    await type(1, '123456')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(sureButton())
    await flushPromises()
    expect(editMember).toHaveBeenCalledExactlyOnceWith({ id: 7, mobile: '13800001111', code: '123456' })
    expect(notices).toEqual(['更新成功 2300'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(refreshed).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesA/personalCenter/personalCenter'])
  })

  it('a refused change keeps the page and its values', async () => {
    editMember.mockResolvedValueOnce({ code: 500, message: '验证码错误' })
    await openEditor()
    await type(0, '13800001111')
    await type(1, '123456')
    await click(sureButton())
    expect(notices).toEqual([])
    expect(inputs().map((i) => i.value)).toEqual(['13800001111', '123456'])
    expect(sureButton().disabled).toBe(false)
  })
})
