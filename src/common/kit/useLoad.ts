/**
 * One load of a page's list or detail: what it shows, whether it is loading,
 * how the last load failed, and the latest call only. A load for an older
 * choice (card, day, tab, keyword) never lands under a newer one, loading ends
 * on every outcome, and an answer that comes after the page has gone applies
 * nothing.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onUnload } from '@/runtime'
import type { Envelope } from '@/common/http/types'
import { settle, type Settled } from './settle'

/** The failure of a load: the refusing envelope, or null when no answer came. */
export type LoadFailure<R> = Exclude<Settled<R>, { ok: true }>

export interface Load<T, A extends unknown[], R> {
  /** What the page shows: `initial` until an answer was read. */
  data: ShallowRef<T>
  loading: Readonly<Ref<boolean>>
  /** How the latest applied load failed; null after a success and before any answer. */
  error: Readonly<ShallowRef<LoadFailure<R> | null>>
  /**
   * Loads with the page's current choice. Gives the answer once it was applied
   * (the latest call, on a page still open), else undefined: a later call
   * replaced it, the page left, or there was nothing to ask for.
   */
  run(...args: A): Promise<Settled<R> | undefined>
  /** Drops every load under way and ends loading (nothing will be asked for now); what is shown stays. */
  forget(): void
  /** As `forget`, and shows `initial` again (the choice it was for is gone). */
  clear(): void
}

export interface LoadOptions<R, T, A extends unknown[] = unknown[]> {
  /** Shown before the first answer, after a failure, and while a new choice loads. */
  initial: T
  /**
   * What the page shows of an answer, given what it showed before (which is
   * `initial` unless `keep`) and what the load was run with. By default the
   * data of a success, else `initial`.
   */
  read?: (answer: Settled<R>, shown: T, ...args: A) => T
  /** Keeps what is shown while the same choice loads again (a reload after a change the user made). */
  keep?: boolean
  /** The page opens loading (default), or idle until its first run. */
  loadingAtStart?: boolean
}

/**
 * `request` gives the call for the page's current choice, or null when there
 * is nothing to ask for (no card, no institution): then nothing is shown and
 * loading ends at once. Call during a page's setup.
 */
export function useLoad<A extends unknown[], R, T>(
  request: (...args: A) => Promise<Envelope<R>> | null,
  // Without a rule of its own the page shows the answer's data, which must then be what it shows.
  options: LoadOptions<R, T, A> & ([R] extends [T] ? unknown : { read: (answer: Settled<R>, shown: T, ...args: A) => T }),
): Load<T, A, R> {
  const { initial, keep = false, loadingAtStart = true } = options
  const read = options.read ?? ((answer: Settled<R>) => (answer.ok ? (answer.data as unknown as T) : initial))
  const data = shallowRef<T>(initial) as ShallowRef<T>
  const loading = ref(loadingAtStart)
  const error = shallowRef<LoadFailure<R> | null>(null)
  let generation = 0
  let ended = false

  function forget(): void {
    generation += 1
    loading.value = false
  }

  function end(): void {
    ended = true
    generation += 1
  }
  onUnload(end)
  if (getCurrentScope()) onScopeDispose(end)

  return {
    data,
    loading,
    error,
    forget,
    clear() {
      forget()
      data.value = initial
    },
    async run(...args: A) {
      if (ended) return undefined
      generation += 1
      const mine = generation
      if (!keep) data.value = initial
      let call: Promise<Envelope<R>> | null
      try {
        call = request(...args)
      } catch (fault) {
        call = Promise.reject(fault)
      }
      if (call === null) {
        loading.value = false
        return undefined
      }
      loading.value = true
      const answer = await settle(call)
      if (mine !== generation) return undefined
      loading.value = false
      error.value = answer.ok ? null : answer
      data.value = read(answer, data.value, ...args)
      return answer
    },
  }
}

/** The rows of a success; none for a failure or an answer that is not a list. */
export function readList<T>(answer: Settled<T[]>): T[] {
  return answer.ok && Array.isArray(answer.data) ? answer.data : []
}

/** The record of a success when it is one; else what was shown. */
export function readRecord<T extends object, S>(answer: Settled<T>, shown: S): T | S {
  return answer.ok && typeof answer.data === 'object' ? answer.data : shown
}
