/** Appointment booking, booking orders and their payment, favourite doctors. */
import { call, seg, segWithQuery } from './call'
import type {
  ChildHospitalDepts,
  CreateWxOrderForm,
  DayAvailability,
  DayQuery,
  Dept,
  DeptQuery,
  Doctor,
  DoctorQuery,
  FavoriteForm,
  FavouriteDoctor,
  HospitalCardQuery,
  Id,
  NumberLists,
  OrderPayForm,
  QueueEntry,
  RegisterOrderDetail,
  RegisterOrderPayForm,
  RegisterOrderRow,
  Scalar,
  SlotFacts,
  SlotQuery,
  WxPayOrder,
} from '../types'

/**
 * The answer has two possible row shapes, and `call` checks neither: its type parameter is a
 * promise to the compiler. The caller has to look at the rows to tell plain departments from those
 * grouped by child hospital.
 */
export const getDeptListById = (query: DeptQuery) => call<Dept[] | ChildHospitalDepts[]>('GET', '/api/v2/reserve/dept', { data: query })
/**
 * Typed as plain Dept rows, so callers need no check for the grouped shape that getDeptListById
 * may answer.
 */
export const getdeptListByhosId = (query: { hospitalId: Id }) => call<Dept[]>('GET', '/api/v2/reserve/hospital/dept', { data: query })
export const getDayhaveSource = (query: DayQuery) => call<DayAvailability[]>('GET', '/api/v2/reserve/doctor/day', { data: query })
export const getDoctorList = (query: DoctorQuery) => call<Doctor[]>('GET', '/api/v2/reserve/doctor', { data: query })
/**
 * `day` is a plain string here, so the compiler accepts text in any format; the caller must pass
 * it as the back end expects.
 */
export const getNumberList = (query: { day: string; doctorId: Id }) => call<NumberLists>('GET', '/api/v2/reserve/numberInfo', { data: query })
/**
 * A lookup sent as a POST, which lets its fields carry the `crypt` mark to effect; on a GET the
 * mark leaves them in plain.
 */
export const getRegisterRecordMsgByHisId = (form: SlotQuery) =>
  call<SlotFacts>('POST', '/api/v2/reserve/number/his', { crypt: true, data: form })
/**
 * `orderId` is optional in the answer, so a caller must handle a successful envelope without one
 * before it asks for the order's status or detail.
 */
export const orderPay = (form: OrderPayForm) => call<{ orderId?: Id }>('POST', '/api/order/pay', { crypt: true, data: form })
export const getRegisterRecordList = (query: HospitalCardQuery) => call<RegisterOrderRow[]>('GET', '/api/v2/reserve/list', { data: query })
/**
 * Typed as RegisterOrderPayForm, while getOrdersDetail answers a RegisterOrderDetail from another
 * path; fields of one can't be assumed in the other. The id goes through `seg`, not
 * `segWithQuery`, so don't pass an id with a query appended.
 */
export const getRegisterRecordDetials = (orderId: Id) => call<RegisterOrderPayForm>('GET', `/api/v2/reserve/${seg(orderId)}`)
export const getQueueList = (query: HospitalCardQuery) => call<QueueEntry[]>('GET', '/api/reserve/queueList', { data: query })

/** WeChat Pay answers the provider's order record, Alipay the order text. */
export const createWxOrder = (form: CreateWxOrderForm) => call<WxPayOrder | string>('POST', '/api/order/createWxOrder', { crypt: true, data: form })
/** Settles a booking without fee with the order's `payResultReq`, unchanged. */
export const setResult0 = (payResultReq: Record<string, unknown>) => call('POST', '/api/pay/result/zero', { crypt: true, data: payResultReq })
/** 1 (a number or its text) once paid. */
export const getOrderStatus = (orderId: Id) => call<Scalar>('GET', `/api/order/status/${seg(orderId)}`)
/** From a message the caller passes the id followed by "?fromPage=msg". */
export const getOrdersDetail = (orderId: Id) => call<RegisterOrderDetail>('GET', `/api/order/getOrder/${segWithQuery(orderId)}`)
/** A write over GET: cancels the booking. */
export const cancel = (orderId: Id) => call('GET', `/api/order/cancel/${seg(orderId)}`)
/**
 * Starts a refund through an enciphered POST with the id in the body, unlike `cancel`, which puts
 * it in the path of a GET.
 */
export const setRef = (form: { id: Id }) => call('POST', '/api/order/startRefund', { crypt: true, data: form })

/**
 * Adding and removing are separate paths that take the same form. Neither is a toggle, so the
 * caller must know the current state to choose between them.
 */
export const submitFavorite = (form: FavoriteForm) => call('POST', '/api/favorite/submitFavorite', { crypt: true, data: form })
export const cancelFavorite = (form: FavoriteForm) => call('POST', '/api/favorite/cancelFavorite', { crypt: true, data: form })
/**
 * Looks up by the account's `memberId`, not by the `recordId` of a health card; both are typed Id,
 * so the object key is what keeps them apart.
 */
export const getMyDoctor = (query: { memberId: Id }) => call<FavouriteDoctor[]>('GET', '/api/v2/favorite/doctors', { data: query })
