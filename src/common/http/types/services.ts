/** App services and record access. */
import type { Id } from './common'

// ---- app services and record access --------------------------------------

export interface AppUpdate {
  android_code?: number | string
  android_url?: string
  android_cont?: string
  /** The text "true" for a forced update. */
  android_is_must_update?: string
}

export interface PromotionInfo {
  h5url?: string
  encryptAesData?: string
  sign?: string
}

export interface FamilyDocContract {
  signDoctorName?: string | null
  signOrgName?: string
  phone?: string
  wechat?: string
  qq?: string
  /** 1 (the number or the text) when done. */
  checkUpFlag?: string | number
  checkUpTime?: string
  teachFlag?: string | number
  teachTime?: string
}

export interface VisitInfoForm {
  hospitalId: Id
  /** 1 doctor list, 2 report query, 3 clinic payment or deposit entry. */
  visitType: 1 | 2 | 3
}

export interface RecordCheck {
  isAuth?: number | string
  key?: string
  orgName?: string
  doctorName?: string
  userName?: string
  allowExpirationTime?: string
}
