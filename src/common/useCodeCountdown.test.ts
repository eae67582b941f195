/*
 * Exercises the SMS code countdown, the button state built on top of it and the button component,
 * in that order. Fake timers are installed before each case and removed after it, so seconds pass
 * only when a case advances them. The composables run inside a bare effect scope instead of a
 * mounted page, and only the last suite mounts a component. The send cases resolve or reject the
 * request by hand, because the countdown may begin only after a request reports success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { mount } from '@vue/test-utils'
import CodeButton from '@/components/code-button/codeButton.vue'
import { CODE_END_TEXT, CODE_START_TEXT, useCodeButton, useCodeCountdown, type CountdownOptions } from './useCodeCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Runs a composable in its own effect scope, so that getCurrentScope() finds one and the timer
 * cleanup gets registered. Calling stop() then plays the part of the page going away. The cast is
 * needed because scope.run is typed as possibly undefined.
 */
function inScope<T>(make: () => T): { value: T; stop: () => void } {
  const scope = effectScope()
  const value = scope.run(make) as T
  return { value, stop: () => scope.stop() }
}

describe('useCodeCountdown', () => {
  it('reports start, each text and end, then reads the end text', () => {
    const events: string[] = []
    const options: CountdownOptions = {
      seconds: 3,
      onStart: () => events.push('start'),
      onChange: (text) => events.push(text),
      onEnd: () => events.push('end'),
    }
    const { value: countdown } = inScope(() => useCodeCountdown(options))
    expect(countdown.text.value).toBe(CODE_START_TEXT)

    countdown.start()
    expect(countdown.counting.value).toBe(true)
    // Start itself writes the text for 3. The ticks at 1 s and 2 s write 2 and 1, and the tick at
    // 3 s reaches 0 and ends the countdown, so no text for 0 appears.
    vi.advanceTimersByTime(3000)
    expect(events).toEqual(['start', '3秒重新获取', '2秒重新获取', '1秒重新获取', CODE_END_TEXT, 'end'])
    expect(countdown.counting.value).toBe(false)
    expect(countdown.text.value).toBe(CODE_END_TEXT)
  })

  it('ignores a start while counting and stops with its scope', () => {
    const onEnd = vi.fn()
    const { value: countdown, stop } = inScope(() => useCodeCountdown({ seconds: 5, onEnd }))
    countdown.start()
    vi.advanceTimersByTime(2000)
    // Had this second start been accepted, the text would be back at 5 seconds instead of the 3
    // that remain.
    countdown.start()
    expect(countdown.text.value).toBe('3秒重新获取')
    // Disposing the scope only clears the interval and does not go through end(), so the text
    // freezes and onEnd stays silent.
    stop()
    vi.advanceTimersByTime(10_000)
    expect(countdown.text.value).toBe('3秒重新获取')
    expect(onEnd).not.toHaveBeenCalled()
  })
})

describe('useCodeButton', () => {
  it('is disabled at first, follows the number outside a countdown and stays disabled while counting', async () => {
    const { value: button } = inScope(() => useCodeButton({ seconds: 2 }))
    expect(button.disabled.value).toBe(true)
    button.check(true)
    expect(button.disabled.value).toBe(false)
    button.check(false)
    expect(button.disabled.value).toBe(true)
    button.check(true)

    await button.send(async () => true)
    expect(button.disabled.value).toBe(true)
    // A passing number must not unlock the button in the middle of a countdown.
    button.check(true)
    expect(button.disabled.value).toBe(true)

    vi.advanceTimersByTime(2000)
    expect(button.disabled.value).toBe(false)
    expect(button.text.value).toBe(CODE_END_TEXT)
  })

  it('enables the button at the end whatever the number held meanwhile', async () => {
    const { value: button } = inScope(() => useCodeButton({ seconds: 1 }))
    await button.send(async () => true)
    // This check falls inside the countdown and is dropped, not remembered, so the end enables the
    // button even though the number last failed.
    button.check(false)
    vi.advanceTimersByTime(1000)
    expect(button.disabled.value).toBe(false)
  })

  it.each([
    ['the code was not sent', async () => false],
    ['the request failed', async () => Promise.reject(new Error('offline'))],
  ])('starts no countdown when %s', async (_name, request) => {
    const { value: button } = inScope(() => useCodeButton())
    button.check(true)
    // The send passes a rejection on to its caller, so it is swallowed here to let the state be
    // inspected afterwards.
    await button.send(request).catch(() => undefined)
    expect(button.counting.value).toBe(false)
    expect(button.disabled.value).toBe(false)
    expect(button.sending.value).toBe(false)
  })

  it('sends one request at a time and none while counting', async () => {
    const { value: button } = inScope(() => useCodeButton())
    let answer: (sent: boolean) => void = () => undefined
    const request = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const first = button.send(request)
    // The sending flag is set before the first await, so this call returns without touching the
    // request even though it follows in the same turn.
    void button.send(request)
    expect(request).toHaveBeenCalledTimes(1)
    answer(true)
    await first
    // By now the request is over, and it is the running countdown that blocks this call.
    await button.send(request)
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('codeButton', () => {
  it('shows its text, reports taps and can be disabled', async () => {
    const wrapper = mount(CodeButton, { props: { text: CODE_START_TEXT, disabled: false } })
    expect(wrapper.text()).toBe(CODE_START_TEXT)
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    await wrapper.setProps({ disabled: true })
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
  })
})
