/**
 * The picture upload. It goes round `baseRequest` (a multipart body cannot be
 * enciphered or sent as JSON) but keeps its rules: the server root, the token
 * header, the configured time-out and a notice for every failure.
 */
import { showToast, uploadFile, type TransportError } from '@/runtime'
import { readToken } from '@/common/kit/session'
import { serverUrl } from '@/common/http/serverUrl'
import { SUCCESS } from '@/common/http/baseRequest'

export const UPLOAD_FAILED = '图片上传失败'

/** How an upload ended; on failure the user has been told `message` already. */
export type UploadSettled = { ok: true; path: string } | { ok: false; message: string }

/**
 * The stored picture path from the upload's answer text, or the notice to show
 * instead: an envelope of another code says why in its `message`, anything
 * without a usable path is a failed upload.
 */
export function uploadedPath(body: string): { path: string } | { fault: string } {
  let envelope: unknown
  try {
    envelope = JSON.parse(body)
  } catch {
    return { fault: UPLOAD_FAILED }
  }
  if (typeof envelope !== 'object' || envelope === null) return { fault: UPLOAD_FAILED }
  const { code, message, data } = envelope as { code?: unknown; message?: unknown; data?: unknown }
  if (Number(code) !== SUCCESS) return { fault: typeof message === 'string' && message.trim() !== '' ? message : UPLOAD_FAILED }
  if (typeof data !== 'string' || data.trim() === '') return { fault: UPLOAD_FAILED }
  return { path: data.trim() }
}

function failed(message: string): UploadSettled {
  void showToast({ title: message, icon: 'none', duration: 2000 })
  return { ok: false, message }
}

/** Sends one picture as the part `file`, with `formData` as text fields; never throws. */
export async function uploadImage(file: Blob, formData: Record<string, string> = {}): Promise<UploadSettled> {
  let answer
  try {
    answer = await uploadFile({
      url: `${serverUrl}/api/file/upload`,
      file,
      name: 'file',
      formData,
      header: { token: readToken() },
    })
  } catch (error) {
    const errMsg = (error as Partial<TransportError> | null)?.errMsg
    return failed(typeof errMsg === 'string' && errMsg !== '' ? errMsg : UPLOAD_FAILED)
  }
  if (answer.statusCode !== 200) return failed(UPLOAD_FAILED)
  const uploaded = uploadedPath(answer.data)
  return 'fault' in uploaded ? failed(uploaded.fault) : { ok: true, path: uploaded.path }
}
