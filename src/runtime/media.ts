import { overlayRoot } from './shell/overlayRoot'

export interface PreviewImageOptions {
  /** Picture addresses, in the order they are paged through. */
  urls: readonly string[]
  /** The picture shown first: its index in `urls` or its address; the first one when absent or not found. */
  current?: number | string
}

/**
 * Full-screen preview of pictures with the page indicator, inside the app
 * column; swiping pages through them, a tap closes it. The kit closes it only on
 * a finger's tap: a mouse click closes it too, and Escape does, as it closes
 * every popup a tap outside closes (overlays/popupManners). Fails when there is
 * nothing to show.
 */
export async function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  if (urls.length === 0) throw new Error('previewImage: no pictures')
  const index = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0)
  const startPosition = Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0
  const { showImagePreview } = await import('./imagePreviewKit')
  const root = overlayRoot()
  // A finger's tap is the kit's own (its click follows the touch and is left alone here).
  const onClick = (event: MouseEvent): void => {
    const target = event.target
    if ((event as PointerEvent).pointerType !== 'mouse' || !(target instanceof Element) || !target.closest(`.${PREVIEW_CLASS}`)) return
    preview?.close()
  }
  const stop = (): void => root.removeEventListener('click', onClick)
  const preview = showImagePreview({ images: [...urls], startPosition, showIndex: true, teleport: root, className: PREVIEW_CLASS, onClose: stop })
  root.addEventListener('click', onClick)
}

const PREVIEW_CLASS = 'rt-image-preview'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures taken; default 1. */
  count?: number
  /** Where the pictures may come from; both by default. */
  sourceType?: readonly ImageSource[]
}

/** Why a choice gave nothing: the user closed the picker, or chose no file. */
export interface ChooseImageError {
  errMsg: string
}

const CANCELLED: ChooseImageError = { errMsg: 'chooseImage:fail cancel' }

/**
 * The browser's own file picker for pictures. The camera alone is asked for with
 * `capture`; with the album in the sources the browser offers what it has. The
 * `accept` filter is only a hint to the browser, so callers still check what
 * they got. Resolves with at most `count` files; rejects when the picker is
 * closed without a choice (the input's `cancel` event).
 */
export function chooseImage({ count = 1, sourceType = ['album', 'camera'] }: ChooseImageOptions = {}): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.includes('camera') && !sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    const finish = (): void => {
      input.remove()
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, count))
      finish()
      if (files.length === 0) reject(CANCELLED)
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(CANCELLED)
    })
    // Some browsers open the picker only for an input that is in the document.
    document.body.appendChild(input)
    input.click()
  })
}
