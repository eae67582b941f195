/**
 * Saving a picture to the device's album. The web has no album: the picture is
 * downloaded as a file, and it needs no permission. A save reports success only
 * once the picture arrived whole and is an image.
 */
import { downloadFile } from './network'
import { adapterOf } from './services'
import type { AlbumAdapter, AlbumPermission } from './services/types'

function fileNameOf(src: string): string {
  const last = src.split(/[?#]/)[0]?.split('/').pop() ?? ''
  return last !== '' ? last : 'image'
}

export const webAlbum: AlbumAdapter = {
  permission: () => Promise.resolve('granted'),
  authorize: () => Promise.resolve(true),
  openSettings: () => Promise.reject(new Error('openSetting:fail not supported')),
  async saveImage(src) {
    const { statusCode, blob } = await downloadFile({ url: src })
    if (statusCode < 200 || statusCode >= 300) throw new Error(`saveImageToPhotosAlbum:fail status ${statusCode}`)
    if (!blob.type.startsWith('image/')) throw new Error('saveImageToPhotosAlbum:fail not an image')
    const address = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = address
    link.download = fileNameOf(src)
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    // The browser reads the address when the click is handled; keep it a moment for slow ones.
    setTimeout(() => URL.revokeObjectURL(address), 10000)
  },
}

const album = async (): Promise<AlbumAdapter> => (await adapterOf('album')) ?? webAlbum

/** The album-writing permission as the app's settings hold it. */
export async function getAlbumPermission(): Promise<AlbumPermission> {
  return (await album()).permission()
}

/** Asks the user for the album-writing permission; true when given. */
export async function authorizeAlbum(): Promise<boolean> {
  return (await album()).authorize()
}

/** Opens the app's permission settings; rejects where there are none (the web). */
export async function openAppSettings(): Promise<void> {
  return (await album()).openSettings()
}

/** Resolves once the picture is in the album (on the web: downloaded); rejects on every failure. */
export async function saveImageToPhotosAlbum(src: string): Promise<void> {
  return (await album()).saveImage(src)
}
