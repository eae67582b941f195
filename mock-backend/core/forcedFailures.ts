/**
 * Failures that tests ask for: the next call (to a given path, or any call)
 * answers with the given code and message, without reaching its handler.
 */
import { defineState } from './state'

export interface ForcedFailure {
  /** A path as requested ("/api/v2/record/1001") or as registered ("/api/v2/record/:cardId"); none matches any call. */
  path?: string
  code: number
  message: string
}

const queue = defineState('forcedFailures', () => [] as ForcedFailure[])

export function forceFailure(failure: ForcedFailure): void {
  queue().push(failure)
}

/** Takes the first queued failure meant for this call, if any. */
export function takeForcedFailure(path: string, routePattern: string): ForcedFailure | undefined {
  const q = queue()
  const i = q.findIndex((f) => f.path === undefined || f.path === path || f.path === routePattern)
  return i < 0 ? undefined : q.splice(i, 1)[0]
}
