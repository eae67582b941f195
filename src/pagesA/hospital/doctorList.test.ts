import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card, Doctor, Envelope, NumberLists } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'
import { useStore } from '@/store'

type Call = [string, Record<string, unknown>]
interface Held {
  name: string
  release: () => void
}

const fx = vi.hoisted(() => ({
  calls: [] as Call[],
  flags: [] as unknown[],
  doctors: {} as Record<string, Doctor[]>,
  slots: null as NumberLists | null,
  cards: [] as Card[],
  favorite: 'ok' as 'ok' | 'refused' | 'transport',
  hold: new Set<string>(),
  held: [] as Held[],
  notifySuccess: vi.fn(),
  notifyError: vi.fn(),
  showModal: vi.fn(),
}))

const ok = <T>(data: T): Envelope<T> => ({ code: 200, message: '', data })
function endpoint(name: string, answer: (q: Record<string, unknown>) => unknown) {
  return async (q: Record<string, unknown> = {}) => {
    fx.calls.push([name, { ...q }])
    if (fx.hold.has(name)) await new Promise<void>((release) => fx.held.push({ name, release }))
    return answer(q)
  }
}
const favourite = (name: string) =>
  endpoint(name, () => {
    if (fx.favorite === 'transport') throw { errMsg: 'request:fail' }
    return fx.favorite === 'ok' ? ok(null) : { code: 500, message: '收藏失败' }
  })

vi.mock('@/common/http/api', () => ({
  getdeptListByhosId: endpoint('getdeptListByhosId', () => ok([{ id: '12', name: '心血管内科' }, { id: 13, name: '消化内科' }])),
  addInfo: endpoint('addInfo', () => ok(null)),
  getDayhaveSource: endpoint('getDayhaveSource', () => ok(fx.flags.map((flag) => ({ flag })))),
  getDoctorList: endpoint('getDoctorList', (q) => ok(fx.doctors[String(q.day)] ?? [])),
  getNumberList: endpoint('getNumberList', () => ok(fx.slots)),
  submitFavorite: favourite('submitFavorite'),
  cancelFavorite: favourite('cancelFavorite'),
  refreshCardList: endpoint('refreshCardList', () => {
    useStore().setCardList(fx.cards)
    return ok(fx.cards)
  }),
}))
vi.mock('@/common/kit/notify', () => ({ notifySuccess: fx.notifySuccess, notifyError: fx.notifyError }))
vi.mock('@/common/kit/session', () => ({ accountId: () => 1 }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showModal: fx.showModal }))

const { default: DoctorList } = await import('./doctorList.vue')
const { TOGGLE_SETTLE_MS } = await import('@/common/kit')
const { getCurrentPages } = await import('@/runtime')

const pages = usePageTestApp()
const open = (query = 'hospitalId=101&deptId=12') => pages.open({ 'pagesA/hospital/doctorList': DoctorList }, `/pagesA/hospital/doctorList?${query}`)

// A Monday: the chips read 今天, 明天, 周三 … 周日.
const TODAY = '2025-03-10'
const day = (offset: number) => `2025-03-${String(10 + offset).padStart(2, '0')}`

const doctor = (id: number, extra: Partial<Doctor> = {}): Doctor => ({ id, name: `医生${id}`, title: '主任医师', special: '高血压', unitPrice: 50, availableCount: 3, favoriteFlg: false, ...extra })

const top = () => pages.top()
const all = (selector: string) => [...top().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
const click = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flushPromises()
}
const calls = (name: string) => fx.calls.filter(([n]) => n === name).map(([, q]) => q)
const slotTile = (text: string, index = 0) => [...document.querySelectorAll('.doctor-list__slot')].filter((el) => el.textContent?.includes(text))[index]
const confirm = () => click([...document.querySelectorAll('.doctor-list__confirm')].at(-1))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(`${TODAY}T09:00:00`))
  setActivePinia(createPinia())
  fx.calls.length = 0
  fx.flags = [1, 0, 2, 1, '1', 0, 0]
  fx.doctors = { [day(0)]: [doctor(1), doctor(2, { availableCount: 0, unitPrice: undefined, title: '', avatar: '' })], [day(3)]: [doctor(3)] }
  fx.slots = {
    morningScheduleList: [
      { id: 's1', scheduleId: 'sch-am', beginTime: '08:00', endTime: '08:30', availableCount: 2 },
      { id: 's2', scheduleId: 'sch-am', beginTime: '08:00', endTime: '08:30', availableCount: 1 },
      { id: 's3', scheduleId: 'sch-am', beginTime: '08:30', endTime: '09:00', availableCount: 0 },
    ],
    allDayScheduleList: [{ id: 's9', scheduleId: 'sch-all', beginTime: '08:00', endTime: '12:00', availableCount: 5 }],
  }
  fx.cards = [{ id: 1001, name: '张三' }]
  fx.favorite = 'ok'
  fx.hold.clear()
  fx.held.length = 0
  fx.notifySuccess.mockReset()
  fx.notifyError.mockReset()
  fx.showModal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
})

afterEach(() => vi.useRealTimers())

describe('doctor list: days and doctors', () => {
  it('loads the department, logs the visit and asks for seven days of that department', async () => {
    await open()
    expect(calls('addInfo')).toEqual([{ hospitalId: '101', visitType: 1 }])
    expect(calls('getDayhaveSource')).toEqual([{ beginDay: day(0), endDay: day(6), deptId: 12, name: '' }])
    expect(top().querySelector('.van-dropdown-menu__title')?.textContent).toBe('心血管内科')
    expect(texts('.doctor-list__chip')).toEqual([
      '03-10今天有号',
      '03-11明天无号',
      '03-12周三无号',
      '03-13周四有号',
      '03-14周五有号',
      '03-15周六无号',
      '03-16周日无号',
    ])
    expect(calls('getDoctorList')).toEqual([{ day: day(0), deptId: 12, name: '', onlyHasNumber: 0 }])
  })

  it('draws the doctor cards: title, price, count, picture', async () => {
    await open()
    expect(texts('.doctor-list__name')).toEqual(['医生1主任医师', '医生2'])
    expect(texts('.doctor-list__price')).toEqual(['¥50', '¥0'])
    expect(texts('.doctor-list__count')).toEqual(['余3', '已约满'])
    expect(all('.doctor-list__avatar')[1]?.getAttribute('src')).toBe('/pagesA/static/hospital/ic_doctor.svg')
  })

  it('prefills the search with the doctor name and sends it', async () => {
    await open(`hospitalId=101&deptId=12&doctorName=${encodeURIComponent('王 建华')}`)
    expect(calls('getDayhaveSource')[0]?.name).toBe('王 建华')
    expect(calls('getDoctorList')[0]?.name).toBe('王 建华')
  })

  it('with the switch on keeps the days with numbers, and asks for the first with onlyHasNumber 1', async () => {
    await open()
    await click(top().querySelector('.doctor-list__has-num'))
    expect(texts('.doctor-list__chip')).toEqual(['03-10今天有号', '03-13周四有号', '03-14周五有号'])
    expect(all('.doctor-list__chip')[0]?.classList.contains('doctor-list__chip--active')).toBe(true)
    expect(calls('getDoctorList').at(-1)).toEqual({ day: day(0), deptId: 12, name: '', onlyHasNumber: 1 })
  })

  it('with the switch on and no day with numbers asks for no doctors and shows the empty notice', async () => {
    fx.flags = [0, 0, 2, 0, 0, 0, 0]
    await open()
    const before = calls('getDoctorList').length
    await click(top().querySelector('.doctor-list__has-num'))
    expect(texts('.doctor-list__chip')).toEqual([])
    expect(calls('getDoctorList')).toHaveLength(before)
    expect(top().querySelector('.van-empty')).not.toBeNull()
  })

  it.each(['abc', ''])('a department "%s" that is no number gets the empty notice and no day request', async (deptId) => {
    await open(`hospitalId=101&deptId=${deptId}`)
    expect(calls('getDayhaveSource')).toEqual([])
    expect(calls('getDoctorList')).toEqual([])
    expect(top().querySelector('.van-empty')).not.toBeNull()
  })

  it('shows the doctors of the day tapped last, whatever answer comes last', async () => {
    await open()
    fx.hold.add('getDoctorList')
    await click(all('.doctor-list__chip')[1])
    await click(all('.doctor-list__chip')[3])
    const [older, newer] = fx.held
    newer?.release()
    await flushPromises()
    older?.release()
    await flushPromises()
    expect(texts('.doctor-list__name')).toEqual(['医生3主任医师'])
    expect(all('.doctor-list__chip--active').map((c) => c.textContent)).toEqual([expect.stringContaining('周四')])
  })
})

describe('doctor list: the slot pop-up', () => {
  async function openSlots(): Promise<void> {
    await open()
    await click(all('.doctor-list__card')[0])
  }

  it('lists the sections; a full slot can not be chosen; equal times with other ids are two choices', async () => {
    await openSlots()
    expect(calls('getNumberList')).toEqual([{ day: day(0), doctorId: 1 }])
    expect([...document.querySelectorAll('.doctor-list__slot-title')].map((t) => t.textContent)).toEqual(['上午号源'])
    expect([...document.querySelectorAll('.doctor-list__slot')].map((t) => t.textContent)).toEqual([
      '08:00-08:30剩余2',
      '08:00-08:30剩余1',
      '08:30-09:00剩余0',
      '08:00-12:00剩余 5',
    ])
    await click(slotTile('剩余0'))
    expect(document.querySelectorAll('.doctor-list__slot--active')).toHaveLength(0)
    await click(slotTile('08:00-08:30', 1))
    expect([...document.querySelectorAll('.doctor-list__slot--active')].map((t) => t.textContent)).toEqual(['08:00-08:30剩余1'])
    await confirm()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/hospital/payConfirm')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 's2', scheduleId: 'sch-am', doctorId: '1' })
  })

  it('asks for a slot first, and closing the pop-up forgets the choice', async () => {
    await openSlots()
    await confirm()
    expect(fx.notifyError).toHaveBeenCalledWith('请选择就诊时间', 2000)
    await click(slotTile('剩余2'))
    await click(document.querySelector('.doctor-list__pop-close'))
    await click(all('.doctor-list__card')[0])
    expect(document.querySelectorAll('.doctor-list__slot--active')).toHaveLength(0)
    vi.setSystemTime(new Date(`${TODAY}T09:00:02`))
    await confirm()
    expect(fx.notifyError).toHaveBeenCalledTimes(2)
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/hospital/doctorList')
  })

  it('asks for the cards of an empty store, and without a card prompts and opens nothing', async () => {
    fx.cards = []
    await openSlots()
    await click(slotTile('剩余2'))
    await confirm()
    expect(calls('refreshCardList')).toHaveLength(1)
    expect(fx.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先绑定电子健康卡再进行相应操作！', showCancel: true })
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/hospital/doctorList')
  })

  it('a user whose store was emptied by a reload is not told to bind a card', async () => {
    await openSlots()
    await click(slotTile('剩余2'))
    await confirm()
    expect(fx.showModal).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesA/hospital/payConfirm')
  })

  it('ignores a second tap within a second', async () => {
    await openSlots()
    await confirm()
    await confirm()
    expect(fx.notifyError).toHaveBeenCalledOnce()
  })
})

describe('doctor list: favourites', () => {
  const heart = () => all('.doctor-list__fav')[0]

  it('flips at once, notifies on success, and does not open the pop-up', async () => {
    await open()
    await click(heart())
    expect(heart()?.textContent).toContain('已关注')
    expect(calls('submitFavorite')).toEqual([{ memberId: 1, objectId: 1, objectType: 3 }])
    expect(fx.notifySuccess).toHaveBeenCalledWith('收藏成功', 1000)
    expect(calls('getNumberList')).toEqual([])
    // A second tap of the same finger, just after the answer, flips nothing back.
    await click(heart())
    expect(heart()?.textContent).toContain('已关注')
    expect(calls('cancelFavorite')).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, TOGGLE_SETTLE_MS + 100))
    await click(heart())
    expect(heart()?.textContent).toContain('未关注')
    expect(fx.notifySuccess).toHaveBeenLastCalledWith('取消收藏成功', 1000)
  })

  it.each(['refused', 'transport'] as const)('flips back when the back end %s, leaving the one notice to the request layer', async (outcome) => {
    fx.favorite = outcome
    await open()
    fx.hold.add('submitFavorite')
    await click(heart())
    expect(heart()?.textContent).toContain('已关注')
    fx.held[0]?.release()
    await flushPromises()
    expect(heart()?.textContent).toContain('未关注')
    expect(fx.notifySuccess).not.toHaveBeenCalled()
    expect(fx.notifyError).not.toHaveBeenCalled()
  })
})
