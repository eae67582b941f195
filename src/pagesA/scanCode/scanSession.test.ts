/*
 * Runs a ScanSession against a fake scanner and a fake check under fake timers, so the restart
 * delay is stepped by hand. Scanner and check calls land in one shared log, which makes their
 * order testable, while the count of start calls tells whether the camera came back. The check
 * answers with whatever the shared outcome holds, refusal by default, and everything shared is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DoctorCodeOutcome } from './doctorCode'
import { ScanSession, RESTART_AFTER_REFUSAL_MS } from './scanSession'

const log: string[] = []
const scanner = {
  start: vi.fn(async () => void log.push('start')),
  stop: vi.fn(() => void log.push('stop')),
}
let outcome: DoctorCodeOutcome = 'failed'
const check = vi.fn(async (text: string) => {
  log.push(`check ${text}`)
  return outcome
})
const onCameraFault = vi.fn()

/**
 * Already started on return, so the scanner's start count is 1 before a test does anything; a
 * count of 2 means exactly one restart.
 */
function newSession(): ScanSession {
  const session = new ScanSession({ scanner, check, onCameraFault })
  session.start()
  return session
}

beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
  outcome = 'failed'
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('scanner restart rules', () => {
  it('a refused code stops the scanner and starts it again 3000 ms later', async () => {
    const session = newSession()
    await session.read('BAD')
    expect(log).toEqual(['start', 'stop', 'check BAD'])
    // At 2999 ms nothing may have happened yet; the single millisecond after it reaches 3000 and
    // fires the timer.
    vi.advanceTimersByTime(RESTART_AFTER_REFUSAL_MS - 1)
    expect(scanner.start).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1)
    expect(scanner.start).toHaveBeenCalledTimes(2)
  })

  it.each<DoctorCodeOutcome>(['unknownPerson', 'opened', 'noAnswer'])('after %s the scanner stays stopped', async (o) => {
    outcome = o
    const session = newSession()
    await session.read('CODE')
    vi.advanceTimersByTime(10_000)
    expect(scanner.start).toHaveBeenCalledOnce()
    session.show()
    expect(scanner.start).toHaveBeenCalledTimes(2)
  })

  it('checks only the first of several reads until it scans again', async () => {
    const session = newSession()
    // Each read runs synchronously up to its await, so the first has already switched reading off
    // when the other two are called, and they return without a check.
    await Promise.all([session.read('A'), session.read('A'), session.read('B')])
    expect(check).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(RESTART_AFTER_REFUSAL_MS)
    await session.read('B')
    expect(check).toHaveBeenCalledTimes(2)
  })

  it('a page hidden before the restart keeps the camera off and starts again on show, once', async () => {
    const session = newSession()
    await session.read('BAD')
    session.hide()
    vi.advanceTimersByTime(RESTART_AFTER_REFUSAL_MS)
    expect(scanner.start).toHaveBeenCalledOnce()
    session.show()
    // A further full delay shows that no timer outlived hide, which would have made a third start.
    vi.advanceTimersByTime(RESTART_AFTER_REFUSAL_MS)
    expect(scanner.start).toHaveBeenCalledTimes(2)
  })

  it('a read while hidden is ignored', async () => {
    const session = newSession()
    session.hide()
    await session.read('A')
    expect(check).not.toHaveBeenCalled()
  })

  it('a closed page neither restarts nor checks', async () => {
    const session = newSession()
    // Not awaited, so close falls between the check and its outcome: the refusal then arrives in a
    // closed session and sets no timer.
    const pending = session.read('BAD')
    session.close()
    await pending
    vi.advanceTimersByTime(RESTART_AFTER_REFUSAL_MS)
    session.show()
    expect(scanner.start).toHaveBeenCalledOnce()
  })

  it('a camera that cannot start is reported', async () => {
    scanner.start.mockRejectedValueOnce(new Error('Camera not found.'))
    newSession()
    // The rejected start reaches the fault callback through microtasks, which the async timer run
    // lets finish before the assertion.
    await vi.runAllTimersAsync()
    expect(onCameraFault).toHaveBeenCalledOnce()
  })
})
