/*
 * Runs uploadFile against a stubbed global fetch, so the request it builds and the way it settles
 * can be checked without a server. The first case reads the recorded fetch call back and takes the
 * multipart form apart; the others vary only how fetch answers. The stub is global, so it is
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from './upload'

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Takes a factory because a Response body can be read only once: each fetch call gets a fresh one.
 */
function stubFetch(response: () => Response) {
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => response())
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('uploadFile', () => {
  it('posts a multipart form with the file part and the extra fields, and returns the body as text', async () => {
    const fetchMock = stubFetch(() => new Response('{"code":200,"data":"/upload/a.png"}'))
    const file = new File(['png-bytes'], 'avatar.png', { type: 'image/png' })
    const result = await uploadFile({
      url: 'http://host/api/file/upload',
      file,
      name: 'file',
      formData: { type: '1' },
      header: { token: 'tk-1', 'Content-Type': 'application/json' },
    })
    expect(result).toEqual({ statusCode: 200, data: '{"code":200,"data":"/upload/a.png"}' })

    const [url, init] = fetchMock.mock.calls[0] ?? []
    expect(url).toBe('http://host/api/file/upload')
    expect(init?.method).toBe('POST')
    // Wrapping in Headers makes the lookup independent of letter case and of the shape the headers
    // were passed in.
    const headers = new Headers(init?.headers)
    expect(headers.get('token')).toBe('tk-1')
    // The boundary must come from the form itself.
    expect(headers.has('content-type')).toBe(false)
    const form = init?.body as FormData
    // Key order is append order: extra fields go in before the file.
    expect([...form.keys()]).toEqual(['type', 'file'])
    expect(form.get('type')).toBe('1')
    const part = form.get('file') as File
    expect(part.name).toBe('avatar.png')
    expect(await part.text()).toBe('png-bytes')
  })

  it('resolves a failing status with its text', async () => {
    stubFetch(() => new Response('Bad Gateway', { status: 502 }))
    // An HTTP error status still resolves; only a fetch that rejects, as below, makes the upload
    // reject.
    await expect(uploadFile({ url: '/u', file: new Blob(['x']) })).resolves.toEqual({ statusCode: 502, data: 'Bad Gateway' })
  })

  it('rejects a transport failure with errMsg', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(uploadFile({ url: '/u', file: new Blob(['x']) })).rejects.toEqual({ errMsg: 'uploadFile:fail Failed to fetch' })
  })
})
