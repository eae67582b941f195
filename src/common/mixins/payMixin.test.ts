/*
 * Checks the order of events in a payment by writing every mocked back-end call, runtime call and
 * caller callback into one shared `log`. A payment's outcome is a promise that stays pending until
 * `settle` ends it, so a case can look at the state before and after the cashier closes. The
 * module under test keeps its one-payment-at-a-time flag between cases, so a case that reaches
 * `requestPayment` has to settle it before it ends. The last case drives the same functions
 * through the mounted payment pop-up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const log: string[] = []

interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (error: unknown) => void
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what justifies the `!` declarations.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * What the mocked services answer; a case replaces a field before calling, and an `Error` there is
 * thrown instead of returned.
 */
const backend = {
  answer: { code: 200, message: '', data: {} as unknown } as { code: number; message: string; data?: unknown } | Error,
}
const payment = {
  providers: { provider: ['wxpay', 'alipay'] } as { provider: string[] } | Error,
  outcome: null as Deferred<void> | null,
}

vi.mock('@/common/http/api', () => ({
  createWxOrder: vi.fn(async (form: unknown) => {
    log.push(`createWxOrder ${JSON.stringify(form)}`)
    if (backend.answer instanceof Error) throw backend.answer
    return backend.answer
  }),
}))

vi.mock('@/runtime', () => ({
  showLoading: (o: { title: string }) => log.push(`showLoading ${o.title}`),
  hideLoading: () => log.push('hideLoading'),
  showToast: async (o: { title: string; icon?: string; duration?: number }) => void log.push(`toast ${o.title} ${o.icon} ${o.duration}`),
  // Runs `use` synchronously inside the async function, so `requestPayment` is logged before the
  // `hideLoading` that follows it in `appWxPay`.
  callService: async (_name: string, use: (adapter: unknown) => unknown) =>
    use({
      getProvider: async () => {
        log.push('getProvider')
        if (payment.providers instanceof Error) throw payment.providers
        return payment.providers
      },
      requestPayment: (request: unknown) => {
        log.push(`requestPayment ${JSON.stringify(request)}`)
        // Each request gets a new pending outcome, which `settle` later resolves or rejects.
        payment.outcome = deferred<void>()
        return payment.outcome.promise
      },
    }),
}))

const { allowsAlipay, appWxPay, aliPay } = await import('./payMixin')
const { default: PayPop } = await import('@/components/pay-pop/payPop.vue')

/**
 * `extra` is not one of the WeChat fields, so it must be missing from the logged `orderInfo`.
 */
const WX_DATA = { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx-pre-1', timestamp: '1700000000', sign: 'S1', extra: 'dropped' }

const callbacks = () => ({
  success: () => log.push('success'),
  fail: () => log.push('fail'),
  complete: () => log.push('complete'),
})

/**
 * Entries following the first match; for an entry that was never logged, `indexOf` gives -1 and
 * the whole log comes back.
 */
const after = (entry: string) => log.slice(log.indexOf(entry) + 1)

// Resets the log and the mocked answers only; the module's `underWay` flag is out of reach here
// and is freed by `complete`.
beforeEach(() => {
  log.length = 0
  backend.answer = { code: 200, message: '', data: WX_DATA }
  payment.providers = { provider: ['wxpay', 'alipay'] }
  payment.outcome = null
})

/** Ends the payment under way, so that the next case starts with none. */
async function settle(outcome: 'paid' | 'cancelled'): Promise<void> {
  if (outcome === 'paid') payment.outcome?.resolve()
  else payment.outcome?.reject(Object.assign(new Error('cancel'), { errMsg: 'requestPayment:fail cancel' }))
  // The callbacks run in a detached `report`, so they and the flag's release need this flush.
  await flushPromises()
}

describe('appWxPay', () => {
  it('prepares the order, hands the WeChat fields to the runtime and returns without waiting for the outcome', async () => {
    await appWxPay({ orderId: 'MZ-1', ...callbacks() })
    expect(log).toEqual([
      'showLoading 调起支付中...',
      'createWxOrder {"id":"MZ-1","payMethod":1,"tradeType":"APP"}',
      `requestPayment {"provider":"wxpay","orderInfo":{"appid":"wx1","noncestr":"n1","package":"Sign=WXPay","partnerid":"p1","prepayid":"wx-pre-1","timestamp":"1700000000","sign":"S1"}}`,
      'hideLoading',
    ])
    await settle('paid')
  })

  it.each([
    ['paid', ['success', 'hideLoading', 'complete']],
    ['cancelled', ['toast 支付失败 none 3000', 'fail', 'hideLoading', 'complete']],
  ] as const)('reports a payment %s through its callbacks in order', async (outcome, expected) => {
    await appWxPay({ orderId: 'MZ-1', ...callbacks() })
    // Drops the entries of the preparation, leaving only what the outcome itself causes.
    log.length = 0
    await settle(outcome)
    expect(log).toEqual(expected)
  })

  it('ends with complete alone when the back end refuses the order; the page is usable again', async () => {
    backend.answer = { code: 500, message: '该订单已支付' }
    await appWxPay({ orderId: 'MZ-1', ...callbacks() })
    // A refusal goes straight to `finish`: neither `fail` nor the failure toast appears, since
    // `prepare` returns null before any payment starts.
    expect(log).toEqual(['showLoading 调起支付中...', 'createWxOrder {"id":"MZ-1","payMethod":1,"tradeType":"APP"}', 'hideLoading', 'complete'])
  })

  it('fails its own call after complete when no answer came', async () => {
    backend.answer = new Error('request:fail timeout')
    await expect(appWxPay({ orderId: 'MZ-1', ...callbacks() })).rejects.toThrow('timeout')
    // `finish` runs before the error is thrown again, so `complete` is already logged when the
    // caller sees the rejection.
    expect(after('createWxOrder {"id":"MZ-1","payMethod":1,"tradeType":"APP"}')).toEqual(['hideLoading', 'complete'])
    // Nothing is left under way: the next call goes through.
    backend.answer = { code: 200, message: '', data: WX_DATA }
    await appWxPay({ orderId: 'MZ-2' })
    // The count is 1 for two calls because the first one failed before it reached the runtime.
    expect(log.filter((l) => l.startsWith('requestPayment'))).toHaveLength(1)
    await settle('paid')
  })

  it('ignores a second call while a payment is under way', async () => {
    await appWxPay({ orderId: 'MZ-1', ...callbacks() })
    await appWxPay({ orderId: 'MZ-1', ...callbacks() })
    // Both payment methods share one flag, so a pending WeChat payment blocks Alipay too. Ignored
    // calls return before any callback, hence the single `complete` below.
    await aliPay({ orderId: 'MZ-1', ...callbacks() })
    expect(log.filter((l) => l.startsWith('createWxOrder'))).toHaveLength(1)
    await settle('paid')
    expect(log.filter((l) => l === 'complete')).toHaveLength(1)
  })
})

describe('aliPay', () => {
  const ALI_TEXT = 'app_id=2021&biz_content=%7B%7D&sign=abc'

  it('asks for the providers and pays with the order text unchanged, reporting success, then complete', async () => {
    backend.answer = { code: 200, message: '', data: ALI_TEXT }
    await aliPay({ orderId: 'GH-1', ...callbacks() })
    // `aliPay` resolves once the provider query has started; the provider check and the payment
    // request happen in a detached function afterwards.
    await flushPromises()
    // Of the two `hideLoading` entries, the first follows the start of the query and the second
    // its answer; `finish` adds a third after the outcome.
    expect(log).toEqual([
      'showLoading 调起支付中...',
      'createWxOrder {"id":"GH-1","payMethod":2,"tradeType":"JSAPI"}',
      'getProvider',
      'hideLoading',
      'hideLoading',
      `requestPayment {"provider":"alipay","orderInfo":"${ALI_TEXT}"}`,
    ])
    log.length = 0
    await settle('paid')
    expect(log).toEqual(['success', 'hideLoading', 'complete'])
  })

  it('reports a cancelled Alipay payment as a failure', async () => {
    backend.answer = { code: 200, message: '', data: ALI_TEXT }
    await aliPay({ orderId: 'GH-1', ...callbacks() })
    await flushPromises()
    log.length = 0
    await settle('cancelled')
    expect(log).toEqual(['toast 支付失败 none 3000', 'fail', 'hideLoading', 'complete'])
  })

  it.each([
    ['the runtime offers no Alipay', { provider: ['wxpay'] }],
    ['the provider query fails', new Error('payment:fail not supported')],
  ])('says the payment failed when %s, and completes', async (_case, providers) => {
    payment.providers = providers
    backend.answer = { code: 200, message: '', data: ALI_TEXT }
    await aliPay({ orderId: 'GH-1', ...callbacks() })
    await flushPromises()
    // A failed query skips the `hideLoading` that follows an answer, so the number of those
    // entries differs between the two rows and they are filtered out.
    expect(after('getProvider').filter((l) => l !== 'hideLoading')).toEqual(['toast 支付失败 none 3000', 'fail', 'complete'])
    expect(log.slice(-2)).toEqual(['hideLoading', 'complete'])
    expect(log.some((l) => l.startsWith('requestPayment'))).toBe(false)
  })
})

describe('allowsAlipay', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('reads ifZFBPayFlag %j as %s', (flag, allowed) => {
    // Strict comparison with 1 and '1' means that other truthy values, such as the text 'true', do
    // not offer Alipay.
    expect(allowsAlipay(flag)).toBe(allowed)
  })
})

describe('a tap storm on the payment pop-up', () => {
  it('prepares one payment, however long the cashier stays open', async () => {
    // Only `Date` is faked, so the real scheduling that `flushPromises` relies on keeps working.
    vi.useFakeTimers({ toFake: ['Date'] })
    const payLoading = ref(false)
    const Host = defineComponent({
      setup: () => () =>
        h(PayPop, {
          show: true,
          amount: 12,
          // A page that does not keep the pop-up busy: the mixin still prepares one payment at a time.
          payLoading: payLoading.value,
          // Either branch logs `createWxOrder`, so the counts below hold whichever method the
          // pop-up has selected.
          onSurePay: (method: string) => void (method === '1' ? appWxPay({ orderId: 'MZ-9' }) : aliPay({ orderId: 'MZ-9' })),
        }),
    })
    const w = mount(Host, { attachTo: document.body })
    for (let i = 0; i < 6; i++) {
      await w.get('.pay-pop__sure').trigger('click')
      await flushPromises()
      // Spreads the six taps over 4200 ms of faked time, so that they do not all fall in one
      // instant.
      vi.advanceTimersByTime(700)
    }
    expect(log.filter((l) => l.startsWith('createWxOrder'))).toHaveLength(1)
    // Cancelling frees the flag, so the next tap prepares a second order and the total becomes 2.
    await settle('cancelled')
    vi.advanceTimersByTime(1000)
    await w.get('.pay-pop__sure').trigger('click')
    await flushPromises()
    expect(log.filter((l) => l.startsWith('createWxOrder'))).toHaveLength(2)
    await settle('paid')
    w.unmount()
    vi.useRealTimers()
  })
})
