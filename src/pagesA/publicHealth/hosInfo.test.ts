import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePageTestApp } from '@/testing/pageTestApp'
import type { Card, Envelope, Hospital } from '@/common/http/types'
import { useStore } from '@/store'

const opened: string[] = []
const modals: string[] = []
const dialled: string[] = []
const consents: string[][] = []
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    navigateTo: async (url: string) => {
      if (url.startsWith('/pagesA/publicHealth/')) return real.navigateTo(url)
      opened.push(url)
    },
    showModal: async (o: { content?: string }) => {
      modals.push(o.content ?? '')
      return { confirm: false, cancel: true }
    },
    makePhoneCall: async (n: string) => void dialled.push(n),
    callService: async () => {
      consents.push(['asked'])
      throw new Error('requestSubscribeMessage:fail not supported')
    },
  }
})

const secure = new Map<string, unknown>([['token', 't1']])
vi.mock('@/common/kit/session', () => ({ isLoggedIn: () => secure.get('token') !== '' }))

let answerHospital: (e: Envelope<Hospital>) => void = () => undefined
const ME: Card = { id: 1001, name: '张三', idCard: '390203198805120111', defaultFlg: 1 }
const backEnd = { cards: [ME] as Card[] }
const api = {
  refreshCardList: vi.fn(async () => {
    useStore().setCardList([...backEnd.cards])
    return { code: 200, message: '', data: backEnd.cards }
  }),
  getHosInfo: vi.fn(() => new Promise<Envelope<Hospital>>((resolve) => (answerHospital = resolve))),
  ifOpenMzFee: vi.fn(async () => ({ code: 200, message: '', data: 'N' })),
}
vi.mock('@/common/http/api', () => api)

const { default: HosInfo } = await import('./hosInfo.vue')
const pages = usePageTestApp()
const open = (id: number) => pages.open({ 'pagesA/publicHealth/hosInfo': HosInfo }, `/pagesA/publicHealth/hosInfo?hospitalId=${id}`)
const tile = (text: string) => [...pages.top().querySelectorAll<HTMLElement>('.hos-info__item')].find((el) => el.textContent?.includes(text))
async function tap(el: HTMLElement | null | undefined): Promise<void> {
  el?.click()
  await flushPromises()
}
const hospital = (fields: Partial<Hospital>): Envelope<Hospital> => ({ code: 200, message: '', data: { id: 201, name: '海湾街道社区卫生服务中心', tel: '0591-87651001', ...fields } })

const NOTICE = '该医院需要在小程序中才能访问，请微信搜索“澄屿健康”小程序进行挂号'
const BIND = '请先绑定电子健康卡再进行相应操作！'

beforeEach(() => {
  setActivePinia(createPinia())
  opened.length = 0
  modals.length = 0
  dialled.length = 0
  consents.length = 0
  backEnd.cards = [ME]
  secure.set('token', 't1')
})

describe('institution homepage', () => {
  it('keeps its services inactive until the institution answered, then opens booking with consent asked and only logged', async () => {
    await open(201)
    await tap(tile('预约挂号'))
    await tap(tile('院内布局'))
    expect(opened).toEqual([])
    expect(pages.top().querySelector('.hos-info__grid')?.getAttribute('aria-busy')).toBe('true')

    answerHospital(hospital({}))
    await flushPromises()
    await tap(tile('预约挂号'))
    expect(consents).toHaveLength(1)
    expect(opened).toEqual(['/pagesA/hospital/deptList?hospitalId=201'])
  })

  it('stays inactive when the institution request fails, with the default header', async () => {
    await open(201)
    answerHospital({ code: 500, message: '医疗机构不存在' })
    await flushPromises()
    await tap(tile('院内布局'))
    expect(opened).toEqual([])
    expect(pages.top().textContent).toContain('该机构暂无电话')
    expect(pages.top().textContent).toContain('暂无简介')
  })

  it.each([
    ['with a card', [ME], NOTICE],
    ['without a card', [], BIND],
  ])('stops booking at an institution served outside the app, %s', async (_case, cards, modal) => {
    backEnd.cards = cards
    await open(205)
    answerHospital(hospital({ id: 205, name: '西岭街道社区卫生服务中心' }))
    await flushPromises()
    await tap(tile('预约挂号'))
    expect(modals).toEqual([modal])
    expect(opened).toEqual([])
  })

  it('never intercepts deposits and reports, even at the university hospital', async () => {
    await open(104)
    answerHospital(hospital({ id: 104, name: '澄州医科大学附属澄屿医院' }))
    await flushPromises()
    await tap(tile('住院充值'))
    await tap(tile('报告查询'))
    await tap(tile('预约挂号'))
    expect(modals).toEqual([NOTICE])
    expect(opened).toEqual([`/pagesA/payment/filter?fromPage=zycz&hosId=104&hosName=${encodeURIComponent('澄州医科大学附属澄屿医院')}`, '/pagesA/report/reportList?hosId=104'])
  })

  it.each([
    ['0591-87651001', '0591-87651001', ['0591-87651001']],
    ['javascript:alert(1)', null, []],
    ['', null, []],
  ])('dials only a dialable number: %j', async (tel, link, calls) => {
    await open(201)
    answerHospital(hospital({ tel }))
    await flushPromises()
    expect(pages.top().querySelector('.hos-info__tel')?.textContent ?? null).toBe(link)
    await tap(pages.top().querySelectorAll<HTMLElement>('.hos-info__row')[1])
    expect(dialled).toEqual(calls)
  })

  it.each([
    ['30 characters', '澄屿区东岸街道社区卫生服务中心提供基本医疗和基本公共卫生服务', false],
    ['31 characters', '西岭街道社区卫生服务中心，提供基本医疗、家庭医生签约和预防接种', true],
  ])('opens the introduction of %s in a pop-up: %s', async (_case, intro, opens) => {
    await open(201)
    answerHospital(hospital({ intro }))
    await flushPromises()
    expect(pages.top().textContent?.includes('更多')).toBe(opens)
    await tap(pages.top().querySelectorAll<HTMLElement>('.hos-info__row')[2])
    expect(document.querySelector('.hos-info__popup-body')?.textContent ?? null).toBe(opens ? intro : null)
  })
})
