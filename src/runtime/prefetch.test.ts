/*
 * Checks which route is prefetched for a given address hash, and that neither a failed load nor a
 * missing loader disturbs the caller. The address is set on the real window, so it is cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchFirstPage } from './prefetch'
import { testConfig } from '@/testing/testApp'

afterEach(() => {
  window.location.hash = ''
})

describe('prefetchFirstPage', () => {
  it.each([
    ['#/pagesA/order/list?id=1', 'pagesA/order/list'],
    ['', testConfig.entryPage],
    ['#/no/such/page', testConfig.entryPage],
  ])('for the address "%s" fetches %s', (hash, route) => {
    window.location.hash = hash
    const load = vi.fn(() => Promise.resolve({}))
    const loadPage = vi.fn(() => load)
    prefetchFirstPage(testConfig, loadPage)
    // The route arrives without its leading slash and query; an empty or unknown address falls
    // back to the entry page.
    expect(loadPage).toHaveBeenCalledExactlyOnceWith(route)
    expect(load).toHaveBeenCalledOnce()
  })

  it('keeps a failed fetch quiet and skips a route without a built page', async () => {
    window.location.hash = '#/pagesA/order/list'
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    expect(() => prefetchFirstPage(testConfig, () => failing)).not.toThrow()
    await Promise.resolve()
    expect(failing).toHaveBeenCalledOnce()
    expect(() => prefetchFirstPage(testConfig, () => undefined)).not.toThrow()
  })
})
