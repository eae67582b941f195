/**
 * Records that travel between the app and its back end. Answer fields are
 * optional where the back end may leave them out; ids are sent back exactly
 * as they came. A plain value in `data` arrives as text while the session has
 * a key (the back end enciphers it), so scalar answers are typed `Scalar`.
 */

/** An identifier as the back end gives it. */
export type Id = string | number

/** A plain answer value: deciphered values are text; zero, false and empty text arrive as they are. */
export type Scalar = string | number | boolean

/** The answer of every call. */
export interface Envelope<T = unknown> {
  /** 200 success, 100 session expired, any other value a failure. */
  code: number
  message: string
  data?: T
}

/** A page answered as `list` with `totalCount`. */
export interface PagedByCount<T> {
  list?: T[]
  totalCount?: number
}

/** A page answered as `list` with `currPage` and `totalPage`. */
export interface PagedByPage<T> {
  list?: T[]
  currPage?: number
  totalPage?: number
}

export interface PageQuery {
  pageNum: number
  pageSize: number
}

// ---- session and account -------------------------------------------------

/** The account record of the session, stored under `sysUser` by the handshake. */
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

// ---- health cards ---------------------------------------------------------

/** One bound electronic health card: a person the user acts for. */
export interface Card {
  id: Id
  name?: string
  idCard?: string
  /** 1 male, 2 female. */
  sex?: number | string
  age?: number | string
  mobile?: string
  /** 1 marks the default card. */
  defaultFlg?: number | string
  /** Key of `relationShipType`. */
  relationShip?: number | string
  guardianName?: string
  guardianIdCard?: string
  mechanism?: string
  /** Passed between pages as `healthCardId`; never sent to the back end. */
  cardNo?: string
}

/** The body of `addCard`; `editCard` adds `recordId`. */
export interface CardForm {
  name: string
  nation: string
  idCard: string
  mobile: string
  code: string
  relationShip: number | string
  province: string
  city: string
  district: string
  address: string
  guardianName?: string
  guardianIdCard?: string
  guardianRelationShip?: number | string
  guardianMobile?: string
  wechatCode?: string
  openId: string
  fromType: number
  queryType: number
  defaultFlg: number
}

export interface CardDetail extends Partial<CardForm> {
  provinceName?: string
  cityName?: string
  districtName?: string
  nationName?: string
}

// ---- articles, messages, help ---------------------------------------------

export interface HealthArticle {
  id: Id
  title?: string
  description?: string
  createTime?: string
  images?: string
  source?: string
  sourceUrl?: string
  content?: string
}

export interface ArticleColumn {
  id: Id
  name?: string
  imgUrl?: string
}

export interface ArticlePageQuery extends PageQuery {
  columnId?: Id
}

export interface HelpEntry {
  id: Id
  title?: string
  createTime?: string
  content?: string
}

export interface MsgItem {
  id: Id
  bizType?: number | string
  bizId?: Id
  /** For a report message, JSON text of `reportType` and `checkType`. */
  bizContent?: string
  recordId?: Id
  hospitalId?: Id
  cardNo?: string
  title?: string
  content?: string
  createTime?: string
  isRead?: boolean | string | number
}

export interface MsgDetail {
  title?: string
  createTime?: string
  content?: string
}

// ---- institutions ---------------------------------------------------------

/** The scope of the institution calls; any other word counts as "all". */
export type ScopeWord = 'hos' | 'pub' | 'all' | (string & {})

export interface Hospital {
  id: Id
  name?: string
  logo?: string
  level?: number | string
  levelName?: string
  typeNames?: string
  address?: string
  lat?: number | string
  lng?: number | string
  tel?: string
  intro?: string
  departmentListResps?: Dept[]
  childHospital?: Hospital[]
  /** Holds "1" for pay on site and "2" for pay online. */
  payType?: string
  payMode?: number | string
  tagNames?: string
  distanceText?: string
  specialDept?: string
  nucleicAcidTestFlg?: number | string
  cardType?: number | string
}

export interface HospitalQuery {
  district: string
  lat: Scalar
  lng: Scalar
  hospitalType: Scalar
  name: string
  sortType: number
  adminLevel: string
  level?: string
  illnessType?: Scalar
  cardType?: number
}

export interface HospitalNotice {
  feePaymentInfo?: string
  inHospRechargeInfo?: string
}

export interface FloorPlan {
  id: Id
  floorName?: string
  imgUrl?: string
}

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

// ---- reports --------------------------------------------------------------

export interface ReportQuery {
  hospitalId: Id
  beginDate: string
  endDate: string
  /** 1 examination, 2 laboratory. */
  bizType: number
  recordId: Id
  hisFlag: number
}

export interface ReportDetailQuery {
  id: Id
  hospitalId: Id
}

export interface Report {
  id: Id
  bizNo?: Id
  name?: string
  deptName?: string
  reportTime?: string
}

interface ReportHead {
  patientName?: string
  name?: string
  bizTypeName?: string
  deptName?: string
  applyDoctorName?: string
  reqTime?: string
  lczd?: string
}

export interface ExaminationReport extends ReportHead {
  checkItems?: { deptname?: string; checkpart?: string; checksituation?: string; checkresult?: string; advice?: string }[]
}

export interface LaboratoryReport extends ReportHead {
  reportItems?: { id?: Id; itemName?: string; itemValue?: string; unit?: string; refer?: string; result?: string }[]
}

export interface PhysicalReport {
  patientName?: string
  barcode?: string
  bizNo?: Id
  reqDoctorName?: string
  reqTime?: string
  reportTime?: string
  lczd?: string
  healthExamReports?: { itemName?: string; examDate?: string; doctorName?: string; see?: string; prompt?: string }[]
  healthAssayReports?: { assayName?: string; assayDate?: string; doctorName?: string }[]
  healthOtherReports?: { itemName?: string; examDate?: string; doctorName?: string; remark?: string }[]
}

// ---- body map and self-check ---------------------------------------------

export type BodyQuery = { direction: number; personType: number } | { pid: number }

/** A body part, a symptom or a symptom entry. */
export interface NamedRow {
  id: Id
  name?: string
}

// ---- vital signs and medication ------------------------------------------

export interface RecordMonthQuery {
  recordId: Id
  /** "YYYY-MM". */
  month: string
}

export interface RecordDaysQuery {
  recordId: Id
  days: 7 | 30
}

export interface RecordQuery {
  recordId: Id
}

export interface BloodPressureRecord {
  id?: Id
  date?: string
  time?: string
  systolicPressure?: number | string
  diastolicPressure?: number | string
  pulse?: number | string
}

export interface BloodPressureForm {
  recordId: Id
  date: string
  time: string
  pulse: number | string
  diastolicPressure: number | string
  systolicPressure: number | string
}

export interface BloodSugarRecord {
  id?: Id
  day?: string
  time?: string
  value?: number | string
  timeScope?: string
  timeScopeName?: string
  /** In the overview: "N" when within range. */
  result?: string
  resultName?: string
}

export interface BloodSugarForm {
  recordId: Id
  day: string
  time: string
  timeScope: string
  checkTime: string
  value: number | string
}

export interface WeightRecord {
  id?: Id
  day?: string
  time?: string
  height?: number | string
  weight?: number | string
  bmi?: number | string
}

export interface WeightForm {
  recordId: Id
  day: string
  time: string
  height: number | string
  weight: number | string
}

export interface HeartRateRecord {
  id?: Id
  day?: string
  time?: string
  bpm?: number | string
}

export interface HeartRateForm {
  recordId: Id
  bpm: number | string
  day: string
  time: string
}

export interface HealthOverview {
  bloodResp?: BloodPressureRecord | null
  bloodSugarResp?: BloodSugarRecord | null
  weightResp?: WeightRecord | null
  heartRateResp?: HeartRateRecord | null
}

export interface DrugReminder {
  id: Id
  name?: string
  /** "HH:mm" values joined by ",". */
  time?: string
  startDate?: string
  cycle?: number | string
  remark?: string
  isReminder?: number | string
}

export interface DrugReminderForm {
  recordId: Id
  name: string
  cycle: number
  remark: string
  startDate: string
  time: string
}

// ---- inpatient, clinic payment, deposits ---------------------------------

export interface StayListQuery {
  beginDay: string
  endDay: string
  hospitalId: Id
  recordId: Id
}

export interface StayDetailQuery {
  recordId: Id
  hospitalId: Id
  visitId?: Id
}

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
  feeTotal?: number | string
  depositFeeTotal?: number | string
  depositFeeBalance?: number | string
  ifZFBPayFlag?: number | string
}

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

export interface DepositPayOrder {
  orderId?: Id
  partnerid?: string
  prepayid?: string
  data?: { appId?: string; nonceStr?: string; package?: string; timeStamp?: string | number; sign?: string }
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
  inHospitalInfo?: InpatientStay
}

// ---- maternal care --------------------------------------------------------

export interface PregnancySummary {
  avatar?: string
  name?: string
  age?: number | string
  pregnancyWeekText?: string
  status?: number | string
  dueDate?: string
  bornDaysLeft?: number | string
}

/** The maternal archive: its 24 fields are shown as they come. */
export type MaternalArchive = Partial<
  Record<
    | 'idType'
    | 'idCard'
    | 'name'
    | 'sex'
    | 'birthDay'
    | 'mobile'
    | 'weightBeforePregnant'
    | 'lastMenstruationTime'
    | 'createWeek'
    | 'contactPerson'
    | 'contactPhone'
    | 'residentType'
    | 'permanentResidentFlag'
    | 'address'
    | 'householdPlace'
    | 'workUnit'
    | 'aboBlood'
    | 'rhBlood'
    | 'eduDegree'
    | 'floatPopulation'
    | 'createPerson'
    | 'createDate'
    | 'manageOrg'
    | 'responsibleDoctor',
    string | number
  >
>

export interface Coupon {
  id: Id
  serialNo?: string
  /** 0 to be used, 1 used, 2 expired, 3 voided. */
  status?: number | string
  recordName?: string
  title?: string
  code?: string
  beginDate?: string
  endDate?: string
  description?: string
  barcode?: string
  verifyHospital?: string
  verifyDoctor?: string
  verifyTime?: string
}

export interface CouponDescription {
  couponDescription?: string
}

export interface InspectionListQuery {
  recordId: Id
  beginDate: string
  endDate: string
}

export interface PrenatalExamList {
  hospital?: string
  name?: string
  age?: number | string
  list?: { id: Id; date?: string; week?: string; title?: string; checkItems?: string }[]
}

/** Keyed by Chinese words, read exactly as written. */
export interface PrenatalExamDetail {
  姓名?: string
  年龄?: string | number
  孕周?: string
  随访日期?: string
  随访医生?: string
  机构名称?: string
  检查项目?: Record<string, string>
  健康指导?: string
  高危因素?: string
  下次随访日期?: string
}

// ---- patient circles ------------------------------------------------------

export interface Circle {
  id: Id
  img?: string
  tagName?: string
  articleNum?: number | string
  patientNum?: number | string
  deptName?: string
  intro?: string
}

export interface FellowPatient {
  avatar?: string
  name?: string
  groupType?: string
  articleId?: Id
  articleName?: string
  articleCount?: number | string
  tags?: string
}

export interface GroupMemberQuery {
  groupId: Id
  memberId: Id
}

export interface Membership {
  /** Absent or empty: not a member; 1 waiting for review; 2 member; 3 rejected. */
  examineType?: number | string | null
}

export interface TopicListQuery extends PageQuery {
  groupId: Id
  queryType: string
}

export interface TopicRow {
  id: Id
  title?: string
  content?: string
}

export interface Article {
  id: Id
  memberId?: Id
  title?: string
  content?: string
  img?: string
  avatar?: string
  nickName?: string
  groupType?: string
  createTime?: string
  commentNum?: number | string
}

export interface ArticleForm {
  memberId: Id
  groupId: Id
  title: string
  content: string
  img: string
  articleType: string
}

export interface CommentListQuery extends PageQuery {
  articleId: Id
  memberId: Id
}

export interface Comment {
  id: Id
  memberId?: Id
  avatar?: string
  /** The nickname, spelt with two c. */
  nicckName?: string
  sex?: number | string
  groupType?: string
  createTime?: string
  content?: string
  imgs?: string
  levelFlag?: number | string
  articleId?: Id
}

export interface CommentOne {
  content?: string
  imgs?: string
  img?: string
  nicckName?: string
  sex?: number | string
  groupType?: string
  createTime?: string
  articleId?: Id
}

export interface Reply {
  id: Id
  pid?: Id
  memberId?: Id
  img?: string
  nicckName?: string
  sex?: number | string
  groupType?: string
  createTime?: string
  content?: string
}

/** A comment on a topic, or a reply to a comment or reply (`parentId`). */
export interface CommentForm {
  memberId: Id
  articleId: Id
  content: string
  parentId?: Id
  imgs?: string
}

export interface CommentEditForm {
  id: Id
  memberId: Id
  articleId: Id
  content: string
  imgs?: string
}

// ---- questionnaires -------------------------------------------------------

export interface VoteRow {
  id: Id
  name?: string
  description?: string
  createTime?: string
}

export interface Vote {
  id: Id
  name?: string
  questionResps?: {
    id: Id
    title?: string
    /** 1 single choice, 2 multiple choice, 3 free text. */
    subjectType?: number | string
    questionItemResp?: { id: Id; text?: string; checked?: boolean }[]
  }[]
}

export interface VoteSubmitForm {
  voteId: Id
  memberId: Id
}

export interface VoteAnswers {
  submitId: Id
  itemId: Id
  form: Record<string, string>
}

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
  checkUpFlag?: string
  checkUpTime?: string
  teachFlag?: string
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
