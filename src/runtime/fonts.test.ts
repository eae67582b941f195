/*
 * Drives loadFontWhenIdle by hand through its two waits, the load event and the idle callback,
 * with a fake document.fonts that records the request. It also covers a document without that API
 * and a request that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadFontWhenIdle } from './fonts'

afterEach(() => {
  vi.unstubAllGlobals()
  // This works only because the tests define fonts as configurable. The second test relies on it,
  // as its first call must find no fonts on document.
  Reflect.deleteProperty(document, 'fonts')
})

describe('loadFontWhenIdle', () => {
  it('asks for the font only once the page has loaded and the thread is idle', () => {
    const load = vi.fn(() => Promise.resolve([]))
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true })
    const idle: (() => void)[] = []
    // Queues the callback instead of running it, so the test decides when the thread is idle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    let state: DocumentReadyState = 'loading'
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() => state)

    loadFontWhenIdle('vant-icon')
    expect(idle).toHaveLength(0)
    state = 'complete'
    window.dispatchEvent(new Event('load'))
    expect(load).not.toHaveBeenCalled()
    idle.forEach((fn) => fn())
    expect(load).toHaveBeenCalledExactlyOnceWith('1em vant-icon')
  })

  it('does nothing in a browser without the font API, and a failed load stays quiet', async () => {
    expect(() => loadFontWhenIdle('vant-icon')).not.toThrow()
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true })
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => fn())
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete')
    loadFontWhenIdle('vant-icon')
    await Promise.resolve()
    expect(load).toHaveBeenCalledOnce()
  })
})
