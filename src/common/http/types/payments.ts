/** Inpatient stays, clinic payment and deposits. */
import type { Id } from './common'

// ---- inpatient, clinic payment, deposits ---------------------------------

export interface StayListQuery {
  /**
   * Both day bounds and both ids are required here, while the detail query below needs no dates.
   */
  beginDay: string
  endDay: string
  hospitalId: Id
  recordId: Id
}

/**
 * Unlike `DailyBillQuery`, this lets `visitId` be left out, so a caller can ask with the record
 * and hospital alone.
 */
export interface StayDetailQuery {
  recordId: Id
  hospitalId: Id
  visitId?: Id
}

/**
 * Every field is optional, even `id`, so a reader has to cope with a missing value before showing
 * or passing one on.
 */
export interface InpatientStay {
  id?: Id
  hospitalName?: string
  /** "1" for a discharged stay. */
  state?: string | number
  patientName?: string
  checkInDate?: string
  checkOutDate?: string
  days?: number | string
  recordId?: Id
  visitId?: Id
  hospitalId?: Id
  cardNo?: string
  deptName?: string
  bedNo?: string
  diagnose?: string
  /**
   * The amounts may arrive as text, so convert before adding: "12" + "3" gives "123", not 15.
   */
  feeTotal?: number | string
  depositFeeTotal?: number | string
  depositFeeBalance?: number | string
  ifZFBPayFlag?: number | string
}

/**
 * One day of one stay: `visitId` is required, though `InpatientStay` may come without one.
 */
export interface DailyBillQuery {
  recordId: Id
  hospitalId: Id
  visitId: Id
  date: string
}

export interface DailyBill {
  countTotal?: number | string
  list?: { feeType?: string; feeItem?: string; amt?: number | string; unit?: string; feeTotal?: number | string }[]
}

export interface ClinicOrderListQuery {
  beginDay: string
  endDay: string
  hospitalId: Id
  recordId: Id
  /** Empty text for all, 0 unpaid, 1 paid. */
  status: '' | 0 | 1
}

export interface ClinicOrder {
  orderId: Id
  orderNo?: string
  status?: number | string
  recordName?: string
  hospitalName?: string
  deptName?: string
  title?: string
  bizTime?: string
  expireTime?: number | string
  amount?: number | string
  ifZFBPayFlag?: number | string
  doctorName?: string
  visitNo?: string
  /**
   * The line items may be absent, which is a different case from an empty list.
   */
  items?: { id?: Id; name?: string; unitPrice?: number | string; qty?: number | string; subAmount?: number | string }[]
  paymentType?: number | string
  selfPayAmt?: number | string
  socialPayAmt?: number | string
  payTime?: string
  payNo?: string
}

export interface RechargeForm {
  hospitalId: Id
  payAmount: number | string
  recordId: Id
}

/**
 * The payment values sit at two levels: `partnerid` and `prepayid` at the top, the others inside
 * `data`. Both levels are optional, so check for `data` before reading from it.
 */
export interface DepositPayOrder {
  orderId?: Id
  partnerid?: string
  prepayid?: string
  data?: { appId?: string; nonceStr?: string; package?: string; timeStamp?: string | number; sign?: string }
  /** The Alipay order text of the same order, when the institution takes Alipay. */
  orderInfo?: string
}

export interface DepositListQuery {
  beginDay: string
  endDay: string
  hospitalId: Id
  recordId: Id
  visitId: Id
  orderId: Id
}

export interface DepositOrderRow {
  id: Id
  logo?: string
  tradeTime?: string
  tradeAmt?: number | string
  availableBalance?: number | string
}

export interface DepositOrderDetail {
  state?: string
  chargeType?: string
  payMethod?: string
  code?: string
  bizTime?: string
  payAmount?: number | string
  payTime?: string
  /**
   * The stay is nested whole, so a change to `InpatientStay` also reaches the deposit detail.
   */
  inHospitalInfo?: InpatientStay
}
