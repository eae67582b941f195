/** The doctors each account keeps as favourites. */
import type { Account } from '../core/routes'
import { defineState } from '../core/state'

const favorites = defineState('favoriteDoctors', () => new Map<number, number[]>([[1, [1011011, 1012021]]]))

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
