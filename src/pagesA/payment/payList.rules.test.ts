/*
 * Checks the bill-time helpers on a fixed moment, and the countdown built on them under fake
 * timers. The helper cases pass the same `at` when deadlines are made and when they are read, so
 * the real clock plays no part. The countdown cases mount a small host component and let deadlines
 * and ticks follow one faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ClinicOrder } from '@/common/http/types'
import { amountText, isUnpaid, leftText, nextDeadline, timeFilter, withDeadlines, type TimedBill } from './payList.rules'
import { useBillCountdown, type BillCountdown } from './useBillCountdown'

describe('timeFilter', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so each unit reads 1. Under a day the day part is empty but
  // the space after it stays, hence the leading blank.
  it.each([
    [90061, '1天 01:01:01'],
    [59, ' 00:00:59'],
    [0, ' 00:00:00'],
    [-3, '0'],
    [86400 * 12 + 3599, '12天 00:59:59'],
  ])('%i seconds read "%s"', (t, text) => {
    expect(timeFilter(t)).toBe(text)
  })
})

describe('bill deadlines', () => {
  const at = 1_000_000
  const bill = (expireTime: ClinicOrder['expireTime'], status: number | string = 0): ClinicOrder => ({ orderId: String(expireTime), expireTime, status })

  it('counts a missing or odd expireTime as 0 and shows a negative one as "0"', () => {
    // `undefined` and 'abc' both become NaN, which is not flagged overdue and so reads as zero
    // time. Only -5 sets `overdue`, which gives "0" instead. The string '61' is converted, and one
    // second later 60 seconds are left.
    const [missing, text, negative, running] = withDeadlines([bill(undefined), bill('abc'), bill(-5), bill('61')], at)
    expect(leftText(missing!, at)).toBe(' 00:00:00')
    expect(leftText(text!, at)).toBe(' 00:00:00')
    expect(leftText(negative!, at)).toBe('0')
    expect(leftText(running!, at + 1000)).toBe(' 00:01:00')
  })

  it('drives the timer by the next running unpaid bill only', () => {
    // The 30-second bill has status 1, so `isUnpaid` passes over it and 45 wins; when all bills
    // count, 30 wins. The bills at 0 and -1 have no time left at `at` and are skipped either way.
    const bills = withDeadlines([bill(0), bill(30, 1), bill(120), bill(45), bill(-1)], at)
    expect(nextDeadline(bills, isUnpaid, at)).toBe(at + 45_000)
    expect(nextDeadline(bills, () => true, at)).toBe(at + 30_000)
    expect(nextDeadline(withDeadlines([bill(0), bill(undefined)], at), isUnpaid, at)).toBeNull()
  })

  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [undefined, ''],
  ])('amount %s reads "%s"', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })
})

describe('useBillCountdown', () => {
  let countdown: BillCountdown
  const Host = defineComponent({
    setup() {
      countdown = useBillCountdown()
      return () => h('div')
    },
  })

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('reloads once when a running bill crosses zero, and not again for a bill listed at zero', () => {
    const wrapper = mount(Host)
    const reload = vi.fn()
    const first = withDeadlines([{ orderId: 'a', status: 0, expireTime: 3 }, { orderId: 'b', status: 0, expireTime: 10 }])
    countdown.start(first, isUnpaid, reload)
    vi.advanceTimersByTime(2000)
    expect(countdown.textOf(first[0] as TimedBill)).toBe(' 00:00:01')
    expect(countdown.textOf(first[1] as TimedBill)).toBe(' 00:00:08')
    vi.advanceTimersByTime(1000)
    expect(reload).toHaveBeenCalledTimes(1)

    // The back end still lists the bill, now at zero: the countdown goes on for the other one only.
    const again = withDeadlines([{ orderId: 'a', status: 0, expireTime: 0 }, { orderId: 'b', status: 0, expireTime: 7 }])
    // `reload` is a bare mock here, so the test itself restarts the countdown, as a real load
    // would. Bill b has 7 seconds left: nothing may fire after 6, and the second call comes at 7.
    countdown.start(again, isUnpaid, reload)
    vi.advanceTimersByTime(6000)
    expect(reload).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(reload).toHaveBeenCalledTimes(2)

    // With only a bill at zero there is no next deadline, so `start` stops the countdown instead
    // of firing at once.
    countdown.start(withDeadlines([{ orderId: 'a', status: 0, expireTime: 0 }]), isUnpaid, reload)
    vi.advanceTimersByTime(60_000)
    expect(reload).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('keeps one timer across restarts and stops with the page', () => {
    const wrapper = mount(Host)
    const reload = vi.fn()
    const bills = withDeadlines([{ orderId: 'a', status: 0, expireTime: 5 }])
    countdown.start(bills, isUnpaid, reload)
    // Had the first timer survived this restart, `reload` would run twice at 5 seconds.
    countdown.start(withDeadlines([{ orderId: 'a', status: 0, expireTime: 5 }]), isUnpaid, reload)
    vi.advanceTimersByTime(5000)
    expect(reload).toHaveBeenCalledTimes(1)
    // Starts a fresh countdown so that one is running at unmount; otherwise the last check would
    // prove nothing.
    countdown.start(withDeadlines([{ orderId: 'a', status: 0, expireTime: 5 }]), isUnpaid, reload)
    wrapper.unmount()
    vi.advanceTimersByTime(10_000)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('computes from the deadline, so a slowed timer never shows more time than is left', () => {
    const wrapper = mount(Host)
    const bills = withDeadlines([{ orderId: 'a', status: 0, expireTime: 100 }])
    countdown.start(bills, isUnpaid, vi.fn())
    // Moves the clock without firing any timer. The one tick that follows sees 41 seconds gone, so
    // 59 of the 100 remain; counting ticks would show 99.
    vi.setSystemTime(Date.now() + 40_000)
    vi.advanceTimersByTime(1000)
    expect(countdown.textOf(bills[0] as TimedBill)).toBe(' 00:00:59')
    wrapper.unmount()
  })
})
