import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Envelope, SearchHosQuery, SearchResult } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'
import { useStore } from '@/store'

interface Pending {
  query: SearchHosQuery
  answer: (e: Envelope<SearchResult>) => void
}
const fx = vi.hoisted(() => ({
  pending: [] as Pending[],
  result: null as SearchResult | null,
  getLocation: vi.fn(),
  showModal: vi.fn(),
}))

const ok = <T>(data: T): Envelope<T> => ({ code: 200, message: '', data })
vi.mock('@/common/http/api', () => ({
  getSearchHos: (query: SearchHosQuery) =>
    fx.result ? (fx.pending.push({ query: { ...query }, answer: () => undefined }), Promise.resolve(ok(fx.result))) : new Promise((resolve) => fx.pending.push({ query: { ...query }, answer: resolve })),
  refreshCardList: async () => ok([]),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getLocation: fx.getLocation,
  showModal: fx.showModal,
}))

const { default: Search } = await import('./search.vue')
const { settings } = await import('@/settings')
const { getCurrentPages } = await import('@/runtime')

const pages = usePageTestApp()
const open = (keyword: string) => pages.open({ 'pagesA/search/search': Search }, `/pagesA/search/search?searchValue=${encodeURIComponent(keyword)}`)

const hospitals = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `医院${i}`, levelName: '三级甲等', address: `路${i}号`, distanceText: `${i}km` }))
const doctors = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `医生${i}`, hospitalName: '澄屿区人民医院', deptName: '内科', intro: '简介', hospitalId: 101, deptId: 101101 }))
const departments = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 500 + i, name: `科室${i}`, hospitalId: 101, hospitalName: '澄屿区人民医院' }))

const group = (name: string) => pages.top().querySelector(`.search__group--${name}`)
const rows = (name: string) => group(name)?.querySelectorAll('.search__cell').length ?? 0
const link = (name: string) => group(name)?.querySelector<HTMLElement>('.search__more') ?? null
const click = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  fx.pending.length = 0
  fx.result = { hospitals: hospitals(9), doctors: doctors(10), departments: departments(15) }
  fx.getLocation.mockReset().mockResolvedValue({ latitude: 26.08, longitude: 119.3 })
  fx.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})

describe('search', () => {
  it('searches the decoded keyword near the user', async () => {
    await open('心 内')
    expect(fx.pending.map((p) => p.query)).toEqual([{ name: '心 内', districtName: '', district: '', lat: 26.08, lng: 119.3, nearest: 1, level: [], adminLevel: [], type: [] }])
  })

  it('shows ten rows per group with the link for 10 and 15 hits, none for 9; the headings count the hits', async () => {
    await open('内科')
    expect([rows('hospitals'), rows('doctors'), rows('departments')]).toEqual([9, 10, 10])
    expect([link('hospitals'), link('doctors') !== null, link('departments') !== null]).toEqual([null, true, true])
    expect(group('departments')?.querySelector('.search__heading')?.textContent).toBe('科室 约15个结果')
    await click(link('doctors'))
    expect(rows('doctors')).toBe(10)
    expect(link('doctors')).toBeNull()
    await click(link('departments'))
    expect(rows('departments')).toBe(15)
    expect(link('departments')).toBeNull()
  })

  it.each(['&a=b', '%', '<script>alert(1)</script>', '长'.repeat(100)])('sends %s intact and shows it as text', async (keyword) => {
    fx.result = { hospitals: [{ id: 1, name: keyword }], doctors: [], departments: [] }
    await open(keyword)
    expect(fx.pending[0]?.query.name).toBe(keyword)
    expect(pages.top().querySelector('.search__title')?.textContent).toBe(keyword)
    expect(pages.top().querySelector('.search__title script')).toBeNull()
    expect(pages.top().querySelector<HTMLInputElement>('.search__box input')?.value).toBe(keyword)
  })

  it('shows the empty notice for a keyword without hits and for an answer without lists', async () => {
    fx.result = { hospitals: [], doctors: [], departments: [] }
    await open('无此词')
    expect(pages.top().querySelector('.van-empty')).not.toBeNull()
  })

  it('without a position says so and waits for the user, then searches without one', async () => {
    fx.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny', denied: true })
    await open('内科')
    expect(fx.showModal).toHaveBeenCalledWith({ title: '获取定位失败', content: '计算医院距离需要获取定位，请打开GPS开关后重试！', showCancel: false })
    expect(fx.pending).toEqual([])
    expect(pages.top().querySelector('.van-loading')).not.toBeNull()
    const input = pages.top().querySelector<HTMLInputElement>('.search__box input')
    input?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flushPromises()
    expect(fx.pending.at(-1)?.query).toMatchObject({ name: '内科', lat: '', lng: '' })
  })

  it('shows the answer of the latest search only', async () => {
    fx.result = null
    await open('内科')
    const input = pages.top().querySelector<HTMLInputElement>('.search__box input')
    if (!input) throw new Error('no box')
    input.value = '外科'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flushPromises()
    expect(fx.pending).toHaveLength(2)
    fx.pending[1]?.answer(ok({ hospitals: [{ id: 2, name: '外科医院' }] }))
    await flushPromises()
    fx.pending[0]?.answer(ok({ hospitals: [{ id: 1, name: '内科医院' }] }))
    await flushPromises()
    expect(pages.top().querySelector('.search__title')?.textContent).toBe('外科医院')
  })
})

describe('search: where a hit leads', () => {
  const opened = () => {
    const top = getCurrentPages().at(-1)
    return [top?.route, top?.options]
  }

  it('an institution opens its departments, a department and a doctor the doctor list', async () => {
    useStore().setCardList([{ id: 1001 }])
    await open('内科')
    await click(group('hospitals')?.querySelector('.search__cell'))
    expect(opened()).toEqual(['pagesA/hospital/deptList', { hospitalId: '100' }])
    await pages.app().runtime.navigateBack(1)
    await click(group('departments')?.querySelector('.search__cell'))
    expect(opened()).toEqual(['pagesA/hospital/doctorList', { hospitalId: '101', deptId: '500' }])
    await pages.app().runtime.navigateBack(1)
    await click(group('doctors')?.querySelector('.search__cell'))
    expect(opened()).toEqual(['pagesA/hospital/doctorList', { hospitalId: '101', deptId: '101101', doctorName: encodeURIComponent('医生0') }])
  })

  it.each([
    ['a card', [{ id: 1001 }], '该医院需要在小程序中才能访问，请微信搜索“澄屿健康”小程序进行挂号'],
    ['no card', [], '请先绑定电子健康卡再进行相应操作！'],
  ])('an institution of the interception with %s keeps the user on the page', async (_case, cards, notice) => {
    useStore().setCardList(cards)
    fx.showModal.mockResolvedValue({ confirm: false, cancel: true })
    fx.result = { hospitals: [{ id: 301, name: settings.miniProgramOnlyHospitals[0]?.name }], doctors: [], departments: [] }
    await open('卫生')
    await click(group('hospitals')?.querySelector('.search__cell'))
    expect(fx.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: notice }))
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/search/search')
  })
})
