/*
 * Runs the blood-pressure trend page and the health data overview against API calls that stay open
 * until a test answers them, so answers can arrive late or out of order. Each mocked call queues
 * its arguments and resolver in `pending`, and `answer` picks one out and settles it. Charts are
 * recorded instead of drawn, and two small button pages take the places above the trend page. A
 * `flushPromises` must follow each click or answer before the page is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Card, Envelope } from '@/common/http/types'
import { usePageTestApp } from '@/testing/pageTestApp'
import { navigateBack, navigateTo, setFlagOnPageBelow } from '@/runtime'
import { useStore } from '@/store'

/** Answers the test releases by hand, in any order. */
type Pending = { args: unknown[]; resolve: (envelope: Envelope) => void }
const pending: Record<string, Pending[]> = {}
/**
 * The returned promise stays open until `answer` calls the stored resolver. The queue for a name
 * is created on its first call, which is why the setup before each test can simply delete the
 * keys.
 */
function deferred(name: string) {
  return vi.fn((...args: unknown[]) => new Promise<Envelope>((resolve) => (pending[name] ??= []).push({ args, resolve })))
}
const api = {
  getRencentlyXy: deferred('latest'),
  getXyChartsData: deferred('trend'),
  getHealthData: deferred('overview'),
  refreshCardList: vi.fn(async () => ({ code: 200, message: '', data: [] })),
}
vi.mock('@/common/http/api', () => api)

const charts: { data: { labels: unknown[] } }[] = []
// Each chart built adds itself to `charts`, so `charts.at(-1)` is the newest one and its labels
// show which trend answer was drawn. `update` and `destroy` do nothing, so a destroyed chart stays
// in the list.
vi.mock('@/components/trend-chart/chartKit', () => ({
  Chart: class {
    data: { labels: unknown[] }
    constructor(_canvas: unknown, config: { data: { labels: unknown[] } }) {
      this.data = config.data
      charts.push(this)
    }
    update() {}
    destroy() {}
  },
}))

/**
 * Loaded with a dynamic import after `api` and `charts` exist, because the mock factories above
 * read those constants once the pages pull in the mocked modules.
 */
const { default: BpManage } = await import('./gxy/manage.vue')
const { default: HealthData } = await import('./healthData.vue')

/** Stands for the page above the trend page: a form tells it to reload and goes back; a history just goes back. */
function pageAbove(sets: boolean) {
  return defineComponent({
    // The flag is set before going back, so it is already there when the page below shows again.
    // With `sets` false the click only navigates.
    setup: () => () =>
      h('button', { class: sets ? 'save' : 'leave', onClick: () => (sets && setFlagOnPageBelow('needRefreshData', true), navigateBack()) }, 'go'),
  })
}
const Saver = pageAbove(true)
const Leaver = pageAbove(false)

const zhang: Card = { id: 1001, name: '张三', idCard: '390203198805120111', sex: 1, age: 36, relationShip: 0, defaultFlg: 1 }
const li: Card = { id: 1003, name: '李梅', idCard: '390203199208200124', sex: 2, age: 32, relationShip: 2, defaultFlg: 0 }

const { open } = usePageTestApp()

// The cards must be in the store before a test opens a page. `pending` and `charts` are emptied in
// place because the mocks hold on to these same objects, and `mockClear` forgets the calls but
// keeps the deferred behaviour.
beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setCardList([zhang, li])
  for (const key of Object.keys(pending)) delete pending[key]
  for (const fn of Object.values(api)) fn.mockClear()
  charts.length = 0
})

const ok = (data: unknown): Envelope => ({ code: 200, message: '', data })
/**
 * Settles the oldest open call that matches and removes it, so a second identical call can be
 * answered next. It throws when nothing matches, so a request that was never made fails the test
 * at this point.
 */
function answer(name: string, match: (args: unknown[]) => boolean, envelope: Envelope): void {
  const list = pending[name] ?? []
  const index = list.findIndex((p) => match(p.args))
  if (index < 0) throw new Error(`no pending ${name} call matches`)
  list.splice(index, 1)[0]?.resolve(envelope)
}
/**
 * Searches the serialized arguments for the id, whatever their shape: `[{"recordId":1001}]`
 * matches 1001. It is a substring match, so no test id may be contained in another.
 */
const forCard = (id: number) => (args: unknown[]) => JSON.stringify(args).includes(String(id))
const text = () => document.body.textContent ?? ''

/**
 * The index counts from zero in the order of the stored cards, so 1 picks card 1003. Each click is
 * flushed so that the next element is rendered before it is looked up.
 */
async function switchTo(index: number): Promise<void> {
  document.querySelector<HTMLElement>('.card-sel__target')?.click()
  await flushPromises()
  document.querySelectorAll<HTMLElement>('.card-sel__row')[index]?.click()
  await flushPromises()
  document.querySelector<HTMLElement>('.card-sel__confirm')?.click()
  await flushPromises()
}

const pageComponents = {
  'pagesA/healthManage/gxy/manage': BpManage,
  'pagesA/healthManage/gxy/add': Saver,
  'pagesA/healthManage/gxy/history': Leaver,
  'pagesA/healthManage/healthData': HealthData,
}

describe('blood-pressure trend page', () => {
  it('drops the old card\'s late answer after a switch and shows only the new card\'s record', async () => {
    await open(pageComponents, '/pagesA/healthManage/gxy/manage')
    expect(api.getRencentlyXy).toHaveBeenLastCalledWith({ recordId: 1001 })
    await switchTo(1)
    expect(api.getRencentlyXy).toHaveBeenLastCalledWith({ recordId: 1003 })
    answer('latest', forCard(1001), ok({ date: '2025-03-14', time: '07:30', systolicPressure: 150, diastolicPressure: 95, pulse: 70 }))
    await flushPromises()
    expect(text()).not.toContain('血压偏高')
    // The trend is requested only after a latest record is accepted, so a dropped answer must not
    // start one either.
    expect(api.getXyChartsData).not.toHaveBeenCalled()
    answer('latest', forCard(1003), ok({ date: '2025-03-13', time: '08:00', systolicPressure: 118, diastolicPressure: 76 }))
    await flushPromises()
    expect(text()).toContain('血压正常')
    expect(api.getXyChartsData).toHaveBeenCalledWith({ recordId: 1003, days: 7 })
  })

  it('shows the empty notice for a card without records and asks for no trend', async () => {
    await open(pageComponents, '/pagesA/healthManage/gxy/manage')
    answer('latest', forCard(1001), ok(''))
    await flushPromises()
    expect(text()).toContain('暂无数据')
    expect(text()).not.toContain('最近记录')
    // Without a latest record no trend request follows; the weight measure differs here, as it
    // sets `trendAlways`.
    expect(api.getXyChartsData).not.toHaveBeenCalled()
  })

  it('reloads on show only when the page above set its flag', async () => {
    await open(pageComponents, '/pagesA/healthManage/gxy/manage')
    answer('latest', forCard(1001), ok({ date: '2025-03-14', time: '07:30', systolicPressure: 120, diastolicPressure: 80 }))
    await flushPromises()
    answer('trend', () => true, ok([{ date: '2025-03-14', systolicPressure: 120, diastolicPressure: 80 }]))
    await flushPromises()
    expect(charts.at(-1)?.data.labels).toEqual(['03/14'])

    await navigateTo('/pagesA/healthManage/gxy/history?recordId=1001')
    document.querySelector<HTMLElement>('.leave')?.click()
    await flushPromises()
    // Still the one call from opening the page: a plain return does not reload.
    expect(api.getRencentlyXy).toHaveBeenCalledTimes(1)

    await navigateTo('/pagesA/healthManage/gxy/add?recordId=1001')
    document.querySelector<HTMLElement>('.save')?.click()
    await flushPromises()
    expect(api.getRencentlyXy).toHaveBeenCalledTimes(2)
  })

  it('keeps only the trend of the latest choice of days', async () => {
    await open(pageComponents, '/pagesA/healthManage/gxy/manage')
    answer('latest', forCard(1001), ok({ date: '2025-03-14', time: '07:30', systolicPressure: 120, diastolicPressure: 80 }))
    await flushPromises()
    document.querySelector<HTMLElement>('.trend__select')?.click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-popover__action')].find((el) => el.textContent?.includes('30天'))?.click()
    await flushPromises()
    expect(api.getXyChartsData).toHaveBeenLastCalledWith({ recordId: 1001, days: 30 })
    // The 7-day request from the first load is still open here. The 30-day one is answered first,
    // then the older one; had that late answer won, the labels would be just '03/14'.
    answer('trend', (args) => JSON.stringify(args).includes('"days":30'), ok([{ date: '2025-03-01' }, { date: '2025-03-14' }]))
    await flushPromises()
    answer('trend', (args) => JSON.stringify(args).includes('"days":7'), ok([{ date: '2025-03-14' }]))
    await flushPromises()
    expect(charts.at(-1)?.data.labels).toEqual(['03/01', '03/14'])
  })
})

describe('health data overview', () => {
  it('clears the rows at a card switch and drops the old card\'s late answer', async () => {
    await open(pageComponents, '/pagesA/healthManage/healthData')
    await switchTo(1)
    // 101 bpm lies above the 60~100 range, so the old card's grade would appear if this answer
    // were used.
    answer('overview', forCard(1001), ok({ heartRateResp: { day: '2025-03-14', time: '20:00', bpm: 101 } }))
    await flushPromises()
    expect(text()).not.toContain('心率过快')
    answer('overview', forCard(1003), ok({}))
    await flushPromises()
    expect(document.querySelectorAll('.overview__none')).toHaveLength(4)
  })

  it('grades the latest records of the card', async () => {
    await open(pageComponents, '/pagesA/healthManage/healthData')
    // The pressures arrive as strings here, unlike the numbers in the trend tests, and must still
    // be graded.
    answer('overview', forCard(1001), ok({ bloodResp: { date: '2025-03-14', time: '07:30', systolicPressure: '135', diastolicPressure: '95' } }))
    await flushPromises()
    // Looking inside the blood-pressure row keeps another row's wording from satisfying the check.
    const row = document.querySelector('[data-row="bp"]')
    expect(row?.textContent).toContain('偏高')
    expect(row?.textContent).toContain('135/95mmHg')
  })
})
