/** The circles' picture upload: the size check before anything leaves the device, one upload at a time, the indicator. */
import { ref } from 'vue'
import { previewImage, showToast } from '@/runtime'
import { UPLOAD_FAILED, uploadImage } from '@/common/kit'
import { displayImageUrl } from '@/common/imageUrl'
import { PICTURE_MAX_BYTES, PICTURE_TOO_BIG } from './circle.rules'

export function usePictureUpload() {
  const uploading = ref(false)

  function tooBig(): void {
    void showToast({ title: PICTURE_TOO_BIG, icon: 'none', duration: 3000 })
  }

  /** Uploads one picture; gives its display address, or null (the user has been told why). */
  async function upload(file: File | undefined): Promise<string | null> {
    if (!file || uploading.value) return null
    if (file.size > PICTURE_MAX_BYTES) {
      tooBig()
      return null
    }
    uploading.value = true
    try {
      const uploaded = await uploadImage(file, { type: '1' })
      if (!uploaded.ok) return null
      // A path the app cannot show (no relative path, no web address) is no picture: it is never sent with a comment.
      const url = displayImageUrl(uploaded.path)
      if (url === '') void showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 2000 })
      return url === '' ? null : url
    } finally {
      uploading.value = false
    }
  }

  /**
   * The picked pictures in the runtime's preview (for the uploader's `click-preview`), which lies in the
   * app column and closes by click and Escape; the kit's own preview of the uploader lies across the window.
   */
  function preview(items: readonly { url?: string }[], index: number): void {
    const urls = items.map((item) => item.url ?? '').filter((url) => url !== '')
    if (urls.length > 0) previewImage({ urls, current: index }).catch(() => undefined)
  }

  return { uploading, upload, tooBig, preview, maxSize: PICTURE_MAX_BYTES }
}
