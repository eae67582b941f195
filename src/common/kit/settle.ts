/** Reading an answer of the catalogue: success, its data, or how it failed. */
import { SUCCESS } from '@/common/http/codes'
import type { Envelope } from '@/common/http/types'

/** An envelope with the success code; `data` is present (it may still be empty text or an empty list). */
export type OkEnvelope<T> = Envelope<T> & { code: typeof SUCCESS; data: T }

/** The answer succeeded and carries data. */
export function isOk<T>(envelope: Envelope<T> | null | undefined): envelope is OkEnvelope<T> {
  return envelope !== null && envelope !== undefined && envelope.code === SUCCESS && envelope.data !== undefined && envelope.data !== null
}

/** The answer has the success code, whatever its data (for calls that answer no data). */
export function isSuccess(envelope: Pick<Envelope, 'code'> | null | undefined): boolean {
  return envelope !== null && envelope !== undefined && envelope.code === SUCCESS
}

/** How a call ended: its data, the refusing envelope, or no answer (transport failure, already told to the user). */
export type Settled<T> =
  | { ok: true; data: T; envelope: OkEnvelope<T> }
  | { ok: false; data?: undefined; envelope: Envelope<T> }
  | { ok: false; data?: undefined; envelope: null }

/** Awaits a call of the catalogue and never throws: the request layer has told the user of every failure. */
export async function settle<T>(call: Promise<Envelope<T>>): Promise<Settled<T>> {
  let envelope: Envelope<T>
  try {
    envelope = await call
  } catch {
    return { ok: false, envelope: null }
  }
  return isOk(envelope) ? { ok: true, data: envelope.data, envelope } : { ok: false, envelope }
}
