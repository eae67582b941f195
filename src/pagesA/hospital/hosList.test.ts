import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card, Envelope, Hospital, HospitalQuery } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'
import { useStore } from '@/store'

const fx = vi.hoisted(() => ({
  log: [] as string[],
  hospitals: [] as Hospital[],
  cards: [] as Card[],
  defaultFails: false,
  getLocation: vi.fn(),
  showModal: vi.fn(),
  openLocation: vi.fn(),
  showToast: vi.fn(),
  queries: [] as HospitalQuery[],
}))

const ok = <T>(data: T): Envelope<T> => ({ code: 200, message: '', data })
vi.mock('@/common/http/api', () => ({
  getRegionListv1: async () => ok([{ code: '390203001000', name: '海湾街道' }]),
  getHosList: async (query: HospitalQuery) => {
    fx.queries.push({ ...query })
    fx.log.push('getHosList')
    return ok(fx.hospitals)
  },
  setDefaultHos: async (id: unknown, scope?: string) => {
    fx.log.push(`setDefaultHos ${String(id)} ${scope ?? ''}`.trim())
    if (fx.defaultFails) throw { errMsg: 'request:fail' }
    return ok(null)
  },
  refreshCardList: async () => {
    useStore().setCardList(fx.cards)
    return ok(fx.cards)
  },
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getLocation: fx.getLocation,
  showModal: fx.showModal,
  openLocation: fx.openLocation,
  showToast: fx.showToast,
}))

const { default: HosList } = await import('./hosList.vue')
const { settings } = await import('@/settings')
const { getCurrentPages } = await import('@/runtime')

const pages = usePageTestApp()
const open = (query: string) => pages.open({ 'pagesA/hospital/hosList': HosList }, '/pages/index/index', `/pagesA/hospital/hosList?${query}`)

const people: Hospital = { id: 101, name: '澄屿区人民医院', lat: 26.08, lng: 119.3, childHospital: [] }
const tcm: Hospital = {
  id: 102,
  name: '澄屿区中医院',
  childHospital: [
    { id: 121, name: '澄屿区中医院（总院）', lat: 26.07, lng: 119.29, address: '杏林路36号' },
    { id: 122, name: '澄屿区中医院（东院区）', lat: '', lng: '' },
  ],
  departmentListResps: [{ id: 121101, name: '中医心病科', hospitalId: 102 }],
}
const listed: Hospital = { id: 301, name: settings.miniProgramOnlyHospitals[0]?.name ?? '' }
const university: Hospital = { id: 104, name: settings.universityHospitalName, departmentListResps: [{ id: 104101, name: '心血管内科', hospitalId: 104 }] }

const top = () => pages.top()
const route = () => {
  const page = getCurrentPages().at(-1)
  return page ? `${page.route}?${Object.entries(page.options).map(([k, v]) => `${k}=${v}`).join('&')}` : ''
}
const click = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushPromises()
}
const byText = (selector: string, text: string) => [...top().querySelectorAll(selector)].find((el) => el.textContent?.includes(text))
const card = (name: string) => byText('.hos-card', name)
const grant = () => click([...document.querySelectorAll('.pop-view__button--confirm')].at(-1))

beforeEach(() => {
  setActivePinia(createPinia())
  fx.log.length = 0
  fx.queries.length = 0
  fx.hospitals = [people, tcm, listed, university]
  fx.cards = [{ id: 1001, name: '张三' }]
  fx.defaultFails = false
  fx.getLocation.mockReset().mockResolvedValue({ latitude: 26.1, longitude: 119.31 })
  fx.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  fx.openLocation.mockReset().mockResolvedValue(undefined)
  fx.showToast.mockReset()
})

describe('hospital list: purpose and load', () => {
  it.each([
    ['fromPage=yygh', '选择医院', { adminLevel: '1,2,3', illnessType: '' }],
    ['fromPage=chooseHos&businessType=ghjl', '选择医院', { adminLevel: '1,2,3', illnessType: '' }],
    ['fromPage=gxygh', '高血压挂号', { adminLevel: '1,2,3', illnessType: 1 }],
    ['fromPage=gxtgh', '高血糖挂号', { adminLevel: '1,2,3', illnessType: 2 }],
    ['fromPage=gxbgh', '冠心病挂号', { adminLevel: '1,2,3', illnessType: 3 }],
    ['fromPage=mzfgh', '慢阻肺挂号', { adminLevel: '1,2,3', illnessType: 4 }],
    ['fromPage=lydh', '选择机构', { adminLevel: '', illnessType: '' }],
  ])('%s is titled %s and lists after the permission is granted', async (query, title, sent) => {
    await open(query)
    expect(getCurrentPages().at(-1)?.page.title).toBe(title)
    expect(document.querySelector('.location-auth')?.textContent).toContain('精准定位')
    expect(fx.log).toEqual([])
    await grant()
    expect(fx.queries).toEqual([{ district: '', lat: 26.1, lng: 119.31, level: '', hospitalType: '', name: '', sortType: 1, ...sent }])
  })

  it('lists without a position when the location fails, saying nothing', async () => {
    fx.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail timeout', denied: false })
    await open('fromPage=yygh')
    await grant()
    expect(fx.queries[0]).toMatchObject({ lat: '', lng: '' })
    expect(fx.showModal).not.toHaveBeenCalled()
    expect(card('澄屿区人民医院')).toBeDefined()
  })

  it('goes back without a list request when the permission is refused', async () => {
    await open('fromPage=yygh')
    await click(document.querySelector('.pop-view__button--cancel'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(fx.log).toEqual([])
  })

  it('shows the booking tiles only for booking, and the record list needs a card', async () => {
    fx.cards = []
    fx.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await open('fromPage=yygh')
    await grant()
    await click(byText('.hos-list__tile', '挂号记录'))
    expect(fx.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请先绑定电子健康卡再进行相应操作！' }))
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/hospital/hosList')
    pages.unmount()
    await open('fromPage=lydh')
    expect(top().querySelector('.hos-list__tiles')).toBeNull()
  })
})

describe('hospital list: a tap on an institution', () => {
  it('stores the default and opens the departments, with the branches and the departments shown', async () => {
    await open('fromPage=yygh')
    await grant()
    await click(card('澄屿区人民医院'))
    expect(fx.log.slice(-1)).toEqual(['setDefaultHos 101'])
    expect(route()).toBe('pagesA/hospital/deptList?hospitalId=101&hasChild=0&hospitalName=' + encodeURIComponent('澄屿区人民医院') + '&deptIds=')
    await pages.app().runtime.navigateBack(1)
    await click(byText('.hos-card__name', '澄屿区中医院')?.closest('.hos-card'))
    expect(route()).toBe('pagesA/hospital/deptList?hospitalId=102&hasChild=1&hospitalName=' + encodeURIComponent('澄屿区中医院') + '&deptIds=121101')
  })

  it('goes on whatever the default request answered, also without an answer', async () => {
    fx.defaultFails = true
    await open('fromPage=yygh')
    await grant()
    await click(card('澄屿区人民医院'))
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/hospital/deptList')
  })

  it.each([
    ['fromPage=yygh', listed],
    ['fromPage=chooseHos&businessType=ghjl', listed],
    ['fromPage=yygh', university],
  ])('%s stops %s with the notice before anything else', async (query, hospital) => {
    await open(query)
    await grant()
    await click(card(hospital.name ?? ''))
    expect(fx.showModal).toHaveBeenCalledWith({ title: '提示', content: '该医院需要在小程序中才能访问，请微信搜索“澄屿健康”小程序进行挂号', showCancel: false })
    expect(fx.log.filter((l) => l.startsWith('setDefaultHos'))).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/hospital/hosList')
    expect(useStore().selHosInHosCardSel.allType).toBeNull()
  })

  it('"chooseHos" for the floor plans is never stopped: it writes the general slot and goes back', async () => {
    await open('fromPage=chooseHos&businessType=ynbj')
    await grant()
    await click(card(listed.name ?? ''))
    expect(fx.showModal).not.toHaveBeenCalled()
    expect(fx.log.slice(-1)).toEqual(['setDefaultHos 301'])
    expect(useStore().selHosInHosCardSel.allType?.id).toBe(301)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('the route to a hospital opens the map, or the branch chooser whose rows open theirs', async () => {
    await open('fromPage=lydh')
    await grant()
    await click(card('澄屿区人民医院'))
    expect(fx.openLocation).toHaveBeenCalledWith({ latitude: 26.08, longitude: 119.3, name: '澄屿区人民医院', address: '' })
    await click(byText('.hos-card__name', '澄屿区中医院')?.closest('.hos-card'))
    const rows = () => [...document.querySelectorAll('.hos-list__branch')]
    expect(document.querySelector('.hos-list__branches')?.textContent).toContain('请选择要去的分院')
    expect(rows().map((r) => r.querySelector('.hos-list__branch-name')?.textContent)).toEqual(['澄屿区中医院（总院）', '澄屿区中医院（东院区）'])
    await click(rows()[1])
    expect(fx.showToast).toHaveBeenCalledWith({ title: '暂无该机构的位置信息', icon: 'none' })
    await click(rows()[0])
    expect(fx.openLocation).toHaveBeenLastCalledWith({ latitude: 26.07, longitude: 119.29, name: '澄屿区中医院（总院）', address: '杏林路36号' })
  })

  it('the map icon skips the interception and the default request', async () => {
    await open('fromPage=yygh')
    await grant()
    await click(card(university.name ?? '')?.querySelector('.hos-card__location'))
    expect(fx.openLocation).not.toHaveBeenCalled()
    expect(fx.showToast).toHaveBeenCalledWith({ title: '暂无该机构的位置信息', icon: 'none' })
    expect(fx.showModal).not.toHaveBeenCalled()
    expect(fx.log.filter((l) => l.startsWith('setDefaultHos'))).toEqual([])
  })

  it('a department row opens its doctors at once, even under an institution the interception stops', async () => {
    await open('fromPage=yygh')
    await grant()
    await click(byText('.hos-list__dept', '心血管内科'))
    expect(route()).toBe('pagesA/hospital/doctorList?hospitalId=104&deptId=104101')
    expect(fx.showModal).not.toHaveBeenCalled()
    expect(fx.log.filter((l) => l.startsWith('setDefaultHos'))).toEqual([])
  })

  it('a chronic-disease page names the missing clinic, and its tap opens all departments', async () => {
    fx.hospitals = [people]
    await open('fromPage=gxygh')
    await grant()
    await click(byText('.hos-list__dept', '暂无高血压相关门诊'))
    expect(route()).toContain('pagesA/hospital/deptList?hospitalId=101&hasChild=0')
    expect(route()).toMatch(/deptIds=$/)
  })
})
