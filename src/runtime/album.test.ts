/*
 * Exercises the album functions with the download and the browser's link click replaced, so a save
 * is seen as the address and file name the link held when clicked. A refused save must leave that
 * record empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const downloadFile = vi.fn()
// vi.mock is hoisted above the constants, so the wrapper looks downloadFile up only when called;
// the album module is likewise imported dynamically, after the mock function exists.
vi.mock('./network', () => ({ downloadFile: (o: unknown) => downloadFile(o) }))

const { authorizeAlbum, getAlbumPermission, openAppSettings, saveImageToPhotosAlbum } = await import('./album')

let saved: Array<{ href: string; download: string }>
beforeEach(() => {
  saved = []
  downloadFile.mockReset()
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download })
  })
  // Assigned instead of spied on, so the test DOM need not provide these two functions.
  URL.createObjectURL = vi.fn(() => 'blob:picture')
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => vi.useRealTimers())

describe('the web album', () => {
  it('needs no permission and has no settings to open', async () => {
    await expect(getAlbumPermission()).resolves.toBe('granted')
    await expect(authorizeAlbum()).resolves.toBe(true)
    await expect(openAppSettings()).rejects.toThrow()
  })

  it('downloads the picture under its own file name', async () => {
    downloadFile.mockResolvedValue({ statusCode: 200, blob: new Blob(['x'], { type: 'image/jpeg' }), tempFilePath: '' })
    // The query stays in the requested address but is cut from the file name.
    await saveImageToPhotosAlbum('/pagesA/static/guide/qrcode.jpg?v=2')
    expect(downloadFile).toHaveBeenCalledWith({ url: '/pagesA/static/guide/qrcode.jpg?v=2' })
    expect(saved).toEqual([{ href: 'blob:picture', download: 'qrcode.jpg' }])
  })

  // Each case stops at a different point: the 404 at the status check, the HTML page with status
  // 200 at the blob type, and the rejected download before either.
  it.each([
    ['a missing picture', { statusCode: 404, blob: new Blob(['not found'], { type: 'text/html' }), tempFilePath: '' }],
    ['a page instead of a picture', { statusCode: 200, blob: new Blob(['<html>'], { type: 'text/html' }), tempFilePath: '' }],
    ['no answer', new Error('downloadFile:fail')],
  ])('reports %s as a failure and saves nothing', async (_case, answer) => {
    if (answer instanceof Error) downloadFile.mockRejectedValue(answer)
    else downloadFile.mockResolvedValue(answer)
    await expect(saveImageToPhotosAlbum('/x.jpg')).rejects.toThrow()
    expect(saved).toEqual([])
  })
})
