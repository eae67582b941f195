/** Shapes every area shares: ids, plain values, the envelope and pages. */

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
