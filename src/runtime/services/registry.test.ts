/*
 * Checks the service registry through the public index: how a call finds its adapter, what the
 * caller gets when there is none or it fails, and how a loader brings adapters in on the first
 * call. The registrations and the pending loader live in module state that the tests share, so a
 * test that registers an adapter must queue its undo function for the hook below. A loader has no
 * undo, but a successful load clears it, so a test that sets one should end with a load that
 * succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { callService, getAdapter, isSimulated, registerAdapter, registerAdapterLoader, ServiceUnavailableError } from './index'
import type { FaceAdapter } from './types'
import SimulatedBadge from './SimulatedBadge.vue'

const cleanups: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the list as it hands over the undo functions, so none runs again after a
  // later test.
  cleanups.splice(0).forEach((undo) => undo())
})

describe('service registry', () => {
  it('rejects a call without an adapter with a clear error, never a success', async () => {
    const use = vi.fn()
    const call = callService('face', use)
    await expect(call).rejects.toBeInstanceOf(ServiceUnavailableError)
    await expect(call).rejects.toMatchObject({ errMsg: 'face:fail not supported', service: 'face' })
    expect(use).not.toHaveBeenCalled()
    expect(getAdapter('face')).toBeUndefined()
    expect(isSimulated('face')).toBe(false)
  })

  it('calls the registered adapter and passes its answer and its failure through', async () => {
    // The answers are used up in order: the first call resolves, the second rejects. The rejection
    // is a plain object, so `toEqual` below also shows that the registry does not wrap it in an
    // Error.
    const verify = vi.fn<FaceAdapter['verify']>().mockResolvedValueOnce().mockRejectedValueOnce({ errMsg: 'face:fail cancel' })
    cleanups.push(registerAdapter('face', { verify }, { simulated: true }))
    const subject = { name: '张三', idCardNo: '110101199003071234', livenessType: 2 }

    await expect(callService('face', (face) => face.verify(subject))).resolves.toBeUndefined()
    await expect(callService('face', (face) => face.verify(subject))).rejects.toEqual({ errMsg: 'face:fail cancel' })
    expect(verify).toHaveBeenCalledWith(subject)
    expect(isSimulated('face')).toBe(true)
  })

  it('removes only the registration it made', async () => {
    const undoFirst = registerAdapter('healthCard', { createCard: async () => ({ healthCode: 'a' }) })
    cleanups.push(registerAdapter('healthCard', { createCard: async () => ({ healthCode: 'b' }) }))
    // By now the second registration holds the name. The undo compares entries, finds another than
    // its own and leaves 'b' in place.
    undoFirst()
    expect(isSimulated('healthCard')).toBe(false)
    await expect(callService('healthCard', (c) => c.createCard({ hospitalId: '1' }))).resolves.toEqual({ healthCode: 'b' })
  })

  it('turns an adapter that throws at once into a rejection', async () => {
    cleanups.push(
      registerAdapter('share', {
        share: () => {
          throw new Error('boom')
        },
      }),
    )
    await expect(callService('share', (s) => s.share({ title: '澄屿健康', path: '/pages/index/index', imageUrl: '' }))).rejects.toThrow('boom')
  })
})

describe('adapters loaded on first use', () => {
  const subject = { name: '张三', idCardNo: '110101199003071234', livenessType: 2 }

  it('loads once for the calls that wait for it, replaces what was there, and never again', async () => {
    cleanups.push(registerAdapter('face', { verify: () => Promise.reject(new Error('the web one')) }))
    const verify = vi.fn<FaceAdapter['verify']>().mockResolvedValue()
    const load = vi.fn(async () => {
      cleanups.push(registerAdapter('face', { verify }, { simulated: true }))
    })
    registerAdapterLoader(load)
    // Both calls start before the load settles and share its one promise. With the later call that
    // makes three verifications but one load; the adapter registered first would have rejected.
    await Promise.all([callService('face', (f) => f.verify(subject)), callService('face', (f) => f.verify(subject))])
    await callService('face', (f) => f.verify(subject))
    expect(load).toHaveBeenCalledTimes(1)
    expect(verify).toHaveBeenCalledTimes(3)
    expect(isSimulated('face')).toBe(true)
  })

  it('a load that fails leaves the call to what is registered, and the next call tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const verify = vi.fn<FaceAdapter['verify']>().mockResolvedValue()
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(async () => {
        cleanups.push(registerAdapter('face', { verify }))
      })
    registerAdapterLoader(load)
    // The load error is only logged, so the caller sees the missing adapter, not 'offline'. The
    // loader stays set, which lets the next call load again.
    await expect(callService('face', (f) => f.verify(subject))).rejects.toBeInstanceOf(ServiceUnavailableError)
    await expect(callService('face', (f) => f.verify(subject))).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('SimulatedBadge', () => {
  it('says the service is simulated', () => {
    expect(mount(SimulatedBadge).text()).toBe('模拟')
  })
})
