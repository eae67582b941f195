/** Inpatient stays and daily bills, clinic bills, inpatient deposit top-ups. */
import { call, seg, segWithQuery } from './call'
import type {
  ClinicOrder,
  ClinicOrderListQuery,
  DailyBill,
  DailyBillQuery,
  DepositListQuery,
  DepositOrderDetail,
  DepositOrderRow,
  DepositPayOrder,
  HospitalCardQuery,
  Id,
  InpatientStay,
  RechargeForm,
  StayDetailQuery,
  StayListQuery,
} from '../types'

export const gethospitalizedList = (query: StayListQuery) => call<InpatientStay[]>('GET', '/api/v2/in-hospital/list', { data: query })
/** Without `visitId` the back end answers the card holder's current stay. */
export const gethospitalizedDetails = (query: StayDetailQuery) => call<InpatientStay>('GET', '/api/v2/in-hospital/detail', { data: query })
export const getDailyBill = (query: DailyBillQuery) => call<DailyBill>('GET', '/api/v2/daily-bill/detail', { data: query })

export const getUnpaidClinicList = (query: HospitalCardQuery) => call<ClinicOrder[]>('GET', '/api/v2/order/clinic/unpaid', { data: query })
export const getClinicOrderList = (query: ClinicOrderListQuery) => call<ClinicOrder[]>('GET', '/api/v2/order/clinic/list', { data: query })
export const getClinicOrderDetails = (orderId: Id) => call<ClinicOrder>('GET', `/api/v2/order/clinic/detail/${seg(orderId)}`)

export const rechargeHosed = (form: RechargeForm) => call<DepositPayOrder>('POST', '/api/v2/in-hospital/pay-deposit-fee', { crypt: true, data: form })
/** Only the code is read: 200 done, 500 failed, anything else not settled yet; asked again and again, so the codes bring no notice. */
export const getRechargeResult = (orderId: Id) => call('GET', `/api/v2/in-hospital/pay-deposit-fee/${seg(orderId)}`, { interceptError: true })
export const getHosedRechargelist = (query: DepositListQuery) =>
  call<DepositOrderRow[]>('GET', '/api/v2/in-hospital/pay-deposit-fee/list', { data: query })
/** From a message the caller passes the id followed by "?pageType=msg". */
export const getRechargeDetails = (orderId: Id) =>
  call<DepositOrderDetail>('GET', `/api/v2/in-hospital/pay-deposit-fee/detail/${segWithQuery(orderId)}`)
