/** What request, upload and download share: the time-out, the failure record and header handling. */

/** A transport failure: no answer (no connection, refused, aborted) or no answer in time. */
export interface TransportError {
  errMsg: string
}

export type HeaderRecord = Record<string, string | number | boolean | null | undefined>

export const DEFAULT_TIMEOUT = 60000

export type Fetch = (input: string, init: RequestInit) => Promise<Response>

let injected: Fetch | null = null

/** Puts another transport under request, upload and download (tests: the in-process stand-in); null restores the browser's. */
export function setTransport(fetchImpl: Fetch | null): void {
  injected = fetchImpl
}

/** The transport every transfer goes through. */
export function send(input: string, init: RequestInit): Promise<Response> {
  return injected ? injected(input, init) : fetch(input, init)
}

export function transportError(api: string, reason: string): TransportError {
  return { errMsg: `${api}:fail ${reason}` }
}

export function reasonOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message
  if (typeof error === 'string' && error !== '') return error
  return 'network error'
}

function isPositive(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
}

/** The time-outs of the page configuration, by transfer kind; a transfer that names none of its own takes them. */
export type NetworkTimeouts = Partial<Record<'request' | 'uploadFile' | 'downloadFile', number>>

let configured: NetworkTimeouts = {}

/** Sets the configured time-outs (the runtime does at install; {} goes back to DEFAULT_TIMEOUT). */
export function setNetworkTimeouts(timeouts: NetworkTimeouts): void {
  configured = { ...timeouts }
}

function timeoutOf(api: string, timeout: number | undefined): number {
  if (isPositive(timeout)) return timeout
  const fromConfig = configured[api as keyof NetworkTimeouts]
  return isPositive(fromConfig) ? fromConfig : DEFAULT_TIMEOUT
}

/**
 * Runs one transfer under a time-out. `run` gets the abort signal to hand to
 * fetch and `stillAlive`, which a transfer that reports progress calls to
 * restart the clock (a long download that keeps receiving never times out).
 * Any failure, including one `run` throws, rejects with a TransportError.
 */
export function underTimeout<T>(
  api: string,
  timeout: number | undefined,
  run: (signal: AbortSignal, stillAlive: () => void) => Promise<T>,
): Promise<T> {
  const limit = timeoutOf(api, timeout)
  return new Promise<T>((resolve, reject) => {
    const controller = new AbortController()
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const settle = (finish: () => void): void => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      finish()
    }
    const arm = (): void => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        settle(() => reject(transportError(api, 'timeout')))
        controller.abort()
      }, limit)
    }
    arm()
    const stillAlive = (): void => {
      if (!settled) arm()
    }
    Promise.resolve()
      .then(() => run(controller.signal, stillAlive))
      .then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(transportError(api, reasonOf(error)))),
      )
  })
}

/** The caller's headers as given, without empty entries; `drop` names headers (any case) to leave out. */
export function buildHeaders(header: HeaderRecord | undefined, drop: readonly string[] = []): Headers {
  const headers = new Headers()
  const dropped = new Set(drop.map((name) => name.toLowerCase()))
  for (const [name, value] of Object.entries(header ?? {})) {
    if (value === undefined || value === null || dropped.has(name.toLowerCase())) continue
    headers.set(name, String(value))
  }
  return headers
}

export function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name] = value
  })
  return out
}
