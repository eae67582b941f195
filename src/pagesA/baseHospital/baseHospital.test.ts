import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Envelope, Hospital, HospitalQuery } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'

const fx = vi.hoisted(() => ({
  log: [] as string[],
  queries: [] as HospitalQuery[],
  loggedIn: true,
  defaults: 'ok' as 'ok' | 'refused' | 'transport',
  getLocation: vi.fn(),
}))
const ok = <T>(data: T): Envelope<T> => ({ code: 200, message: '', data })
const defaultCall = (name: string) => async (id: unknown, scope: unknown) => {
  fx.log.push(`${name} ${String(id)} ${String(scope)}`)
  if (fx.defaults === 'transport') throw { errMsg: 'request:fail' }
  return fx.defaults === 'ok' ? ok(null) : { code: 500, message: '设置失败' }
}
const LIST: Hospital[] = [
  { id: 201, name: '海湾街道社区卫生服务中心', typeNames: '社区卫生服务中心', cardType: 1, lat: 26.07, lng: 119.29 },
  { id: 202, name: '东岸街道社区卫生服务中心', typeNames: '社区卫生服务中心', cardType: 2 },
]

vi.mock('@/common/http/api', () => ({
  getRegionListv1: async () => ok([{ code: '390203001000', name: '海湾街道' }]),
  getHosList: async (query: HospitalQuery) => {
    fx.queries.push({ ...query })
    return ok(LIST)
  },
  setDefaultHos: defaultCall('setDefaultHos'),
  setDefaultRechargeHosed: defaultCall('setDefaultRechargeHosed'),
}))
vi.mock('@/common/kit/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/kit/session')>()), isLoggedIn: () => fx.loggedIn }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), getLocation: fx.getLocation }))

const { default: BaseHospital } = await import('./baseHospital.vue')
const { getCurrentPages } = await import('@/runtime')

const pages = usePageTestApp()
const open = async () => {
  await pages.open({ 'pagesA/baseHospital/baseHospital': BaseHospital }, '/pagesA/more/more', '/pagesA/baseHospital/baseHospital')
  ;(document.querySelector('.pop-view__button--confirm') as HTMLElement).click()
  await flushPromises()
}
const card = (name: string) => [...pages.top().querySelectorAll<HTMLElement>('.hos-card')].find((c) => c.textContent?.includes(name))
const tapCard = async (name: string) => {
  card(name)?.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  fx.log.length = 0
  fx.queries.length = 0
  fx.loggedIn = true
  fx.defaults = 'ok'
  fx.getLocation.mockReset().mockRejectedValue({ errMsg: 'getLocation:fail', denied: true })
})

describe('primary-care list', () => {
  it('sends the primary-care level and card type with every request, whatever the filters', async () => {
    await open()
    const filters = pages.top().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')
    filters[1]?.click()
    await flushPromises()
    const options = [...document.querySelectorAll<HTMLElement>('.hos-filter__hospitalType .van-dropdown-item__option')]
    expect(options.map((o) => o.textContent?.trim())).toEqual(['全部医院', '社区服务中心', '乡镇卫生院'])
    options[2]?.click()
    await flushPromises()
    expect(fx.queries).toEqual([
      { district: '', lat: '', lng: '', hospitalType: '', name: '', sortType: 1, adminLevel: '3', cardType: 1 },
      { district: '', lat: '', lng: '', hospitalType: '8', name: '', sortType: 1, adminLevel: '3', cardType: 1 },
    ])
  })

  it('notes the card-type institutions only, and shows no level name', async () => {
    await open()
    expect(card('海湾')?.querySelector('.hos-card__note')?.textContent).toBe('注：该院只支持就诊卡在线就诊')
    expect(card('东岸')?.querySelector('.hos-card__note')).toBeNull()
  })

  it.each(['ok', 'refused', 'transport'] as const)('stores both defaults in order, then opens the homepage (answers: %s)', async (outcome) => {
    fx.defaults = outcome
    await open()
    await tapCard('海湾')
    expect(fx.log).toEqual(['setDefaultHos 201 pub', 'setDefaultRechargeHosed 201 pub'])
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.options]).toEqual(['pagesA/publicHealth/hosInfo', { hospitalId: '201' }])
  })

  it('shows the list logged out; a tap goes to the login page, which comes back here', async () => {
    fx.loggedIn = false
    await open()
    expect(card('海湾')).toBeDefined()
    await tapCard('海湾')
    expect(fx.log).toEqual([])
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pagesA/login/login')
    expect(decodeURIComponent(top?.options.navPath ?? '')).toBe('/pagesA/baseHospital/baseHospital')
  })
})
