import { intField, type Query } from './routes'

export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** `pageNum` from 1 and `pageSize` (default 10, at most 100) of a query or body. */
export function pageRequest(source: Query | Record<string, unknown>): PageRequest {
  const pageNum = Math.max(1, intField(source, 'pageNum') ?? 1)
  const pageSize = Math.min(100, Math.max(1, intField(source, 'pageSize') ?? 10))
  return { pageNum, pageSize }
}

/** A page of a list in the `{list, totalCount}` form. */
export function pageWithCount<T>(all: readonly T[], req: PageRequest): { list: T[]; totalCount: number } {
  const start = (req.pageNum - 1) * req.pageSize
  return { list: all.slice(start, start + req.pageSize), totalCount: all.length }
}

/** A page of a list in the `{list, currPage, totalPage}` form. */
export function pageWithPages<T>(all: readonly T[], req: PageRequest): { list: T[]; currPage: number; totalPage: number } {
  const start = (req.pageNum - 1) * req.pageSize
  return { list: all.slice(start, start + req.pageSize), currPage: req.pageNum, totalPage: Math.max(1, Math.ceil(all.length / req.pageSize)) }
}
