// @vitest-environment node
/**
 * The whole catalogue against the stand-in back end: every function driven
 * through the real request layer, the stand-in answering in-process in place
 * of the network. Each row checks what the stand-in received (method, path,
 * an enciphered body exactly where the mark and a session key call for one)
 * and that the answer has the form its callers read.
 */
import type { FastifyInstance } from 'fastify'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../../../mock-backend/core/server'
import { decrypt as standInDecrypt } from '../../../mock-backend/core/cipher'
import type { CallRecord } from '../../../mock-backend/core/callLog'
import { makeIdCard } from '../../../mock-backend/core/identity'
import { setClock } from '../../../mock-backend/core/state'
import { appendQuery } from '@/runtime/network/query'
import { parseBody } from '@/runtime/network/request'
import { useStore } from '@/store'
import { api, type Api, type ApiName } from './api'
import { catalogueSamples } from '@/testing/catalogueSamples'
import { fetchUserInfo } from './handshake'
import { refreshCardList } from './cardList'
import * as rt from '@/testing/fakeRuntime'
import { TEST_ROOT } from '@/testing/fakeSettings'
import type { CardForm, Id, Vote } from './types'

// Vitest hoists both mocks above the imports. The factory yields the same module that is imported
// here as rt, so a token the table puts into rt.secure is the one the app code reads, and the
// requests the app sends turn up in rt.sent.
vi.mock('@/runtime', () => import('@/testing/fakeRuntime'))
vi.mock('@/settings', async (importOriginal) => (await import('@/testing/fakeSettings')).withTestSettings(importOriginal))

// A Monday morning: the seeded dates, slots and ids below follow from it.
const TODAY = '2025-03-10'
/**
 * Has to stay the day after TODAY and agree with the 20250311 written inside SLOT's ids. When one
 * of these dates moves, the others and the clock set in beforeAll must move with it.
 */
const TOMORROW = '2025-03-11'
const MOBILE = '13800000001'
const PASSWORD = 'Aa123456'
const ME = 1
const CARD = 1001
/** 李梅, the card with a maternal-care record. */
const MATERNAL_CARD = 1003
/** A card of 李四, the second account. */
const OTHERS_CARD = 2001
/** The stand-in numbers newly bound cards from 3001. */
const NEW_CARD = 3001
const HOS = 101
const GASTRO_DEPT = 101103
const GASTRO_DOCTOR = 1011031
/**
 * Both ids are put together from the doctor and the day: scheduleId becomes 1011031-20250311-1,
 * and hisId is that text with one more -1 for the slot. The booking row joins TOMORROW with the
 * two times into 2025-03-11,08:00,08:30, so the day inside the ids and the day in orderTime must
 * agree.
 */
const SLOT = { hisId: `${GASTRO_DOCTOR}-20250311-1-1`, scheduleId: `${GASTRO_DOCTOR}-20250311-1`, beginTime: '08:00', endTime: '08:30' }
const PAID_TODAY = 80001
/**
 * This booking is read by the detail row and then used to create a payment order, so it has to be
 * still unpaid when those rows run.
 */
const AWAITING_PAYMENT = 80002
const FREE_BOOKING = 80005
const STAY_VISIT = 'ZY202503061019379'
const PAID_DEPOSIT = '60001'
const HEARTS_CIRCLE = 1
/** The topic and the comment the stand-in seeds for the account at its first visit of the circles. */
const MY_TOPIC = 3024
/**
 * As the seeding waits for a visit of the circles, the rows that edit this comment and MY_TOPIC
 * must come after rows that open the circles.
 */
const MY_COMMENT = 5100
/**
 * The same number as NEW_CARD, yet a topic id: the two go to different paths and cannot stand for
 * each other.
 */
const TOPIC = 3001
const COMMENT = 5017
const VOTE = 401

/**
 * One server serves the whole run, and what a row writes stays there for the rows after it. It is
 * assigned in beforeAll, so nothing may use it while the table is being built.
 */
let app: FastifyInstance

/**
 * Reaches the server's test routes directly, past the app's request layer, and unwraps data from
 * the JSON answer. A missing body leaves the payload out altogether, while an empty object counts
 * as a body and is sent, as expire-session does. The status is not looked at, so the type T is the
 * caller's claim.
 */
async function hook<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
  const res = await app.inject({ method, url: `/__stand-in/${path}`, ...(body ? { payload: body } : {}) })
  return (JSON.parse(res.body) as { data: T }).data
}

/** What the app's transport hands over, put to the stand-in in-process: the address without the root, the query as the runtime builds it. */
async function standInTransport(sent: rt.SentRequest): Promise<rt.Answer> {
  const method = sent.method.toUpperCase()
  // Cuts the root off by its length, without checking that the address begins with it: TEST_ROOT
  // followed by /api/v2/record/list becomes /api/v2/record/list. A request built on another root
  // would lose the wrong characters.
  const path = sent.url.slice(TEST_ROOT.length)
  const isQuery = method === 'GET'
  // A GET has no payload, because its fields go into the address. Text is passed on untouched, as
  // stringifying it again would wrap it in quotes and escape it; other values are turned into JSON
  // here.
  const payload = isQuery || sent.data === undefined ? undefined : typeof sent.data === 'string' ? sent.data : JSON.stringify(sent.data)
  const res = await app.inject({
    method: method as 'GET',
    url: isQuery ? appendQuery(path, sent.data) : path,
    headers: sent.header,
    ...(payload === undefined ? {} : { payload }),
  })
  // The body goes through the runtime's own parser, so the request layer receives its data in the
  // form that parser yields and not as raw text from the server.
  return { statusCode: res.statusCode, data: parseBody(res.body) }
}

/** The query fields of a request as a server reads them: those glued into the path and, for a GET, its fields, all as text. */
function queryAsSent(sent: rt.SentRequest | undefined): Record<string, string> {
  if (!sent) return {}
  // The URL constructor needs an absolute address, so this relies on TEST_ROOT having a scheme and
  // a host. When a name occurs twice in the path, fromEntries keeps the last value.
  const fields = Object.fromEntries(new URL(sent.url).searchParams)
  if (sent.method.toUpperCase() === 'GET' && isRecord(sent.data)) {
    // An undefined field is left out, null becomes empty text and numbers become text: { pageNum:
    // 1, name: null, day: undefined } gives { pageNum: '1', name: '' }. A field that is also glued
    // into the path is overwritten by the one from data.
    for (const [name, value] of Object.entries(sent.data)) if (value !== undefined) fields[name] = value === null ? '' : String(value)
  }
  return fields
}

// ---- what the stand-in saw -------------------------------------------------

let lastSeq = 0

/**
 * Reads the log from a moving mark, so a call made before an action clears the backlog and one
 * made after it returns what the action caused. With lastSeq at 12 it asks for calls after 12; if
 * the last one returned is 15, the next look starts after 15.
 */
async function callsSinceLastLook(): Promise<CallRecord[]> {
  const calls = await hook<CallRecord[]>('GET', `calls?after=${lastSeq}`)
  // With no new calls there is no last element, and the mark stays where it was instead of
  // becoming undefined.
  lastSeq = calls.at(-1)?.seq ?? lastSeq
  return calls
}

/**
 * False when no user record is stored, when the record has no key, and when the key is empty text.
 * The table test uses it to decide whether bodies and text answers should be enciphered.
 */
function holdsSessionKey(): boolean {
  const user = rt.secure.get('sysUser') as { aesKey?: unknown } | undefined
  return typeof user?.aesKey === 'string' && user.aesKey !== ''
}

/** The SMS code the stand-in "sent" to the number after asking for one through the catalogue. */
/** The code held for the number, sent first when there is none (a number gets one code a minute). */
async function smsCodeFor(mobile: string): Promise<string> {
  // Looks first, because a second request for the same number within the minute would not bring a
  // new code. When verifyCode runs, the getCode row before it has already asked for MOBILE, so a
  // held code is expected there. A code sent from here goes through the app's request layer and is
  // therefore logged as a call.
  const held = await hook<{ code?: string }>('GET', `last-sms?mobile=${mobile}`)
  if (!held.code) await api.getCode(mobile)
  const { code } = await hook<{ code?: string }>('GET', `last-sms?mobile=${mobile}`)
  // Stops with the number in the message; otherwise the row would send an undefined code and fail
  // later with a less telling refusal.
  if (!code) throw new Error(`no SMS code for ${mobile}`)
  return code
}

// ---- the forms callers read --------------------------------------------------

type Form = 'record' | 'list' | 'pageCount' | 'pagePages' | 'text' | 'none'

/**
 * Leaves out null and arrays, for which typeof also says 'object'. formOf and rec rely on this to
 * tell a record from a list.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The form of an answer's data; lists (also a page's) count only with rows in them, since the seed has rows for every list asked here. */
function formOf(data: unknown): string {
  // Names outside Form are deliberate results: 'empty text', 'empty list' or a bare typeof equals
  // no expected form, so such an answer fails its row. Null data, for example, passes the tests
  // for text, list and record and comes out as 'object'.
  if (data === undefined) return 'none'
  if (typeof data === 'string') return data === '' ? 'empty text' : 'text'
  if (Array.isArray(data)) return data.length > 0 ? 'list' : 'empty list'
  if (!isRecord(data)) return typeof data
  // A list alone does not make a page. The daily bill has a list beside countTotal, but no numeric
  // totalCount, and so counts as a record. An answer with both sets of page fields would be named
  // pageCount, since that test comes first.
  if (Array.isArray(data.list) && typeof data.totalCount === 'number') return data.list.length > 0 ? 'pageCount' : 'empty pageCount'
  if (Array.isArray(data.list) && typeof data.currPage === 'number' && typeof data.totalPage === 'number') return data.list.length > 0 ? 'pagePages' : 'empty pagePages'
  return 'record'
}

/**
 * Gives an empty object for anything that is no record, so reading a field yields undefined
 * instead of throwing.
 */
const rec = (data: unknown): Record<string, unknown> => (isRecord(data) ? data : {})

/** The record callers read: the answer itself, or the first row of its list or page. */
function firstRowOf(data: unknown, form: Form): Record<string, unknown> {
  // A list gives its first element, and a page the first element of its list: { list: [{ id: 5 }],
  // totalCount: 1 } leads to { id: 5 }. With no rows the result is an empty object, and a check
  // for required fields then reports them as missing.
  if (form === 'list') return rec(Array.isArray(data) ? data[0] : undefined)
  if (form !== 'pageCount' && form !== 'pagePages') return rec(data)
  const { list } = rec(data)
  return rec(Array.isArray(list) ? list[0] : undefined)
}

// ---- the table -----------------------------------------------------------------

/** Values taken from earlier answers. */
const found: { idCard?: string; orderId?: Id; depositId?: Id; vote?: Vote; submitId?: Id; grantKey?: string } = {}

/**
 * Arguments are either a ready tuple or a function giving one. The function form is for values
 * that do not exist while the table is built, such as an SMS code or an order id from an earlier
 * row; it is called when its row runs.
 */
type Args<K extends ApiName> = Parameters<Api[K]> | (() => Parameters<Api[K]> | Promise<Parameters<Api[K]>>)

/**
 * One line of the table, with the types of the single function already dropped so that rows for
 * different functions fit in one array.
 */
interface Row {
  name: ApiName
  args: () => Promise<unknown[]>
  /** The path the stand-in must have been asked, without the query. */
  path: string | (() => string)
  /**
   * Compared with the result of formOf, so 'list' and the two page forms also demand at least one
   * row.
   */
  answer: Form
  /** The answer's text where it is known. */
  text?: string
  /** Fields callers read: of the record, or of a list's (or a page's) first row. */
  has?: string[]
  /**
   * Runs after the row's checks and is awaited, so it may do asynchronous work that later rows
   * depend on.
   */
  keep?: (data: unknown) => void | Promise<void>
}

/**
 * K ties the arguments to the parameters of the named function, so a wrong argument in the table
 * is a type error here although Row itself holds unknown values. Both argument forms become one
 * async function, which lets the test await them alike.
 */
function row<K extends ApiName>(name: K, args: Args<K>, path: Row['path'], answer: Form, more: Pick<Row, 'text' | 'has' | 'keep'> = {}): Row {
  return { name, args: async () => (typeof args === 'function' ? await args() : args), path, answer, ...more }
}

/**
 * The form for binding a card, shared by the add and the edit row; the edit passes an empty code,
 * then overrides the address and adds the record id. Months count from zero, so the birth date is
 * 20 May 1990, and the id number's first six digits match the start of the district code.
 */
function newCard(code: string): CardForm {
  return {
    name: '王小明',
    nation: '01',
    idCard: makeIdCard('390203', new Date(1990, 4, 20), 91),
    mobile: '13900000009',
    code,
    relationShip: 9,
    province: '390000000000',
    city: '390200000000',
    district: '390203000000',
    address: '海湾路1号',
    guardianName: '',
    guardianIdCard: '',
    guardianRelationShip: '',
    guardianMobile: '',
    openId: '',
    fromType: 3,
    queryType: 1,
    defaultFlg: 0,
  }
}

/** An answer for every question of the questionnaire: its first option, or a few words. */
function answersOf(vote: Vote | undefined): Record<string, string> {
  const form: Record<string, string> = {}
  // Type 3 gets words, other types the id of their first option. A type 3 question with id 7 and a
  // question with id 8 whose first option is 31 give { '7': '还不错', '8': '31' }. A question without
  // options gets empty text, and a missing questionnaire gives an empty form. String() lets ids
  // and types be numbers or text.
  for (const q of vote?.questionResps ?? []) form[String(q.id)] = String(q.subjectType) === '3' ? '还不错' : String(q.questionItemResp?.[0]?.id ?? '')
  return form
}

/**
 * Monday 10 to Sunday 16 March 2025, the week that begins with TODAY.
 */
const week = { beginDay: TODAY, endDay: '2025-03-16' }
const allDays = { beginDay: '', endDay: '' }
const page = { pageNum: 1, pageSize: 10 }
const mine = { hospitalId: HOS, recordId: CARD }
/**
 * Used for adding the favourite and for cancelling it, with the list of favourite doctors read in
 * between. Sharing one object makes sure the cancellation names exactly what was added.
 */
const doctorFav = { memberId: ME, objectId: GASTRO_DOCTOR, objectType: 3 }
const SEARCH_RESULT = ['hospitals', 'doctors', 'departments']
/**
 * The fields that the new topic and the edited one have in common; the edit adds the id.
 */
const topic = { memberId: ME, groupId: HEARTS_CIRCLE, img: '', articleType: '3' }

/** In call order: reads before the writes that change them, the writes so that each can succeed, the logins last. */
const rows: Row[] = [
  // session and account
  row('loginByPwd', () => {
    // Whatever session is stored stays so: the login goes out without it.
    return [{ account: MOBILE, mobile: '', password: PASSWORD, code: '', fromType: 3 }]
  }, '/api/loginPwd', 'text', {
    // The login answers with the token as its data, and storing it here is what lets the following
    // rows act as this account. No session key is there yet; the fetchUserInfo row comes next
    // because the enciphering expected of later rows depends on the key it stores.
    keep: (token) => void rt.secure.set('token', token),
  }),
  row('fetchUserInfo', [], '/api/info', 'none'),
  row('getVisitHome', [1], '/api/visit/home', 'none'),
  row('getCode', [MOBILE], `/api/code/${MOBILE}`, 'none'),
  row('verifyCode', async () => [{ mobile: MOBILE, code: await smsCodeFor(MOBILE) }], '/api/code/verify', 'text', { text: 'true' }),
  row('getMemberDetails', [ME], '/api/member/get', 'record', { has: ['id', 'name', 'mobile', 'avatar'] }),
  row('getMemberDetails2', [], '/api/v2/member', 'record', { has: ['weixinOpenid'] }),
  row('editMember', [{ id: ME, name: '张三丰' }], '/api/member/edit', 'none'),
  row('getDictList', ['NATION_TYPE'], '/api/dict', 'list', { has: ['value', 'text'] }),
  row('getRegionList', [], '/api/v2/region/list', 'list', { has: ['code', 'name', 'children'] }),
  row('getRegionListv1', ['390203000000'], '/api/region/list', 'list', { has: ['code', 'name'] }),
  row('getSearchHos', [{ name: '人民', districtName: '', district: '', lat: '', lng: '', nearest: 1, level: [], adminLevel: [], type: [] }], '/api/v2/hospital/search', 'record', {
    has: SEARCH_RESULT,
  }),
  row('searchByHisId', ['H000101'], '/api/v2/hospital/searchByHisId/H000101', 'record', { has: SEARCH_RESULT }),

  // health cards
  row('refreshCardList', [], '/api/v2/record/list', 'list'),
  row('getCardDetail', [CARD], `/api/v2/record/${CARD}`, 'record', { keep: (card) => void (found.idCard = String(rec(card).idCard)) }),
  row('getDefaultCard', [], '/api/v2/record/default', 'record', { has: ['idCard'] }),
  row('getCardScanCode', [CARD], '/api/v2/record/query/cy-qr-code', 'text'),
  row('addCard', async () => [newCard(await smsCodeFor('13900000009'))], '/api/v2/record/add', 'none'),
  row('editCard', [{ ...newCard(''), address: '海湾路2号', recordId: NEW_CARD }], '/api/v2/record/edit', 'none'),
  row('changeDefaultCard', [CARD], `/api/v2/record/default/${CARD}`, 'none'),
  row('fastAuth', [{ healthCode: 'HC0000DEMO0001' }], '/api/v2/record/fastAuth', 'none'),
  row('unbindCard', [NEW_CARD], `/api/v2/record/delete/${NEW_CARD}`, 'none'),

  // articles, messages, help, body map
  row('getInfoArticlePage', [{ columnId: 11, ...page }], '/api/article/page', 'pageCount'),
  row('getInformationHeaders', [1], '/api/column-info/1', 'list', { has: ['id', 'name', 'imgUrl'] }),
  row('getInformationDetail', [1, 'msg'], '/api/article/find/1', 'record'),
  row('getUnreadMsgNum', [], '/api/v2/messages/unread', 'text', { text: '11' }),
  row('getMsgList', [], '/api/v2/messages/list', 'list'),
  row('remarkMsgRead', [9003], '/api/messages/isread', 'none'),
  row('getOtherMsgDetails', [9016], '/api/messages/getOtherMsgDetail/9016', 'record', { has: ['title', 'createTime', 'content'] }),
  row('remarkAllMsgRead', [], '/api/v2/messages/all-read', 'none'),
  row('delMsg', [{ idList: [9015, 9016] }], '/api/v2/messages/delete', 'none'),
  row('getHelpList', [], '/api/help-info/list', 'list'),
  row('getHelpInfo', [1], '/api/help-info/1', 'record'),
  row('getBodyInfo', [{ direction: 1, personType: 1 }], '/api/body', 'list', { has: ['id', 'name'] }),

  // institutions
  row('getHosList', [{ district: '', lat: '', lng: '', hospitalType: '', name: '', sortType: 1, adminLevel: '1,2,3', level: '', illnessType: '' }], '/api/v2/hospital', 'list'),
  row('getBaseHosList', ['hos'], '/api/v2/hospital/list', 'list'),
  row('getHosInfo', [HOS], `/api/v2/hospital/${HOS}`, 'record'),
  row('getResInfo', [HOS], `/api/v2/hospital/reserveInfo/${HOS}`, 'text'),
  row('getNoticeInfo', [HOS], `/api/v2/hospital/notice/${HOS}`, 'record', { has: ['feePaymentInfo', 'inHospRechargeInfo'] }),
  row('ifOpenMzFee', [HOS], `/api/v2/hospital/clinic/clinicNeedPay/${HOS}`, 'text', { text: 'Y' }),
  row('getDefaultHos', [], '/api/v2/member/default/hospital', 'record'),
  row('setDefaultHos', [102, 'hos'], '/api/v2/member/default/hospital/102', 'none'),
  row('getDefaultClinicHos', [], '/api/v2/member/default/hospital/clinic', 'record', { has: ['id', 'name'] }),
  row('setDefaultClinicHos', [HOS], `/api/v2/member/default/hospital/clinic/${HOS}`, 'none'),
  row('getPaymentHosList', [], '/api/v2/hospital/clinic', 'list', { has: ['id', 'name'] }),
  row('getRechargeHosedList', ['', 'all'], '/api/v2/hospital/in-hospital', 'list'),
  row('setDefaultRechargeHosed', [HOS], `/api/v2/member/default/in-hospital/${HOS}`, 'none'),
  row('getDefaultRechargeHosed', [], '/api/v2/member/default/in-hospital', 'record'),
  row('getHospitalLayout', [HOS], `/api/hospital-layout/search/${HOS}`, 'list', { has: ['id', 'floorName', 'imgUrl'] }),

  // booking, orders, favourites
  row('getDeptListById', [{ name: '', hospitalId: HOS, deptIds: '' }], '/api/v2/reserve/dept', 'list', { has: ['id', 'name', 'children'] }),
  row('getdeptListByhosId', [{ hospitalId: HOS }], '/api/v2/reserve/hospital/dept', 'list', { has: ['id', 'name'] }),
  row('getDayhaveSource', [{ ...week, deptId: GASTRO_DEPT, name: '' }], '/api/v2/reserve/doctor/day', 'list', { has: ['flag'] }),
  row('getDoctorList', [{ day: TOMORROW, deptId: GASTRO_DEPT, name: '', onlyHasNumber: 1 }], '/api/v2/reserve/doctor', 'list'),
  row('getNumberList', [{ day: TOMORROW, doctorId: GASTRO_DOCTOR }], '/api/v2/reserve/numberInfo', 'record', { has: ['morningScheduleList', 'afternoonScheduleList'] }),
  row('getRegisterRecordMsgByHisId', [{ hisId: SLOT.hisId, scheduleId: SLOT.scheduleId, doctorId: GASTRO_DOCTOR }], '/api/v2/reserve/number/his', 'record'),
  row(
    'orderPay',
    [{ srcId: SLOT.hisId, schId: SLOT.scheduleId, doctorId: GASTRO_DOCTOR, recordId: CARD, orderTime: `${TOMORROW},${SLOT.beginTime},${SLOT.endTime}`, paymentMethod: '2' }],
    '/api/order/pay',
    'record',
    { has: ['orderId'], keep: (order) => void (found.orderId = rec(order).orderId as Id) },
  ),
  row('getRegisterRecordList', [mine], '/api/v2/reserve/list', 'list'),
  row('getRegisterRecordDetials', [AWAITING_PAYMENT], `/api/v2/reserve/${AWAITING_PAYMENT}`, 'record', { has: ['payResultReq'] }),
  row('getQueueList', [mine], '/api/reserve/queueList', 'list'),
  row('createWxOrder', [{ id: AWAITING_PAYMENT, payMethod: 1, tradeType: 'APP' }], '/api/order/createWxOrder', 'record', { has: ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] }),
  row('setResult0', [{ orderId: FREE_BOOKING }], '/api/pay/result/zero', 'none'),
  row('getOrderStatus', [PAID_TODAY], `/api/order/status/${PAID_TODAY}`, 'text', { text: '1' }),
  row('getOrdersDetail', [`${PAID_TODAY}?fromPage=msg`], `/api/order/getOrder/${PAID_TODAY}`, 'record'),
  row('cancel', () => [found.orderId ?? ''], () => `/api/order/cancel/${found.orderId}`, 'none'),
  row('setRef', [{ id: PAID_TODAY }], '/api/order/startRefund', 'none'),
  row('submitFavorite', [doctorFav], '/api/favorite/submitFavorite', 'none'),
  row('getMyDoctor', [{ memberId: ME }], '/api/v2/favorite/doctors', 'list'),
  row('cancelFavorite', [doctorFav], '/api/favorite/cancelFavorite', 'none'),

  // reports
  row('getReportList', [{ ...mine, beginDate: '2025-01-01', endDate: TODAY, bizType: 1, hisFlag: 0 }], '/api/v2/report/list', 'list'),
  row('getExaminationDetail', [{ id: 'JC20250307001', hospitalId: HOS }], '/api/v2/report/examination/detail', 'record'),
  row('getInspectionDetail', [{ id: 'JY20250307005', hospitalId: HOS }], '/api/v2/report/inspection/detail', 'record'),
  row('getHealthDetail', [{ hosId: String(HOS), id: 'TJ20250217001' }], '/api/v2/report/health/detail', 'record'),

  // vital signs, medication, self-check
  row('getHealthData', [CARD], '/api/v2/health', 'record', { has: ['bloodResp', 'bloodSugarResp', 'weightResp', 'heartRateResp'] }),
  row('getXyList', [{ recordId: CARD, month: '2025-03' }], '/api/v2/blood/list', 'list'),
  row('deleteBloodData', ['bp-1001-32'], '/api/v2/blood/bp-1001-32', 'none'),
  row('addXy', [{ recordId: CARD, date: TODAY, time: '08:00', pulse: 70, diastolicPressure: 80, systolicPressure: 120 }], '/api/v2/blood', 'none'),
  row('getRencentlyXy', [{ recordId: CARD }], '/api/v2/blood/last', 'record'),
  row('getXyChartsData', [{ recordId: CARD, days: 7 }], '/api/v2/blood/change', 'list'),
  row('getDrugList', [CARD], '/api/v2/medicationReminder/list', 'list'),
  row('switchDrugTips', ['rem-1001-1'], '/api/v2/medicationReminder/rem-1001-1', 'none'),
  row('delDrugTips', ['rem-1001-3'], '/api/v2/medicationReminder/rem-1001-3', 'none'),
  row('addDrugTips', [{ recordId: CARD, name: '阿司匹林肠溶片', cycle: 7, remark: '', startDate: '2025年03月10日', time: '08:00,20:00' }], '/api/v2/medicationReminder', 'none'),
  row('deleteBloodSugarData', ['bs-1001-47'], '/api/v2/blood-sugar/bs-1001-47', 'none'),
  row('addBloodSuger', [{ recordId: CARD, day: TODAY, time: '07:30', timeScope: 'EMPTINESS', checkTime: '空腹', value: 5.6 }], '/api/v2/blood-sugar', 'none'),
  row('getRecentBloodSuger', [{ recordId: CARD }], '/api/v2/blood-sugar/top', 'record'),
  row('getRecentBloodSugerCharts', [{ recordId: CARD, days: 30 }], '/api/v2/blood-sugar/trend', 'list'),
  row('getBloodSugerHistory', [{ recordId: CARD, month: '2025-03' }], '/api/v2/blood-sugar/history', 'list'),
  row('deleteWeightData', ['wt-1001-15'], '/api/v2/weight/wt-1001-15', 'none'),
  row('addWeightRecord', [{ recordId: CARD, day: TODAY, time: '07:00', height: 172, weight: 72.5 }], '/api/v2/weight', 'none'),
  row('getLatestWeightRecord', [CARD], '/api/v2/weight/top', 'record'),
  row('getWeightRecordTrend', [{ recordId: CARD, days: 30 }], '/api/v2/weight/trend', 'list'),
  row('getWeightHistoryList', [{ recordId: CARD, month: '2025-03' }], '/api/v2/weight/history', 'list'),
  row('deleteRateData', ['hr-1001-31'], '/api/v2/heart-rate/hr-1001-31', 'none'),
  row('addRate', [{ recordId: CARD, bpm: 72, day: TODAY, time: '09:00' }], '/api/v2/heart-rate', 'none'),
  row('getHisRate', [{ recordId: CARD, month: '2025-03' }], '/api/v2/heart-rate/history', 'list'),
  row('getRecentRate', [CARD], '/api/v2/heart-rate/top', 'record'),
  row('getRateTrend', [{ recordId: CARD, days: 7 }], '/api/v2/heart-rate/trend', 'list'),
  row('getBodySymptom', [{ personType: 1, partId: 5 }], '/api/symptom/byPartId', 'list', { has: ['id', 'name'] }),
  row('getSymptomInfo', [{ id: 5029, personType: 1 }], '/api/symptom/getSympById', 'list', { has: ['id', 'name'] }),
  row('getDeptBySympName', [{ symptomName: '胃痛' }], '/api/symptom/getDeptBySympName', 'list', { has: ['id', 'name'] }),
  row('getReDep', [{ id: 7058 }], '/api/symptom/getDeptBySympId', 'list'),

  // inpatient, clinic payment, deposits
  row('gethospitalizedList', [{ ...allDays, ...mine }], '/api/v2/in-hospital/list', 'list'),
  row('gethospitalizedDetails', [{ ...mine, visitId: STAY_VISIT }], '/api/v2/in-hospital/detail', 'record'),
  row('getDailyBill', [{ ...mine, visitId: STAY_VISIT, date: '2025-03-08' }], '/api/v2/daily-bill/detail', 'record', { has: ['countTotal', 'list'] }),
  row('getUnpaidClinicList', [mine], '/api/v2/order/clinic/unpaid', 'list'),
  row('getClinicOrderList', [{ ...allDays, ...mine, status: '' }], '/api/v2/order/clinic/list', 'list'),
  row('getClinicOrderDetails', ['MZ-1001-1'], '/api/v2/order/clinic/detail/MZ-1001-1', 'record'),
  row('rechargeHosed', [{ ...mine, payAmount: 100 }], '/api/v2/in-hospital/pay-deposit-fee', 'record', {
    has: ['orderId', 'partnerid', 'prepayid', 'data'],
    // Read outside the table too: the test of an unsettled top-up asks for the result of this very
    // order, so it needs this row to have run.
    keep: (order) => void (found.depositId = rec(order).orderId as Id),
  }),
  row('getRechargeResult', [PAID_DEPOSIT], `/api/v2/in-hospital/pay-deposit-fee/${PAID_DEPOSIT}`, 'none'),
  row('getHosedRechargelist', [{ ...allDays, ...mine, visitId: '', orderId: '' }], '/api/v2/in-hospital/pay-deposit-fee/list', 'list'),
  row('getRechargeDetails', [`${PAID_DEPOSIT}?pageType=msg`], `/api/v2/in-hospital/pay-deposit-fee/detail/${PAID_DEPOSIT}`, 'record'),

  // maternal care
  row('checkRecordIsGravida', [MATERNAL_CARD], `/api/fuyou/queryFlag/${MATERNAL_CARD}`, 'text', { text: 'true' }),
  row('getGravidaInfo', [MATERNAL_CARD], `/api/fuyou/queryRecord/${MATERNAL_CARD}`, 'record'),
  row('getGravidaArchives', [MATERNAL_CARD], `/api/fuyou/queryRecordDetail/${MATERNAL_CARD}`, 'record'),
  row('getCouponList', [MATERNAL_CARD], `/api/fuyou/queryCoupons/${MATERNAL_CARD}`, 'list'),
  row('getCouponDetails', ['cq-1003-1'], '/api/fuyou/queryCouponDetail/cq-1003-1', 'record'),
  row('getCouponDescriptionById', ['CJQ01'], '/api/couponDescription/selectById', 'record', { has: ['couponDescription'] }),
  row('getInspectionList', [{ recordId: MATERNAL_CARD, beginDate: '', endDate: '' }], '/api/fuyou/queryInspections', 'record', { has: ['hospital', 'name', 'age', 'list'] }),
  row('getInspectionDetails', ['cj-1003-2', MATERNAL_CARD], '/api/fuyou/queryInspection', 'record'),

  // patient circles
  row('getPatientGroupList', [page], '/api/patient-group/get/list', 'pagePages'),
  row('getPatientList', [page], '/api/patient-group-member/get/patient/list', 'pagePages'),
  row('getPatientGroupDoctor', [HEARTS_CIRCLE], '/api/patient-group/get/doctor', 'record'),
  row('getPatientGroupMemberIsBind', [{ groupId: HEARTS_CIRCLE, memberId: ME }], '/api/patient-group-member/is/bind', 'record', { has: ['examineType'] }),
  row('getPatientGroupMemberBindPatient', [{ groupId: 2, memberId: ME }], '/api/patient-group-member/bind/patient', 'none'),
  row('getPatientGroupMemberPatientNoBind', [{ groupId: 2, memberId: ME }], '/api/patient-group-member/no/bind/patient', 'none'),
  row('getPatientGroupArticleList', [{ groupId: HEARTS_CIRCLE, ...page, queryType: '1' }], '/api/patient-group-article/get/list', 'pagePages'),
  row('getPatientGroupArticleDetail', [TOPIC], '/api/patient-group-article/get/detail', 'record'),
  row('getPatientGroupArticleViewNum', [TOPIC], '/api/patient-group-article/view/num', 'none'),
  row('addPatientGroupArticleSave', [{ ...topic, title: '量血压的时间', content: '早晚各一次。' }], '/api/patient-group-article/save', 'none'),
  row('editPatientGroupArticleById', [{ ...topic, id: MY_TOPIC, title: '我的控压经验', content: '按时服药。' }], '/api/patient-group-article/editById', 'none'),
  row('getPatientGroupCommentList', [{ ...page, articleId: TOPIC, memberId: ME }], '/api/patient-group-comment/getList', 'pagePages'),
  row('getPatientGroupCommentListByParentid', [{ pId: COMMENT, memberId: ME }], '/api/patient-group-comment/getList/parentid', 'list'),
  row('getPatientGroupCommentById', [{ id: COMMENT, memberId: ME }], '/api/patient-group-comment/getById', 'record'),
  row('replyPatientGroupCommentSave', [{ memberId: ME, parentId: COMMENT, articleId: TOPIC, content: '谢谢分享' }], '/api/patient-group-comment/save', 'none'),
  row('editPatientGroupCommentById', [{ id: MY_COMMENT, memberId: ME, articleId: 3002, content: '限盐勺很好用。', imgs: '' }], '/api/patient-group-comment/editById', 'none'),

  // questionnaires
  row('getVotePage', [page], '/api/vote/page', 'pageCount'),
  row('getVote', [VOTE], `/api/vote/${VOTE}`, 'record', { has: ['questionResps'], keep: (vote) => void (found.vote = vote as Vote) }),
  row('saveVoteSubmit', [{ voteId: VOTE, memberId: ME }], '/api/vote/save/submit', 'record', {
    has: ['id'],
    // The next row hands in its answers under this id, together with the questionnaire kept by
    // getVote, so these three rows must stay in this order.
    keep: (submission) => void (found.submitId = rec(submission).id as Id),
  }),
  row('saveVoteItem', () => [{ submitId: found.submitId ?? '', itemId: VOTE, form: answersOf(found.vote) }], '/api/vote/save/item', 'none'),

  // app services and record access
  row('getAppUpdate', [], '/api/version/getUpdate', 'record'),
  row('getPromotionInfo', [ME], '/api/health-promotion/getRequestData', 'record', { has: ['h5url', 'encryptAesData', 'sign'] }),
  row('familyDoc', () => [found.idCard ?? ''], '/api/v2/familyDoc', 'record'),
  row('addInfo', [{ hospitalId: HOS, visitType: 1 }], '/api/visitInfo/addInfo', 'none'),
  row('healthRecordCheck', [{ qrcodeText: 'CYJK-AUTH-101-0001' }], '/api/v2/record/healthRecordCheck', 'record', {
    // The key from the check is what healthRecordAuth sends back, so the check has to come first.
    keep: (check) => void (found.grantKey = String(rec(check).key)),
  }),
  row('healthRecordAuth', () => [{ key: found.grantKey ?? '' }], '/api/v2/record/healthRecordAuth', 'none'),
  row('recognitionCache', [CARD], `/api/v2/record/recognitionCache/${CARD}`, 'none'),
  row('getCache', [CARD], `/api/v2/record/getCache/${CARD}`, 'text', { text: 'true' }),
  // The record's person id and the imaging address follow the identity check on record.
  row('getPId', [CARD], `/api/record/pid/${CARD}`, 'text'),
  row('getDigitalImageUrl', [CARD], `/api/v2/record/getDigitalImageUrl/${CARD}`, 'text'),

  // account flows of the login page, last: a new account, the second account's password, a new session by SMS code
  row('register', async () => {
    // The code is fetched while the arguments are being prepared. The getCode call this may cause
    // lands in the log before the test sets its mark, and so is not counted as a call of register.
    const code = await smsCodeFor('13900000001')
    return [{ mobile: '13900000001', code, name: '赵六', password: PASSWORD, surePassword: PASSWORD, fromType: 3 }]
  }, '/api/register', 'none'),
  row('forgetPwd', async () => {
    // This resets the password of the second account; the session in use belongs to the first one
    // and is still needed by the rows and tests that follow.
    const code = await smsCodeFor('13800000002')
    return [{ mobile: '13800000002', code, newPassword: 'Bb654321', surePassword: 'Bb654321' }]
  }, '/api/forgetPwd', 'none'),
  row('loginByCode', async () => {
    const code = await smsCodeFor(MOBILE)
    return [{ account: '', mobile: MOBILE, password: '', code, fromType: 3 }]
  }, '/api/login', 'text', {
    // Replaces the token and then repeats the handshake, so that the stored user record is fetched
    // under the new session before the protocol tests use it. The test awaits this, and the extra
    // call comes after the row's own call has been counted.
    keep: async (token) => {
      rt.secure.set('token', token)
      await fetchUserInfo()
    },
  }),
]

/**
 * The union of the function types in api cannot be called with a plain unknown[], so the test
 * casts to this. The undefined in the result covers fetchUserInfo, which completes without a
 * value.
 */
type AnyCall = (...args: unknown[]) => Promise<{ code: number; message: string; data?: unknown } | undefined>

beforeAll(async () => {
  // Month 2 is March, so this is 10 March 2025 at 09:00 local time, the same day as TODAY. It is
  // set before the server is built so that nothing set up during the build sees the real date. The
  // time stands still during the run, and each call returns a new Date, so changing one does not
  // affect the next.
  setClock(() => new Date(2025, 2, 10, 9, 0))
  // Without testHooks there would be no routes for hook() to call, and both the call log and the
  // SMS codes would be out of reach.
  app = buildServer({ appDir: '/nonexistent', testHooks: true })
  await app.ready()
  rt.resetFakeRuntime()
  // The standing answer for requests that have nothing queued with answerWith. The handshake test
  // queues two answers of its own, and requests after them come here again.
  rt.answerRestWith(standInTransport)
  // Store, runtime and session are set up once and not before each test, because the rows build on
  // what earlier rows left behind.
  setActivePinia(createPinia())
})

beforeEach(() => {
  // Clears the recorded calls of the three mocks and nothing else: token, session key and sent
  // requests survive. Otherwise a toast from one test would break the next one's check that none
  // was shown.
  rt.showToast.mockClear()
  rt.showModal.mockClear()
  rt.reLaunch.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterAll(async () => {
  await app.close()
})

describe('every catalogue function against the stand-in', () => {
  it('has one row for each function', () => {
    // Comparing sorted names catches a function without a row, a row listed twice and a name that
    // is no longer in api. The order of the table itself does not matter here.
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(api).sort())
  })

  // The rows run as separate tests, in table order, over shared state. A row picked out alone
  // lacks the login and the values kept by earlier rows.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (name, r) => {
    // The order of these three steps matters. Preparing arguments may itself send a request for an
    // SMS code, so it comes before the log is cleared. The key is looked up before the call,
    // because fetchUserInfo stores one: asking afterwards would expect enciphering from a call
    // that went out without a key.
    const args = await r.args()
    const keyed = holdsSessionKey()
    await callsSinceLastLook()

    const result = await (api[name] as AnyCall)(...args)

    const calls = await callsSinceLastLook()
    // Exactly one request per function: a repeated request, or a handshake slipped in by the
    // request layer, fails here, as does a call that never reached the server.
    expect(calls).toHaveLength(1)
    const [call] = calls as [CallRecord]
    const sample = catalogueSamples[name]
    const path = typeof r.path === 'function' ? r.path() : r.path
    expect({ method: call.method, path: call.path }).toEqual({ method: sample.method.toUpperCase(), path })
    // A body is enciphered when four things hold together: the function is marked for it, it is
    // not sessionless, it is a POST or PUT, and a key was held before the call. The same marked
    // POST is therefore expected in plain form before the handshake and enciphered after it.
    expect(call.enciphered, 'body enciphered').toBe(Boolean(sample.crypt) && !sample.sessionless && (sample.method === 'POST' || sample.method === 'PUT') && keyed)
    // Compares what the server parsed with what the app handed to the transport, so a field lost
    // or altered while the address was built shows up.
    expect(call.query, 'query as received').toEqual(queryAsSent(rt.sent.at(-1)))
    expect(call.code).toBe(200)
    expect(rt.showToast).not.toHaveBeenCalled()

    // The handshake completes without a value; what it stored is its answer.
    const data = result?.data
    // The message is folded to empty text on success, as its wording does not matter then. On a
    // failure it stays in the compared object, so the test output shows the server's reason beside
    // the code.
    if (result) expect({ code: result.code, message: result.code === 200 ? '' : result.message }).toEqual({ code: 200, message: '' })
    expect(formOf(data)).toBe(r.answer)
    // Checks that the names are present and ignores further fields; the values are not looked at,
    // so a field holding null passes.
    if (r.has) expect(Object.keys(firstRowOf(data, r.answer))).toEqual(expect.arrayContaining(r.has))
    // Among the answers, text is what comes enciphered, again given a key and a function that is
    // not sessionless. The data checked around this line has already been through the request
    // layer, which is why a known text such as '11' can be compared directly.
    expect(call.answerEnciphered, 'answer enciphered').toBe(r.answer === 'text' && keyed && !sample.sessionless)
    if (r.text !== undefined) expect(data).toBe(r.text)
    if (name === 'fetchUserInfo') expect(rt.secure.get('sysUser')).toMatchObject({ id: ME, aesKey: expect.any(String) })
    // Comes last, so values are kept from rows that passed. If a row fails, later rows fall back
    // to empty text for its value and will probably fail as well.
    await r.keep?.(data)
  })
})

describe('the protocol through the app code', () => {
  it('deciphers every handshake with its own fresh key', async () => {
    const keys: string[] = []
    const answers: string[] = []
    // Stands between app and server for one handshake and notes the key the app sent and the
    // enciphered data that came back. Both arrays grow together, so the same index belongs to the
    // same handshake.
    const recordHandshake = async (sent: rt.SentRequest): Promise<rt.Answer> => {
      keys.push(String((sent.data as { key: unknown }).key))
      const answer = await standInTransport(sent)
      answers.push(String((answer.data as { data: unknown }).data))
      return answer
    }
    // Queued twice, once for each of the two fetchUserInfo calls below.
    rt.answerWith(recordHandshake, recordHandshake)
    await fetchUserInfo()
    const first = rt.secure.get('sysUser')
    await fetchUserInfo()
    // A session keeps its key; only the envelope of the record changes.
    expect(rt.secure.get('sysUser')).toEqual(first)

    expect(keys[0]).not.toBe(keys[1])
    for (const [i, key] of keys.entries()) {
      expect(JSON.parse(standInDecrypt(answers[i] ?? '', key))).toEqual(first)
      // 1 - i picks the other handshake's key: index 0 is tried with key 1, and index 1 with key
      // 0. JSON.parse is inside the callback because deciphering with a wrong key may return
      // garbage instead of throwing; either outcome satisfies the check.
      expect(() => JSON.parse(standInDecrypt(answers[i] ?? '', keys[1 - i] ?? ''))).toThrow()
    }
  })

  it('refuses a card of another account: the call completes with a failure code and its message is toasted', async () => {
    // The session belongs to the first account. The promise resolves in spite of the refusal, so
    // callers have to look at the code and cannot count on a rejection.
    const envelope = await api.getCardDetail(OTHERS_CARD)
    expect(envelope.code).not.toBe(200)
    expect(envelope.message).not.toBe('')
    expect(rt.showToast).toHaveBeenCalledWith({ title: envelope.message, icon: 'none', duration: 3000 })
  })

  it('shows the toast of a forced failure', async () => {
    // Must come before the call and name the exact path that getHosInfo builds for HOS.
    await hook('POST', 'fail-next', { path: `/api/v2/hospital/${HOS}`, code: 500, message: '系统繁忙，请稍后再试' })
    const envelope = await api.getHosInfo(HOS)
    expect(envelope).toMatchObject({ code: 500, message: '系统繁忙，请稍后再试' })
    expect(rt.showToast).toHaveBeenCalledWith({ title: '系统繁忙，请稍后再试', icon: 'none', duration: 3000 })
  })

  it('answers a top-up not settled yet with a code that is neither done (200) nor failed (500)', async () => {
    // The order was created by the rechargeHosed row and has not been paid, unlike PAID_DEPOSIT,
    // whose result the table expects to be a success.
    const envelope = await api.getRechargeResult(found.depositId ?? '')
    // 100 is ruled out as well: it is the code of an expired session, as the last test shows, and
    // would say nothing about the top-up.
    expect([200, 500, 100]).not.toContain(envelope.code)
  })

  it('fills a fresh store with the card list', async () => {
    setActivePinia(createPinia())
    expect(useStore().cardList).toEqual([])
    const envelope = await refreshCardList()
    expect(envelope.code).toBe(200)
    // Depends on the table having run. NEW_CARD, 3001, was unbound there and is missing, while
    // 3002, the next number the server gives out, is present.
    expect(useStore().cardList.map((c) => c.id)).toEqual([1001, 1002, 1003, 3002])
  })

  it('asks to log in again once the session expired, and goes to the login page on confirm', async () => {
    // Ends the session on the server while the app still holds its token and key, which is the
    // state a user meets after a long break. It stands last because tests after it would have no
    // valid session.
    await hook('POST', 'expire-session', {})
    const envelope = await api.getMsgList()
    expect(envelope.code).toBe(100)
    // The stand-in's message also says "重新登录": the expiry prompt alone is shown.
    expect(rt.showModal).toHaveBeenCalledOnce()
    expect(rt.showModal).toHaveBeenCalledWith({ content: '登录已过期，请重新登录', showCancel: true })
    // The call may complete before the prompt's answer has been handled, so the move to the login
    // page is waited for instead of being checked at once.
    await vi.waitFor(() => expect(rt.reLaunch).toHaveBeenCalledWith('/pagesA/login/login'))
    expect(rt.showToast).not.toHaveBeenCalled()
  })
})
