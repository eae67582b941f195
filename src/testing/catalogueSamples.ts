/**
 * Test support, imported only by tests: sample arguments for every catalogue
 * function and what each call must send with them. `url` is the address after
 * the server root (with any query the path itself carries); `query` the fields
 * a GET hands to the transport for its query string; `body` the JSON body in
 * plain; `crypt` marks the functions that ask for enciphering (which only
 * "POST" and "PUT" honour).
 */
import type { Api, ApiName } from '@/common/http/api'
import type { CardForm } from '@/common/http/types'

/**
 * One entry pairs a call's arguments with the request they must produce, so the expectation is
 * written out independently of the function. That shows conversions: setDefaultHos takes [11,
 * 'pub'], yet its expected body is { type: 2 } and the 11 moves into the path. K ties an entry to
 * one function; the default, the whole ApiName union, lets code that loops over mixed entries name
 * the type without choosing a function. An optional field left out means that the request is not
 * expected to have that feature.
 */
export interface CatalogueSample<K extends ApiName = ApiName> {
  /**
   * The argument tuple in the function's own order, typed from its signature, so a changed
   * parameter breaks compilation here instead of leaving a stale sample. Order matters with
   * positional arguments: getInspectionDetails gets [401, card] and must send id 401 and recordId
   * 1001. An empty tuple also covers functions that fill in values themselves: getDefaultHos is
   * called with [] and must still send type 0, so the entry pins that default.
   */
  args: Parameters<Api[K]>
  /** The method as the function writes it. */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post'
  /**
   * Path parameters are already filled in: cancel with 9001 expects /api/order/cancel/9001. A
   * query that the function builds into the path stays here and is not repeated in the query
   * field, as with ?id=601 for getPatientGroupArticleDetail. An argument can bring its own query
   * too: getOrdersDetail gets '9001?fromPage=msg' and the text must reach the address unchanged,
   * with its question mark unescaped.
   */
  url: string
  /**
   * Values stand as they are before being turned into text, so the type counts: recordId is the
   * number 1001, while getHealthDetail expects hosId as the string '11' because it was passed as
   * one. Empty strings are listed, since such fields are still handed over. Conversions show here
   * as well: getSearchHos is given [] for level and must hand over ''. For fetchUserInfo this
   * field is absent although its query is not empty; freshKey describes that one.
   */
  query?: Record<string, unknown>
  /**
   * Holds the object before any enciphering, also where crypt is set. It may differ in shape from
   * the argument: getCardScanCode takes the bare number 1001 and must send { recordId: 1001 }, and
   * getPromotionInfo takes 88 and must send it as member_id. A method that may carry a body does
   * not imply one: recognitionCache is a POST and changeDefaultCard a PUT, and both leave this out
   * because their id travels in the path.
   */
  body?: object
  /**
   * Records what the function asks for, not how the data finally travels. verifyCode sets it on a
   * GET, where it has no effect, and the two logins set it although sessionless says they go out
   * in plain. It cannot be worked out from the method or the body either: delMsg and setDefaultHos
   * send bodies without asking for it. The type allows only true, so "not asked for" is expressed
   * by omission, never by false.
   */
  crypt?: true
  /** A login: sent with an empty token and in plain, whatever session is stored. */
  sessionless?: true
  /** The handshake: its query carries a fresh random key besides the token. */
  freshKey?: true
}

/**
 * Mapping over ApiName makes the compiler check completeness: a function added to the catalogue
 * without a sample is a type error, and so is a sample under a name that no longer exists. Because
 * each key passes its own K, the arguments are checked against that very function. A plain
 * Record<ApiName, CatalogueSample> would keep the first check but accept the arguments of one
 * function under the name of another.
 */
type Samples = { [K in ApiName]: CatalogueSample<K> }

/**
 * The record id for calls about one person's card. Bodies refer to this constant, but expected
 * paths and queries spell the number out, as in /api/v2/record/1001 and recordId: 1001, so a new
 * value must be changed there too. It differs from the hospital and member ids below, which makes
 * a mix-up visible: if getInspectionDetails swapped its two arguments, the query would hold id
 * 1001 and recordId 401.
 */
const card = 1001
/**
 * The hospital id, with the same split as the card id: expected bodies use the constant, while
 * paths such as /api/v2/hospital/11 and queries with hospitalId: 11 contain the literal.
 * getHealthDetail does not use it at all; it writes the string '11' both as argument and as
 * expectation, so changing the number here leaves that entry consistent but no longer about the
 * same hospital.
 */
const hos = 11
/**
 * The member id, which is sent under several names: memberId in most calls that use it, id in
 * editMember and member_id in getPromotionInfo. Expected queries contain the literal 88, so they
 * must follow a change here. It has to be declared before article, fav and group, because those
 * objects read it as soon as the module loads; moved below them, it would throw a ReferenceError
 * on import.
 */
const member = 88
/**
 * addCard uses this one object as both argument and expected body, which states that the form goes
 * out field for field, with the empty guardian fields and openId kept as '' and not dropped.
 * editCard spreads it twice and adds recordId 1001 on both sides, so it expects the same form plus
 * the id. The CardForm annotation makes a newly required field fail to compile here, before either
 * entry is run.
 */
const cardForm: CardForm = {
  name: 'Zhang San',
  nation: '01',
  idCard: '330102199001011234',
  mobile: '13800000001',
  code: '246810',
  relationShip: 0,
  province: '330000',
  city: '330100',
  district: '330102',
  address: 'No. 1 Road',
  guardianName: '',
  guardianIdCard: '',
  guardianRelationShip: '',
  guardianMobile: '',
  openId: '',
  fromType: 3,
  queryType: 1,
  defaultFlg: 1,
}
/**
 * The fields that creating and editing a topic have in common. addPatientGroupArticleSave sends
 * them as they are; editPatientGroupArticleById spreads them into new objects with id 601, so the
 * id never ends up on this shared object and the save entry keeps expecting a body without one.
 * articleType is the string '3', not a number, and the expected bodies keep that type.
 */
const article = { memberId: member, groupId: 501, title: 'Topic', content: 'Words', img: '', articleType: '3' }
/**
 * A date range that is spread into the arguments of getDayhaveSource, gethospitalizedList,
 * getClinicOrderList and getHosedRechargelist. Their expected queries repeat both dates as
 * literals, so a changed range has to be entered in those four entries as well. The two keys must
 * keep the names beginDay and endDay: the report and inspection list calls take beginDate and
 * endDate instead and therefore spell out their own dates.
 */
const week = { beginDay: '2024-05-01', endDay: '2024-05-07' }
/**
 * Adding and removing a favourite take the same three fields, so submitFavorite and cancelFavorite
 * share this object as argument and as expected body. Their entries differ in the address alone,
 * which is what tells the two actions apart. The member id is part of the body here, as it is in
 * the article and group samples.
 */
const fav = { memberId: member, objectId: 31, objectType: 3 }
/**
 * Hospital and card together, for lists that concern one person at one hospital. It is passed
 * alone to getRegisterRecordList, getQueueList and getUnpaidClinicList, and merged with week where
 * a period is needed as well: { ...week, ...pair } gives the two days plus hospitalId 11 and
 * recordId 1001. The objects share no key, so neither spread overwrites the other.
 */
const pair = { hospitalId: hos, recordId: card }
/**
 * Shared by the three membership calls: whether the member is bound, the bound patients and those
 * not bound. All three expect the same query, groupId 501 and memberId 88, and differ only in
 * path, so an entry with the wrong address is the mistake to look out for when editing them. The
 * expected queries are literals and do not follow a change made here.
 */
const group = { groupId: 501, memberId: member }
/**
 * Paging fields, passed alone to getPatientGroupList, getPatientList and getVotePage and spread
 * next to a filter elsewhere: { columnId: 3, ...page } must arrive as columnId 3, pageNum 1 and
 * pageSize 10 in one flat query, not as a nested page object. Numbering in these samples starts at
 * 1. The literals in the expected queries have to be kept equal to the values here.
 */
const page = { pageNum: 1, pageSize: 10 }

/**
 * The objects are built once on import and shared by whoever reads the table, and some entries use
 * one object on both sides, so a test should not alter them. For a new function, add an entry
 * under its name, put its ids into the url by hand and copy the method in the exact case the
 * function uses: addInfo is 'post', and only the upper-case forms honour crypt. Leave out query or
 * body when the call passes none, as an empty object would state something different.
 */
export const catalogueSamples: Samples = {
  // session and account
  getVisitHome: { args: [1], method: 'GET', url: '/api/visit/home', query: { fromType: 1 } },
  fetchUserInfo: { args: [], method: 'GET', url: '/api/info', freshKey: true },
  loginByPwd: {
    args: [{ account: 'zhangsan', mobile: '', password: 'Abc12345', code: '', fromType: 3 }],
    method: 'POST',
    url: '/api/loginPwd',
    sessionless: true,
    body: { account: 'zhangsan', mobile: '', password: 'Abc12345', code: '', fromType: 3 },
    crypt: true,
  },
  loginByCode: {
    args: [{ account: '', mobile: '13800000001', password: '', code: '246810', fromType: 3 }],
    method: 'POST',
    url: '/api/login',
    sessionless: true,
    body: { account: '', mobile: '13800000001', password: '', code: '246810', fromType: 3 },
    crypt: true,
  },
  getCode: { args: ['13800000001'], method: 'get', url: '/api/code/13800000001' },
  verifyCode: { args: [{ mobile: '13800000001', code: '246810' }], method: 'GET', url: '/api/code/verify', query: { mobile: '13800000001', code: '246810' }, crypt: true },
  register: {
    args: [{ mobile: '13800000001', code: '246810', name: 'zhangsan', password: 'Abc12345', surePassword: 'Abc12345', fromType: 3 }],
    method: 'POST',
    url: '/api/register',
    body: { mobile: '13800000001', code: '246810', name: 'zhangsan', password: 'Abc12345', surePassword: 'Abc12345', fromType: 3 },
    crypt: true,
  },
  forgetPwd: {
    args: [{ mobile: '13800000001', code: '246810', newPassword: 'Xyz98765', surePassword: 'Xyz98765' }],
    method: 'POST',
    url: '/api/forgetPwd',
    body: { mobile: '13800000001', code: '246810', newPassword: 'Xyz98765', surePassword: 'Xyz98765' },
    crypt: true,
  },
  getMemberDetails: { args: [member], method: 'GET', url: '/api/member/get', query: { memberId: 88 } },
  getMemberDetails2: { args: [], method: 'GET', url: '/api/v2/member' },
  editMember: { args: [{ id: member, name: 'Nick' }], method: 'POST', url: '/api/member/edit', body: { id: member, name: 'Nick' }, crypt: true },

  // dictionaries, regions, search
  getDictList: { args: ['NATION_TYPE'], method: 'GET', url: '/api/dict', query: { type: 'NATION_TYPE' } },
  getRegionList: { args: [], method: 'GET', url: '/api/v2/region/list' },
  getRegionListv1: { args: ['330102000000'], method: 'GET', url: '/api/region/list', query: { pcode: '330102000000' } },
  getSearchHos: {
    args: [{ name: '医院', districtName: '', district: '', lat: 30.25, lng: 120.17, nearest: 1, level: [], adminLevel: [], type: [] }],
    method: 'GET',
    url: '/api/v2/hospital/search', query: { name: '医院', districtName: '', district: '', lat: 30.25, lng: 120.17, nearest: 1, level: '', adminLevel: '', type: '' },
  },
  searchByHisId: { args: ['H001'], method: 'GET', url: '/api/v2/hospital/searchByHisId/H001' },

  // health cards
  refreshCardList: { args: [], method: 'GET', url: '/api/v2/record/list' },
  getCardDetail: { args: [card], method: 'GET', url: '/api/v2/record/1001' },
  addCard: { args: [cardForm], method: 'POST', url: '/api/v2/record/add', body: cardForm, crypt: true },
  editCard: { args: [{ ...cardForm, recordId: card }], method: 'PUT', url: '/api/v2/record/edit', body: { ...cardForm, recordId: card }, crypt: true },
  getCardScanCode: { args: [card], method: 'POST', url: '/api/v2/record/query/cy-qr-code', body: { recordId: card }, crypt: true },
  changeDefaultCard: { args: [card], method: 'PUT', url: '/api/v2/record/default/1001' },
  getDefaultCard: { args: [], method: 'GET', url: '/api/v2/record/default' },
  unbindCard: { args: [card], method: 'DELETE', url: '/api/v2/record/delete/1001' },
  fastAuth: { args: [{ healthCode: 'HC-20240501' }], method: 'POST', url: '/api/v2/record/fastAuth', body: { healthCode: 'HC-20240501' }, crypt: true },
  getPId: { args: [card], method: 'get', url: '/api/record/pid/1001' },

  // articles, messages, help, body map
  getInfoArticlePage: { args: [{ columnId: 3, ...page }], method: 'GET', url: '/api/article/page', query: { columnId: 3, pageNum: 1, pageSize: 10 } },
  getInformationHeaders: { args: [1], method: 'GET', url: '/api/column-info/1' },
  getInformationDetail: { args: [501, 'msg'], method: 'GET', url: '/api/article/find/501', query: { pageType: 'msg' } },
  getUnreadMsgNum: { args: [], method: 'GET', url: '/api/v2/messages/unread' },
  getMsgList: { args: [], method: 'GET', url: '/api/v2/messages/list' },
  remarkMsgRead: { args: [701], method: 'GET', url: '/api/messages/isread', query: { id: 701 } },
  remarkAllMsgRead: { args: [], method: 'PUT', url: '/api/v2/messages/all-read' },
  delMsg: { args: [{ idList: [701, 702] }], method: 'POST', url: '/api/v2/messages/delete', body: { idList: [701, 702] } },
  getOtherMsgDetails: { args: [701], method: 'GET', url: '/api/messages/getOtherMsgDetail/701' },
  getHelpList: { args: [], method: 'GET', url: '/api/help-info/list' },
  getHelpInfo: { args: [1], method: 'GET', url: '/api/help-info/1' },
  getBodyInfo: { args: [{ direction: 1, personType: 2 }], method: 'GET', url: '/api/body', query: { direction: 1, personType: 2 } },

  // institutions
  getHosList: {
    args: [{ district: '', lat: '', lng: '', hospitalType: '', name: '', sortType: 1, adminLevel: '1,2,3', level: '', illnessType: '' }],
    method: 'GET',
    url: '/api/v2/hospital', query: { district: '', lat: '', lng: '', hospitalType: '', name: '', sortType: 1, adminLevel: '1,2,3', level: '', illnessType: '' },
  },
  getBaseHosList: { args: [], method: 'GET', url: '/api/v2/hospital/list', query: { type: 0 } },
  getHosInfo: { args: [hos], method: 'GET', url: '/api/v2/hospital/11' },
  getResInfo: { args: [hos], method: 'GET', url: '/api/v2/hospital/reserveInfo/11' },
  getNoticeInfo: { args: [hos], method: 'GET', url: '/api/v2/hospital/notice/11' },
  ifOpenMzFee: { args: [hos], method: 'GET', url: '/api/v2/hospital/clinic/clinicNeedPay/11' },
  getDefaultHos: { args: [], method: 'GET', url: '/api/v2/member/default/hospital', query: { type: 0 } },
  setDefaultHos: { args: [hos, 'pub'], method: 'PUT', url: '/api/v2/member/default/hospital/11', body: { type: 2 } },
  getDefaultClinicHos: { args: [], method: 'GET', url: '/api/v2/member/default/hospital/clinic', query: { type: 0 } },
  setDefaultClinicHos: { args: [hos], method: 'PUT', url: '/api/v2/member/default/hospital/clinic/11', body: { type: 0 } },
  getPaymentHosList: { args: [], method: 'GET', url: '/api/v2/hospital/clinic', query: { name: '', type: 0 } },
  getRechargeHosedList: { args: ['中心', 'hos'], method: 'GET', url: '/api/v2/hospital/in-hospital', query: { name: '中心', type: 1 } },
  setDefaultRechargeHosed: { args: [hos, 'pub'], method: 'PUT', url: '/api/v2/member/default/in-hospital/11', body: { type: 2 } },
  getDefaultRechargeHosed: { args: [], method: 'GET', url: '/api/v2/member/default/in-hospital', query: { type: 0 } },
  getHospitalLayout: { args: [hos], method: 'GET', url: '/api/hospital-layout/search/11' },

  // booking, orders, favourites
  getDeptListById: { args: [{ name: '', hospitalId: hos, deptIds: '21,22' }], method: 'GET', url: '/api/v2/reserve/dept', query: { name: '', hospitalId: 11, deptIds: '21,22' } },
  getdeptListByhosId: { args: [{ hospitalId: hos }], method: 'GET', url: '/api/v2/reserve/hospital/dept', query: { hospitalId: 11 } },
  getDayhaveSource: {
    args: [{ ...week, deptId: 21, name: '' }],
    method: 'GET',
    url: '/api/v2/reserve/doctor/day', query: { beginDay: '2024-05-01', endDay: '2024-05-07', deptId: 21, name: '' },
  },
  getDoctorList: {
    args: [{ day: '2024-05-01', deptId: 21, name: '', onlyHasNumber: 1 }],
    method: 'GET',
    url: '/api/v2/reserve/doctor', query: { day: '2024-05-01', deptId: 21, name: '', onlyHasNumber: 1 },
  },
  getNumberList: { args: [{ day: '2024-05-01', doctorId: 31 }], method: 'GET', url: '/api/v2/reserve/numberInfo', query: { day: '2024-05-01', doctorId: 31 } },
  getRegisterRecordMsgByHisId: {
    args: [{ hisId: 41, scheduleId: 51, doctorId: 31 }],
    method: 'POST',
    url: '/api/v2/reserve/number/his',
    body: { hisId: 41, scheduleId: 51, doctorId: 31 },
    crypt: true,
  },
  orderPay: {
    args: [{ srcId: 41, schId: 51, doctorId: 31, recordId: card, orderTime: '2024-05-01,08:00,08:30', paymentMethod: '2' }],
    method: 'POST',
    url: '/api/order/pay',
    body: { srcId: 41, schId: 51, doctorId: 31, recordId: card, orderTime: '2024-05-01,08:00,08:30', paymentMethod: '2' },
    crypt: true,
  },
  getRegisterRecordList: { args: [pair], method: 'GET', url: '/api/v2/reserve/list', query: { hospitalId: 11, recordId: 1001 } },
  getRegisterRecordDetials: { args: [9001], method: 'GET', url: '/api/v2/reserve/9001' },
  getQueueList: { args: [pair], method: 'GET', url: '/api/reserve/queueList', query: { hospitalId: 11, recordId: 1001 } },
  createWxOrder: {
    args: [{ id: 9001, payMethod: 1, tradeType: 'APP' }],
    method: 'POST',
    url: '/api/order/createWxOrder',
    body: { id: 9001, payMethod: 1, tradeType: 'APP' },
    crypt: true,
  },
  setResult0: { args: [{ orderId: 9001, payNo: 'ZERO-1' }], method: 'POST', url: '/api/pay/result/zero', body: { orderId: 9001, payNo: 'ZERO-1' }, crypt: true },
  getOrderStatus: { args: [9001], method: 'GET', url: '/api/order/status/9001' },
  getOrdersDetail: { args: ['9001?fromPage=msg'], method: 'GET', url: '/api/order/getOrder/9001?fromPage=msg' },
  cancel: { args: [9001], method: 'GET', url: '/api/order/cancel/9001' },
  setRef: { args: [{ id: 9001 }], method: 'POST', url: '/api/order/startRefund', body: { id: 9001 }, crypt: true },
  submitFavorite: { args: [fav], method: 'POST', url: '/api/favorite/submitFavorite', body: fav, crypt: true },
  cancelFavorite: { args: [fav], method: 'POST', url: '/api/favorite/cancelFavorite', body: fav, crypt: true },
  getMyDoctor: { args: [{ memberId: member }], method: 'GET', url: '/api/v2/favorite/doctors', query: { memberId: 88 } },

  // reports
  getReportList: {
    args: [{ hospitalId: hos, beginDate: '2024-04-01', endDate: '2024-05-01', bizType: 1, recordId: card, hisFlag: 0 }],
    method: 'GET',
    url: '/api/v2/report/list', query: { hospitalId: 11, beginDate: '2024-04-01', endDate: '2024-05-01', bizType: 1, recordId: 1001, hisFlag: 0 },
  },
  getExaminationDetail: { args: [{ id: 'B100', hospitalId: hos }], method: 'GET', url: '/api/v2/report/examination/detail', query: { id: 'B100', hospitalId: 11 } },
  getInspectionDetail: { args: [{ id: 'B200', hospitalId: hos }], method: 'GET', url: '/api/v2/report/inspection/detail', query: { id: 'B200', hospitalId: 11 } },
  getHealthDetail: { args: [{ hosId: '11', id: 'B300' }], method: 'GET', url: '/api/v2/report/health/detail', query: { hosId: '11', id: 'B300' } },

  // vital signs, medication, self-check
  getHealthData: { args: [card], method: 'GET', url: '/api/v2/health', query: { recordId: 1001 } },
  getXyList: { args: [{ recordId: card, month: '2024-05' }], method: 'GET', url: '/api/v2/blood/list', query: { recordId: 1001, month: '2024-05' } },
  addXy: {
    args: [{ recordId: card, date: '2024-05-01', time: '08:00', pulse: 70, diastolicPressure: 80, systolicPressure: 120 }],
    method: 'POST',
    url: '/api/v2/blood',
    body: { recordId: card, date: '2024-05-01', time: '08:00', pulse: 70, diastolicPressure: 80, systolicPressure: 120 },
    crypt: true,
  },
  deleteBloodData: { args: [61], method: 'DELETE', url: '/api/v2/blood/61' },
  getRencentlyXy: { args: [{ recordId: card }], method: 'GET', url: '/api/v2/blood/last', query: { recordId: 1001 } },
  getXyChartsData: { args: [{ recordId: card, days: 7 }], method: 'GET', url: '/api/v2/blood/change', query: { recordId: 1001, days: 7 } },
  getDrugList: { args: [card], method: 'GET', url: '/api/v2/medicationReminder/list', query: { recordId: 1001 } },
  delDrugTips: { args: [71], method: 'DELETE', url: '/api/v2/medicationReminder/71' },
  switchDrugTips: { args: [71], method: 'PUT', url: '/api/v2/medicationReminder/71' },
  addDrugTips: {
    args: [{ recordId: card, name: 'Aspirin', cycle: 7, remark: '', startDate: '2024年05月01日', time: '08:00,20:00' }],
    method: 'POST',
    url: '/api/v2/medicationReminder',
    body: { recordId: card, name: 'Aspirin', cycle: 7, remark: '', startDate: '2024年05月01日', time: '08:00,20:00' },
    crypt: true,
  },
  addBloodSuger: {
    args: [{ recordId: card, day: '2024-05-01', time: '07:30', timeScope: 'EMPTINESS', checkTime: '空腹', value: 5.6 }],
    method: 'POST',
    url: '/api/v2/blood-sugar',
    body: { recordId: card, day: '2024-05-01', time: '07:30', timeScope: 'EMPTINESS', checkTime: '空腹', value: 5.6 },
    crypt: true,
  },
  deleteBloodSugarData: { args: [62], method: 'DELETE', url: '/api/v2/blood-sugar/62' },
  getRecentBloodSuger: { args: [{ recordId: card }], method: 'GET', url: '/api/v2/blood-sugar/top', query: { recordId: 1001 } },
  getRecentBloodSugerCharts: { args: [{ recordId: card, days: 30 }], method: 'GET', url: '/api/v2/blood-sugar/trend', query: { recordId: 1001, days: 30 } },
  getBloodSugerHistory: { args: [{ recordId: card, month: '2024-05' }], method: 'GET', url: '/api/v2/blood-sugar/history', query: { recordId: 1001, month: '2024-05' } },
  addWeightRecord: {
    args: [{ recordId: card, day: '2024-05-01', time: '07:00', height: 170, weight: 65 }],
    method: 'POST',
    url: '/api/v2/weight',
    body: { recordId: card, day: '2024-05-01', time: '07:00', height: 170, weight: 65 },
    crypt: true,
  },
  getLatestWeightRecord: { args: [card], method: 'GET', url: '/api/v2/weight/top', query: { recordId: 1001 } },
  getWeightRecordTrend: { args: [{ recordId: card, days: 7 }], method: 'GET', url: '/api/v2/weight/trend', query: { recordId: 1001, days: 7 } },
  getWeightHistoryList: { args: [{ recordId: card, month: '2024-05' }], method: 'GET', url: '/api/v2/weight/history', query: { recordId: 1001, month: '2024-05' } },
  deleteWeightData: { args: [63], method: 'DELETE', url: '/api/v2/weight/63' },
  addRate: {
    args: [{ recordId: card, bpm: 72, day: '2024-05-01', time: '09:00' }],
    method: 'POST',
    url: '/api/v2/heart-rate',
    body: { recordId: card, bpm: 72, day: '2024-05-01', time: '09:00' },
    crypt: true,
  },
  deleteRateData: { args: [64], method: 'DELETE', url: '/api/v2/heart-rate/64' },
  getHisRate: { args: [{ recordId: card, month: '2024-05' }], method: 'GET', url: '/api/v2/heart-rate/history', query: { recordId: 1001, month: '2024-05' } },
  getRecentRate: { args: [card], method: 'GET', url: '/api/v2/heart-rate/top', query: { recordId: 1001 } },
  getRateTrend: { args: [{ recordId: card, days: 7 }], method: 'GET', url: '/api/v2/heart-rate/trend', query: { recordId: 1001, days: 7 } },
  getBodySymptom: { args: [{ personType: 1, partId: 5 }], method: 'GET', url: '/api/symptom/byPartId', query: { personType: 1, partId: 5 } },
  getSymptomInfo: { args: [{ id: 81, personType: 1 }], method: 'GET', url: '/api/symptom/getSympById', query: { id: 81, personType: 1 } },
  getDeptBySympName: { args: [{ symptomName: 'fever' }], method: 'GET', url: '/api/symptom/getDeptBySympName', query: { symptomName: 'fever' } },
  getReDep: { args: [{ id: 82 }], method: 'GET', url: '/api/symptom/getDeptBySympId', query: { id: 82 } },

  // inpatient, clinic payment, deposits
  gethospitalizedList: { args: [{ ...week, ...pair }], method: 'GET', url: '/api/v2/in-hospital/list', query: { beginDay: '2024-05-01', endDay: '2024-05-07', hospitalId: 11, recordId: 1001 } },
  gethospitalizedDetails: {
    args: [{ recordId: card, hospitalId: hos, visitId: 'V1' }],
    method: 'GET',
    url: '/api/v2/in-hospital/detail', query: { recordId: 1001, hospitalId: 11, visitId: 'V1' },
  },
  getDailyBill: {
    args: [{ recordId: card, hospitalId: hos, visitId: 'V1', date: '2024-05-01' }],
    method: 'GET',
    url: '/api/v2/daily-bill/detail', query: { recordId: 1001, hospitalId: 11, visitId: 'V1', date: '2024-05-01' },
  },
  getUnpaidClinicList: { args: [pair], method: 'GET', url: '/api/v2/order/clinic/unpaid', query: { hospitalId: 11, recordId: 1001 } },
  getClinicOrderList: {
    args: [{ ...week, ...pair, status: '' }],
    method: 'GET',
    url: '/api/v2/order/clinic/list', query: { beginDay: '2024-05-01', endDay: '2024-05-07', hospitalId: 11, recordId: 1001, status: '' },
  },
  getClinicOrderDetails: { args: [9101], method: 'GET', url: '/api/v2/order/clinic/detail/9101' },
  rechargeHosed: {
    args: [{ hospitalId: hos, payAmount: 100, recordId: card }],
    method: 'POST',
    url: '/api/v2/in-hospital/pay-deposit-fee',
    body: { hospitalId: hos, payAmount: 100, recordId: card },
    crypt: true,
  },
  getRechargeResult: { args: [9201], method: 'GET', url: '/api/v2/in-hospital/pay-deposit-fee/9201' },
  getHosedRechargelist: {
    args: [{ ...week, ...pair, visitId: '', orderId: '' }],
    method: 'GET',
    url: '/api/v2/in-hospital/pay-deposit-fee/list', query: { beginDay: '2024-05-01', endDay: '2024-05-07', hospitalId: 11, recordId: 1001, visitId: '', orderId: '' },
  },
  getRechargeDetails: { args: ['9201?pageType=msg'], method: 'GET', url: '/api/v2/in-hospital/pay-deposit-fee/detail/9201?pageType=msg' },

  // maternal care
  checkRecordIsGravida: { args: [card], method: 'GET', url: '/api/fuyou/queryFlag/1001' },
  getGravidaInfo: { args: [card], method: 'GET', url: '/api/fuyou/queryRecord/1001' },
  getGravidaArchives: { args: [card], method: 'GET', url: '/api/fuyou/queryRecordDetail/1001' },
  getCouponList: { args: [card], method: 'GET', url: '/api/fuyou/queryCoupons/1001' },
  getCouponDetails: { args: [301], method: 'GET', url: '/api/fuyou/queryCouponDetail/301' },
  getCouponDescriptionById: { args: ['SN301'], method: 'post', url: '/api/couponDescription/selectById?id=SN301' },
  getInspectionList: { args: [{ recordId: card, beginDate: '', endDate: '' }], method: 'GET', url: '/api/fuyou/queryInspections', query: { recordId: 1001, beginDate: '', endDate: '' } },
  getInspectionDetails: { args: [401, card], method: 'GET', url: '/api/fuyou/queryInspection', query: { id: 401, recordId: 1001 } },

  // patient circles
  getPatientGroupList: { args: [page], method: 'GET', url: '/api/patient-group/get/list', query: { pageNum: 1, pageSize: 10 } },
  getPatientList: { args: [page], method: 'GET', url: '/api/patient-group-member/get/patient/list', query: { pageNum: 1, pageSize: 10 } },
  getPatientGroupDoctor: { args: [501], method: 'GET', url: '/api/patient-group/get/doctor?groupId=501' },
  getPatientGroupMemberIsBind: { args: [group], method: 'GET', url: '/api/patient-group-member/is/bind', query: { groupId: 501, memberId: 88 } },
  getPatientGroupMemberBindPatient: { args: [group], method: 'GET', url: '/api/patient-group-member/bind/patient', query: { groupId: 501, memberId: 88 } },
  getPatientGroupMemberPatientNoBind: { args: [group], method: 'GET', url: '/api/patient-group-member/no/bind/patient', query: { groupId: 501, memberId: 88 } },
  getPatientGroupArticleList: {
    args: [{ groupId: 501, ...page, queryType: '1' }],
    method: 'GET',
    url: '/api/patient-group-article/get/list', query: { groupId: 501, pageNum: 1, pageSize: 10, queryType: '1' },
  },
  getPatientGroupArticleDetail: { args: [601], method: 'GET', url: '/api/patient-group-article/get/detail?id=601' },
  getPatientGroupArticleViewNum: { args: [601], method: 'GET', url: '/api/patient-group-article/view/num?id=601' },
  addPatientGroupArticleSave: { args: [article], method: 'POST', url: '/api/patient-group-article/save', body: article, crypt: true },
  editPatientGroupArticleById: {
    args: [{ ...article, id: 601 }],
    method: 'POST',
    url: '/api/patient-group-article/editById',
    body: { ...article, id: 601 },
    crypt: true,
  },
  getPatientGroupCommentList: {
    args: [{ ...page, articleId: 601, memberId: member }],
    method: 'GET',
    url: '/api/patient-group-comment/getList', query: { pageNum: 1, pageSize: 10, articleId: 601, memberId: 88 },
  },
  getPatientGroupCommentListByParentid: {
    args: [{ pId: 701, memberId: member }],
    method: 'GET',
    url: '/api/patient-group-comment/getList/parentid', query: { pId: 701, memberId: 88 },
  },
  getPatientGroupCommentById: { args: [{ id: 701, memberId: member }], method: 'GET', url: '/api/patient-group-comment/getById', query: { id: 701, memberId: 88 } },
  replyPatientGroupCommentSave: {
    args: [{ memberId: member, parentId: 701, articleId: 601, content: 'Reply' }],
    method: 'POST',
    url: '/api/patient-group-comment/save',
    body: { memberId: member, parentId: 701, articleId: 601, content: 'Reply' },
    crypt: true,
  },
  editPatientGroupCommentById: {
    args: [{ id: 701, memberId: member, articleId: 601, content: 'Edited', imgs: '/upload/a.png,/upload/b.png' }],
    method: 'POST',
    url: '/api/patient-group-comment/editById',
    body: { id: 701, memberId: member, articleId: 601, content: 'Edited', imgs: '/upload/a.png,/upload/b.png' },
    crypt: true,
  },

  // questionnaires
  getVotePage: { args: [page], method: 'get', url: '/api/vote/page', query: { pageNum: 1, pageSize: 10 } },
  getVote: { args: [801], method: 'get', url: '/api/vote/801' },
  saveVoteSubmit: { args: [{ voteId: 801, memberId: member }], method: 'POST', url: '/api/vote/save/submit', body: { voteId: 801, memberId: member }, crypt: true },
  saveVoteItem: {
    args: [{ submitId: 901, itemId: 801, form: { '1': '11', '2': '21,22', '3': 'Free text' } }],
    method: 'POST',
    url: '/api/vote/save/item',
    body: { submitId: 901, itemId: 801, form: { '1': '11', '2': '21,22', '3': 'Free text' } },
    crypt: true,
  },

  // app services and record access
  getAppUpdate: { args: [], method: 'GET', url: '/api/version/getUpdate' },
  getPromotionInfo: { args: [member], method: 'POST', url: '/api/health-promotion/getRequestData', body: { member_id: member }, crypt: true },
  familyDoc: { args: ['33010219900101123X'], method: 'post', url: '/api/v2/familyDoc?idCard=33010219900101123X' },
  addInfo: { args: [{ hospitalId: hos, visitType: 1 }], method: 'post', url: '/api/visitInfo/addInfo', body: { hospitalId: hos, visitType: 1 } },
  healthRecordCheck: { args: [{ qrcodeText: 'QR-TEXT-1' }], method: 'POST', url: '/api/v2/record/healthRecordCheck', body: { qrcodeText: 'QR-TEXT-1' }, crypt: true },
  healthRecordAuth: { args: [{ key: 'GRANT-1' }], method: 'POST', url: '/api/v2/record/healthRecordAuth', body: { key: 'GRANT-1' }, crypt: true },
  getDigitalImageUrl: { args: [card], method: 'GET', url: '/api/v2/record/getDigitalImageUrl/1001' },
  recognitionCache: { args: [card], method: 'POST', url: '/api/v2/record/recognitionCache/1001' },
  getCache: { args: [card], method: 'GET', url: '/api/v2/record/getCache/1001' },
}
