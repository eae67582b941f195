import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card, Envelope } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'
import { useStore } from '@/store'

const secure = new Map<string, unknown>([
  ['token', 'tok'],
  ['sysUser', { id: 1, aesKey: 'k' }],
])
const showToast = vi.fn()
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  secureStorage: { get: (key: string) => secure.get(key) ?? '', set: () => undefined, remove: () => undefined, flush: async () => undefined },
  showToast: (o: unknown) => showToast(o),
}))
vi.mock('@/common/weather', () => ({ getWeather: async () => ({ city: '澄屿区', weather: '晴', temperature: '20' }) }))

const promotion: Envelope[] = []
const api = {
  refreshCardList: vi.fn(async (): Promise<Envelope<Card[]>> => ({ code: 200, message: '', data: [] })),
  getPromotionInfo: vi.fn(async (_id: unknown) => promotion.shift() ?? { code: 500, message: '服务繁忙' }),
}
vi.mock('@/common/http/api', () => api)

const { default: Health } = await import('./health.vue')
// A guarded tap with an empty store loads the card loader on demand: loaded here, it answers within a tap's flush.
await import('@/common/loadCards')
const { open, app } = usePageTestApp()
const card: Card = { id: 1001, name: '张三', idCard: '390203198805120111', sex: 1, age: 36, relationShip: 0, defaultFlg: 1 }

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setCardList([card])
  promotion.length = 0
  api.getPromotionInfo.mockClear()
  showToast.mockClear()
})

const tap = async (name: string) => {
  ;[...app().topFrame().querySelectorAll<HTMLElement>('.health-grid__item')].find((el) => el.textContent?.trim() === name)?.click()
  await flushPromises()
}
const signed = { code: 200, message: '', data: { h5url: 'https://promo.example.test/h5', encryptAesData: 'a+b', sign: 's/1' } }

it('asks for the signed data again when it has not come, and opens the page once it has', async () => {
  await open({ 'pages/health/health': Health, 'pagesA/webview/webview': { render: () => null } }, '/pages/health/health')
  expect(app().topFrame().textContent).toContain('澄屿区|晴')
  expect(api.getPromotionInfo).toHaveBeenCalledWith(1)
  promotion.push(signed)
  await tap('健康促进')
  expect(api.getPromotionInfo).toHaveBeenCalledTimes(2)
  expect(app().routes().at(-1)).toBe('pagesA/webview/webview')
})

it('gives a notice and opens nothing when the signed data still does not come', async () => {
  await open({ 'pages/health/health': Health, 'pagesA/webview/webview': { render: () => null } }, '/pages/health/health')
  await tap('血压')
  expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '健康服务暂不可用，请稍后重试' }))
  expect(app().routes().at(-1)).toBe('pages/health/health')
})

it('after a reload with an empty store, a card tile waits for the cards instead of asking to bind one, and a second tap opens nothing twice', async () => {
  useStore().setCardList([])
  let answerCards: (envelope: Envelope<Card[]>) => void = () => undefined
  api.refreshCardList.mockImplementation(
    () =>
      new Promise((resolve) => {
        answerCards = (envelope) => {
          useStore().setCardList(envelope.data ?? [])
          resolve(envelope)
        }
      }),
  )
  try {
    await open({ 'pages/health/health': Health, 'pagesA/healthManage/drug/remind': { render: () => null } }, '/pages/health/health')
    const asked = api.refreshCardList.mock.calls.length
    await tap('用药提醒')
    await tap('用药提醒')
    // The tap asks for the cards once; the second tap waits with it.
    await vi.waitFor(() => expect(api.refreshCardList).toHaveBeenCalledTimes(asked + 1))
    expect(app().routes()).toEqual(['pages/health/health'])
    answerCards({ code: 200, message: '', data: [card] })
    await flushPromises()
    expect(app().routes()).toEqual(['pages/health/health', 'pagesA/healthManage/drug/remind'])
    expect(document.body.textContent).not.toContain('请先绑定电子健康卡')
  } finally {
    api.refreshCardList.mockImplementation(async () => ({ code: 200, message: '', data: [] }))
  }
})
