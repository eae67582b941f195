/*
 * Exercises three async helpers through promises the tests settle themselves: a guard that runs
 * one action at a time, the reading of answer envelopes, and the rule that the latest load wins.
 * The guard's cases look at its returned value and busy flag together, the envelope cases put the
 * same rows through both readers, and the last cases overlap loads on purpose.
 */
import { describe, expect, it } from 'vitest'
import { isOk, settle } from './settle'
import { useLatestOnly } from './useLatestOnly'
import { useSingleFlight } from './useSingleFlight'
import type { Envelope } from '@/common/http/types'

describe('useSingleFlight', () => {
  it('runs once for two taps in the same task and frees the button after', async () => {
    const flight = useSingleFlight()
    let calls = 0
    const action = async () => {
      calls += 1
      await Promise.resolve()
      return 'sent'
    }
    // Both taps are made before the first action can finish, so the second is turned away with
    // undefined and never reaches `calls`.
    const [first, second] = await Promise.all([flight.run(action), flight.run(action)])
    expect([first, second, calls]).toEqual(['sent', undefined, 1])
    expect(flight.busy.value).toBe(false)
  })

  it('frees the button when the action throws, and stays busy when held', async () => {
    const flight = useSingleFlight()
    await expect(flight.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(flight.busy.value).toBe(false)
    // Unlike the rejection above, an action that calls `hold` leaves the guard busy even after its
    // run has resolved.
    await flight.run(() => flight.hold())
    expect(flight.busy.value).toBe(true)
  })
})

describe('isOk and settle', () => {
  it.each<[string, Envelope<unknown>, boolean]>([
    ['success with data', { code: 200, message: '', data: [] }, true],
    ['success with empty text', { code: 200, message: '', data: '' }, true],
    ['success without data', { code: 200, message: '' }, false],
    ['success with null', { code: 200, message: '', data: null }, false],
    ['refusal', { code: 500, message: '失败', data: {} }, false],
  ])('%s', async (_name, envelope, ok) => {
    expect(isOk(envelope)).toBe(ok)
    const settled = await settle(Promise.resolve(envelope))
    expect(settled.ok).toBe(ok)
    // Identity, not equality: a refusing envelope must reach the caller as the same object, so its
    // code and message stay readable.
    expect(settled.envelope).toBe(envelope)
  })

  it('gives no envelope when the transport fails', async () => {
    expect(await settle(Promise.reject(new Error('offline')))).toEqual({ ok: false, envelope: null })
  })
})

describe('useLatestOnly', () => {
  it('drops an answer that arrives after a later load began', async () => {
    const latest = useLatestOnly()
    // The no-op only satisfies the type. `run` calls its load before it first awaits, so the real
    // resolver is in place when `releaseOld` is used.
    let releaseOld: (value: string) => void = () => undefined
    const old = latest.run(() => new Promise<string>((resolve) => (releaseOld = resolve)))
    const fresh = latest.run(() => Promise.resolve('new'))
    releaseOld('old')
    // The old load took generation 1 and the fresh one raised it to 2, so 1 no longer matches when
    // the old answer is compared.
    expect(await old).toEqual({ current: false })
    expect(await fresh).toEqual({ current: true, value: 'new' })
  })

  it('drops every load under way after forget', async () => {
    const latest = useLatestOnly()
    const pending = latest.run(() => Promise.resolve(1))
    latest.forget()
    expect(await pending).toEqual({ current: false })
  })
})
