/**
 * Saving the vaccination service's QR picture: the action sheet, the album
 * permission (asked for when not given, the settings offered when refused),
 * then the save, whose success alone is announced.
 */
import type { AlbumPermission, ModalOptions, ModalResult } from '@/runtime'

export const QR_PICTURE = '/pagesA/static/guide/qrcode.jpg'
export const BACKGROUND_PICTURE = '/pagesA/static/guide/bc.png'
/** How long the QR code must be held before it counts as a long press. */
export const LONG_PRESS_MS = 500

export interface SaveServices {
  showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }>
  getAlbumPermission(): Promise<AlbumPermission>
  authorizeAlbum(): Promise<boolean>
  openAppSettings(): Promise<void>
  saveImageToPhotosAlbum(src: string): Promise<void>
  showModal(options: ModalOptions): Promise<ModalResult>
  showToast(options: { title: string }): Promise<void>
  log(message: string, error?: unknown): void
}

async function saveImgInner(src: string, s: SaveServices): Promise<void> {
  try {
    await s.saveImageToPhotosAlbum(src)
  } catch (error) {
    s.log('保存图片失败', error)
    return
  }
  void s.showToast({ title: '已保存到相册' })
}

export async function saveImage(src: string, s: SaveServices): Promise<void> {
  try {
    await s.showActionSheet({ itemList: ['保存到相册'] })
  } catch (error) {
    s.log('取消保存', error)
    return
  }
  let granted: boolean
  try {
    granted = (await s.getAlbumPermission()) === 'granted' || (await s.authorizeAlbum())
  } catch (error) {
    s.log('读取相册权限失败', error)
    return
  }
  if (granted) {
    await saveImgInner(src, s)
    return
  }
  const { confirm } = await s.showModal({ title: '保存失败', content: '请开启访问手机相册权限', showCancel: true })
  if (confirm) await s.openAppSettings().catch((error: unknown) => s.log('打开权限设置失败', error))
}
