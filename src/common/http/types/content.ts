/** Articles, messages and help. */
import type { Id, PageQuery } from './common'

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
