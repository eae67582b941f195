/*
 * Tests package information, restart and exit through a fake browser port, so that no real page is
 * reloaded or closed. The port writes its calls to a list the test passes in, and the order in
 * that list is what the restart test asserts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_ADDRESS, EXIT_NOTICE, exitApp, getAppInfo, restartApp, type BrowserPort } from './app'
import { secureStorage } from './secureStore'

function fakePort(calls: string[]): BrowserPort {
  return {
    page: () => '/h5/index.html?from=qr',
    replace: (url) => calls.push(`replace ${url}`),
    reload: () => calls.push('reload'),
    // Only records the call, so the page stays open as in a tab that refuses to close.
    close: () => calls.push('close'),
    document,
  }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('app', () => {
  it('reports the installed package', () => {
    expect(getAppInfo()).toEqual({ name: '健康澄屿', versionName: '1.2.7', versionCode: 127 })
  })

  it('restarts at the entry page of the same document, after the pending secret writes', async () => {
    const calls: string[] = []
    // Writes to the same list as the port, which proves the flush comes before the address change
    // and the reload.
    const flush = vi.spyOn(secureStorage, 'flush').mockImplementation(async () => {
      calls.push('flush')
    })
    await restartApp(fakePort(calls))
    expect(flush).toHaveBeenCalled()
    expect(calls).toEqual(['flush', `replace /h5/index.html?from=qr${ENTRY_ADDRESS}`, 'reload'])
  })

  it('exits behind one full-screen layer when the tab cannot be closed', () => {
    const calls: string[] = []
    exitApp(fakePort(calls))
    // The second exit tries to close again but must reuse the layer already in the document.
    exitApp(fakePort(calls))
    expect(calls).toEqual(['close', 'close'])
    const layers = document.querySelectorAll('#rt-exit-layer')
    expect(layers).toHaveLength(1)
    expect(layers[0]?.textContent).toBe(EXIT_NOTICE)
    expect((layers[0] as HTMLElement).style.position).toBe('fixed')
  })
})
