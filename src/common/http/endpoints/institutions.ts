/** Institutions, the account's remembered institution per service, and floor plans. */
import { call, scopeType, seg } from './call'
import type { FloorPlan, Hospital, HospitalNotice, HospitalQuery, Id, Scalar, ScopeWord } from '../types'

export const getHosList = (query: HospitalQuery) => call<Hospital[]>('GET', '/api/v2/hospital', { data: query })
export const getBaseHosList = (scope?: ScopeWord) => call<Hospital[]>('GET', '/api/v2/hospital/list', { data: { type: scopeType(scope) } })
export const getHosInfo = (id: Id) => call<Hospital>('GET', `/api/v2/hospital/${seg(id)}`)
/** The booking notice, an HTML text; empty when the institution has none. */
export const getResInfo = (id: Id) => call<string>('GET', `/api/v2/hospital/reserveInfo/${seg(id)}`)
export const getNoticeInfo = (id: Id) => call<HospitalNotice | string>('GET', `/api/v2/hospital/notice/${seg(id)}`)
/** "Y" when the institution offers clinic payment. */
export const ifOpenMzFee = (id: Id) => call<Scalar>('GET', `/api/v2/hospital/clinic/clinicNeedPay/${seg(id)}`)

export const getDefaultHos = (scope?: ScopeWord) => call<Hospital | string>('GET', '/api/v2/member/default/hospital', { data: { type: scopeType(scope) } })
export const setDefaultHos = (id: Id, scope?: ScopeWord) =>
  call('PUT', `/api/v2/member/default/hospital/${seg(id)}`, { data: { type: scopeType(scope) } })
export const getDefaultClinicHos = (scope?: ScopeWord) =>
  call<Hospital | string>('GET', '/api/v2/member/default/hospital/clinic', { data: { type: scopeType(scope) } })
export const setDefaultClinicHos = (id: Id, scope?: ScopeWord) =>
  call('PUT', `/api/v2/member/default/hospital/clinic/${seg(id)}`, { data: { type: scopeType(scope) } })

export const getPaymentHosList = (name = '', scope: ScopeWord = 'all') =>
  call<Hospital[]>('GET', '/api/v2/hospital/clinic', { data: { name, type: scopeType(scope) } })
export const getRechargeHosedList = (name = '', scope: ScopeWord = 'all') =>
  call<Hospital[]>('GET', '/api/v2/hospital/in-hospital', { data: { name, type: scopeType(scope) } })
export const setDefaultRechargeHosed = (id: Id, scope: ScopeWord = 'all') =>
  call('PUT', `/api/v2/member/default/in-hospital/${seg(id)}`, { data: { type: scopeType(scope) } })
export const getDefaultRechargeHosed = (scope: ScopeWord = 'all') =>
  call<Hospital | string>('GET', '/api/v2/member/default/in-hospital', { data: { type: scopeType(scope) } })

/** The institution's id as the list gave it (a number turned from text would be NaN for any other id). */
export const getHospitalLayout = (id: Id) => call<FloorPlan[]>('GET', `/api/hospital-layout/search/${seg(id)}`)
