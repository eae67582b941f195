/**
 * The clinic payment pages on the in-process stand-in: the institution the
 * entry really asks about, and the flags and countdowns that tie a bill's
 * detail to the list below it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateBack } from '@/runtime'
import { loginByPwd } from '@/common/http/api'
import { beginSession } from '@/common/kit'
import { useStore } from '@/store'
import { usePageTestApp } from '@/testing/pageTestApp'
import { useStandIn } from '@/testing/standIn'

const payments: Array<{ orderId: unknown; success?: () => void; complete?: () => void }> = []
vi.mock('@/common/mixins/payMixin', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/mixins/payMixin')>()
  const pay = async (options: { orderId: unknown; success?: () => void; complete?: () => void }) => void payments.push(options)
  return { ...real, usePayMixin: () => ({ appWxPay: pay, aliPay: pay }) }
})

const modals: string[] = []
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showModal: async (options: { content?: string }) => {
    modals.push(options.content ?? '')
    return { confirm: false, cancel: true }
  },
}))

const standIn = useStandIn()
const pages = usePageTestApp()

const [filter, chooseHos, payList, paySuccess, details] = await Promise.all([
  import('./filter.vue'),
  import('./chooseHos.vue'),
  import('./payList.vue'),
  import('./paySuccess.vue'),
  import('../order/details.vue'),
])
const components = {
  'pagesA/payment/filter': filter.default,
  'pagesA/payment/chooseHos': chooseHos.default,
  'pagesA/payment/payList': payList.default,
  'pagesA/payment/paySuccess': paySuccess.default,
  'pagesA/order/details': details.default,
}

async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise<void>((resolve) => setImmediate(resolve))
  }
  if (ms > 0) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise<void>((resolve) => setImmediate(resolve))
  }
}

async function calls(path: string): Promise<Array<{ path: string; query: Record<string, string> }>> {
  const res = await standIn.app().inject({ method: 'GET', url: '/__stand-in/calls?limit=500' })
  return (JSON.parse(res.body) as { data: Array<{ path: string; query: Record<string, string> }> }).data.filter((c) => c.path === path)
}

const top = () => pages.top()
const button = (root: ParentNode, text: string): HTMLButtonElement => {
  const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
const top2 = () => getCurrentPages().at(-1)

beforeEach(async () => {
  setActivePinia(createPinia())
  payments.length = 0
  modals.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await beginSession(() => loginByPwd({ account: '13800000001', mobile: '', password: 'Aa123456', code: '', fromType: 3 }))
})

afterEach(() => vi.useRealTimers())

describe('payment entry', () => {
  it('asks about the institution it shows after a switch, and drops the old notice', async () => {
    await pages.open(components, `/pagesA/payment/filter?fromPage=mzjf&hosId=102&hosName=${encodeURIComponent('澄屿区中医院')}`)
    await settle()
    expect(top().querySelector('.filter__hos .filter__value')?.textContent).toBe('澄屿区中医院')
    expect(await calls('/api/v2/member/default/hospital/clinic')).toHaveLength(0)

    useStore().setSelHos({ businessType: 'mzjf', hospital: { id: 103, name: '澄屿区妇幼保健院' } })
    await settle()
    button(top(), '查询').click()
    await settle()
    expect(top2()?.route).toBe('pagesA/payment/payList')
    expect(top2()?.options).toMatchObject({ hospitalId: '103', recordId: '1001' })
    expect((await calls('/api/visitInfo/addInfo')).length).toBe(1)
    expect((await calls('/api/v2/order/clinic/unpaid'))[0]?.query).toMatchObject({ hospitalId: '103' })
  })

  it('without an institution says so, and clears the notice', async () => {
    await pages.open(components, '/pagesA/payment/filter?fromPage=zycz')
    await settle()
    expect(top().querySelector('.filter__tip-title')?.textContent).toBe('住院充值须知')
    useStore().setSelHos({ businessType: 'zycz', hospital: null })
    await settle()
    expect(top().querySelector('.filter__tip')).toBeNull()
    expect(top().querySelector('.filter__hos .filter__value')?.textContent).toBe('请选择')
  })
})

describe('institution choice', () => {
  it('stays on an institution the interception stops: nothing recorded, the slot unchanged', async () => {
    await pages.open(components, '/pagesA/payment/filter?fromPage=mzjf', '/pagesA/payment/chooseHos?businessType=mzjf')
    await settle()
    const rows = [...top().querySelectorAll<HTMLElement>('.choose-hos__row')]
    rows.find((r) => r.textContent === '澄州医科大学附属澄屿医院')?.click()
    await settle()
    expect(modals).toHaveLength(1)
    expect(top2()?.route).toBe('pagesA/payment/chooseHos')
    expect(useStore().selHosFor('mzjf')?.name).toBe('澄屿区人民医院')
    expect(await calls('/api/v2/member/default/hospital/clinic/104')).toHaveLength(0)

    rows.find((r) => r.textContent === '澄屿区中医院')?.click()
    await settle()
    expect(top2()?.route).toBe('pagesA/payment/filter')
    expect(useStore().selHosFor('mzjf')?.name).toBe('澄屿区中医院')
    expect(await calls('/api/v2/member/default/hospital/clinic/102')).toHaveLength(1)
  })
})

describe('institution choice, left early', () => {
  it('a pick the user went back from while the cards were read changes nothing: the page below stays, the slot too', async () => {
    await pages.open(components, '/pagesA/payment/filter?fromPage=mzjf', '/pagesA/payment/chooseHos?businessType=mzjf')
    await settle()
    // As after a reload: the pick must read the cards first.
    useStore().setCardList([])
    const rows = [...top().querySelectorAll<HTMLElement>('.choose-hos__row')]
    rows.find((r) => r.textContent === '澄屿区中医院')?.click()
    await navigateBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesA/payment/filter'])
    expect(useStore().selHosFor('mzjf')?.name).toBe('澄屿区人民医院')
    expect(await calls('/api/v2/member/default/hospital/clinic/102')).toHaveLength(0)
  })
})

describe('bill detail', () => {
  it('after a payment there, the list below loads again when shown', async () => {
    await pages.open(components, '/pagesA/payment/payList?hospitalId=101&recordId=1001&healthCardId=x')
    await settle()
    top().querySelector<HTMLElement>('.bill-card')?.click()
    await settle()
    button(top(), '去支付').click()
    await settle()
    button(document.body, '确认支付').click()
    await settle()
    payments[0]?.success?.()
    payments[0]?.complete?.()
    await settle()
    expect(top2()?.route).toBe('pagesA/payment/paySuccess')
    const before = (await calls('/api/v2/order/clinic/unpaid')).length
    await navigateBack(2)
    await settle()
    expect((await calls('/api/v2/order/clinic/unpaid')).length).toBe(before + 1)
  })

  it('shuts "去支付" when the time runs out and asks the list below to load again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await pages.open(components, '/pagesA/payment/payList?hospitalId=103&recordId=1001&healthCardId=x')
    await settle()
    const cards = [...top().querySelectorAll<HTMLElement>('.bill-card')]
    cards.find((c) => c.textContent?.includes('乳腺科'))?.click()
    await settle()
    expect(button(top(), '去支付').disabled).toBe(false)
    await settle(9000)
    expect(button(top(), '去支付').disabled).toBe(true)
    expect(getCurrentPages().at(-2)?.page.flags.needRefresh).toBe(true)
  })
})
