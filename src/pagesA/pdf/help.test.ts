/*
 * Opens the help list and the help entry in the page test app and checks what they render. Both
 * API calls are mocks with a fixed successful answer. A test that needs another answer queues it
 * for one call before opening the page, because the page has already asked by the time `open`
 * resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePageTestApp } from '@/testing/pageTestApp'
import { getCurrentPages } from '@/runtime'

vi.mock('@/common/http/serverUrl', () => ({ serverUrl: 'https://api.example.test' }))

type Answer = { code: number; message: string; data?: unknown }
const getHelpList = vi.fn(async (): Promise<Answer> => ({ code: 200, message: '', data: [{ id: 3, title: '如何预约挂号？' }, { id: 4, title: '如何取消预约或退号？' }] }))
const getHelpInfo = vi.fn(async (_id: unknown): Promise<Answer> => ({
  code: 200,
  message: '',
  data: { id: 1, title: '电子健康卡须知', createTime: '2024-01-05 10:00:00', content: '<p onclick="x()">一人一卡</p><img src="../images/help/a.svg"><script>x()</script>' },
}))
// `vi.mock` is hoisted above the constants, so the arrows look the mock functions up only when a
// page calls them.
vi.mock('@/common/http/api', () => ({ getHelpList: () => getHelpList(), getHelpInfo: (id: unknown) => getHelpInfo(id) }))

/**
 * Loaded here, not by a static import, so that the mock functions above are initialised before the
 * page modules run.
 */
const { default: Help } = await import('./help.vue')
const { default: Details } = await import('./details.vue')

const pages = usePageTestApp()
async function open(url: string): Promise<HTMLElement> {
  return (await pages.open({ 'pagesA/pdf/help': Help, 'pagesA/pdf/details': Details }, url)).topFrame()
}

// Forgets the recorded calls but keeps the default answers.
beforeEach(() => vi.clearAllMocks())

describe('help list', () => {
  it('lists the entries in order and opens one by its id', async () => {
    const page = await open('/pagesA/pdf/help')
    const cells = [...page.querySelectorAll<HTMLElement>('.van-cell')]
    expect(cells.map((c) => c.textContent?.trim())).toEqual(['如何预约挂号？', '如何取消预约或退号？'])
    cells[1]?.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/pdf/details')
    // The numeric id 4 arrives as the string '4', since it travels in the page's URL.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '4' })
  })

  it.each([
    ['an empty list', async (): Promise<Answer> => ({ code: 200, message: '', data: [] })],
    ['a failure code', async (): Promise<Answer> => ({ code: 500, message: 'x' })],
  ])('%s shows the empty notice', async (_case, answer) => {
    getHelpList.mockImplementationOnce(answer)
    const page = await open('/pagesA/pdf/help')
    expect(page.querySelector('.van-empty')).not.toBeNull()
    expect(page.querySelector('.van-loading')).toBeNull()
  })

  it('ends the spinner with the empty notice when no answer comes', async () => {
    // Unlike a failure code, this rejects the promise, so the spinner has to end on that path too.
    getHelpList.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const page = await open('/pagesA/pdf/help')
    expect(page.querySelector('.van-loading')).toBeNull()
    expect(page.querySelector('.van-empty')).not.toBeNull()
  })
})

describe('help entry', () => {
  it('shows the title, the time and the sanitised body with its pictures under the root', async () => {
    const page = await open('/pagesA/pdf/details?id=1')
    expect(getHelpInfo).toHaveBeenCalledWith('1')
    expect(page.querySelector('.details__title')?.textContent).toBe('电子健康卡须知')
    expect(page.querySelector('.details__time')?.textContent).toBe('2024-01-05 10:00:00')
    const body = page.querySelector('.details__content')
    // The exact match proves that the `onclick` attribute and the script element are gone, and
    // that `../images/help/a.svg` became the mocked root plus `/images/help/a.svg`.
    expect(body?.innerHTML).toBe('<p>一人一卡</p><img src="https://api.example.test/images/help/a.svg">')
  })

  it.each([
    ['an entry without time and body', { code: 200, message: '', data: { id: 9, title: '空' } }, '空'],
    ['an unknown id', { code: 500, message: '帮助内容不存在' }, ''],
  ])('%s shows the empty notice under its title', async (_case, answer, title) => {
    getHelpInfo.mockResolvedValueOnce(answer)
    const page = await open('/pagesA/pdf/details?id=9')
    // For the unknown id the text must be '' and not undefined, so the title element has to exist
    // even without an entry.
    expect(page.querySelector('.details__title')?.textContent).toBe(title)
    expect(page.querySelector('.details__time')).toBeNull()
    expect(page.querySelector('.van-empty')).not.toBeNull()
  })
})
