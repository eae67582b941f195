/*
 * Drives `request` and `appendQuery` and checks what is sent (method, address, headers, body) and
 * what comes back for answers, failures and time-outs. `stubFetch` puts a canned answer in place
 * of the global `fetch` and `sent` unpacks the first call, so a test stubs first, awaits the
 * request and then inspects. The time-out tests use fake timers and a `fetch` that never answers,
 * which leaves the clock as the only way to settle. Stubs and timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from './request'
import { appendQuery } from './query'
import { setNetworkTimeouts } from './transport'

type FetchArgs = [input: string, init: RequestInit]

function stubFetch(answer: () => Response | Promise<Response>) {
  // `answer` runs once per call, so two requests in one test each get a fresh Response; a body can
  // be read only once.
  const fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>(async () => answer())
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

function sent(fetchMock: ReturnType<typeof stubFetch>) {
  const call = fetchMock.mock.calls[0]
  if (!call) throw new Error('fetch was not called')
  const [url, init] = call
  // Rebuilt as Headers so that lookups ignore the case of the names.
  return { url, init, headers: new Headers(init.headers) }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  it.each(['post', 'Post', 'POST'])('sends method %s as POST', async (method) => {
    const fetchMock = stubFetch(() => new Response('{}'))
    await request({ url: '/api/x', method, data: { a: 1 } })
    expect(sent(fetchMock).init.method).toBe('POST')
    expect(sent(fetchMock).init.body).toBe('{"a":1}')
  })

  it('sends GET fields as an encoded query after the query already in the address', async () => {
    const fetchMock = stubFetch(() => new Response('{}'))
    await request({
      url: '/api/list?type=1',
      method: 'get',
      data: { name: '张 三&', page: 1, flag: false, none: undefined, empty: null, ids: [1, 2] },
    })
    const { url, init } = sent(fetchMock)
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    // The address already has a `?`, so the fields join with `&`. `none` is skipped, `empty` keeps
    // its name with no value, `ids` appears once per item, and the space and `&` inside the name
    // are escaped as `%20` and `%26`.
    expect(url).toBe('/api/list?type=1&name=%E5%BC%A0%20%E4%B8%89%26&page=1&flag=false&empty=&ids=1&ids=2')
  })

  // The joiner depends on how the address ends: `?` when it has no query, nothing after a trailing
  // `?` or `&`, else `&`. A fragment is cut off first and put back last, and an empty list yields
  // no query, so the address returns unchanged.
  it.each([
    ['/a', { k: 'v' }, '/a?k=v'],
    ['/a?', { k: 'v' }, '/a?k=v'],
    ['/a?x=1&', { k: 'v' }, '/a?x=1&k=v'],
    ['/a#top', { k: 'v' }, '/a?k=v#top'],
    ['/a', { ids: [] }, '/a'],
    ['/a', { o: { b: 1 } }, '/a?o=%7B%22b%22%3A1%7D'],
    ['/a', 'x=1&y=2', '/a?x=1&y=2'],
    ['/a', undefined, '/a'],
  ])('builds the GET address %s + %j', (url, data, expected) => {
    expect(appendQuery(url, data)).toBe(expected)
  })

  it('sends a text body raw and unquoted, with the caller headers as given', async () => {
    const fetchMock = stubFetch(() => new Response('{}'))
    await request({
      url: '/api/save',
      method: 'PUT',
      header: { 'content-type': 'application/json', token: 'tk-1', skipped: undefined },
      data: 'U2FsdGVkX1+abc==',
    })
    const { init, headers } = sent(fetchMock)
    // A text counts as a raw body; going through `JSON.stringify` would wrap it in quotes.
    expect(init.body).toBe('U2FsdGVkX1+abc==')
    expect(headers.get('content-type')).toBe('application/json')
    expect(headers.get('token')).toBe('tk-1')
    expect(headers.has('skipped')).toBe(false)
  })

  it('gives a JSON body the JSON content type only when the caller named none', async () => {
    const fetchMock = stubFetch(() => new Response('{}'))
    await request({ url: '/a', method: 'POST', data: { a: 1 } })
    await request({ url: '/a', method: 'POST', header: { 'Content-Type': 'text/plain' }, data: { a: 1 } })
    expect(new Headers(fetchMock.mock.calls[0]?.[1].headers).get('content-type')).toBe('application/json')
    expect(new Headers(fetchMock.mock.calls[1]?.[1].headers).get('content-type')).toBe('text/plain')
  })

  it.each(['POST', 'PUT', 'DELETE'])('sends no body for a %s without data', async (method) => {
    const fetchMock = stubFetch(() => new Response('{}'))
    await request({ url: '/api/v2/blood/9', method })
    expect(sent(fetchMock).init.body).toBeUndefined()
  })

  it.each([
    ['a JSON record', '{"code":200,"data":{"a":1}}', { code: 200, data: { a: 1 } }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['plain text', 'not json', 'not json'],
    ['cipher text', 'U2FsdGVkX1+abc==', 'U2FsdGVkX1+abc=='],
    ['an empty body', '', ''],
  ])('resolves %s as its data', async (_kind, body, expected) => {
    stubFetch(() => new Response(body))
    await expect(request({ url: '/a' })).resolves.toMatchObject({ statusCode: 200, data: expected })
  })

  it.each([404, 500, 302])('resolves an answer with status %i', async (status) => {
    stubFetch(() => new Response('{"message":"x"}', { status, headers: { 'X-Trace': 't1' } }))
    // A Response built from a text also carries a content-type of its own, so the headers are
    // matched only in part.
    await expect(request({ url: '/a' })).resolves.toEqual({
      statusCode: status,
      data: { message: 'x' },
      header: expect.objectContaining({ 'x-trace': 't1' }),
    })
  })

  it('rejects a network failure with the transport reason', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(request({ url: '/a' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  // `Headers.set` throws on characters outside Latin-1, before `fetch` is reached. `underTimeout`
  // calls its work inside a promise chain, so the throw becomes a rejection. Only the prefix is
  // matched because the rest is the platform's own message.
  it('rejects a header the browser cannot send as a transport failure, not a throw', async () => {
    stubFetch(() => new Response(''))
    await expect(request({ url: '/a', header: { token: '令牌' } })).rejects.toHaveProperty('errMsg', expect.stringMatching(/^request:fail /))
  })

  it('times out after 60000 ms by default and aborts the fetch', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined
        return new Promise<Response>(() => undefined)
      }),
    )
    // The rejection handler is attached before the clock moves, so the time-out never counts as an
    // unhandled rejection.
    const outcome = request({ url: '/slow' }).then(
      () => 'resolved',
      (error: unknown) => error,
    )
    // The async form also runs waiting promise callbacks. `fetch` is called from one of them, so
    // `signal` is filled in only during this step.
    await vi.advanceTimersByTimeAsync(59999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail timeout' })
    expect(signal?.aborted).toBe(true)
  })

  it('honours a shorter time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => undefined)))
    const outcome = request({ url: '/slow', timeout: 500 }).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(500)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('takes the time-out the app was installed with when the call names none', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => undefined)))
    // Must come before the request, which works out its limit once, when it is called.
    setNetworkTimeouts({ request: 2000 })
    try {
      const outcome = request({ url: '/slow' }).catch((error: unknown) => error)
      await vi.advanceTimersByTimeAsync(2000)
      await expect(outcome).resolves.toEqual({ errMsg: 'request:fail timeout' })
    } finally {
      // The configured time-outs are module state that `afterEach` does not reset; an empty record
      // brings back the default.
      setNetworkTimeouts({})
    }
  })
})
