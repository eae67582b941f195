import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card, Envelope } from '@/common/http/types'
import type { IdentityCheckOptions } from '@/common/identityCheck'
import { useStore } from '@/store'
import { mountTestApp, type TestApp } from '@/testing/testApp'
import { afterNextPaint } from '@/runtime/paint'

// The kit re-measures the tab bar's safe area shortly after mounting; let that finish before the DOM goes.
const fx = vi.hoisted(() => ({
  token: '',
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  callService: vi.fn(),
  openPopup: vi.fn(),
  getInfoArticlePage: vi.fn(),
  refreshCardList: vi.fn(),
  getUnreadMsgNum: vi.fn(),
  getDigitalImageUrl: vi.fn(),
  ensureIdentityChecked: vi.fn(),
}))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: fx.navigateTo,
  reLaunch: fx.reLaunch,
  showModal: fx.showModal,
  showToast: fx.showToast,
  callService: fx.callService,
}))
vi.mock('@/common/kit/session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/kit/session')>()),
  isLoggedIn: () => fx.token !== '',
}))
vi.mock('@/common/http/endpoints/content', () => ({ getInfoArticlePage: fx.getInfoArticlePage, getUnreadMsgNum: fx.getUnreadMsgNum }))
vi.mock('@/common/http/endpoints/services', () => ({ getDigitalImageUrl: fx.getDigitalImageUrl }))
vi.mock('@/common/http/cardList', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/http/cardList')>()),
  refreshCardList: fx.refreshCardList,
}))
vi.mock('@/common/identityCheck', () => ({ ensureIdentityChecked: fx.ensureIdentityChecked }))
vi.mock('@/components/card-sel/cardSel.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'CardSelStub',
      props: { faceRecog: Boolean, customContent: Boolean },
      emits: ['currentCard'],
      setup(_props, { expose }) {
        expose({ openPopup: fx.openPopup })
        return () => h('div', { class: 'card-sel-stub' })
      },
    }),
  }
})

const { default: Home } = await import('./index.vue')
// A tap of a guarded tile with an empty store loads the card loader on demand: loaded here, it answers within a tap's flush.
await import('@/common/loadCards')

const ok = <T>(data: T): Envelope<T> => ({ code: 200, message: '', data })
const failed = (code = 500): Envelope<never> => ({ code, message: '失败' })
const card = (id: number, extra: Partial<Card> = {}): Card => ({ id, name: '王小明', idCard: '350102199001011234', ...extra })

let app: TestApp | undefined
let cardsOnRefresh: Card[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  fx.token = ''
  cardsOnRefresh = []
  for (const f of [fx.navigateTo, fx.reLaunch, fx.showModal, fx.showToast, fx.callService, fx.openPopup, fx.getDigitalImageUrl, fx.ensureIdentityChecked]) f.mockReset()
  fx.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  fx.reLaunch.mockResolvedValue({ errMsg: 'reLaunch:ok' })
  fx.showModal.mockResolvedValue({ confirm: false, cancel: true })
  fx.getInfoArticlePage.mockReset().mockResolvedValue(ok({ list: [], totalCount: 0 }))
  fx.refreshCardList.mockReset().mockImplementation(async () => {
    useStore().setCardList(cardsOnRefresh)
    return ok(cardsOnRefresh)
  })
  fx.getUnreadMsgNum.mockReset().mockResolvedValue(ok('0'))
})

afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = undefined
})

async function start(): Promise<TestApp> {
  app = await mountTestApp({ components: { 'pages/index/index': Home } })
  // What waits for the first frame (the articles) runs before this, queued after it.
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  await flushPromises()
  return app
}

const page = (): HTMLElement => {
  if (!app) throw new Error('not started')
  return app.topFrame()
}
const tap = async (el: Element | null | undefined): Promise<void> => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushPromises()
}
const gridItem = (text: string) => [...page().querySelectorAll('.home-grid__item')].find((el) => el.textContent?.includes(text))
const byText = (selector: string, text: string) => [...page().querySelectorAll(selector)].find((el) => el.textContent?.trim() === text)
const opened = () => fx.navigateTo.mock.calls.map((c) => c[0] as string)
const loginUrl = '/pagesA/login/login?navPath=%2Fpages%2Findex%2Findex'
const bindCardModal = { title: '提示', content: '请先绑定电子健康卡再进行相应操作！', showCancel: true }

describe('title bar fade', () => {
  async function scrollTo(scrollTop: number): Promise<void> {
    const body = page().querySelector<HTMLElement>('.rt-page__body')
    if (!body) throw new Error('no scroll box')
    Object.defineProperty(body, 'scrollTop', { configurable: true, writable: true, value: scrollTop })
    body.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  it('starts transparent with an invisible title', async () => {
    await start()
    expect(page().querySelector<HTMLElement>('.home-navbar')?.style.background).toBe('transparent')
    expect(page().querySelector<HTMLElement>('.home-navbar__title')?.style.opacity).toBe('0')
    expect(page().querySelector('.home-navbar__title')?.textContent).toBe('澄屿健康')
  })

  it.each([
    [99, 'rgba(66, 152, 255, 0)', '0'],
    [150, 'rgba(66, 152, 255, 0.5)', '0.5'],
    [200, 'rgb(66, 152, 255)', '1'],
    [480, 'rgb(66, 152, 255)', '1'],
  ])('at %s px draws %s with the title at %s', async (offset, background, opacity) => {
    await start()
    await scrollTo(offset)
    expect(page().querySelector<HTMLElement>('.home-navbar')?.style.background).toBe(background)
    expect(page().querySelector<HTMLElement>('.home-navbar__title')?.style.opacity).toBe(opacity)
  })
})

describe('service grid', () => {
  it('draws the eight entries with their icons', async () => {
    await start()
    const items = [...page().querySelectorAll('.home-grid__item')]
    expect(items.map((el) => el.textContent?.trim())).toEqual(['预约挂号', '门诊缴费', '住院充值', '报告查询', '来院导航', '云影像', '健康档案', '更多服务'])
    expect(items[4]?.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png/)
  })

  it.each(['预约挂号', '门诊缴费', '云影像', '更多服务'])('logged out, %s leads to the login page', async (text) => {
    await start()
    await tap(gridItem(text))
    expect(fx.reLaunch).toHaveBeenCalledWith(loginUrl)
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['门诊缴费', null],
    ['报告查询', null],
    ['健康档案', null],
    ['预约挂号', '/pagesA/hospital/hosList?fromPage=yygh'],
    ['来院导航', '/pagesA/hospital/hosList?fromPage=lydh'],
    ['更多服务', '/pagesA/more/more'],
  ])('logged in without cards, %s opens %s or asks for a card', async (text, url) => {
    fx.token = 't'
    await start()
    await tap(gridItem(text))
    if (url) {
      expect(opened()).toEqual([url])
      expect(fx.showModal).not.toHaveBeenCalled()
    } else {
      expect(fx.showModal).toHaveBeenCalledWith(bindCardModal)
      expect(fx.navigateTo).not.toHaveBeenCalled()
    }
  })

  it('opens the card list when the bind-card prompt is confirmed', async () => {
    fx.token = 't'
    fx.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await start()
    await tap(gridItem('住院充值'))
    expect(opened()).toEqual(['/pagesA/card/list'])
  })

  it('with cards, opens a card service and the picker for the one-person services', async () => {
    fx.token = 't'
    cardsOnRefresh = [card(1)]
    await start()
    await tap(gridItem('门诊缴费'))
    expect(opened()).toEqual(['/pagesA/payment/filter?fromPage=mzjf'])
    await tap(gridItem('云影像'))
    await vi.waitFor(() => expect(fx.openPopup).toHaveBeenCalledTimes(1))
    await tap(gridItem('健康档案'))
    expect(fx.openPopup).toHaveBeenCalledTimes(2)
  })

  it('stays usable when the page of a tile is not built', async () => {
    fx.token = 't'
    fx.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail page "pagesA/more/more" is not built' })
    await start()
    await tap(gridItem('更多服务'))
    await tap(gridItem('预约挂号'))
    expect(fx.navigateTo).toHaveBeenCalledTimes(2)
    expect(page().querySelector('.home-grid')).not.toBeNull()
  })
})

describe('unread count', () => {
  const badge = () => page().querySelector('.home-head__bell .van-badge')

  it.each([
    ['3', '3'],
    [5, '5'],
    ['0', null],
    [0, null],
    ['', null],
    [undefined, null],
  ])('an answer of %j shows %s', async (count, shown) => {
    fx.token = 't'
    fx.getUnreadMsgNum.mockResolvedValue(ok(count))
    await start()
    expect(fx.refreshCardList).toHaveBeenCalledTimes(1)
    expect(badge()?.textContent ?? null).toBe(shown)
  })

  it('reads nothing without a token', async () => {
    await start()
    expect(fx.refreshCardList).not.toHaveBeenCalled()
    expect(fx.getUnreadMsgNum).not.toHaveBeenCalled()
    expect(badge()).toBeNull()
  })

  it('keeps the badge when the card list fails or the count fails, and updates on the next show', async () => {
    fx.token = 't'
    fx.getUnreadMsgNum.mockResolvedValue(ok('4'))
    const { runtime } = await start()
    expect(badge()?.textContent).toBe('4')

    fx.refreshCardList.mockResolvedValueOnce(failed())
    fx.getUnreadMsgNum.mockClear()
    await runtime.switchTab('/pages/mine/mine')
    await runtime.switchTab('/pages/index/index')
    await flushPromises()
    expect(fx.getUnreadMsgNum).not.toHaveBeenCalled()
    expect(badge()?.textContent).toBe('4')

    fx.getUnreadMsgNum.mockResolvedValueOnce(failed())
    await runtime.switchTab('/pages/mine/mine')
    await runtime.switchTab('/pages/index/index')
    await flushPromises()
    expect(badge()?.textContent).toBe('4')

    fx.getUnreadMsgNum.mockResolvedValueOnce(ok('0'))
    await runtime.switchTab('/pages/mine/mine')
    await runtime.switchTab('/pages/index/index')
    await flushPromises()
    expect(badge()).toBeNull()
    expect(fx.refreshCardList).toHaveBeenCalledTimes(4)
  })

  it('shows the answer of the newest show when answers cross', async () => {
    fx.token = 't'
    let answerFirst: (e: Envelope<string>) => void = () => undefined
    fx.getUnreadMsgNum.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(ok('2'))
    const { runtime } = await start()
    await runtime.switchTab('/pages/mine/mine')
    await runtime.switchTab('/pages/index/index')
    await flushPromises()
    expect(badge()?.textContent).toBe('2')
    answerFirst(ok('9'))
    await flushPromises()
    expect(badge()?.textContent).toBe('2')
  })

  it('the bell needs a login but no card', async () => {
    await start()
    await tap(page().querySelector('.home-head__bell'))
    expect(fx.reLaunch).toHaveBeenCalledWith(loginUrl)
    fx.token = 't'
    await tap(page().querySelector('.home-head__bell'))
    expect(opened()).toEqual(['/pagesA/message/list'])
  })
})

describe('articles', () => {
  it('draws the first page of articles; a row and "更多" open without a login', async () => {
    fx.getInfoArticlePage.mockResolvedValue(ok({ list: [{ id: 8, title: '春季养生', description: '多喝水', createTime: '2026-03-01', images: '/images/a.png' }, { id: 9 }] }))
    await start()
    expect(fx.getInfoArticlePage).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    const rows = page().querySelectorAll('.home-news__row')
    expect(rows).toHaveLength(2)
    expect(rows[0]?.querySelector('.home-news__title')?.textContent).toBe('春季养生')
    expect(rows[0]?.querySelector('img')?.getAttribute('src')).toMatch(/\/images\/a\.png$/)
    expect(rows[1]?.querySelector('.home-news__title')?.textContent).toBe('')
    await tap(rows[0])
    await tap(byText('.home-news__more', '更多'))
    expect(opened()).toEqual(['/pagesA/info/details?id=8', '/pagesA/info/list'])
    expect(fx.reLaunch).not.toHaveBeenCalled()
  })

  it('shows the photo icon for a picture that is missing or fails to load', async () => {
    fx.getInfoArticlePage.mockResolvedValue(ok({ list: [{ id: 1, images: '/images/gone.png' }, { id: 2, images: 'javascript:alert(1)' }] }))
    await start()
    const rows = page().querySelectorAll('.home-news__row')
    expect(rows[1]?.querySelector('img')).toBeNull()
    expect(rows[1]?.querySelector('[data-icon="photo"]')).not.toBeNull()
    rows[0]?.querySelector('img')?.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(rows[0]?.querySelector('img')).toBeNull()
    expect(rows[0]?.querySelector('[data-icon="photo"]')).not.toBeNull()
  })

  it.each([
    ['without a list', ok({ totalCount: 0 })],
    ['with a failure', failed()],
  ])('leaves the block empty for an answer %s', async (_what, answer) => {
    fx.getInfoArticlePage.mockResolvedValue(answer)
    await start()
    expect(page().querySelectorAll('.home-news__row')).toHaveLength(0)
    expect(byText('.home-news__heading', '智慧医疗动态')).toBeDefined()
  })

  it('stays drawn when the articles get no answer', async () => {
    fx.getInfoArticlePage.mockRejectedValue(new Error('offline'))
    await start()
    expect(page().querySelector('.home-grid')).not.toBeNull()
  })
})

describe('search, tiles and banner', () => {
  async function search(text: string): Promise<void> {
    const input = page().querySelector<HTMLInputElement>('.home-head__box input')
    if (!input) throw new Error('no search box')
    input.value = text
    input.dispatchEvent(new Event('input'))
    // Enter in the box submits its form (the browser's implicit submission, which jsdom does not perform).
    input.form?.requestSubmit()
    await flushPromises()
  }

  it('refuses an empty search with a toast', async () => {
    fx.token = 't'
    await start()
    await search('')
    expect(fx.showToast).toHaveBeenCalledWith({ title: '请输入搜索关键字', icon: 'none' })
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })

  it('searches after a login', async () => {
    await start()
    await search('儿科')
    expect(fx.reLaunch).toHaveBeenCalledWith(loginUrl)
    fx.token = 't'
    await search('儿科')
    expect(opened()).toEqual([`/pagesA/search/search?searchValue=${encodeURIComponent('儿科')}`])
  })

  it('opens the card manager without a login', async () => {
    await start()
    await tap(page().querySelectorAll('.home-tile')[0])
    expect(opened()).toEqual(['/pagesA/card/manager'])
  })

  it('opens the banner page only with a login and a card', async () => {
    await start()
    await tap(page().querySelector('.home-banner__item'))
    expect(fx.reLaunch).toHaveBeenCalledWith(loginUrl)
    fx.token = 't'
    await tap(page().querySelector('.home-banner__item'))
    expect(fx.showModal).toHaveBeenCalledWith(bindCardModal)
    useStore().setCardList([card(1)])
    await tap(page().querySelector('.home-banner__item'))
    expect(opened()).toEqual(['/pagesA/hospital/hosList?fromPage=yygh'])
  })

  it('launches the e-certificate only with a login and a card, and does nothing when it can not', async () => {
    fx.callService.mockRejectedValue(new Error('miniProgram:fail not supported'))
    await start()
    const tile = () => page().querySelectorAll('.home-tile')[1]
    await tap(tile())
    expect(fx.reLaunch).toHaveBeenCalledWith(loginUrl)
    fx.token = 't'
    await tap(tile())
    expect(fx.showModal).toHaveBeenCalledWith(bindCardModal)
    expect(fx.callService).not.toHaveBeenCalled()

    useStore().setCardList([card(1)])
    await tap(tile())
    expect(fx.callService).toHaveBeenCalledWith('miniProgram', expect.any(Function))
    const launch = vi.fn()
    await (fx.callService.mock.calls[0]?.[1] as (a: { launch: typeof launch }) => unknown)({ launch })
    expect(launch).toHaveBeenCalledWith({ appId: expect.any(String), path: expect.stringMatching(/^pages\/cert\/bind\/bind\?from=.{24}&cityCode=\d{6}$/), envVersion: 'release' })
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })
})

describe('five taps on the welcome line', () => {
  const welcome = () => byText('.home-head__welcome', '澄屿健康欢迎您') as HTMLElement

  it('open the server switch within 2 s, not after a pause', async () => {
    await start()
    vi.useFakeTimers()
    for (let i = 0; i < 4; i++) welcome().click()
    vi.advanceTimersByTime(2001)
    welcome().click()
    expect(fx.navigateTo).not.toHaveBeenCalled()
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(300)
      welcome().click()
    }
    expect(opened()).toEqual(['/pagesA/changeIp/changeIp'])
  })
})

describe('a one-person service after the card picker', () => {
  const minor = card(2, { name: '王小宝', guardianName: '王大明', guardianIdCard: '350102198001011234' })

  async function choose(text: string, chosen: Card | Record<string, never>): Promise<void> {
    await tap(gridItem(text))
    await vi.waitFor(() => expect(fx.openPopup).toHaveBeenCalled())
    app?.wrapper.findComponent({ name: 'CardSelStub' }).vm.$emit('currentCard', chosen)
    await flushPromises()
  }

  beforeEach(() => {
    fx.token = 't'
    cardsOnRefresh = [card(1), minor]
  })

  it('opens the member\'s cloud-imaging viewer once the address is in and the identity check passed', async () => {
    fx.getDigitalImageUrl.mockResolvedValue(ok('https://pacs.example.cn/v?p=2'))
    fx.ensureIdentityChecked.mockResolvedValue(true)
    await start()
    await choose('云影像', minor)
    expect(fx.getDigitalImageUrl).toHaveBeenCalledWith(2)
    expect(fx.ensureIdentityChecked).toHaveBeenCalledWith(minor, expect.anything())
    // The back end gives the address only once the check is on record.
    expect(fx.ensureIdentityChecked.mock.invocationCallOrder[0]).toBeLessThan(fx.getDigitalImageUrl.mock.invocationCallOrder[0] ?? 0)
    expect(opened()).toEqual([`/pagesA/webview/webview?encodeURIComponentStr=${encodeURIComponent('https://pacs.example.cn/v?p=2')}&title=${encodeURIComponent('云影像')}`])
  })

  it.each([
    ['the address is empty', ok(''), true],
    ['the address request fails', failed(), true],
    ['the identity check does not pass', ok('https://pacs.example.cn/v'), false],
  ])('opens nothing when %s', async (_what, address, checked) => {
    fx.getDigitalImageUrl.mockResolvedValue(address)
    fx.ensureIdentityChecked.mockResolvedValue(checked)
    await start()
    await choose('云影像', card(1))
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })

  it('opens nothing when the address gets no answer', async () => {
    fx.getDigitalImageUrl.mockRejectedValue(new Error('offline'))
    fx.ensureIdentityChecked.mockResolvedValue(true)
    await start()
    await choose('云影像', card(1))
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the health record at its basic view without asking for an address', async () => {
    fx.ensureIdentityChecked.mockResolvedValue(true)
    await start()
    await choose('健康档案', card(1))
    expect(fx.getDigitalImageUrl).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/pagesA/healthRecords/healthRecords?recordId=1&fromPage=index'])
  })

  it.each([
    [true, true],
    [false, false],
  ])('asks a minor\'s guardian with the "【提示】" modal; confirm %s goes on %s', async (confirm, goesOn) => {
    fx.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    fx.ensureIdentityChecked.mockImplementation(async (_card: Card, options: IdentityCheckOptions) =>
      options.confirmGuardian ? options.confirmGuardian({ name: '王大明', idCardNo: '350102198001011234', isGuardian: true }) : true,
    )
    await start()
    await choose('健康档案', minor)
    expect(fx.showModal).toHaveBeenCalledWith({ title: '【提示】', content: '为保护未成年人的权益，请验证监护人的实名信息！', confirmText: '去认证', showCancel: true })
    expect(fx.navigateTo).toHaveBeenCalledTimes(goesOn ? 1 : 0)
  })

  it('a later choice ends the road of an earlier one', async () => {
    let answerFirst: (e: Envelope<string>) => void = () => undefined
    fx.getDigitalImageUrl
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(ok('https://pacs.example.cn/second'))
    fx.ensureIdentityChecked.mockResolvedValue(true)
    await start()
    await choose('云影像', card(1))
    await choose('云影像', minor)
    answerFirst(ok('https://pacs.example.cn/first'))
    await flushPromises()
    expect(opened()).toEqual([`/pagesA/webview/webview?encodeURIComponentStr=${encodeURIComponent('https://pacs.example.cn/second')}&title=${encodeURIComponent('云影像')}`])
  })

  it('ignores an empty record from the picker', async () => {
    await start()
    await choose('健康档案', {})
    expect(fx.ensureIdentityChecked).not.toHaveBeenCalled()
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })
})
