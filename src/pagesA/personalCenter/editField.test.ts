import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePageTestApp } from '@/testing/pageTestApp'
import { bus, getCurrentPages, navigateBack } from '@/runtime'

const secure = new Map<string, unknown>([['sysUser', { id: 7 }]])
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  secureStorage: { get: (key: string) => (secure.has(key) ? secure.get(key) : '') },
}))

const editMember = vi.fn(async (_form: object) => ({ code: 200, message: '' }))
vi.mock('@/common/http/api', () => ({ editMember: (form: object) => editMember(form) }))

const notices: string[] = []
vi.mock('@/common/kit/notify', () => ({ notifySuccess: (m: string, d: number) => notices.push(`${m} ${d}`), notifyError: () => {} }))

const { default: EditField } = await import('./editField.vue')

const { open, top } = usePageTestApp()
const refreshed = vi.fn()

async function openEditor(fieldValue: string): Promise<void> {
  await open(
    { 'pagesA/personalCenter/editField': EditField },
    '/pagesA/personalCenter/personalCenter',
    `/pagesA/personalCenter/editField?fieldType=name&fieldValue=${encodeURIComponent(fieldValue)}`,
  )
}

const input = () => top().querySelector<HTMLInputElement>('.edit-field input') as HTMLInputElement
const button = () => top().querySelector<HTMLButtonElement>('.edit-field button') as HTMLButtonElement
const routes = () => getCurrentPages().map((p) => p.route)

async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  notices.length = 0
  editMember.mockClear()
  refreshed.mockClear()
  bus.on('refreshMember', refreshed)
})

afterEach(() => vi.useRealTimers())

describe('nickname editor', () => {
  it('shows the current name under its title, at most 10 characters', async () => {
    await openEditor('小澄')
    expect(input().value).toBe('小澄')
    expect(input().placeholder).toBe('请输入账号名')
    expect(input().maxLength).toBe(10)
    expect(getCurrentPages().at(-1)?.page.title).toBe('修改账号名')
  })

  it.each([
    ['', true],
    ['   ', true],
    [' a ', false],
    ['小澄', false],
  ])('the button for %j is disabled: %s', async (name, disabled) => {
    await openEditor('')
    await type(name)
    expect(button().disabled).toBe(disabled)
  })

  it('opened with an empty value shows an empty input and a disabled button', async () => {
    await openEditor('')
    expect(input().value).toBe('')
    expect(button().disabled).toBe(true)
  })

  it('sends the name as typed, then tells the other pages and goes back 1000 ms after the notice', async () => {
    await openEditor('小澄')
    await type('  新名字 ')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button().click()
    await flushPromises()
    expect(editMember).toHaveBeenCalledExactlyOnceWith({ id: 7, name: '  新名字 ' })
    expect(notices).toEqual(['更新成功 2300'])
    expect(button().disabled).toBe(true)

    // a second tap while waiting neither sends again nor goes back twice
    button().click()
    await flushPromises()
    expect(editMember).toHaveBeenCalledOnce()

    vi.advanceTimersByTime(999)
    expect(refreshed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(refreshed).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/index/index', 'pagesA/personalCenter/personalCenter'])
  })

  it('leaving before the return tells the other pages at once and goes back no further', async () => {
    await openEditor('小澄')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button().click()
    await flushPromises()
    await navigateBack()
    expect(refreshed).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(refreshed).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/index/index', 'pagesA/personalCenter/personalCenter'])
  })

  it.each([
    ['a refused name', () => editMember.mockResolvedValueOnce({ code: 500, message: '账号名已被使用' })],
    ['no answer', () => editMember.mockRejectedValueOnce({ errMsg: 'request:fail' })],
  ])('%s keeps the page with the typed name and the button usable', async (_case, arrange) => {
    arrange()
    await openEditor('小澄')
    button().click()
    await flushPromises()
    expect(notices).toEqual([])
    expect(input().value).toBe('小澄')
    expect(button().disabled).toBe(false)
    expect(routes().at(-1)).toBe('pagesA/personalCenter/editField')
  })
})
