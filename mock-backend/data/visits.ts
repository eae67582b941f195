/** Launch visits recorded by `/api/visit/home`. */
import { defineState, now } from '../core/state'

export interface HomeVisit {
  fromType: string
  at: string
  accountId: number | null
}

const visits = defineState('homeVisits', () => [] as HomeVisit[])

export function recordHomeVisit(fromType: string, accountId: number | null): void {
  // The time comes from the shared clock in core/state, so a replaced clock also dates these
  // entries.
  visits().push({ fromType, at: now().toISOString(), accountId })
}

/**
 * Returns the log itself, not a copy, oldest visit first.
 */
export function visitsOfHome(): HomeVisit[] {
  return visits()
}
