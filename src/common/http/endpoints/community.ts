/** Maternal care, patient circles and questionnaires. */
import { call, seg } from './call'
import type {
  Article,
  ArticleForm,
  Circle,
  Comment,
  CommentEditForm,
  CommentForm,
  CommentListQuery,
  CommentOne,
  Coupon,
  CouponDescription,
  FellowPatient,
  GroupMemberQuery,
  Id,
  InspectionListQuery,
  MaternalArchive,
  Membership,
  PagedByCount,
  PagedByPage,
  PageQuery,
  PregnancySummary,
  PrenatalExamDetail,
  PrenatalExamList,
  Reply,
  Scalar,
  TopicListQuery,
  TopicRow,
  Vote,
  VoteAnswers,
  VoteRow,
  VoteSubmitForm,
} from '../types'

/** Truthy when the card holder has a maternal-care record. */
export const checkRecordIsGravida = (recordId: Id) => call<Scalar>('GET', `/api/fuyou/queryFlag/${seg(recordId)}`)
/**
 * Summary and full archive are separate requests for the same card: this one answers a
 * PregnancySummary, getGravidaArchives the MaternalArchive.
 */
export const getGravidaInfo = (recordId: Id) => call<PregnancySummary>('GET', `/api/fuyou/queryRecord/${seg(recordId)}`)
export const getGravidaArchives = (recordId: Id) => call<MaternalArchive>('GET', `/api/fuyou/queryRecordDetail/${seg(recordId)}`)
/**
 * Keyed by the health card's record id, while getCouponDetails takes the coupon's own id. Both are
 * typed Id, so the compiler won't notice a mix-up.
 */
export const getCouponList = (recordId: Id) => call<Coupon[]>('GET', `/api/fuyou/queryCoupons/${seg(recordId)}`)
export const getCouponDetails = (id: Id) => call<Coupon>('GET', `/api/fuyou/queryCouponDetail/${seg(id)}`)
/** A POST without body; the serial number is glued into the path's query. */
export const getCouponDescriptionById = (serialNo: Id) => call<CouponDescription>('post', `/api/couponDescription/selectById?id=${seg(serialNo)}`)
export const getInspectionList = (query: InspectionListQuery) => call<PrenatalExamList>('GET', '/api/fuyou/queryInspections', { data: query })
/**
 * Both parameters are of type Id, so swapped arguments would compile; the examination's id comes
 * first, the card's record id second.
 */
export const getInspectionDetails = (id: Id, recordId: Id) =>
  call<PrenatalExamDetail>('GET', '/api/fuyou/queryInspection', { data: { id, recordId } })

/**
 * The circle lists answer PagedByPage, whereas getVotePage answers PagedByCount for the same
 * PageQuery. Code that decides whether more pages follow can't be shared between them unchanged.
 */
export const getPatientGroupList = (query: PageQuery) => call<PagedByPage<Circle>>('GET', '/api/patient-group/get/list', { data: query })
export const getPatientList = (query: PageQuery) =>
  call<PagedByPage<FellowPatient>>('GET', '/api/patient-group-member/get/patient/list', { data: query })
/**
 * The id is glued into the path's query instead of being passed as `data`: group 7 gives
 * `?groupId=7`. It goes through `seg` first, as path values do.
 */
export const getPatientGroupDoctor = (groupId: Id) => call<Circle>('GET', `/api/patient-group/get/doctor?groupId=${seg(groupId)}`)
/**
 * A pure lookup of the membership; the two calls below take the same query but change it, although
 * all three are GETs.
 */
export const getPatientGroupMemberIsBind = (query: GroupMemberQuery) =>
  call<Membership>('GET', '/api/patient-group-member/is/bind', { data: query })
/** A write over GET: applies for membership. */
export const getPatientGroupMemberBindPatient = (query: GroupMemberQuery) =>
  call('GET', '/api/patient-group-member/bind/patient', { data: query })
/** A write over GET: leaves the circle. */
export const getPatientGroupMemberPatientNoBind = (query: GroupMemberQuery) =>
  call('GET', '/api/patient-group-member/no/bind/patient', { data: query })
/**
 * Reading topics doesn't count as a view: the list, the detail and the view counter are three
 * separate calls, so a page that should count a view must also call getPatientGroupArticleViewNum.
 */
export const getPatientGroupArticleList = (query: TopicListQuery) =>
  call<PagedByPage<TopicRow>>('GET', '/api/patient-group-article/get/list', { data: query })
export const getPatientGroupArticleDetail = (id: Id) => call<Article>('GET', `/api/patient-group-article/get/detail?id=${seg(id)}`)
/** A write over GET: counts one view of the topic. */
export const getPatientGroupArticleViewNum = (id: Id) => call('GET', `/api/patient-group-article/view/num?id=${seg(id)}`)
export const addPatientGroupArticleSave = (form: ArticleForm) =>
  call('POST', '/api/patient-group-article/save', { crypt: true, data: form })
/**
 * Takes the form of addPatientGroupArticleSave plus the topic's `id`, which the type requires; the
 * path, not the presence of the id, selects editing.
 */
export const editPatientGroupArticleById = (form: ArticleForm & { id: Id }) =>
  call('POST', '/api/patient-group-article/editById', { crypt: true, data: form })
/**
 * Answers a page of comments. The replies under one comment come from
 * getPatientGroupCommentListByParentid as a plain array, so they have no paging to follow.
 */
export const getPatientGroupCommentList = (query: CommentListQuery) =>
  call<PagedByPage<Comment>>('GET', '/api/patient-group-comment/getList', { data: query })
export const getPatientGroupCommentListByParentid = (query: { pId: Id; memberId: Id }) =>
  call<Reply[]>('GET', '/api/patient-group-comment/getList/parentid', { data: query })
/**
 * Answers a CommentOne, not the Comment of the list rows, so a refreshed comment can't simply be
 * assumed to have a list row's shape.
 */
export const getPatientGroupCommentById = (query: { id: Id; memberId: Id }) =>
  call<CommentOne>('GET', '/api/patient-group-comment/getById', { data: query })
export const replyPatientGroupCommentSave = (form: CommentForm) =>
  call('POST', '/api/patient-group-comment/save', { crypt: true, data: form })
/**
 * Uses its own CommentEditForm instead of extending CommentForm, unlike the topic calls, where
 * editing is the same form with an id added.
 */
export const editPatientGroupCommentById = (form: CommentEditForm) =>
  call('POST', '/api/patient-group-comment/editById', { crypt: true, data: form })

export const getVotePage = (query: PageQuery) => call<PagedByCount<VoteRow>>('get', '/api/vote/page', { data: query })
export const getVote = (id: Id) => call<Vote>('get', `/api/vote/${seg(id)}`)
/**
 * `id` is optional in the answer, so a caller that needs it must check for it first.
 */
export const saveVoteSubmit = (form: VoteSubmitForm) => call<{ id?: Id }>('POST', '/api/vote/save/submit', { crypt: true, data: form })
/**
 * Takes VoteAnswers, not the VoteSubmitForm of saveVoteSubmit, and its answer is left untyped:
 * `call` then defaults to `unknown`, and the data must be narrowed before use.
 */
export const saveVoteItem = (answers: VoteAnswers) => call('POST', '/api/vote/save/item', { crypt: true, data: answers })
