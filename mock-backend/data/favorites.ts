/** The doctors each account keeps as favourites. */
import type { Account } from '../core/routes'
import { defineState } from '../core/state'

/**
 * Doctors who no longer see patients: a favourite outlives the schedule, and
 * the hospital then knows only the doctor's name and department.
 */
export interface FormerDoctor {
  id: number
  name: string
  deptId: number
  hospitalId: number
}

export const FORMER_DOCTORS: readonly FormerDoctor[] = [{ id: 1011039, name: '陈立新', deptId: 101103, hospitalId: 101 }]

export function formerDoctorById(id: number): FormerDoctor | undefined {
  return FORMER_DOCTORS.find((d) => d.id === id)
}

const favorites = defineState('favoriteDoctors', () => new Map<number, number[]>([[1, [1011011, 1012021, 1011039]]]))

export function favoriteDoctorIds(account: Account): number[] {
  return favorites().get(account.id) ?? []
}

export function isFavorite(account: Account | null, doctorId: number): boolean {
  return account !== null && favoriteDoctorIds(account).includes(doctorId)
}

export function addFavorite(account: Account, doctorId: number): void {
  const list = favoriteDoctorIds(account)
  if (!list.includes(doctorId)) favorites().set(account.id, [...list, doctorId])
}

export function removeFavorite(account: Account, doctorId: number): void {
  favorites().set(
    account.id,
    favoriteDoctorIds(account).filter((id) => id !== doctorId),
  )
}
