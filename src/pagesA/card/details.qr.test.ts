/*
 * Drives the QR code countdown through a loader whose promises stay open until the test settles
 * them, with fake timers standing in for the clock. Requests queue up in the order they were made
 * and are settled oldest first, so a test decides which answer lands before or after a hide, a
 * close or a card switch. The expectations read the refs the composable returns and the number of
 * loader calls, which shows whether a countdown ended in a new fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PNG_PREFIX, QR_SECONDS, useQrCode } from './details.qr'

/** A loader whose answers the test releases one by one. */
function scriptedLoader() {
  const pending: Array<{ cardId: string; answer: (data: string | null) => void; fail: () => void }> = []
  const load = vi.fn(
    (cardId: string) =>
      new Promise<string | null>((resolve, reject) => {
        pending.push({ cardId, answer: resolve, fail: () => reject(new Error('request:fail')) })
      }),
  )
  return {
    load,
    pending,
    /** Answers the oldest request still open. */
    async answer(data: string | null = 'QUJD'): Promise<void> {
      // With no request open this settles nothing, so a test has to trigger the fetch first.
      pending.shift()?.answer(data)
      // Moves the clock by nothing but lets the awaiting `fetchCode` run on, so its refs are up to
      // date when the caller goes on to its expectations.
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

/** The code of card 1001 on a page just shown, its first request open. */
function shownQr() {
  const api = scriptedLoader()
  const qr = useQrCode(api.load)
  // The card has to be set before `show`, which fetches nothing while the id is empty.
  qr.setCard('1001')
  qr.show()
  return { api, qr }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('QR code countdown', () => {
  it('shows the answer as a PNG and fetches again after 60 seconds, at 0 with the spinner', async () => {
    const { api, qr } = shownQr()
    expect(qr.loading.value).toBe(true)
    await api.answer('QUJD')
    expect(qr.picture.value).toBe(`${PNG_PREFIX}QUJD`)
    expect(qr.loading.value).toBe(false)
    expect(qr.secondsLeft.value).toBe(QR_SECONDS)

    await vi.advanceTimersByTimeAsync(59_000)
    expect(qr.secondsLeft.value).toBe(1)
    expect(api.load).toHaveBeenCalledTimes(1)
    // The 60th tick reads 0, stops the interval and calls `fetchCode`, which sets `loading` before
    // it awaits the loader.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(qr.secondsLeft.value).toBe(0)
    expect(qr.loading.value).toBe(true)
    expect(api.load).toHaveBeenCalledTimes(2)

    await api.answer('REVG')
    expect(qr.picture.value).toBe(`${PNG_PREFIX}REVG`)
    expect(qr.secondsLeft.value).toBe(QR_SECONDS)
  })

  it('counts from a deadline, so a tab whose timers slept shows what is really left', async () => {
    const { api, qr } = shownQr()
    await api.answer('QUJD')
    // The clock moves on 40 s while no tick ran (a background tab); the next tick shows 20.
    vi.setSystemTime(Date.now() + 40_000)
    await vi.advanceTimersByTimeAsync(1_000)
    // The jump of 40 s and the 1 s until the tick make 41 s, so 60 - 41 = 19 is left; subtracting
    // one per tick would give 59.
    expect(qr.secondsLeft.value).toBe(19)
  })

  it('runs exactly one countdown when several answers arrive', async () => {
    const { api, qr } = shownQr()
    void qr.fetchCode()
    await api.answer()
    await vi.advanceTimersByTimeAsync(10_000)
    await api.answer()
    expect(qr.secondsLeft.value).toBe(QR_SECONDS)
    await vi.advanceTimersByTimeAsync(10_000)
    // One second per second: a second interval would have counted twice as fast.
    expect(qr.secondsLeft.value).toBe(QR_SECONDS - 10)
  })

  it('"刷新" fetches at once while the running countdown goes on until its answer', async () => {
    const { api, qr } = shownQr()
    await api.answer()
    await vi.advanceTimersByTimeAsync(20_000)
    void qr.fetchCode()
    await vi.advanceTimersByTimeAsync(3_000)
    // 20 s before the refresh and 3 s while it is open: `fetchCode` leaves the timer alone until
    // its answer restarts it.
    expect(qr.secondsLeft.value).toBe(QR_SECONDS - 23)
    await api.answer()
    expect(qr.secondsLeft.value).toBe(QR_SECONDS)
  })

  it('stops on hide, starts no countdown from an answer that lands while hidden, and fetches afresh on show', async () => {
    const { api, qr } = shownQr()
    await api.answer()
    await vi.advanceTimersByTimeAsync(5_000)
    void qr.fetchCode()
    qr.hide()
    await api.answer('TEFURQ==')
    expect(qr.picture.value).toBe(`${PNG_PREFIX}TEFURQ==`)
    const before = qr.secondsLeft.value
    await vi.advanceTimersByTimeAsync(120_000)
    expect(qr.secondsLeft.value).toBe(before)
    // The two calls are the first `show` and the refresh; 120 s hidden add none.
    expect(api.load).toHaveBeenCalledTimes(2)

    qr.show()
    expect(api.load).toHaveBeenCalledTimes(3)
    await api.answer()
    expect(qr.secondsLeft.value).toBe(QR_SECONDS)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(qr.secondsLeft.value).toBe(QR_SECONDS - 1)
  })

  it('ignores everything after the page is closed', async () => {
    const { api, qr } = shownQr()
    qr.close()
    await api.answer('QUJD')
    expect(qr.picture.value).toBe('')
    await vi.advanceTimersByTimeAsync(120_000)
    qr.show()
    // The one call is from before `close`; the later `show` returns early.
    expect(api.load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed answer', (api: ReturnType<typeof scriptedLoader>) => api.answer(null)],
    [
      'no answer at all',
      async (api: ReturnType<typeof scriptedLoader>) => {
        api.pending.shift()?.fail()
        await vi.advanceTimersByTimeAsync(0)
      },
    ],
  ])('after %s shows no picture and tries again when the countdown ends', async (_case, settle) => {
    const { api, qr } = shownQr()
    await settle(api)
    expect(qr.picture.value).toBe('')
    expect(qr.loading.value).toBe(false)
    // Both cases end as null data, which still starts a countdown.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.load).toHaveBeenCalledTimes(2)
  })

  it('drops the answer for a card switched away from', async () => {
    const { api, qr } = shownQr()
    qr.setCard('1002')
    void qr.fetchCode()
    await api.answer('T0xE')
    expect(qr.picture.value).toBe('')
    // The stale answer for 1001 returns before it touches `loading`, as the request for 1002 is
    // still open.
    expect(qr.loading.value).toBe(true)
    await api.answer('TkVX')
    expect(api.load.mock.calls.map(([id]) => id)).toEqual(['1001', '1002'])
    expect(qr.picture.value).toBe(`${PNG_PREFIX}TkVX`)
  })

  it('fetches nothing on show before a card is known', () => {
    const api = scriptedLoader()
    const qr = useQrCode(api.load)
    qr.show()
    expect(api.load).not.toHaveBeenCalled()
  })
})
