/**
 * A stand-in for the runtime barrel in the request layer's tests: a transport
 * that records what it was asked to send and answers from a script, storage
 * in memory, and dialogs that record what they showed.
 * Use with `vi.mock('@/runtime', () => import('@/testing/fakeRuntime'))`.
 */
import { vi } from 'vitest'

export interface SentRequest {
  url: string
  method: string
  header: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface Answer {
  statusCode?: number
  data?: unknown
}

type Script = Answer | Error | ((sent: SentRequest) => Answer | Error | Promise<Answer | Error>)

const script: Script[] = []
let beyondScript: Script | undefined
export const sent: SentRequest[] = []
export const secure = new Map<string, unknown>()
export const local = new Map<string, unknown>()

/** Queue the answers of the next calls, in order; a call beyond the script answers `{code: 200}`. */
export function answerWith(...answers: Script[]): void {
  script.push(...answers)
}

/** Answer every call beyond the script with this (a whole back end, say) instead of `{code: 200}`, until the next reset. */
export function answerRestWith(answer: Script): void {
  beyondScript = answer
}

/** An answer whose body is the envelope (or any body) given. */
export const body = (data: unknown, statusCode = 200): Answer => ({ statusCode, data })

/** A transport failure, as the runtime rejects it. */
export const transportFailure = (errMsg: string): Error => Object.assign(new Error(errMsg), { errMsg })

export function resetFakeRuntime(): void {
  script.length = 0
  beyondScript = undefined
  sent.length = 0
  uploads.length = 0
  flushedWith.length = 0
  secureStorage.flush.mockClear()
  uploadFile.mockClear()
  secure.clear()
  local.clear()
  request.mockClear()
  showToast.mockClear()
  showModal.mockReset()
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  reLaunch.mockClear()
}

export const request = vi.fn(async (options: SentRequest) => {
  sent.push(options)
  const next = script.shift() ?? beyondScript ?? { data: { code: 200, message: '' } }
  const result = typeof next === 'function' ? await next(options) : next
  if (result instanceof Error) throw result
  return { statusCode: result.statusCode ?? 200, data: result.data, header: {} }
})

export interface SentUpload {
  url: string
  file: Blob
  name?: string
  formData?: Record<string, string | number | boolean>
  header?: Record<string, unknown>
  timeout?: number
}
export const uploads: SentUpload[] = []

/** Answers from the same script as `request`; an envelope body is handed back as its JSON text. */
export const uploadFile = vi.fn(async (options: SentUpload) => {
  uploads.push(options)
  const next = script.shift() ?? beyondScript ?? { data: { code: 200, message: '' } }
  const result = typeof next === 'function' ? await next({ url: options.url, method: 'POST', header: {}, data: options.formData }) : next
  if (result instanceof Error) throw result
  return { statusCode: result.statusCode ?? 200, data: typeof result.data === 'string' ? result.data : JSON.stringify(result.data) }
})

export const secureStorage = {
  get: (key: string): unknown => secure.get(key),
  set: (key: string, value: unknown): void => void secure.set(key, value),
  remove: (key: string): void => void secure.delete(key),
  /** Records what the store held when it was asked to write out. */
  flush: vi.fn(async (): Promise<void> => void flushedWith.push(new Map(secure))),
}
export const flushedWith: Map<string, unknown>[] = []

export const getStorageSync = (key: string): unknown => (local.has(key) ? local.get(key) : '')

export const showToast = vi.fn((_options: { title: string; icon?: string; duration?: number }) => undefined)
export const showModal = vi.fn(async (_options: { title?: string; content: string; showCancel?: boolean }) => ({ confirm: true, cancel: false }))
export const reLaunch = vi.fn(async (_url: string) => undefined)
