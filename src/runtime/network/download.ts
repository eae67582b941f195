/**
 * File download with progress. The task runs to its end whether or not anyone
 * still listens: a page may close its progress dialog and open it again later.
 * The time-out counts from the last bytes received, so a large file on a slow
 * line finishes as long as it keeps coming.
 */
import { buildHeaders, send, underTimeout, type HeaderRecord } from './transport'

export interface DownloadOptions {
  url: string
  header?: HeaderRecord
  timeout?: number
}

export interface DownloadProgress {
  /** 0..100 */
  progress: number
  totalBytesWritten: number
  /** 0 when the server gave no length. */
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** An object address of the downloaded file; hand it to `releaseDownload` when done. */
  tempFilePath: string
  blob: Blob
}

export type ProgressListener = (progress: DownloadProgress) => void

export type DownloadTask = Promise<DownloadResult> & {
  onProgressUpdate(listener: ProgressListener): void
  /** Without a listener, removes them all. The download goes on. */
  offProgressUpdate(listener?: ProgressListener): void
}

function expectedLength(headers: Headers): number {
  const length = Number(headers.get('content-length'))
  return Number.isFinite(length) && length > 0 ? length : 0
}

export function downloadFile(options: DownloadOptions): DownloadTask {
  const listeners = new Set<ProgressListener>()
  let lastProgress = -1

  const report = (written: number, expected: number, done: boolean): void => {
    const progress = done ? 100 : expected > 0 ? Math.min(100, Math.floor((written * 100) / expected)) : 0
    if (progress === lastProgress && !done) return
    if (done && lastProgress === 100) return
    lastProgress = progress
    const event: DownloadProgress = {
      progress,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: expected > 0 ? expected : done ? written : 0,
    }
    for (const listener of [...listeners]) {
      try {
        listener(event)
      } catch {
        // A listener's fault must not stop the download.
      }
    }
  }

  const promise = underTimeout('downloadFile', options.timeout, async (signal, stillAlive) => {
    const response = await send(options.url, { method: 'GET', headers: buildHeaders(options.header), signal })
    stillAlive()
    const expected = expectedLength(response.headers)
    const type = response.headers.get('content-type') ?? ''
    const chunks: BlobPart[] = []
    let written = 0
    const reader = response.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        stillAlive()
        report(written, expected, false)
      }
    }
    const blob = new Blob(chunks, { type })
    report(written, expected, true)
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), blob }
  })

  return Object.assign(promise, {
    onProgressUpdate(listener: ProgressListener): void {
      listeners.add(listener)
    },
    offProgressUpdate(listener?: ProgressListener): void {
      if (listener) listeners.delete(listener)
      else listeners.clear()
    },
  })
}

/** Frees the memory behind a download's `tempFilePath`; the address no longer opens afterwards. */
export function releaseDownload(tempFilePath: string): void {
  if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
}
