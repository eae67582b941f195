/** The circles' picture upload: the size check before anything leaves the device, one upload at a time, the indicator. */
import { ref } from 'vue'
import { showToast } from '@/runtime'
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

  return { uploading, upload, tooBig, maxSize: PICTURE_MAX_BYTES }
}
