/**
 * The HTTP transport under the app's request layer. It resolves with whatever
 * the server answered, any status, and rejects only when no answer came.
 */
import { appendQuery } from './query'
import { buildHeaders, headerRecord, send, underTimeout, type HeaderRecord } from './transport'

export interface RequestOptions {
  url: string
  /** Any case: "post" is a POST. Default GET. */
  method?: string
  header?: HeaderRecord
  /**
   * GET and HEAD: query fields (see query.ts). Other methods: a record goes as
   * a JSON body, a text as the raw body unchanged (cipher text is not quoted);
   * no data, no body.
   */
  data?: unknown
  timeout?: number
}

export interface RequestResult<T = unknown> {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else its text ('' when empty). */
  data: T
  /** Response headers, names in lower case. */
  header: Record<string, string>
}

const QUERY_METHODS = new Set(['GET', 'HEAD'])

function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof FormData ||
    data instanceof URLSearchParams
  )
}

export function parseBody(text: string): unknown {
  if (text.trim() === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  return underTimeout('request', options.timeout, async (signal) => {
    const method = (options.method ?? 'GET').toUpperCase()
    const headers = buildHeaders(options.header)
    let url = options.url
    let body: BodyInit | undefined
    if (QUERY_METHODS.has(method)) {
      url = appendQuery(url, options.data)
    } else if (options.data !== undefined && options.data !== null) {
      if (isRawBody(options.data)) {
        body = options.data
      } else {
        body = JSON.stringify(options.data)
        // The platform's default for a JSON body; a content-type the caller gave wins.
        if (!headers.has('content-type')) headers.set('content-type', 'application/json')
      }
    }
    const response = await send(url, { method, headers, body, signal })
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) as T, header: headerRecord(response.headers) }
  })
}
