/*
 * Checks that the runtime's public calls go through whatever transport, dialogs and storage
 * backend a test has put in, and that a reset gives localStorage back. Each test installs its own
 * piece, calls the API as a page would, then compares what the piece recorded with what the caller
 * received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, uploadFile, showModal, showToast, showNotify, getStorageSync, setStorageSync } from './index'
import { resetSeams, setDialogSeam, setStorageBackend, setTransport } from './seams'

// Vitest runs this after a failing test too, so a replaced piece cannot carry over into the next
// test.
afterEach(resetSeams)

describe('seams', () => {
  it('sends requests and uploads through the transport put in', async () => {
    const seen: string[] = []
    setTransport(async (url, init) => {
      seen.push(`${init.method} ${url}`)
      return new Response('{"code":200}', { status: 200 })
    })
    // For a GET the data ends up in the address, `{ q: 1 }` as `?q=1`, and the JSON body comes
    // back parsed; the upload below returns the same body as plain text.
    await expect(request({ url: 'https://x.test/a', method: 'GET', data: { q: 1 } })).resolves.toMatchObject({ statusCode: 200, data: { code: 200 } })
    await expect(uploadFile({ url: 'https://x.test/up', file: new Blob(['p']) })).resolves.toEqual({ statusCode: 200, data: '{"code":200}' })
    expect(seen).toEqual(['GET https://x.test/a?q=1', 'POST https://x.test/up'])
  })

  it('hands toasts, modals and notices to the dialogs put in, running a toast\'s success', async () => {
    const toast = vi.fn()
    const notify = vi.fn()
    setDialogSeam({ toast, notify, modal: async () => ({ confirm: false, cancel: true }) })
    const success = vi.fn()
    await showToast({ title: '好', success })
    showNotify({ type: 'danger', message: '失败', duration: 2000 })
    expect(await showModal({ content: '确定?' })).toEqual({ confirm: false, cancel: true })
    expect([toast.mock.calls[0]?.[0].title, success.mock.calls.length, notify.mock.calls[0]?.[0]]).toEqual(['好', 1, { type: 'danger', message: '失败', duration: 2000 }])
  })

  it('keeps plain storage in the store put in, and in localStorage again after the reset', () => {
    const held = new Map<string, string>()
    setStorageBackend({ getItem: (k) => held.get(k) ?? null, setItem: (k, v) => void held.set(k, v), removeItem: (k) => void held.delete(k) })
    setStorageSync('account', '张三')
    // Values are stored as JSON, hence the extra quotes in the raw text; the null shows that
    // nothing was also written to localStorage.
    expect([held.get('account'), localStorage.getItem('account'), getStorageSync('account')]).toEqual(['"张三"', null, '张三'])
    resetSeams()
    // `held` still has the account, but reads now go to localStorage, which never received it, and
    // a missing key reads as ''.
    expect(getStorageSync('account')).toBe('')
  })
})
