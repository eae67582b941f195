/** Maternal care, patient circles and questionnaires. */
import type { Id, PageQuery } from './common'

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
