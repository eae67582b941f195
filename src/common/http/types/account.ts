/** The session, the account and its profile; dictionaries, regions and search. */
import type { Id, Scalar } from './common'

// ---- session and account -------------------------------------------------

/**
 * The account record of the session, stored under `sysUser` by the handshake:
 * pages read its `id` (sent as `memberId`), the request layer its `aesKey`.
 */
export interface SysUser {
  id: Id
  aesKey?: string
  [field: string]: unknown
}

/** The login form; both login calls send all five keys. */
export interface LoginForm {
  account: string
  mobile: string
  password: string
  code: string
  fromType: number
}

export interface RegisterForm {
  mobile: string
  code: string
  name: string
  password: string
  surePassword: string
  fromType: number
}

export interface ForgetPwdForm {
  mobile: string
  code: string
  newPassword: string
  surePassword: string
}

export interface VerifyCodeQuery {
  mobile: string
  code: string
}

/** `id` and exactly one change. */
export type EditMemberForm = { id: Id } & ({ name: string } | { mobile: string; code: string } | { avatar: string })

export interface Profile {
  id?: Id
  name?: string
  mobile?: string
  avatar?: string
}

export interface UserInfo {
  weixinOpenid?: string
  [field: string]: unknown
}

// ---- dictionaries, regions, search ----------------------------------------

export type DictName = 'NATION_TYPE' | 'BLOOD_SUGAR_TIME_SCOPE'

export interface DictItem {
  value: string
  text: string
}

export interface Region {
  code: string
  name: string
  /** Sub-regions in the three-level tree of `getRegionList`. */
  children?: Region[]
}

export interface SearchHosQuery {
  name: string
  districtName: string
  district: string
  lat: Scalar
  lng: Scalar
  nearest: number
  level: string[]
  adminLevel: string[]
  type: string[]
}

export interface SearchResult {
  hospitals?: { id: Id; name?: string; logo?: string; levelName?: string; address?: string; distanceText?: string }[]
  doctors?: {
    name?: string
    avatar?: string
    hospitalName?: string
    deptName?: string
    intro?: string
    hospitalId?: Id
    deptId?: Id
  }[]
  departments?: {
    id: Id
    name?: string
    image?: string
    hospitalName?: string
    address?: string
    distanceText?: string
    hospitalId?: Id
  }[]
}
