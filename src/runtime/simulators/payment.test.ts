import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const request = vi.fn()
// Vitest hoists this call above the imports, so the arrow function matters: it reads `request`
// only when a request is made, by which time the constant has its value.
vi.mock('../network', () => ({ request: (o: unknown) => request(o) }))

const { setStandInRoot } = await import('./standInRoot')
setStandInRoot('http://stand-in.test/test')
const { simulatedPayment } = await import('./payment')
const { cashierOrderOf } = await import('./paymentService')
const { simulatedSubscribe } = await import('./subscribe')
const { simulatedMiniProgram } = await import('./miniProgram')

const dialog = () => document.querySelector<HTMLElement>('.rt-sim')
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.rt-sim button')].find((b) => b.textContent?.trim() === text)

/**
 * `package` carries no `prepay_id=` here, so the reference can only come from `prepayid`.
 */
const WX = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx2025031510000001', timestamp: '1', sign: 'S' }
/**
 * `biz_content` is JSON inside a query string, so it must be percent-encoded; `URLSearchParams`
 * decodes it before it is parsed.
 */
const ALI = `app_id=2021&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'CLINICMZ-1001-1T20250315', total_amount: '47.60' }))}&sign=x`

beforeEach(() => {
  document.body.innerHTML = ''
  request.mockReset()
  // The reset above also drops prepared answers, so the accepting default has to be set after it.
  // Without an answer `request` would give undefined, and a payment would end as a network
  // failure.
  request.mockResolvedValue({ statusCode: 200, data: { code: 200, message: '', data: {} }, header: {} })
})

describe('the cashier reads the payment it was handed', () => {
  it.each([
    ['WeChat Pay fields', WX, { reference: 'wx2025031510000001', amount: '' }],
    ['a deposit order with nested fields', { orderId: 'ZC1', data: { package: 'prepay_id=wx-dep-1' } }, { reference: 'wx-dep-1', amount: '' }],
    ['the Alipay order text', ALI, { reference: 'CLINICMZ-1001-1T20250315', amount: '47.60' }],
    ['text that is no order', 'not an order', { reference: '', amount: '' }],
    ['nothing', undefined, { reference: '', amount: '' }],
  ])('from %s', (_case, orderInfo, order) => {
    expect(cashierOrderOf(orderInfo)).toEqual(order)
  })
})

describe('simulated cashier', () => {
  it('offers both providers', async () => {
    expect(await simulatedPayment.getProvider()).toEqual({ provider: ['wxpay', 'alipay'] })
  })

  it('is marked as simulated, settles the payment on the stand-in and then resolves', async () => {
    const paid = simulatedPayment.requestPayment({ provider: 'alipay', orderInfo: ALI })
    await flushPromises()
    expect(dialog()?.textContent).toContain('模拟')
    expect(dialog()?.textContent).toContain('支付宝')
    expect(dialog()?.textContent).toContain('￥47.60')
    button('支付')?.click()
    // The adapter promises no value, so a paid order resolves with undefined; the outcome itself
    // is visible only in the request checked next.
    await expect(paid).resolves.toBeUndefined()
    expect(request).toHaveBeenCalledWith({
      url: 'http://stand-in.test/__stand-in/settle-payment',
      method: 'POST',
      data: { prepayId: 'CLINICMZ-1001-1T20250315', outcome: 'paid' },
    })
    expect(dialog()).toBeNull()
  })

  it('reports a cancel to the stand-in and rejects like a failure', async () => {
    const paid = simulatedPayment.requestPayment({ provider: 'wxpay', orderInfo: WX })
    await flushPromises()
    expect(dialog()?.textContent).toContain('微信支付')
    button('取消支付')?.click()
    await expect(paid).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    expect(request.mock.calls[0]?.[0]).toMatchObject({ data: { prepayId: 'wx2025031510000001', outcome: 'cancelled' } })
  })

  it.each([
    ['the stand-in refuses', { statusCode: 200, data: { code: 500, message: '订单已超过支付时间' }, header: {} }, '订单已超过支付时间'],
    ['no answer comes', new Error('request:fail'), '网络异常，支付失败'],
  ])('shows why it could not pay when %s, and fails once closed', async (_case, answer, reason) => {
    // A one-time answer is used before the default. The refusal's own message is shown, while a
    // rejected request ends in the catch branch with its fixed text.
    if (answer instanceof Error) request.mockRejectedValueOnce(answer)
    else request.mockResolvedValueOnce(answer)
    const paid = simulatedPayment.requestPayment({ provider: 'wxpay', orderInfo: WX })
    await flushPromises()
    button('支付')?.click()
    await flushPromises()
    expect(dialog()?.querySelector('[role="alert"]')?.textContent).toBe(reason)
    button('关闭')?.click()
    await expect(paid).rejects.toMatchObject({ errMsg: `requestPayment:fail ${reason}` })
  })

  it('cannot pay an order it cannot name', async () => {
    // An empty record yields an empty reference, and `reportOutcome` then returns its reason
    // before it touches the network.
    const paid = simulatedPayment.requestPayment({ provider: 'wxpay', orderInfo: {} })
    await flushPromises()
    button('支付')?.click()
    await flushPromises()
    expect(request).not.toHaveBeenCalled()
    button('关闭')?.click()
    await expect(paid).rejects.toMatchObject({ errMsg: 'requestPayment:fail 订单信息有误' })
  })
})

describe('simulated consent and mini-program launch', () => {
  it.each([
    ['允许', true],
    ['拒绝', false],
  ])('subscription consent: %s', async (choice, allows) => {
    const asked = simulatedSubscribe.requestSubscribeMessage({ tmplIds: ['tmpl-a', 'tmpl-b'] })
    await flushPromises()
    expect(dialog()?.textContent).toContain('模拟')
    expect(dialog()?.textContent).toContain('tmpl-b')
    button(choice)?.click()
    if (allows) await expect(asked).resolves.toBeUndefined()
    else await expect(asked).rejects.toThrow()
  })

  it.each([
    ['打开成功', true],
    ['打开失败', false],
  ])('mini-program launch: %s', async (choice, opens) => {
    const launched = simulatedMiniProgram.launch({ appId: 'wx-pay', path: '/pages/v6pay/v6pay?orderId=1&thirdPartySign=chengyu', envVersion: 'release' })
    await flushPromises()
    expect(dialog()?.textContent).toContain('模拟')
    expect(dialog()?.textContent).toContain('/pages/v6pay/v6pay?orderId=1&thirdPartySign=chengyu')
    button(choice)?.click()
    if (opens) await expect(launched).resolves.toBeUndefined()
    else await expect(launched).rejects.toThrow()
  })
})
