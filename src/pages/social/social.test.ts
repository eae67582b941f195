import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePageTestApp } from '@/testing/pageTestApp'
import type { Card, Envelope, Hospital } from '@/common/http/types'
import { useStore } from '@/store'

const steps: string[] = []
let position: 'give' | 'refuse' = 'refuse'
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    navigateTo: async (url: string) => void steps.push(`open ${url}`),
    reLaunch: async (url: string) => void steps.push(`relaunch ${url.split('?')[0] ?? ''}`),
    showModal: async (o: { content?: string }) => {
      steps.push(`modal ${o.content ?? ''}`)
      return { confirm: false, cancel: true }
    },
    getLocation: async () => {
      steps.push('locate')
      if (position === 'refuse') throw { errMsg: 'getLocation:fail auth deny', denied: true }
      return { latitude: 26.07, longitude: 119.3 }
    },
  }
})

const session = { token: 't1' }
vi.mock('@/common/kit/session', () => ({ isLoggedIn: () => session.token !== '' }))

const ME: Card = { id: 1001, name: '张三', idCard: '390203198805120111', defaultFlg: 1 }
const backEnd = { cards: [ME] as Card[], failDefault: false }
const HAIWAN: Hospital = { id: 201, name: '海湾街道社区卫生服务中心', cardType: 1 }
const XILING: Hospital = { id: 205, name: '西岭街道社区卫生服务中心', cardType: 1 }
const ok = <T>(data: T): Envelope<T> => ({ code: 200, message: '', data })
const api = {
  refreshCardList: vi.fn(async () => {
    steps.push('cards')
    useStore().setCardList([...backEnd.cards])
    return ok(backEnd.cards)
  }),
  getRegionListv1: vi.fn(async () => ok([{ code: '390203001000', name: '海湾街道' }])),
  getHosList: vi.fn(async (q: { lat: unknown; adminLevel: string; cardType?: number }) => {
    steps.push(`list lat=${String(q.lat)} adminLevel=${q.adminLevel} cardType=${String(q.cardType)}`)
    return ok([HAIWAN, XILING])
  }),
  setDefaultHos: vi.fn(async (id: unknown, scope: string) => {
    steps.push(`default ${String(id)} ${scope}`)
    if (backEnd.failDefault) throw new Error('request:fail')
    return { code: 500, message: '该机构不在所选范围内' }
  }),
  setDefaultRechargeHosed: vi.fn(async (id: unknown, scope: string) => {
    steps.push(`deposit default ${String(id)} ${scope}`)
    return ok(undefined)
  }),
}
vi.mock('@/common/http/api', () => api)

const { default: Social } = await import('./social.vue')
const pages = usePageTestApp()
const open = () => pages.open({ 'pages/social/social': Social }, '/pages/social/social')
const card = (name: string) => [...pages.top().querySelectorAll<HTMLElement>('.hos-card')].find((el) => el.textContent?.includes(name))
const tile = (text: string) => [...pages.top().querySelectorAll<HTMLElement>('.social__item')].find((el) => el.textContent?.includes(text))
async function tap(el: HTMLElement | undefined): Promise<void> {
  el?.click()
  await flushPromises()
}

const NOTICE = '该医院需要在小程序中才能访问，请微信搜索“澄屿健康”小程序进行挂号'
const BIND = '请先绑定电子健康卡再进行相应操作！'

beforeEach(() => {
  setActivePinia(createPinia())
  steps.length = 0
  session.token = 't1'
  backEnd.cards = [ME]
  backEnd.failDefault = false
  position = 'refuse'
})

describe('public-health tab', () => {
  it.each([
    ['given', 'lat=26.07'],
    ['refused', 'lat='],
  ] as const)('asks for the position at once and then lists primary care (position %s)', async (answer, lat) => {
    position = answer === 'given' ? 'give' : 'refuse'
    await open()
    expect(steps).toEqual(['locate', `list ${lat} adminLevel=3 cardType=1`])
    expect(pages.top().textContent).toContain('注：该院只支持就诊卡在线就诊')
  })

  it('makes the institution the default and then the deposit default with "pub" before its homepage opens, whatever they answer', async () => {
    await open()
    steps.length = 0
    await tap(card('海湾'))
    expect(steps).toEqual(['cards', 'default 201 pub', 'deposit default 201 pub', 'open /pagesA/publicHealth/hosInfo?hospitalId=201'])
  })

  it('opens nothing when the default request gets no answer', async () => {
    backEnd.failDefault = true
    await open()
    steps.length = 0
    await tap(card('海湾'))
    expect(steps).toEqual(['cards', 'default 201 pub'])
  })

  it('sends a logged-out tap to the login page without any default request', async () => {
    session.token = ''
    await open()
    steps.length = 0
    await tap(card('海湾'))
    await tap(tile('健康资讯'))
    expect(steps).toEqual(['relaunch /pagesA/login/login', 'relaunch /pagesA/login/login'])
  })

  it.each([
    ['with a card', [ME], NOTICE],
    ['without a card', [], BIND],
  ])('stops at an institution served outside the app %s', async (_case, cards, modal) => {
    backEnd.cards = cards
    await open()
    steps.length = 0
    await tap(card('西岭'))
    expect(steps).toEqual(['cards', `modal ${modal}`])
  })

  it('asks for a card before maternal care, and opens it with one', async () => {
    backEnd.cards = []
    await open()
    steps.length = 0
    await tap(tile('妇幼保健'))
    expect(steps).toEqual(['cards', `modal ${BIND}`])
    backEnd.cards = [ME]
    useStore().setCardList([ME])
    steps.length = 0
    await tap(tile('妇幼保健'))
    expect(steps).toEqual(['open /pagesA/card/list?fromPage=fybj'])
    expect(tile('家庭医生')).toBeUndefined()
  })
})
