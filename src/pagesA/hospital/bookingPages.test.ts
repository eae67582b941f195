/**
 * The booking pages on the in-process stand-in: the faults that only show
 * when the page, its timers and its answers meet (deadlines, late answers,
 * buttons that must stay shut, timers that must die with the page).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus, getCurrentPages, navigateBack } from '@/runtime'
import { loginByPwd } from '@/common/http/api'
import { beginSession } from '@/common/kit'
import { usePageTestApp } from '@/testing/pageTestApp'
import { standInFetch, useStandIn } from '@/testing/standIn'
import { setTransport } from '@/runtime/seams'
import { settings } from '@/settings'
import { useStore } from '@/store'

const payments: Array<{ orderId: unknown; success?: () => void; complete?: () => void }> = []
vi.mock('@/common/mixins/payMixin', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/mixins/payMixin')>()
  const pay = async (options: { orderId: unknown; success?: () => void; complete?: () => void }) => {
    payments.push(options)
  }
  return { ...real, usePayMixin: () => ({ appWxPay: pay, aliPay: pay }) }
})

// The test app draws no dialogs: every confirmation is answered as the test says ("确定" unless told).
const modals: string[] = []
const modalAnswer = { confirm: true }
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showModal: async (options: { content?: string }) => {
    modals.push(options.content ?? '')
    return { confirm: modalAnswer.confirm, cancel: !modalAnswer.confirm }
  },
}))

const notices: string[] = []
vi.mock('@/common/kit/notify', () => ({
  notifySuccess: (m: string) => notices.push(m),
  notifyError: (m: string) => notices.push(m),
}))

const standIn = useStandIn()
const pages = usePageTestApp()

const [payConfirm, pay, success, recordList, waitSearch, layout] = await Promise.all([
  import('./payConfirm.vue'),
  import('./pay.vue'),
  import('./success.vue'),
  import('./recordList.vue'),
  import('./waitSearch.vue'),
  import('./layout.vue'),
])
const components = {
  'pagesA/hospital/payConfirm': payConfirm.default,
  'pagesA/hospital/pay': pay.default,
  'pagesA/hospital/success': success.default,
  'pagesA/hospital/recordList': recordList.default,
  'pagesA/hospital/waitSearch': waitSearch.default,
  'pagesA/hospital/layout': layout.default,
}

interface Call {
  method: string
  path: string
  query: Record<string, string>
  code: number
}
async function calls(prefix: string): Promise<Call[]> {
  const res = await standIn.app().inject({ method: 'GET', url: '/__stand-in/calls?limit=500' })
  return (JSON.parse(res.body) as { data: Call[] }).data.filter((c) => c.path.startsWith(prefix))
}

const top = () => pages.top()
const one = (selector: string): HTMLElement => {
  const el = top().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}
const buttonOf = (root: ParentNode, text: string): HTMLButtonElement => {
  const button = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  return button
}
const routes = () => getCurrentPages().map((p) => p.route)

/** Lets the page, the stand-in and the kit's timers settle, with fake timers moved on by `ms`. */
async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise<void>((resolve) => setImmediate(resolve))
  }
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise<void>((resolve) => setImmediate(resolve))
  }
}

beforeEach(async () => {
  setActivePinia(createPinia())
  payments.length = 0
  notices.length = 0
  modals.length = 0
  modalAnswer.confirm = true
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await beginSession(() => loginByPwd({ account: '13800000001', mobile: '', password: 'Aa123456', code: '', fromType: 3 }))
})

afterEach(() => vi.useRealTimers())

describe('payment page', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))

  it('counts from the deadline, so a tab whose timer slept shows what is really left', async () => {
    await pages.open(components, '/pagesA/hospital/pay?orderId=80030')
    await settle()
    expect(one('.pay__time-text').textContent).toBe('02 : 05')
    await settle(1000)
    expect(one('.pay__time-text').textContent).toBe('02 : 04')
    // Thirty seconds in a background tab pass without a tick.
    vi.setSystemTime(Date.now() + 30_000)
    await settle(1000)
    expect(one('.pay__time-text').textContent).toBe('01 : 33')
  })

  it('waits for a payment under way when the time runs out, then leads to the records once', async () => {
    const heard = vi.fn()
    bus.on('refreshRecordList', heard)
    await pages.open(components, '/pagesA/hospital/pay?orderId=80018')
    await settle()
    buttonOf(top(), '去支付').click()
    await settle()
    buttonOf(document.body, '确认支付').click()
    await settle(66_000)
    expect(payments).toHaveLength(1)
    expect(routes().at(-1)).toBe('pagesA/hospital/pay')
    expect(heard).not.toHaveBeenCalled()

    payments[0]?.complete?.()
    await settle()
    expect(routes().slice(1)).toEqual(['pagesA/hospital/recordList'])
    expect(heard).toHaveBeenCalledOnce()
  })

  it('settles a free order with the back end without the pop-up, and shows nothing payable for another account’s order', async () => {
    await pages.open(components, '/pagesA/hospital/pay?orderId=80016')
    await settle()
    expect(buttonOf(top(), '去支付').disabled).toBe(true)

    await pages.open(components, '/pagesA/hospital/pay?orderId=80027')
    await settle()
    buttonOf(top(), '去支付').click()
    await settle()
    expect(await calls('/api/pay/result/zero')).toHaveLength(1)
    expect(payments).toHaveLength(0)
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: '80027', payType: '2' })
  })
})

describe('result page', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))

  it('follows a payment under way until it is paid, then asks no more', async () => {
    await pages.open(components, '/pagesA/hospital/success?orderId=80026&payType=1')
    await settle()
    expect(one('.success__headline').textContent).toBe('订单支付处理中...')
    await settle(3000)
    await settle(3000)
    expect(one('.success__headline').textContent).toBe('订单支付处理中...')
    await settle(3000)
    expect(one('.success__headline').textContent).toBe('支付成功')
    await settle(9000)
    expect(await calls('/api/order/status/80026')).toHaveLength(3)
  })

  it('stops at an expired session, so the user is asked to log in once, not every three seconds', async () => {
    await pages.open(components, '/pagesA/hospital/success?orderId=80013&payType=1')
    await settle()
    await standIn.app().inject({ method: 'POST', url: '/__stand-in/expire-session', payload: {} })
    await settle(3000)
    await settle(12_000)
    const asked = await calls('/api/order/status/80013')
    expect(asked.map((c) => c.code)).toEqual([100])
  })

  it('shows the empty notice and follows nothing for an order the account does not have', async () => {
    await pages.open(components, '/pagesA/hospital/success?orderId=80016&payType=1')
    await settle(9000)
    expect(top().querySelector('.load-data__empty')).not.toBeNull()
    expect(await calls('/api/order/status/')).toHaveLength(0)
  })
})

describe('booking confirmation', () => {
  it('places one order, and is done with it when the user comes back', async () => {
    const heard = vi.fn()
    bus.on('refreshRecordList', heard)
    const numbers = await standIn.app().inject({ method: 'GET', url: `/api/v2/reserve/numberInfo?day=${dayAfter(1)}&doctorId=2011011` })
    const slots = Object.values((JSON.parse(numbers.body) as { data: Record<string, Array<{ id: string; scheduleId: string; availableCount: number }>> }).data).flat()
    const slot = slots.find((s) => s.availableCount > 0)
    await pages.open(components, `/pagesA/hospital/payConfirm?id=${slot?.id ?? ''}&scheduleId=${slot?.scheduleId ?? ''}&doctorId=2011011`)
    await settle()
    const confirm = () => buttonOf(top(), '确认预约')
    expect(confirm().disabled).toBe(false)
    confirm().click()
    confirm().click()
    await settle()
    expect(routes().at(-1)).toBe('pagesA/hospital/success')
    expect(heard).toHaveBeenCalledOnce()
    await navigateBack(1)
    await settle()
    expect(confirm().disabled).toBe(true)
    expect(await calls('/api/order/pay')).toHaveLength(1)
  })

  it('keeps "确认预约" shut while the slot cannot be read', async () => {
    await pages.open(components, '/pagesA/hospital/payConfirm?id=nothing&scheduleId=nothing')
    await settle()
    expect(buttonOf(top(), '确认预约').disabled).toBe(true)
    expect(await calls('/api/v2/hospital/')).toHaveLength(0)
  })
})

describe('booking records', () => {
  it('a confirmed cancel shuts the row until the reload, and the reload dies with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await pages.open(components, '/pagesA/hospital/waitSearch', '/pagesA/hospital/recordList')
    await settle()
    const row = one('.record[data-order="80024"]')
    buttonOf(row, '取消').click()
    buttonOf(row, '取消').click()
    await settle()
    expect(modals).toEqual(['是否取消预约'])
    expect(buttonOf(row, '取消').disabled).toBe(true)
    expect(notices).toEqual(['取消预约成功'])
    const before = (await calls('/api/v2/reserve/list')).length
    await navigateBack(1)
    await settle(5000)
    expect(await calls('/api/order/cancel/')).toHaveLength(1)
    expect((await calls('/api/v2/reserve/list')).length).toBe(before)
  })

  it('an app event reloads the list of the current patient only', async () => {
    await pages.open(components, '/pagesA/hospital/recordList?hosId=103')
    await settle()
    bus.emit('refreshRecordList')
    await settle()
    const lists = await calls('/api/v2/reserve/list')
    expect(lists.map((c) => c.query)).toEqual([
      { hospitalId: '103', recordId: '1001' },
      { hospitalId: '103', recordId: '1001' },
    ])
  })

  it('forgets the patient with an institution the bar stopped, so a reload event asks for nobody’s bookings', async () => {
    await pages.open(components, '/pagesA/hospital/recordList?hosId=103')
    await settle()
    useStore().setSelHos({ hospital: { id: 203, name: settings.miniProgramOnlyHospitals[0]?.name ?? '' }, businessType: 'ghjl' })
    await settle()
    const before = (await calls('/api/v2/reserve/list')).length
    bus.emit('refreshRecordList')
    await settle()
    expect((await calls('/api/v2/reserve/list')).length).toBe(before)
    expect(top().querySelectorAll('.record')).toHaveLength(0)
  })
})

/** Holds back the answers to one path until released, so a later request can overtake them. */
function holdAnswers(path: string): () => void {
  const waiting: Array<() => void> = []
  const direct = standInFetch(standIn.app())
  setTransport(async (input, init) => {
    const answer = direct(input, init)
    if (new URL(input, 'http://x').pathname === path) await new Promise<void>((resolve) => waiting.push(resolve))
    return answer
  })
  return () => {
    setTransport(direct)
    for (const release of waiting.splice(0)) release()
  }
}

async function choosePatient(name: string): Promise<void> {
  top().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[1]?.click()
  await settle()
  const card = [...document.querySelectorAll<HTMLElement>('.hos-card-sel__card')].find((c) => c.textContent?.includes(name))
  if (!card) throw new Error(`no card ${name} in the bar`)
  card.click()
  await settle()
}

describe('a change of patient', () => {
  it.each([
    ['booking records', '/pagesA/hospital/recordList?hosId=103', '/api/v2/reserve/list', '.record'],
    ['waiting queue', '/pagesA/hospital/waitSearch', '/api/reserve/queueList', '.wait-search__entry'],
  ])('%s: the answer for the earlier patient, arriving last, is not shown', async (_name, url, path, rowSelector) => {
    const release = holdAnswers(path)
    await pages.open(components, url)
    await settle()
    // The first patient's answer is held back while the user picks another.
    const direct = standInFetch(standIn.app())
    setTransport(direct)
    await choosePatient('张*宝')
    const rows = () => [...top().querySelectorAll(rowSelector)].map((r) => r.textContent)
    const shown = rows()
    expect(shown.length).toBeGreaterThan(0)
    release()
    await settle()
    expect(rows()).toEqual(shown)
    expect((await calls(path)).map((c) => c.query.recordId)).toEqual(['1001', '1002'])
  })
})

describe('waiting queue', () => {
  it('asks for nothing while the bar names no patient', async () => {
    await beginSession(() => loginByPwd({ account: '13800000003', mobile: '', password: 'Aa123456', code: '', fromType: 3 }))
    modalAnswer.confirm = false
    await pages.open(components, '/pagesA/hospital/waitSearch')
    await settle()
    buttonOf(top(), '更新').click()
    await settle()
    expect(modals).toEqual(['请先绑定电子健康卡再进行相应操作！'])
    expect(await calls('/api/reserve/queueList')).toHaveLength(0)
  })
})

describe('floor plans', () => {
  it('opened with a listed institution shows its plans', async () => {
    await pages.open(components, '/pagesA/hospital/layout?hosId=103')
    await settle()
    expect((await calls('/api/hospital-layout/search/')).map((c) => c.path)).toEqual(['/api/hospital-layout/search/103'])
    expect(top().querySelector('.layout__plan')).not.toBeNull()
  })

  it.each([
    ['an institution no list has', '999'],
    ['an id that is no number', 'abc'],
  ])('opened with %s shows no institution and asks for no plans, leaving the shared slot as it was', async (_name, hosId) => {
    const earlier = { id: 102, name: '澄屿区中医院' }
    useStore().setSelHos({ hospital: earlier })
    await pages.open(components, `/pagesA/hospital/layout?hosId=${hosId}`)
    await settle()
    expect(await calls('/api/hospital-layout/search/')).toEqual([])
    expect(top().querySelector('.van-dropdown-menu__title')?.textContent?.trim()).toBe('')
    expect(top().querySelector('.layout__plan')).toBeNull()
    // Its empty notice, not a spinner left up.
    expect(top().querySelector('.load-data__empty')).not.toBeNull()
    expect(useStore().selHosFor('')).toEqual(earlier)
  })
})

function dayAfter(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
