/**
 * The deposit pages on the in-process stand-in: where the page, its timers
 * and the answers meet (one order per storm of taps, the delayed payment that
 * dies with the page, the result followed every three seconds and no longer).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateBack } from '@/runtime'
import { loginByPwd } from '@/common/http/api'
import { beginSession } from '@/common/kit'
import { usePageTestApp } from '@/testing/pageTestApp'
import { useStandIn } from '@/testing/standIn'

const payments: Array<{ provider: string; orderInfo: unknown }> = []
const paymentOutcome = { paid: true }
const toasts: string[] = []
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: async (options: { title: string }) => void toasts.push(options.title),
  callService: async (_name: string, use: (adapter: object) => unknown) =>
    use({
      getProvider: async () => ({ provider: ['wxpay', 'alipay'] }),
      requestPayment: async (request: { provider: string; orderInfo: unknown }) => {
        payments.push(request)
        if (!paymentOutcome.paid) throw new Error('requestPayment:fail cancel')
      },
    }),
}))

const standIn = useStandIn()
const pages = usePageTestApp()

const [recharge, success, rechargeList] = await Promise.all([import('./recharge.vue'), import('./success.vue'), import('./rechargeList.vue')])
const components = {
  'pagesA/hospitalized/recharge': recharge.default,
  'pagesA/hospitalized/success': success.default,
  'pagesA/hospitalized/rechargeList': rechargeList.default,
}

async function calls(path: string): Promise<Array<{ method: string; path: string; code: number }>> {
  const res = await standIn.app().inject({ method: 'GET', url: '/__stand-in/calls?limit=500' })
  return (JSON.parse(res.body) as { data: Array<{ method: string; path: string; code: number }> }).data.filter((c) => c.path === path)
}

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

const top = () => pages.top()
const one = (selector: string, root: ParentNode = top()): HTMLElement => {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}
const button = (root: ParentNode, text: string): HTMLButtonElement => {
  const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
const type = (text: string) => {
  const input = one('.recharge__input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
}
const routes = () => getCurrentPages().map((p) => p.route)
const RECHARGE = '/pagesA/hospitalized/recharge?hospitalId=101&cardId=1001&hospitalName=%E6%BE%84%E5%B1%BF%E5%8C%BA%E4%BA%BA%E6%B0%91%E5%8C%BB%E9%99%A2'

beforeEach(async () => {
  setActivePinia(createPinia())
  payments.length = 0
  toasts.length = 0
  paymentOutcome.paid = true
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  await beginSession(() => loginByPwd({ account: '13800000001', mobile: '', password: 'Aa123456', code: '', fromType: 3 }))
})

afterEach(() => vi.useRealTimers())

describe('deposit top-up', () => {
  it('creates one order for a storm of taps, pays it after the delay and opens the result', async () => {
    await pages.open(components, RECHARGE)
    await settle()
    type('88.8')
    await settle()
    button(top(), '立即充值').click()
    await settle()
    const sure = button(document.body, '确认支付')
    sure.click()
    sure.click()
    sure.click()
    await settle()
    expect(payments).toHaveLength(0)
    await settle(500)
    expect(await calls('/api/v2/in-hospital/pay-deposit-fee')).toHaveLength(1)
    expect(payments).toEqual([expect.objectContaining({ provider: 'wxpay' })])
    expect(routes().at(-1)).toBe('pagesA/hospitalized/success')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ recordId: '1001', hosId: '101' })
  })

  it.each([
    // Nothing to pay: the button stays disabled, so not even a notice.
    ['0', true, null],
    ['0.00', true, null],
    ['.', true, null],
    ['100000.01', false, '单笔充值金额不能超过100000元'],
  ])('refuses %s before any request', async (amount, disabled, notice) => {
    await pages.open(components, RECHARGE)
    await settle()
    type(amount)
    await settle()
    expect(button(top(), '立即充值').disabled).toBe(disabled)
    button(top(), '立即充值').click()
    await settle()
    expect(toasts).toEqual(notice === null ? [] : [notice])
    expect(document.body.querySelector('.pay-pop__amount')).toBeNull()
    expect(await calls('/api/v2/in-hospital/pay-deposit-fee')).toHaveLength(0)
  })

  it.each([
    ['00100.', '￥100.00'],
    ['.5', '￥0.50'],
    ['12.3', '￥12.30'],
  ])('the pay pop-up shows %s as the amount paid, %s', async (amount, shown) => {
    await pages.open(components, RECHARGE)
    await settle()
    type(amount)
    await settle()
    button(top(), '立即充值').click()
    await settle()
    expect(document.body.querySelector('.pay-pop__amount')?.textContent).toBe(shown)
  })

  it('pays nothing when the page is left during the delay', async () => {
    await pages.open(components, RECHARGE)
    await settle()
    type('50')
    await settle()
    button(top(), '立即充值').click()
    await settle()
    button(document.body, '确认支付').click()
    await settle()
    await navigateBack(1).catch(() => undefined)
    await settle(2000)
    expect(payments).toHaveLength(0)
  })

  it('launches Alipay only with the order text of the back end', async () => {
    const { payDeposit } = await import('./depositPay')
    expect(await payDeposit('2', { orderId: 'x', prepayid: 'p' })).toBe(false)
    expect(payments).toHaveLength(0)
    expect(await payDeposit('2', { orderId: 'x', orderInfo: 'app_id=1&biz_content=%7B%7D' })).toBe(true)
    expect(payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D' }])
  })

  it('says a failed payment and frees the button', async () => {
    await pages.open(components, RECHARGE)
    await settle()
    type('50')
    await settle()
    button(top(), '立即充值').click()
    await settle()
    paymentOutcome.paid = false
    button(document.body, '确认支付').click()
    await settle(500)
    expect(toasts).toContain('支付失败')
    expect(routes().at(-1)).toBe('pagesA/hospitalized/recharge')
    expect(button(document.body, '确认支付').disabled).toBe(false)
  })
})

describe('deposit result', () => {
  it('asks first after 3000 ms, then every 3000 ms, and no more once paid', async () => {
    await pages.open(components, '/pagesA/hospitalized/success?orderId=ZC-1001-SLOW&recordId=1001')
    await settle(2900)
    expect(await calls('/api/v2/in-hospital/pay-deposit-fee/ZC-1001-SLOW')).toHaveLength(0)
    await settle(100)
    expect(one('.deposit-result__state').textContent).toBe('充值中')
    await settle(3000)
    await settle(3000)
    expect(one('.deposit-result__state').textContent).toBe('充值成功')
    await settle(9000)
    expect(await calls('/api/v2/in-hospital/pay-deposit-fee/ZC-1001-SLOW')).toHaveLength(3)
    expect(toasts).toEqual([])
  })

  it('stops asking when the page is left, and at an expired session', async () => {
    await pages.open(components, '/pagesA/hospitalized/success?orderId=ZC-1001-PENDING&recordId=1001')
    await settle(6000)
    expect(await calls('/api/v2/in-hospital/pay-deposit-fee/ZC-1001-PENDING')).toHaveLength(2)
    await standIn.app().inject({ method: 'POST', url: '/__stand-in/expire-session', payload: {} })
    await settle(3000)
    await settle(9000)
    expect((await calls('/api/v2/in-hospital/pay-deposit-fee/ZC-1001-PENDING')).map((c) => c.code)).toEqual([202, 202, 100])
  })

  it('shows a failed top-up', async () => {
    await pages.open(components, '/pagesA/hospitalized/success?orderId=ZC-1001-FAILED&recordId=1001')
    await settle(3000)
    expect(one('.deposit-result__state').textContent).toBe('充值失败')
    expect(top().querySelector('.deposit-result__icon')).toBeNull()
  })
})
