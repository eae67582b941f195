/**
 * The district's institutions as the payment, inpatient and floor-plan
 * services see them: which of them take clinic payments and deposit top-ups
 * online, in which scope ("hos" hospitals, "pub" primary care) they lie.
 */
import { Refusal } from '../core/envelope'
import { hospitalById, listedHospitals, type Hospital } from './hospitals'

export type Scope = 'hos' | 'pub'
export type Institution = Hospital

/** Institutions with inpatient wards that take deposit top-ups online. */
const DEPOSIT_HOSPITALS: ReadonlySet<number> = new Set([101, 102, 103, 104, 204])

export function scopeOf(h: Hospital): Scope {
  return h.adminLevel === 3 ? 'pub' : 'hos'
}

export function offersDeposit(h: Hospital): boolean {
  return DEPOSIT_HOSPITALS.has(h.id)
}

export function offersAlipay(h: Hospital): boolean {
  return h.ifZFBPayFlag === 1
}

/** The scope of a `type` number: 0 (or none) all, 1 hospitals, 2 primary care. */
export function scopeOfType(type: string): Scope | null {
  const t = type.trim()
  if (t === '' || t === '0') return null
  if (t === '1') return 'hos'
  if (t === '2') return 'pub'
  throw new Refusal('机构范围参数有误')
}

export function requireInstitution(id: unknown): Hospital {
  const h = hospitalById(id)
  if (!h) throw new Refusal('机构不存在')
  return h
}

/** The `hospital` record the institution lists answer. */
export function hospitalRow(h: Hospital) {
  return {
    id: h.id, name: h.name, logo: h.logo, level: h.level, levelName: h.levelName, typeNames: h.typeNames,
    address: h.address, tel: h.tel, lat: h.lat, lng: h.lng,
  }
}

/** Institutions offering a service, filtered by a name part (matched as plain text) and a scope. */
export function institutionsOffering(service: 'clinicPayment' | 'deposit', name: string, scope: Scope | null): Hospital[] {
  const part = name.trim()
  return listedHospitals().filter(
    (h) => (service === 'deposit' ? offersDeposit(h) : h.clinicPay) && (scope === null || scopeOf(h) === scope) && (!part || h.name.includes(part)),
  )
}
