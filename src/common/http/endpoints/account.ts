/** Session and account, dictionaries and regions, search. */
import { call, seg, SMS_CODE } from './call'
import type {
  DictItem,
  DictName,
  EditMemberForm,
  ForgetPwdForm,
  Id,
  LoginForm,
  Profile,
  Region,
  RegisterForm,
  Scalar,
  SearchHosQuery,
  SearchResult,
  UserInfo,
  VerifyCodeQuery,
} from '../types'

export { fetchUserInfo } from '../handshake'

/** The answer of a login carries the session token: left out of the lines with the SMS code. */
const LOGIN_SECRETS = { fields: ['code'], answer: true }

/** Counts a visit of the app; `fromType` 1 at launch. */
export const getVisitHome = (fromType: number) => call('GET', '/api/visit/home', { data: { fromType } })

/**
 * Sessionless, because a login must not use the session it may replace: beginSession drops the
 * held session and stores the token from this answer only once the login has succeeded.
 */
export const loginByPwd = (form: LoginForm) => call<string>('POST', '/api/loginPwd', { crypt: true, sessionless: true, data: form, redact: LOGIN_SECRETS })
export const loginByCode = (form: LoginForm) => call<string>('POST', '/api/login', { crypt: true, sessionless: true, data: form, redact: LOGIN_SECRETS })
/**
 * The redaction covers the answer rather than a field, since the back end may answer with the SMS
 * code itself; the number goes into the path through seg.
 */
export const getCode = (mobile: string) => call('get', `/api/code/${seg(mobile)}`, { redact: { answer: true } })
/** A marked GET: its fields still go in plain. */
export const verifyCode = (query: VerifyCodeQuery) => call<Scalar>('GET', '/api/code/verify', { crypt: true, data: query, redact: SMS_CODE })
/**
 * Unlike the two logins this is not marked sessionless, and its answer may be logged; only the
 * request's `code` is named for removal.
 */
export const register = (form: RegisterForm) => call('POST', '/api/register', { crypt: true, data: form, redact: SMS_CODE })
export const forgetPwd = (form: ForgetPwdForm) => call('POST', '/api/forgetPwd', { crypt: true, data: form, redact: SMS_CODE })
export const getMemberDetails = (memberId: Id) => call<Profile>('GET', '/api/member/get', { data: { memberId } })
/**
 * Sends no member id, so the answer depends on the session it travels in, whereas getMemberDetails
 * names the member.
 */
export const getMemberDetails2 = () => call<UserInfo>('GET', '/api/v2/member')
export const editMember = (form: EditMemberForm) => call('POST', '/api/member/edit', { crypt: true, data: form, redact: SMS_CODE })

export const getDictList = (type: DictName) => call<DictItem[]>('GET', '/api/dict', { data: { type } })
export const getRegionList = () => call<Region[]>('GET', '/api/v2/region/list')
/**
 * Asks for the regions of one `pcode`; getRegionList takes no field and gets its list in one call.
 */
export const getRegionListv1 = (pcode: string) => call<Region[]>('GET', '/api/region/list', { data: { pcode } })

export const getSearchHos = (query: SearchHosQuery) => call<SearchResult>('GET', '/api/v2/hospital/search', { data: query })
/**
 * The id becomes a path segment, while getSearchHos sends its query as fields; both answer a
 * SearchResult, so a caller can treat them alike.
 */
export const searchByHisId = (hisId: Id) => call<SearchResult>('GET', `/api/v2/hospital/searchByHisId/${seg(hisId)}`)
