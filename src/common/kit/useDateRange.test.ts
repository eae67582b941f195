/*
 * Follows the date-range state through choices and picker confirmations at a fixed time. Each test
 * reads two things side by side: the state the page would show, and the list of ranges handed to
 * the change callback, which must grow on accepted changes and stay put on refused ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { START_AFTER_END, type DayRange } from '@/common/dateRange'
import { useDateRange } from './useDateRange'

/**
 * Mock factories are lifted above ordinary declarations, so the spy they use has to be hoisted as
 * well.
 */
const fx = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', () => ({ showToast: fx.showToast }))

// 28 Dec 2026, local noon: far from any day boundary in every zone the tests run in.
const NOW = new Date(2026, 11, 28, 12).getTime()

function setup() {
  const asked: DayRange[] = []
  const range = useDateRange((days) => asked.push(days), NOW)
  return { range, asked }
}

describe('useDateRange', () => {
  beforeEach(() => fx.showToast.mockReset())

  it('starts at three months to today and asks for nothing until a choice', () => {
    const { range, asked } = setup()
    expect(range.current()).toEqual({ beginDay: '2026-09-28', endDay: '2026-12-28' })
    expect(range.isCustom()).toBe(false)
    expect(asked).toEqual([])
  })

  it('a custom range starts today; a fixed range chosen afterwards ends today again', () => {
    const { range, asked } = setup()
    range.choose(3)
    expect(range.isCustom()).toBe(true)
    expect(range.startDateStr.value).toBe('2026-12-28')
    range.confirmStart('2026-11-01')
    expect(range.startDateShow.value).toBe(false)
    // A fixed range leaves the picker texts alone but replaces the asked days, so the custom start
    // of 1 November is gone and the range begins on 28 June.
    range.choose(1)
    expect(asked).toEqual([
      { beginDay: '2026-12-28', endDay: '2026-12-28' },
      { beginDay: '2026-11-01', endDay: '2026-12-28' },
      { beginDay: '2026-06-28', endDay: '2026-12-28' },
    ])
  })

  it.each([
    ['a start after the end', (r: ReturnType<typeof useDateRange>) => r.confirmStart('2026-12-29')],
    ['an end before the start', (r: ReturnType<typeof useDateRange>) => r.confirmEnd('2026-12-01')],
  ])('refuses %s with the notice, keeps the picker open and asks for nothing', (_name, pick) => {
    const { range, asked } = setup()
    range.choose(3)
    range.confirmStart('2026-12-10')
    // The accepted start has just closed its picker, so both are opened again to show that a
    // refusal closes neither.
    range.startDateShow.value = true
    range.endDateShow.value = true
    pick(range)
    expect(fx.showToast).toHaveBeenCalledWith({ title: START_AFTER_END, icon: 'none' })
    expect(range.startDateShow.value && range.endDateShow.value).toBe(true)
    expect(range.current()).toEqual({ beginDay: '2026-12-10', endDay: '2026-12-28' })
    // The two entries come from `choose(3)` and the start of 10 December; the refused pick adds
    // none.
    expect(asked).toHaveLength(2)
  })

  it('equal start and end days pass', () => {
    const { range, asked } = setup()
    range.choose(3)
    // Choosing the custom range set the start to 28 December too, so this confirms a one-day
    // range.
    range.confirmEnd('2026-12-28')
    expect(fx.showToast).not.toHaveBeenCalled()
    expect(asked.at(-1)).toEqual({ beginDay: '2026-12-28', endDay: '2026-12-28' })
  })
})
