/** The answer every endpoint gives, always with HTTP 200. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data?: T
}

export const SUCCESS = 200
export const SESSION_EXPIRED = 100
export const FAILURE = 500

export function ok<T>(data?: T, message = '操作成功'): Envelope<T> {
  return data === undefined ? { code: SUCCESS, message } : { code: SUCCESS, message, data }
}

export function fail(message: string, code = FAILURE): Envelope<never> {
  return { code, message }
}

/**
 * Thrown by a handler to refuse a request; the server turns it into a failure
 * envelope and nothing the handler meant to change is kept.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number = FAILURE,
  ) {
    super(message)
  }
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && typeof (v as Envelope).code === 'number' && typeof (v as Envelope).message === 'string'
}
