/**
 * The circles' rules: the page bar, membership states and what each allows,
 * names of circles as chips, and picture paths between the back end's text
 * and display addresses.
 */
import type { Id, PagedByPage } from '@/common/http/types'
import type { Settled } from '@/common/kit'
import { displayImageList, displayImageUrl } from '@/common/imageUrl'
import { serverUrl } from '@/common/http/serverUrl'

export const NOTICE_MS = 2000
export const DEFAULT_AVATAR = '/pagesA/static/patientCircle/ic_man.png'
const SEX_SIGN: Readonly<Record<string, string>> = { '1': '/pagesA/static/patientCircle/ic_man.png', '2': '/pagesA/static/patientCircle/ic_woman.png' }

// ---- the page bar ----

export interface PageBarState {
  currPage: number
  totalPage: number
  /** Disabled flags of "首页", "上一页", "下一页", "尾页". */
  first: boolean
  up: boolean
  next: boolean
  last: boolean
}

export const PAGE_BAR_START: PageBarState = { currPage: 0, totalPage: 0, first: false, up: false, next: false, last: false }

/** The bar after an answer of page `currPage` of `totalPage`. */
export function pageBarAfter(currPage: unknown, totalPage: unknown): PageBarState {
  const curr = Number(currPage) || 0
  const total = Number(totalPage) || 0
  return { currPage: curr, totalPage: total, first: curr <= 1, up: curr <= 1, next: curr >= total, last: curr >= total }
}

/** The rows of an answered page; a page that failed keeps the rows shown. */
export function pageRows<T>(answer: Settled<PagedByPage<T>>, shown: T[]): T[] {
  return answer.ok ? (Array.isArray(answer.data.list) ? answer.data.list : []) : shown
}

export type PageMove = 'first' | 'up' | 'next' | 'last'

/** The page asked for next: steps count from the page asked for before, not from the answer. */
export function movedPage(move: PageMove, pageNum: number, totalPage: number): number {
  switch (move) {
    case 'first':
      return 1
    case 'up':
      return pageNum - 1
    case 'next':
      return pageNum + 1
    case 'last':
      return totalPage
  }
}

/**
 * Moves the page bar to another page and loads it. `load` is false only when
 * that load failed (a later load that replaced it owns the page number): then
 * the page number goes back to the page still shown, so the next step counts
 * from it.
 */
export async function moveToPage(opt: { pageNum: number }, move: PageMove, totalPage: number, load: () => Promise<boolean>): Promise<void> {
  const shown = opt.pageNum
  opt.pageNum = movedPage(move, shown, totalPage)
  if (!(await load())) opt.pageNum = shown
}

// ---- membership ----

export type Membership = 'none' | 'pending' | 'member' | 'rejected' | 'other'

/** The state of `examineType`, compared as a number ("2" is 2). */
export function membershipOf(examineType: unknown): Membership {
  if (examineType === undefined || examineType === null || String(examineType).trim() === '') return 'none'
  switch (Number(examineType)) {
    case 1:
      return 'pending'
    case 2:
      return 'member'
    case 3:
      return 'rejected'
    default:
      return 'other'
  }
}

export const PENDING_APPLY = '您的加入圈子申请已发送，审核通过成功加入圈子后，可以在圈子里发表话题。'
export const PENDING_VIEW = '您的加入圈子申请已发送，审核通过成功加入圈子后，可以在圈子里查看话题。'
export const NOT_MEMBER = '未加入病友圈'
export const REJECTED = '入圈审核未通过'
export const ODD_STATE = '异常情况，请联系管理员'

/** What "发表话题" or a topic tap does in a state: open, or show an error notice. */
export function memberGate(state: Membership): { open: true } | { open: false; notice: string } {
  switch (state) {
    case 'member':
      return { open: true }
    case 'pending':
      return { open: false, notice: PENDING_VIEW }
    case 'rejected':
      return { open: false, notice: REJECTED }
    case 'none':
      return { open: false, notice: NOT_MEMBER }
    default:
      return { open: false, notice: ODD_STATE }
  }
}

// ---- text and pictures ----

/** The circle names of a `groupType` text, one chip each. */
export function chipsOf(groupType: unknown): string[] {
  return typeof groupType === 'string' ? groupType.split(',').map((name) => name.trim()).filter(Boolean) : []
}

export function sexSign(sex: unknown): string {
  return SEX_SIGN[String(sex ?? '')] ?? ''
}

/** An author's picture, or the default one. */
export function avatarOf(path: unknown): string {
  return displayImageUrl(typeof path === 'string' ? path : '') || DEFAULT_AVATAR
}

/** The display addresses of a record's pictures (relative paths get the server root). */
export function picturesOf(paths: unknown): string[] {
  return typeof paths === 'string' ? displayImageList(paths) : []
}

/** The stored path of a picture shown by its display address: the server root taken off. */
export function storedPath(displayUrl: string): string {
  return displayUrl.startsWith(serverUrl) ? displayUrl.slice(serverUrl.length) : displayUrl
}

/** The stored paths of the pictures in order, joined with ","; undefined for none. */
export function imgsField(displayUrls: readonly string[]): string | undefined {
  return displayUrls.length > 0 ? displayUrls.map(storedPath).join(',') : undefined
}

export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) !== '' && String(a) === String(b)
}

export const PICTURE_MAX_BYTES = 10_485_760
export const PICTURE_TOO_BIG = '上传图片应小于10M'
export const EMPTY_REPLY = '回复内容不能为空'
