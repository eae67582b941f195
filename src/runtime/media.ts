import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export interface PreviewImageOptions {
  /** Picture addresses, in the order they are paged through. */
  urls: readonly string[]
  /** The picture shown first: its index in `urls` or its address; the first one when absent or not found. */
  current?: number | string
}

/**
 * Full-screen preview of pictures with the page indicator; swiping pages
 * through them, a tap closes it. Fails when there is nothing to show.
 */
export function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  if (urls.length === 0) return Promise.reject(new Error('previewImage: no pictures'))
  const index = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0)
  const startPosition = Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0
  showImagePreview({ images: [...urls], startPosition, showIndex: true })
  return Promise.resolve()
}
