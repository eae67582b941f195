/** Health articles, messages, the help manual and the body map. */
import { call, seg } from './call'
import type {
  ArticleColumn,
  ArticlePageQuery,
  BodyQuery,
  HealthArticle,
  HelpEntry,
  Id,
  MsgDetail,
  MsgItem,
  NamedRow,
  PagedByCount,
  Scalar,
} from '../types'

export const getInfoArticlePage = (query: ArticlePageQuery) => call<PagedByCount<HealthArticle>>('GET', '/api/article/page', { data: query })
export const getInformationHeaders = (parentId: Id) => call<ArticleColumn[]>('GET', `/api/column-info/${seg(parentId)}`)
/** `pageType` "msg" when the health-education page was opened from a message. */
export const getInformationDetail = (id: Id, pageType?: string) =>
  call<HealthArticle>('GET', `/api/article/find/${seg(id)}`, pageType === undefined ? {} : { data: { pageType } })

/** The number of unread messages; its digits as text while the session has a key. */
export const getUnreadMsgNum = () => call<Scalar>('GET', '/api/v2/messages/unread')
export const getMsgList = () => call<MsgItem[]>('GET', '/api/v2/messages/list')
/** A write over GET: marks the message read. */
export const remarkMsgRead = (id: Id) => call('GET', '/api/messages/isread', { data: { id } })
export const remarkAllMsgRead = () => call('PUT', '/api/v2/messages/all-read')
export const delMsg = (form: { idList: Id[] }) => call('POST', '/api/v2/messages/delete', { data: form })
export const getOtherMsgDetails = (id: Id) => call<MsgDetail>('GET', `/api/messages/getOtherMsgDetail/${seg(id)}`)

export const getHelpList = () => call<HelpEntry[]>('GET', '/api/help-info/list')
export const getHelpInfo = (id: Id) => call<HelpEntry>('GET', `/api/help-info/${seg(id)}`)

export const getBodyInfo = (query: BodyQuery) => call<NamedRow[]>('GET', '/api/body', { data: query })
