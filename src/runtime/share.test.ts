/*
 * Tests sharing in two layers: the web adapter with a port built by the test, then `shareTopPage`
 * with a registered adapter and a provider. Notices are observed by replacing `showToast` with a
 * function that records titles in `toasts`. The provider is module state, so it is reset after
 * each test along with the notices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const toasts: string[] = []
// Vitest moves this call above the declarations, which works because `toasts` is read only when a
// toast is shown. The modules under test are imported afterwards, so they get this `showToast`.
vi.mock('./dialogs', () => ({ showToast: async (o: { title: string }) => void toasts.push(o.title) }))

const { registerAdapter } = await import('./services/registry')
const { setShareProvider, shareTopPage, webShareAdapter } = await import('./share')

const record = { title: '澄屿健康', path: '/pagesA/info/details?id=7', imageUrl: '/static/ic_logo_share.jpg' }
const addressOf = (path: string) => `https://app.example.cn/#${path}`

afterEach(() => {
  // Emptied in place, since the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0
  setShareProvider(null)
})

describe('the web share service', () => {
  it('hands the title and the page address to the browser share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined)
    const copy = vi.fn(async () => undefined)
    await webShareAdapter({ addressOf, share, copy }).share(record)
    // The route goes behind the `#` of the address, and `imageUrl` is not passed on.
    expect(share).toHaveBeenCalledWith({ title: '澄屿健康', url: 'https://app.example.cn/#/pagesA/info/details?id=7' })
    expect(copy).not.toHaveBeenCalled()
  })

  it('copies the address with a notice where there is none', async () => {
    // The port has no `share`, which is what sends the adapter on to `copy`.
    const copy = vi.fn(async () => undefined)
    await webShareAdapter({ addressOf, copy }).share(record)
    expect(copy).toHaveBeenCalledWith('https://app.example.cn/#/pagesA/info/details?id=7')
    expect(toasts).toEqual(['链接已复制，可粘贴分享'])
  })

  it('fails without either', async () => {
    await expect(webShareAdapter({ addressOf }).share(record)).rejects.toThrow()
  })
})

describe('shareTopPage', () => {
  it('shares what the app gives for the top page', async () => {
    const shared: unknown[] = []
    const remove = registerAdapter('share', { share: async (r) => void shared.push(r) })
    setShareProvider(() => record)
    await expect(shareTopPage()).resolves.toBe(true)
    expect(shared).toEqual([record])
    remove()
  })

  // An abort is recognised by the error's name, so the second row sets `name` on a real `Error`.
  // Both rows give false; only the notice differs.
  it.each([
    ['a failure, with a notice', new Error('share:fail'), ['分享失败']],
    ['a closed share sheet, silently', Object.assign(new Error('closed'), { name: 'AbortError' }), []],
  ])('reports %s', async (_case, error, notices) => {
    const remove = registerAdapter('share', { share: async () => Promise.reject(error) })
    setShareProvider(() => record)
    await expect(shareTopPage()).resolves.toBe(false)
    expect(toasts).toEqual(notices)
    remove()
  })

  it('does nothing before the app has said what to share', async () => {
    // The provider is null again here, so the answer is false before the registry is asked.
    await expect(shareTopPage()).resolves.toBe(false)
  })
})
