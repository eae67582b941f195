/**
 * The account's remembered institution per kind of business: the general one
 * (booking and the query pages), clinic payment and inpatient deposits.
 */
import type { Account } from '../core/routes'
import { defineState } from '../core/state'
import { hospitalById, type Hospital } from './hospitals'

export type DefaultKind = 'general' | 'clinic' | 'inHospital'

const defaults = defineState(
  'defaultHospitals',
  () =>
    new Map<string, number>([
      ['1:general', 101],
      ['1:clinic', 101],
      ['1:inHospital', 101],
    ]),
)

export function defaultHospitalOf(account: Account, kind: DefaultKind): Hospital | undefined {
  const id = defaults().get(`${account.id}:${kind}`)
  return id === undefined ? undefined : hospitalById(id)
}

export function setDefaultHospital(account: Account, kind: DefaultKind, hospital: Hospital): void {
  defaults().set(`${account.id}:${kind}`, hospital.id)
}
