/*
 * Mounts the payment popup into the real document and checks what it displays, which method code
 * it sends and when it turns a tap down. mountPop opens it with an amount, a test overrides single
 * props, and the small helpers read the rows or press the pay button. The clock behind Date is
 * faked around each test, so the spacing between taps is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PayPop from './payPop.vue'

// The kit re-measures a safe-area bar shortly after mounting; let those timers finish while the DOM exists.
enableAutoUnmount(afterEach)

/**
 * A test's own props are spread last and so win over the defaults. The popup is attached to the
 * document because isVisible gives reliable answers only there.
 */
const mountPop = (props: Record<string, unknown> = {}) => mount(PayPop, { props: { show: true, amount: '25.50', ...props }, attachTo: document.body })
type Pop = ReturnType<typeof mountPop>

const rows = (w: Pop) => w.findAll('.pay-pop__row').map((r) => r.get('.pay-pop__name').text())
const sure = (w: Pop) => w.get('.pay-pop__sure')
const tapSure = (w: Pop) => sure(w).trigger('click')

describe('payPop', () => {
  // Only Date is replaced. Timers stay real, so the kit's own delayed work still runs, while the
  // time between two taps moves solely through advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('shows the amount, offers WeChat Pay alone unless Alipay is allowed, and sends the preselected WeChat Pay', async () => {
    const w = mountPop()
    expect(w.get('.pay-pop__label').text()).toBe('支付金额')
    expect(w.get('.pay-pop__amount').text()).toBe('￥25.50')
    expect(w.get('.pay-pop__heading').text()).toBe('选择支付方式：')
    expect(rows(w)).toEqual(['微信'])
    await tapSure(w)
    expect(w.emitted('surePay')).toEqual([['1']])
  })

  it('shows "￥" alone for an empty amount', () => {
    expect(mountPop({ amount: '' }).get('.pay-pop__amount').text()).toBe('￥')
  })

  it('keeps Alipay chosen across closing and reopening', async () => {
    const w = mountPop({ canUseAlipay: true })
    expect(rows(w)).toEqual(['微信', '支付宝'])
    await w.get('[data-method="2"]').trigger('click')
    // The same instance is closed and reopened, not mounted anew, so the choice has to survive
    // inside the component.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await tapSure(w)
    expect(w.emitted('surePay')).toEqual([['2']])
  })

  it('takes a tap on the radio button itself as the choice', async () => {
    const w = mountPop({ canUseAlipay: true })
    await w.get('[data-method="2"] .van-radio').trigger('click')
    await tapSure(w)
    expect(w.emitted('surePay')).toEqual([['2']])
  })

  it('is busy and cannot be tapped while payLoading', async () => {
    const w = mountPop({ payLoading: true })
    expect(sure(w).text()).toContain('调起支付中...')
    expect(sure(w).attributes('disabled')).toBeDefined()
    await tapSure(w)
    expect(w.emitted('surePay')).toBeUndefined()
  })

  it('ignores taps within 1000 ms of the last accepted tap', async () => {
    const w = mountPop()
    await tapSure(w)
    vi.advanceTimersByTime(400)
    await tapSure(w)
    // The taps fall at 0, 400 and 999 ms, and only the first counts. The one at 1000 ms is
    // accepted, which also shows that a refused tap does not restart the wait: counted from 999 ms
    // it would come too early.
    vi.advanceTimersByTime(599)
    await tapSure(w)
    expect(w.emitted('surePay')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await tapSure(w)
    expect(w.emitted('surePay')).toHaveLength(2)
  })

  it('reports closing by the close button and stays open until the parent clears show', async () => {
    const w = mountPop()
    await w.get('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    // Nothing here writes the emitted false back into the prop, so the popup has to remain
    // visible.
    expect(w.get('.pay-pop').isVisible()).toBe(true)
  })

  it('reports closing by the shade', async () => {
    const w = mountPop()
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
