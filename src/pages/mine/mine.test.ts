import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { TestApp } from '@/testing/testApp'
import { usePageTestApp } from '@/testing/pageTestApp'
import { bus, getCurrentPages, switchTab } from '@/runtime'
import type { Card } from '@/common/http/types'
import { useStore } from '@/store'

// The kit re-measures its bars shortly after mounting; let those timers run out while the DOM exists.
const secure = new Map<string, unknown>()
const showModal = vi.fn(async (_options: { title?: string; content?: string }) => ({ confirm: true, cancel: false }))

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  secureStorage: {
    get: (key: string) => (secure.has(key) ? secure.get(key) : ''),
    set: (key: string, value: unknown) => void secure.set(key, value),
    remove: (key: string) => void secure.delete(key),
  },
  showModal: (options: { title?: string; content?: string }) => showModal(options),
}))

const cards: { list: Card[] } = { list: [] }
const getMemberDetails = vi.fn(async (_id: unknown) => ({ code: 200, message: '', data: { id: 7, name: '小澄', avatar: '/images/upload/a.png' } as unknown }))
const refreshCardList = vi.fn(async () => {
  useStore().setCardList(cards.list)
  return { code: 200, message: '', data: cards.list }
})
vi.mock('@/common/http/api', () => ({
  getMemberDetails: (id: unknown) => getMemberDetails(id),
  refreshCardList: () => refreshCardList(),
}))

const ensureIdentityChecked = vi.fn(async (_card: Card) => true)
vi.mock('@/common/identityCheck', () => ({ ensureIdentityChecked: (card: Card) => ensureIdentityChecked(card) }))

const build = { versionType: 'release' }
vi.mock('@/common/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/utils')>()),
  getVertionType: () => build.versionType,
}))

// The hidden card picker: its list is opened by the page and reports the card the user confirmed.
const picker = { opened: 0, emit: (_card: Card) => {} }
vi.mock('@/components/card-sel/cardSel.vue', () => ({
  default: defineComponent({
    emits: ['currentCard'],
    setup(_props, { emit, expose }) {
      picker.emit = (card) => emit('currentCard', card)
      expose({ openPopup: () => (picker.opened += 1) })
      return () => h('div', { class: 'card-sel-stub' })
    },
  }),
}))

const { default: Mine } = await import('./mine.vue')
// A guarded tap with an empty store loads the card loader on demand: loaded here, it answers within a tap's flush.
await import('@/common/loadCards')

const card: Card = { id: 31, name: '张三', idCard: '110101199003071234' }

const { open, top } = usePageTestApp()

const openMine = (): Promise<TestApp> => open({ 'pages/mine/mine': Mine }, '/pages/mine/mine')

async function tap(text: string): Promise<void> {
  const target = [...top().querySelectorAll<HTMLElement>('.mine__grid-item, .mine__record')].find((el) => el.textContent?.includes(text))
  if (!target) throw new Error(`no item ${text}`)
  target.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  secure.clear()
  secure.set('token', 'tk')
  secure.set('sysUser', { id: 7 })
  cards.list = []
  build.versionType = 'release'
  picker.opened = 0
  showModal.mockClear()
  getMemberDetails.mockClear()
  refreshCardList.mockClear()
  ensureIdentityChecked.mockReset()
  ensureIdentityChecked.mockResolvedValue(true)
})

const routes = () => getCurrentPages().map((p) => p.route)
const BIND_CARD = '请先绑定电子健康卡再进行相应操作！'

describe('mine tab: session', () => {
  it('without a token sends the user to the login page with the way back to this tab', async () => {
    secure.delete('token')
    await openMine()
    expect(routes()).toEqual(['pagesA/login/login'])
    expect(decodeURIComponent(getCurrentPages()[0]?.options.navPath ?? '')).toBe('/pages/mine/mine')
    expect(getMemberDetails).not.toHaveBeenCalled()
  })

  it('loads the profile once, refreshes the cards on every show and reloads the profile on refreshMember', async () => {
    cards.list = [card, { ...card, id: 32 }]
    await openMine()
    expect(getMemberDetails).toHaveBeenCalledExactlyOnceWith(7)
    expect(top().querySelector('.mine__name')?.textContent).toBe('小澄')
    expect(top().querySelector<HTMLImageElement>('.mine__avatar')?.getAttribute('src')).toMatch(/\/images\/upload\/a\.png$/)
    expect(top().textContent).toContain('共2人')

    await switchTab('/pages/index/index')
    await switchTab('/pages/mine/mine')
    expect(refreshCardList).toHaveBeenCalledTimes(2)
    expect(getMemberDetails).toHaveBeenCalledOnce()

    getMemberDetails.mockResolvedValueOnce({ code: 200, message: '', data: { id: 7, name: '新名字', avatar: '' } })
    bus.emit('refreshMember')
    await flushPromises()
    expect(top().querySelector('.mine__name')?.textContent).toBe('新名字')
    expect(top().querySelector<HTMLImageElement>('.mine__avatar')?.getAttribute('src')).toBe('/static/mine/ic_avatar.svg')
  })

  it('keeps the shown profile when the answer carries none', async () => {
    await openMine()
    getMemberDetails.mockResolvedValueOnce({ code: 500, message: 'x', data: undefined })
    bus.emit('refreshMember')
    await flushPromises()
    expect(top().querySelector('.mine__name')?.textContent).toBe('小澄')
  })
})

describe('mine tab: grid tap rule order', () => {
  it('shows the built items only in a release build', async () => {
    await openMine()
    const texts = [...top().querySelectorAll('.mine__grid-text')].map((el) => el.textContent)
    expect(texts).toEqual(['挂号订单', '门诊订单', '住院记录', '我的医生', '问卷调查', '扫一扫', '问题帮助', '用户协议', '隐私政策'])
  })

  it('an item being built shows the notice first, even after the session is gone', async () => {
    build.versionType = 'develop'
    await openMine()
    secure.delete('token')
    await tap('账单记录')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '功能建设中...', content: '敬请期待' }))
    expect(routes()).toEqual(['pages/mine/mine'])
  })

  it('no token comes before the card check', async () => {
    await openMine()
    secure.delete('token')
    await tap('挂号订单')
    expect(showModal).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pagesA/login/login'])
  })

  it.each(['挂号订单', '门诊订单', '住院记录', '我的医生'])('%s asks for a card first, and the confirm opens the card list', async (text) => {
    await openMine()
    await tap(text)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: BIND_CARD }))
    expect(routes()).toEqual(['pages/mine/mine', 'pagesA/card/list'])
  })

  it('a cancelled card prompt opens nothing', async () => {
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await openMine()
    await tap('挂号订单')
    expect(routes()).toEqual(['pages/mine/mine'])
  })

  it.each([
    ['挂号订单', [card], 'pagesA/hospital/recordList'],
    ['问卷调查', [], 'pagesA/questionnaire/list'],
    ['问题帮助', [], 'pagesA/pdf/help'],
    ['隐私政策', [], 'pagesA/pdf/privacy'],
  ])('%s opens its page', async (text, list, route) => {
    cards.list = list
    await openMine()
    await tap(text)
    expect(showModal).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/mine/mine', route])
  })

  it('the scan item shows the camera notice; cancel closes it, 授权 opens the scanner', async () => {
    await openMine()
    await tap('扫一扫')
    expect(top().textContent).toContain('相机权限:为实现您扫码、拍摄、录视频等功能。')
    top().querySelector<HTMLElement>('.pop-view__button--cancel')?.click()
    await flushPromises()
    expect(routes()).toEqual(['pages/mine/mine'])

    await tap('扫一扫')
    top().querySelector<HTMLElement>('.pop-view__button--confirm')?.click()
    await flushPromises()
    expect(routes()).toEqual(['pages/mine/mine', 'pagesA/scanCode/scanCode'])
  })

  it('成员管理 opens the card list without any check', async () => {
    await openMine()
    expect(top().textContent).toContain('共0人')
    await tap('成员管理')
    expect(routes()).toEqual(['pages/mine/mine', 'pagesA/card/list'])
  })
})

describe('mine tab: health-record road', () => {
  it('asks for a card when none is bound', async () => {
    await openMine()
    await tap('健康档案')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: BIND_CARD }))
    expect(picker.opened).toBe(0)
  })

  it('opens the picker, checks the chosen person and opens the record page', async () => {
    cards.list = [card]
    await openMine()
    await tap('健康档案')
    expect(picker.opened).toBe(1)
    picker.emit(card)
    await flushPromises()
    expect(ensureIdentityChecked).toHaveBeenCalledExactlyOnceWith(card)
    expect(routes()).toEqual(['pages/mine/mine', 'pagesA/healthRecords/healthRecords'])
    expect(getCurrentPages()[1]?.options).toEqual({ recordId: '31' })
  })

  it('opens nothing when the identity check does not pass', async () => {
    ensureIdentityChecked.mockResolvedValueOnce(false)
    cards.list = [card]
    await openMine()
    await tap('健康档案')
    picker.emit(card)
    await flushPromises()
    expect(routes()).toEqual(['pages/mine/mine'])
  })
})
