import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePageTestApp } from '@/testing/pageTestApp'
import { getCurrentPages, navigateBack } from '@/runtime'
import type { Card, Envelope, FamilyDocContract } from '@/common/http/types'
import { useStore } from '@/store'
import { doneText, hasContract, ownIdCard } from './familyDoc.rules'

const events: string[] = []
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    // The page's loading is its own, shown through its page context.
    usePageContext: () => ({
      ...real.usePageContext(),
      showLoading: async (o: { title: string }) => void events.push(`loading ${o.title}`),
      hideLoading: () => void events.push('loading off'),
    }),
    showToast: async (o: { title: string }) => void events.push(`toast ${o.title} on ${real.getCurrentPages().at(-1)?.route ?? ''}`),
  }
})

const ME: Card = { id: 1001, name: '张三', idCard: '390203198805120111', defaultFlg: 1 }
const backEnd = { cards: [ME] as Card[], defaultCard: { code: 200, message: '', data: { id: 1001, idCard: 'FROM-ANSWER' } } as Envelope<Partial<Card>> }
const api = {
  refreshCardList: vi.fn(async () => {
    useStore().setCardList([...backEnd.cards])
    return { code: 200, message: '', data: backEnd.cards }
  }),
  getDefaultCard: vi.fn(async () => backEnd.defaultCard),
  familyDoc: vi.fn(async (_idCard: string): Promise<Envelope<FamilyDocContract>> => ({ code: 200, message: '', data: { signDoctorName: '周建华', phone: '0591-87651001', checkUpFlag: 1, teachFlag: '0' } })),
}
vi.mock('@/common/http/api', () => api)

const { default: FamilyDoc } = await import('./familyDoc.vue')
const { default: Below } = await import('@/pagesA/webview/webview.vue')

const pages = usePageTestApp()
const open = () => pages.open({ 'pagesA/familyDoc/familyDoc': FamilyDoc, 'pagesA/webview/webview': Below }, '/pagesA/webview/webview', '/pagesA/familyDoc/familyDoc')
const routes = () => getCurrentPages().map((p) => p.route).filter((r) => r !== 'pages/index/index')

beforeEach(() => {
  setActivePinia(createPinia())
  events.length = 0
  backEnd.cards = [ME]
  backEnd.defaultCard = { code: 200, message: '', data: { id: 1001, idCard: 'FROM-ANSWER' } }
  for (const fn of Object.values(api)) fn.mockClear()
})

describe('family doctor page', () => {
  it('asks with the identity number of the own default card, read from the refreshed card list', async () => {
    await open()
    expect(api.refreshCardList).toHaveBeenCalledOnce()
    expect(api.familyDoc.mock.calls).toEqual([[ME.idCard]])
    expect(events).toEqual(['loading 加载中', 'loading off'])
    expect(pages.top().textContent).toContain('周建华')
    expect([...pages.top().querySelectorAll('.family-doc__value')].map((el) => el.textContent)).toEqual(['0591-87651001', '已完成', '未进行'])
  })

  it.each([
    ['no default card', { code: 200, message: '', data: undefined }],
    ['a refused default card', { code: 500, message: '失败', data: undefined }],
    ['a default card that is not one of the account\'s', { code: 200, message: '', data: { id: 2001, idCard: '390203198503080311' } }],
  ])('sends nothing for %s', async (_case, answer) => {
    backEnd.defaultCard = answer as Envelope<Partial<Card>>
    await open()
    expect(api.familyDoc).not.toHaveBeenCalled()
    expect(events).toEqual([])
    expect(pages.top().textContent).toContain('未进行')
  })

  it('goes back without a contract and shows the notice on the page below', async () => {
    api.familyDoc.mockResolvedValueOnce({ code: 200, message: '', data: { signDoctorName: null } })
    await open()
    await flushPromises()
    expect(routes()).toEqual(['pagesA/webview/webview'])
    expect(events).toEqual(['loading 加载中', 'loading off', 'toast 未获取到家医签约信息 on pagesA/webview/webview'])
  })

  it('left before a no-contract answer, keeps the page below and says nothing', async () => {
    let answer: (value: Envelope<FamilyDocContract>) => void = () => undefined
    api.familyDoc.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await pages.open({ 'pagesA/familyDoc/familyDoc': FamilyDoc, 'pagesA/webview/webview': Below, 'pagesA/more/more': Below }, '/pagesA/webview/webview', '/pagesA/more/more', '/pagesA/familyDoc/familyDoc')
    expect(api.familyDoc).toHaveBeenCalledOnce()
    await navigateBack()
    answer({ code: 200, message: '', data: { signDoctorName: null } })
    await flushPromises()
    expect(routes()).toEqual(['pagesA/webview/webview', 'pagesA/more/more'])
    expect(events).toEqual(['loading 加载中', 'loading off'])
  })

  it.each([
    ['no data', async () => ({ code: 200, message: '', data: undefined })],
    ['a transport failure', async () => Promise.reject(new Error('request:fail'))],
  ])('stays with empty lines and no loading after %s', async (_case, answer) => {
    api.familyDoc.mockImplementationOnce(answer as () => Promise<Envelope<FamilyDocContract>>)
    await open()
    expect(routes()).toEqual(['pagesA/webview/webview', 'pagesA/familyDoc/familyDoc'])
    expect(events).toEqual(['loading 加载中', 'loading off'])
  })
})

describe('family doctor rules', () => {
  it.each([
    [1, '已完成'],
    ['1', '已完成'],
    [0, '未进行'],
    ['2', '未进行'],
    [undefined, '未进行'],
  ])('flag %j reads %s', (flag, text) => {
    expect(doneText(flag)).toBe(text)
  })

  it.each([
    [{ signDoctorName: '周建华' }, true],
    [{ signDoctorName: null }, false],
    [{ signDoctorName: ' ' }, false],
    [{}, false],
  ])('%j is a contract: %s', (contract, expected) => {
    expect(hasContract(contract)).toBe(expected)
  })

  it('never takes an identity number that is missing or not on an own card', () => {
    expect(ownIdCard([ME], { id: '1001' })).toBe(ME.idCard)
    expect(ownIdCard([{ ...ME, idCard: undefined }], { id: 1001 })).toBeNull()
    expect(ownIdCard([ME], { id: 2001 })).toBeNull()
    expect(ownIdCard([ME], null)).toBeNull()
  })
})
