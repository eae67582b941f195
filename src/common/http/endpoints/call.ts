import { baseRequest, type Method } from '../baseRequest'
import type { LogRedaction } from '../log'
import type { Envelope, ScopeWord } from '../types'

export { pathValue as seg, pathValueWithQuery as segWithQuery } from '../pathValue'

interface CallOptions {
  data?: object
  crypt?: boolean
  redact?: LogRedaction
  /** No notice for failure codes other than 100: the caller reads the code itself. */
  interceptError?: boolean
  /** Sent outside the stored session: a login, which must not use the session it may replace. */
  sessionless?: boolean
}

/** One catalogue call: the row's method, path, mark and fields, handed to the request layer. */
export function call<T = unknown>(method: Method, url: string, options: CallOptions = {}): Promise<Envelope<T>> {
  return baseRequest<T>({ url, method, ...options })
}

/** The field `type` of the institution calls: "hos" 1, "pub" 2, anything else or none 0. */
export function scopeType(word?: ScopeWord): 0 | 1 | 2 {
  if (word === 'hos') return 1
  if (word === 'pub') return 2
  return 0
}

/** Request fields that are SMS codes, left out of the diagnostic lines. */
export const SMS_CODE: LogRedaction = { fields: ['code'] }
