/** The last requests the stand-in answered, for tests that check what the app sent. */
import { defineState, now } from './state'

export interface CallRecord {
  seq: number
  at: string
  method: string
  /** The path as requested, without its query. */
  path: string
  query: Record<string, unknown>
  /** The body came as cipher text. */
  enciphered: boolean
  /** The answer's `data` went out as cipher text. */
  answerEnciphered: boolean
  code: number
}

const LIMIT = 500

const log = defineState('callLog', () => ({ seq: 0, calls: [] as CallRecord[] }))

export function recordCall(call: Omit<CallRecord, 'seq' | 'at'>): void {
  const state = log()
  state.seq += 1
  state.calls.push({ seq: state.seq, at: now().toISOString(), ...call })
  if (state.calls.length > LIMIT) state.calls.splice(0, state.calls.length - LIMIT)
}

/** The calls after `afterSeq`, oldest first, at most `limit` of the newest. */
export function recentCalls(afterSeq = 0, limit = LIMIT): CallRecord[] {
  const calls = log().calls.filter((c) => c.seq > afterSeq)
  return calls.slice(Math.max(0, calls.length - limit))
}
