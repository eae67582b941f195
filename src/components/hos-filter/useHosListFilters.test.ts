import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Envelope, Hospital, HospitalQuery } from '@/common/http/types'

enableAutoUnmount(afterEach)

interface Pending {
  query: HospitalQuery
  answer: (envelope: Envelope<Hospital[]> | Error) => void
}

const fx = vi.hoisted(() => ({
  pending: [] as Pending[],
  regions: vi.fn(),
  getLocation: vi.fn(),
  showModal: vi.fn(),
}))

vi.mock('@/common/http/api', () => ({
  getHosList: (query: HospitalQuery) =>
    new Promise((resolve, reject) => fx.pending.push({ query, answer: (e) => (e instanceof Error ? reject(e) : resolve(e)) })),
  getRegionListv1: (code: string) => fx.regions(code),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  getLocation: fx.getLocation,
  showModal: fx.showModal,
}))

const { useHosListFilters } = await import('./useHosListFilters')
const { HOSPITAL_TYPE_OPTIONS } = await import('./hosQuery')
const { default: HosFilter } = await import('./hosFilter.vue')
const { settings } = await import('@/settings')

type Filters = ReturnType<typeof useHosListFilters>
const ok = <T>(data: T): Envelope<T> => ({ code: 200, message: '', data })
const hos = (id: number): Hospital => ({ id, name: `医院${id}` })

function mountBar(): { filters: Filters; wrapper: ReturnType<typeof mount> } {
  let filters!: Filters
  const Host = defineComponent({
    setup() {
      filters = useHosListFilters({ purpose: { adminLevel: '1,2,3', illnessType: '' }, typeOptions: HOSPITAL_TYPE_OPTIONS })
      return () => h(HosFilter, { filters })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { filters, wrapper }
}

beforeEach(() => {
  document.body.innerHTML = ''
  fx.pending.length = 0
  fx.regions.mockReset().mockResolvedValue(ok([{ code: '390203001000', name: '海湾街道' }, { code: '390203009000', name: '澄屿区滨海新城街道' }]))
  fx.getLocation.mockReset().mockRejectedValue({ errMsg: 'getLocation:fail auth deny', denied: true })
  fx.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})

describe('the institution-list filters', () => {
  it('asks for the regions under the district of the settings and titles the bar by the choices', async () => {
    const { filters, wrapper } = mountBar()
    await filters.loadRegions()
    await flushPromises()
    expect(fx.regions).toHaveBeenCalledWith(settings.districtCode)
    const titles = () => wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())
    expect(titles()).toEqual(['全部地区', '全部医院', '综合排序'])

    void filters.change('district', '390203009000')
    void filters.change('hospitalType', 7)
    await flushPromises()
    expect(titles()).toEqual(['澄屿区滨海...', '社区服务中心', '综合排序'])
    expect(fx.pending.at(-1)?.query).toMatchObject({ district: '390203009000', hospitalType: '7', sortType: 1, adminLevel: '1,2,3' })
  })

  it('sends the filters as the bar reports them, "all" as empty text', async () => {
    const { filters, wrapper } = mountBar()
    await filters.loadRegions()
    await flushPromises()
    await wrapper.find('.hos-filter__hospitalType .van-dropdown-menu__item, .van-dropdown-menu__item:nth-child(2)').trigger('click')
    await flushPromises()
    const option = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((el) => el.textContent?.includes('综合医院'))
    option?.click()
    await flushPromises()
    expect(fx.pending.at(-1)?.query).toMatchObject({ hospitalType: '1,2,3,4,5,6,99', district: '' })
    void filters.change('hospitalType', 0)
    await flushPromises()
    expect(fx.pending.at(-1)?.query.hospitalType).toBe('')
  })

  it('shows only the latest answer: a slow old answer after a fast new one changes nothing', async () => {
    const { filters } = mountBar()
    void filters.load()
    void filters.change('hospitalType', 8)
    await flushPromises()
    expect(fx.pending).toHaveLength(2)
    fx.pending[1]?.answer(ok([hos(203)]))
    await flushPromises()
    expect(filters.list.map((h) => h.id)).toEqual([203])
    expect(filters.loading).toBe(false)
    fx.pending[0]?.answer(ok([hos(101), hos(102)]))
    await flushPromises()
    expect(filters.list.map((h) => h.id)).toEqual([203])
  })

  it.each([
    ['an answer without data', { code: 200, message: '' } as Envelope<Hospital[]>],
    ['a failure code', { code: 500, message: '系统繁忙' } as Envelope<Hospital[]>],
    ['no answer', new Error('request:fail')],
  ])('ends loading with an empty list after %s', async (_case, answer) => {
    const { filters } = mountBar()
    void filters.load()
    await flushPromises()
    fx.pending[0]?.answer(answer)
    await flushPromises()
    expect(filters.list).toEqual([])
    expect(filters.loading).toBe(false)
  })

  it('sorts by distance once the position came, and sends it', async () => {
    fx.getLocation.mockResolvedValue({ latitude: 26.08, longitude: 119.3 })
    const { filters } = mountBar()
    void filters.change('sortType', 2)
    await flushPromises()
    expect(fx.pending.at(-1)?.query).toMatchObject({ sortType: 2, lat: 26.08, lng: 119.3 })
    expect(filters.chosen.sortType).toBe(2)
  })

  it('falls back to the sort last applied without a reload when no position comes', async () => {
    const { filters } = mountBar()
    void filters.change('sortType', 3)
    await flushPromises()
    const requests = fx.pending.length
    await filters.change('sortType', 2)
    expect(fx.showModal).toHaveBeenCalledWith({ title: '获取定位失败', content: '无法获取当前定位，故不能按距离排序，请打开GPS开关!', showCancel: false })
    expect(filters.chosen.sortType).toBe(3)
    expect(filters.titles.sortType).toBe('等级优先')
    expect(fx.pending).toHaveLength(requests)
    expect(filters.opt.lng).toBe('')
  })

  it('keeps a position given at load and asks no more for the distance sort', async () => {
    fx.getLocation.mockResolvedValueOnce({ latitude: 26.1, longitude: 119.2 })
    const { filters } = mountBar()
    await expect(filters.locate()).resolves.toBe(true)
    void filters.change('sortType', 2)
    await flushPromises()
    expect(fx.getLocation).toHaveBeenCalledOnce()
    expect(fx.pending.at(-1)?.query).toMatchObject({ sortType: 2, lat: 26.1, lng: 119.2 })
  })
})
