/** Institutions. */
import type { Dept } from './booking'
import type { Id, Scalar } from './common'

// ---- institutions ---------------------------------------------------------

/** The scope of the institution calls; any other word counts as "all". */
export type ScopeWord = 'hos' | 'pub' | 'all' | (string & {})

export interface Hospital {
  id: Id
  name?: string
  logo?: string
  level?: number | string
  levelName?: string
  typeNames?: string
  address?: string
  lat?: number | string
  lng?: number | string
  tel?: string
  intro?: string
  departmentListResps?: Dept[]
  childHospital?: Hospital[]
  /** Holds "1" for pay on site and "2" for pay online. */
  payType?: string
  payMode?: number | string
  tagNames?: string
  distanceText?: string
  specialDept?: string
  nucleicAcidTestFlg?: number | string
  cardType?: number | string
}

export interface HospitalQuery {
  district: string
  lat: Scalar
  lng: Scalar
  hospitalType: Scalar
  name: string
  sortType: number
  adminLevel: string
  level?: string
  illnessType?: Scalar
  cardType?: number
}

export interface HospitalNotice {
  feePaymentInfo?: string
  inHospRechargeInfo?: string
}

export interface FloorPlan {
  id: Id
  floorName?: string
  imgUrl?: string
}
