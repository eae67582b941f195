import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'
import { useStore } from '@/store'

const fx = vi.hoisted(() => ({ cards: [] as Card[], refreshed: 0, versionType: 'release', showModal: vi.fn() }))
vi.mock('@/common/http/api', () => ({
  refreshCardList: async () => {
    fx.refreshed += 1
    useStore().setCardList(fx.cards)
    return { code: 200, message: '', data: fx.cards }
  },
}))
vi.mock('@/common/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/utils')>()), getVertionType: () => fx.versionType }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showModal: fx.showModal }))

const { default: More } = await import('./more.vue')
const { getCurrentPages } = await import('@/runtime')

const pages = usePageTestApp()
const CARD_ENTRIES = ['候诊查询', '门诊缴费', '住院充值', '报告查询', '症状自查', '家庭医生']
const OPEN_ENTRIES: Array<[string, string]> = [
  ['预约挂号', 'pagesA/hospital/hosList?fromPage=yygh'],
  ['来院导航', 'pagesA/hospital/hosList?fromPage=lydh'],
  ['院内布局', 'pagesA/hospital/layout'],
  ['基层医疗机构', 'pagesA/baseHospital/baseHospital'],
  ['病友圈', 'pagesA/patientCircle/list'],
]

const open = () => pages.open({ 'pagesA/more/more': More }, '/pagesA/more/more')
const items = (section: number) => [...pages.top().querySelectorAll('.more__section')[section]!.querySelectorAll('.more__text')].map((t) => t.textContent)
const tap = async (text: string) => {
  const el = [...pages.top().querySelectorAll<HTMLElement>('.more__item')].find((i) => i.textContent?.trim() === text)
  if (!el) throw new Error(`no ${text}`)
  el.click()
  await flushPromises()
}
const top = () => {
  const page = getCurrentPages().at(-1)
  const query = Object.entries(page?.options ?? {}).map(([k, v]) => `${k}=${v}`).join('&')
  return query ? `${page?.route}?${query}` : page?.route
}

beforeEach(() => {
  setActivePinia(createPinia())
  fx.cards = [{ id: 1001 }]
  fx.refreshed = 0
  fx.versionType = 'release'
  fx.showModal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
})

describe('more services', () => {
  it.each([
    ['release', ['病友圈']],
    ['development', ['商保服务', '病友圈']],
  ])('a %s build draws %j under "其他服务"', async (versionType, others) => {
    fx.versionType = versionType
    await open()
    expect(items(0)).toEqual(['预约挂号', '候诊查询', '门诊缴费', '住院充值', '报告查询', '来院导航', '症状自查', '院内布局', '基层医疗机构', '家庭医生'])
    expect(items(1)).toEqual(others)
  })

  it('"商保服务" only shows the under-construction notice', async () => {
    fx.versionType = 'development'
    await open()
    await tap('商保服务')
    expect(fx.showModal).toHaveBeenCalledWith({ title: '功能建设中...', content: '敬请期待', showCancel: false })
    expect(top()).toBe('pagesA/more/more')
  })

  it.each(OPEN_ENTRIES)('"%s" opens %s without a card', async (text, route) => {
    fx.cards = []
    await open()
    await tap(text)
    expect(top()).toBe(route)
    expect(fx.showModal).not.toHaveBeenCalled()
  })

  it.each(CARD_ENTRIES)('"%s" without a card asks for the cards, prompts, and stays', async (text) => {
    fx.cards = []
    await open()
    await tap(text)
    expect(fx.refreshed).toBe(1)
    expect(fx.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先绑定电子健康卡再进行相应操作！', showCancel: true })
    expect(top()).toBe('pagesA/more/more')
  })

  it('a card entry opens its page for a user whose cards the store lost on reload', async () => {
    await open()
    await tap('报告查询')
    expect(fx.showModal).not.toHaveBeenCalled()
    expect(top()).toBe('pagesA/report/reportList')
  })
})
