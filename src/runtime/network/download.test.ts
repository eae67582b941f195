/*
 * Drives `downloadFile` with stubbed `fetch` responses, some of which deliver their body one chunk
 * at a time under the test's control. Listeners are attached right after the call, before the
 * transfer starts, because `underTimeout` defers its work to a microtask. The cases cover progress
 * figures, listener handling, the result for any status, failure records and the time-out that
 * restarts with incoming bytes. Object addresses come from a mock, so `tempFilePath` is
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, type DownloadProgress } from './download'

/** A response whose body arrives in the given chunks, each when `release` is called. */
function chunkedResponse(chunks: string[], init: ResponseInit) {
  const encoder = new TextEncoder()
  let controller: ReadableStreamDefaultController<Uint8Array> | undefined
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // `start` runs inside the stream's constructor, so the controller is set before `release`
      // can be called.
      controller = c
    },
  })
  let next = 0
  return {
    response: new Response(body, init),
    release(): void {
      // Past the last chunk the index yields undefined and the stream closes, so a body of two
      // chunks needs three releases.
      const chunk = chunks[next++]
      if (chunk === undefined) controller?.close()
      else controller?.enqueue(encoder.encode(chunk))
    },
  }
}

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1')
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('downloadFile', () => {
  it('reports progress up to 100 and resolves with an object address and the blob', async () => {
    const { response, release } = chunkedResponse(['abcd', 'efgh'], { headers: { 'content-length': '8', 'content-type': 'application/vnd.android.package-archive' } })
    vi.stubGlobal('fetch', vi.fn(async () => response))
    const seen: DownloadProgress[] = []
    const task = downloadFile({ url: '/app.apk' })
    task.onProgressUpdate((p) => seen.push(p))
    release()
    release()
    release()
    const result = await task
    // 4 of 8 bytes gives 50 and 8 of 8 gives 100. The closing report is then dropped because 100
    // was already sent, so it doesn't appear twice.
    expect(seen.map((p) => p.progress)).toEqual([50, 100])
    expect(seen.at(-1)).toEqual({ progress: 100, totalBytesWritten: 8, totalBytesExpectedToWrite: 8 })
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).toBe('blob:local/1')
    expect(result.blob.size).toBe(8)
    expect(result.blob.type).toBe('application/vnd.android.package-archive')
  })

  it('ends at 100 when the server gives no length', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('abc')))
    const seen: number[] = []
    const task = downloadFile({ url: '/f' })
    task.onProgressUpdate((p) => seen.push(p.progress))
    await task
    // Without a length the expected size is 0, so the chunk itself reports 0 and only the closing
    // report reaches 100.
    expect(seen.at(-1)).toBe(100)
  })

  it('keeps downloading after the listener is removed, and survives a failing listener', async () => {
    const { response, release } = chunkedResponse(['ab', 'cd'], { headers: { 'content-length': '4' } })
    vi.stubGlobal('fetch', vi.fn(async () => response))
    const gone = vi.fn()
    const task = downloadFile({ url: '/f' })
    task.onProgressUpdate(gone)
    task.onProgressUpdate(() => {
      throw new Error('listener fault')
    })
    // Only `gone` is removed; the throwing listener stays, so each report has to swallow its error
    // for the task to resolve.
    task.offProgressUpdate(gone)
    release()
    release()
    release()
    await expect(task).resolves.toMatchObject({ statusCode: 200 })
    expect(gone).not.toHaveBeenCalled()
  })

  it('resolves a failing status for the caller to judge', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('missing', { status: 404 })))
    await expect(downloadFile({ url: '/f' })).resolves.toMatchObject({ statusCode: 404 })
  })

  it('rejects a transport failure with errMsg', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(downloadFile({ url: '/f' })).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch' })
  })

  it('times out only when no bytes come for the whole time-out', async () => {
    vi.useFakeTimers()
    const { response, release } = chunkedResponse(['a', 'b'], {})
    vi.stubGlobal('fetch', vi.fn(async () => response))
    // Handling both outcomes at once turns the later rejection into a plain value, so it is never
    // an unhandled rejection while the clock is being advanced.
    const outcome = downloadFile({ url: '/f', timeout: 1000 }).then(
      () => 'resolved',
      (error: unknown) => error,
    )
    await vi.advanceTimersByTimeAsync(900)
    release()
    await vi.advanceTimersByTimeAsync(900)
    release()
    // Bytes came at 900 and 1800 ms, each within the 1000 ms limit and each restarting it. The
    // clock now stands at 2799, one short of 1800 + 1000.
    await vi.advanceTimersByTimeAsync(999)
    let settled = false
    void outcome.then(() => (settled = true))
    // Gives the callback above a turn to run, so a promise that had already settled would show up
    // in `settled`.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })
})
