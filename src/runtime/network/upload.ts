/** Multipart file upload. The answer's body is handed back as text: the caller reads its envelope. */
import { buildHeaders, send, underTimeout, type HeaderRecord } from './transport'

export interface UploadOptions {
  url: string
  file: Blob
  /** Name of the file part. Default "file". */
  name?: string
  /** File name sent with the part; default the File's own name. */
  fileName?: string
  /** Extra text fields, sent before the file. */
  formData?: Record<string, string | number | boolean>
  /** Sent as given, except content-type: the multipart boundary must be the browser's. */
  header?: HeaderRecord
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  data: string
}

export function uploadFile(options: UploadOptions): Promise<UploadResult> {
  return underTimeout('uploadFile', options.timeout, async (signal) => {
    const form = new FormData()
    for (const [field, value] of Object.entries(options.formData ?? {})) form.append(field, String(value))
    const fileName = options.fileName ?? (options.file instanceof File ? options.file.name : undefined)
    if (fileName === undefined) form.append(options.name ?? 'file', options.file)
    else form.append(options.name ?? 'file', options.file, fileName)
    const headers = buildHeaders(options.header, ['content-type'])
    const response = await send(options.url, { method: 'POST', headers, body: form, signal })
    return { statusCode: response.status, data: await response.text() }
  })
}
