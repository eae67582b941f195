/** Appointment booking. */
import type { Id } from './common'

// ---- booking --------------------------------------------------------------

export interface Dept {
  id: Id
  name?: string
  hospitalId?: Id
  children?: Dept[]
}

/** The answer row of an institution with child hospitals. */
export interface ChildHospitalDepts {
  name?: string
  departmentList?: Dept[]
}

export interface DeptQuery {
  name: string
  hospitalId: Id
  deptIds: string
}

export interface DayAvailability {
  flag?: number | string
  [field: string]: unknown
}

export interface DayQuery {
  beginDay: string
  endDay: string
  deptId: Id
  name: string
}

export interface Doctor {
  id: Id
  name?: string
  title?: string
  special?: string
  avatar?: string
  unitPrice?: number | string
  availableCount?: number
  favoriteFlg?: boolean | number | string
}

export interface DoctorQuery {
  day: string
  deptId: Id
  name: string
  onlyHasNumber: number
}

export interface NumberSource {
  id: Id
  scheduleId?: Id
  beginTime?: string
  endTime?: string
  availableCount?: number
}

export interface NumberLists {
  morningScheduleList?: NumberSource[]
  afternoonScheduleList?: NumberSource[]
  allDayScheduleList?: NumberSource[]
}

export interface SlotQuery {
  hisId: Id
  scheduleId: Id
  doctorId: Id
}

export interface SlotFacts {
  id?: Id
  schId?: Id
  doctorId?: Id
  doctorName?: string
  hospitalId?: Id
  hospitalName?: string
  hospitalAddress?: string
  deptName?: string
  treatTime?: string
  unitPrice?: number | string
  day?: string
  beginTime?: string
  endTime?: string
}

export interface OrderPayForm {
  srcId: Id
  schId: Id
  doctorId: Id
  recordId: Id
  /** `day`, `beginTime` and `endTime` joined by ",". */
  orderTime: string
  /** "1" pay on site, "2" pay online. */
  paymentMethod: '1' | '2'
}

export interface HospitalCardQuery {
  hospitalId: Id
  recordId: Id
}

export interface RegisterOrderRow {
  orderId: Id
  orderNo?: string
  status?: number | string
  hospitalId?: Id
  hospitalName?: string
  deptId?: Id
  deptName?: string
  doctorName?: string
  doctorAvatar?: string
  recordName?: string
  amount?: number | string
  treatTime?: string
  expireTime?: number | string
  handSchFlg?: number | string
  needPay?: number | string
}

export interface RegisterOrderPayForm {
  id: Id
  orderNo?: string
  recordName?: string
  deptName?: string
  doctorName?: string
  treatTime?: string
  amount?: number | string
  /** Seconds left to pay (this form alone spells it so). */
  exprieTime?: number | string
  /** Sent back unchanged to settle a booking without fee. */
  payResultReq?: Record<string, unknown>
  ifZFBPayFlag?: number | string
}

export interface RegisterOrderDetail {
  hospitalId?: Id
  hospitalName?: string
  deptName?: string
  doctorName?: string
  doctorTitle?: string
  avatar?: string
  recordName?: string
  cardNo?: string
  treatTime?: string
  payAmount?: number | string
  qrCode?: string
  qrCodeNo?: string
  qhfph?: string
  platformpassword?: string
  serialNo?: string | number
  code?: string
  status?: number | string
  bizTime?: string
  payTime?: string
  payMethod?: number | string
}

export interface QueueEntry {
  serialNo?: string | number
  queueNum?: number | string
  doctorName?: string
  doctorLevel?: string
  deptName?: string
  avatar?: string
  treatTime?: string
}

export interface CreateWxOrderForm {
  id: Id
  /** 1 WeChat Pay, 2 Alipay. */
  payMethod: 1 | 2
  tradeType: 'APP' | 'JSAPI'
}

export interface WxPayOrder {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
}

export interface FavoriteForm {
  memberId: Id
  objectId: Id
  objectType: number
}

export interface FavouriteDoctor {
  doctorId: Id
  doctorName?: string
  doctorLevel?: string
  hospitalId?: Id
  hospitalName?: string
  deptId?: Id
  deptName?: string
  avatar?: string
}
