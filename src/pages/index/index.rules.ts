/**
 * What the home tab decides without touching the screen: its grid and banner,
 * which tap leads where, the title bar's fade, the unread badge and the
 * addresses it opens.
 */
import type { MiniProgramLaunchOptions } from '@/runtime/services/types'
import { pageUrl } from '@/common/kit/navigation'
import type { Id } from '@/common/http/types'
import { gate, type ServiceGridItem, type Session, type SharedMove } from '@/common/serviceGrid'
import { webviewUrl } from '@/common/webview'

/** What the card picker was opened for. */
export const FACE_TYPE = { cloudImaging: 1, healthRecord: 2 } as const
export type FaceType = (typeof FACE_TYPE)[keyof typeof FACE_TYPE]

export { gate, visibleGridItems, type Gate, type Session } from '@/common/serviceGrid'
export type GridItem = ServiceGridItem

export interface BannerItem {
  src: string
  /** What a screen reader reads for the picture: where it leads. */
  label: string
  url: string
  needToken: boolean
  needCard: boolean
}

export const funcList: readonly GridItem[] = Object.freeze([
  { text: '预约挂号', src: '/static/index/ic_yygh.svg', url: '/pagesA/hospital/hosList?fromPage=yygh', needCard: false },
  { text: '门诊缴费', src: '/static/index/ic_zzjf.svg', url: '/pagesA/payment/filter?fromPage=mzjf', needCard: true },
  { text: '住院充值', src: '/static/index/ic_mzcz.svg', url: '/pagesA/payment/filter?fromPage=zycz', needCard: true },
  { text: '报告查询', src: '/static/index/ic_bgcx.svg', url: '/pagesA/report/reportList', needCard: true },
  { text: '来院导航', src: '/static/index/ic_lydh.png', url: '/pagesA/hospital/hosList?fromPage=lydh', needCard: false },
  { text: '云影像', src: '/static/index/ic_yxbg.svg', url: '', needCard: true },
  { text: '健康档案', src: '/static/index/ic_jkda.png', url: '', needCard: true },
  { text: '更多服务', src: '/static/index/ic_gdfw.svg', url: '/pagesA/more/more', needCard: false },
])

export const activityList: readonly BannerItem[] = Object.freeze([
  { src: '/static/index/ic_banner.png', label: '预约挂号', url: '/pagesA/hospital/hosList?fromPage=yygh', needToken: true, needCard: true },
])

/** The grid items that are drawn: none marked `hidden`, and no `dev` item in a release build. */
export type GridAction = SharedMove | { kind: 'picker'; faceType: FaceType } | { kind: 'none' }

const pickerOf: Readonly<Record<string, FaceType>> = { 云影像: FACE_TYPE.cloudImaging, 健康档案: FACE_TYPE.healthRecord }

/**
 * A grid tap, first rule that applies: an item still being built shows the
 * notice; every item needs a login; a card item needs a bound card; then the
 * two one-person services open the card picker and the others their page.
 */
export function gridAction(item: GridItem, session: Session): GridAction {
  if (item.dev) return { kind: 'dev' }
  const passed = gate({ token: true, card: item.needCard }, session)
  if (passed !== 'open') return { kind: passed }
  const faceType = pickerOf[item.text]
  if (faceType !== undefined) return { kind: 'picker', faceType }
  return item.url ? { kind: 'open', url: item.url } : { kind: 'none' }
}

export interface TitleFade {
  alpha: number
  background: string
}

/** The own title bar fades in over the second hundred pixels of scroll. */
export function titleFade(scrollTop: number): TitleFade {
  let alpha: number
  if (!(scrollTop >= 100)) alpha = 0
  else if (scrollTop < 200) alpha = Math.round(scrollTop - 100) / 100
  else alpha = 1
  return { alpha, background: `rgba(66, 152, 255, ${alpha})` }
}

/**
 * The badge text of the unread count. The count may arrive as deciphered text,
 * so it is read as a number: zero, nothing or anything that is not a count
 * shows no badge.
 */
export function unreadBadge(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  if (typeof value === 'string' && value.trim() === '') return ''
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? String(count) : ''
}

/** The bell's name for a screen reader: what the badge shows is part of it. */
export function bellName(badge: string): string {
  return badge ? `消息，${badge}条未读` : '消息'
}

export type SearchAction = { kind: 'empty' } | { kind: 'login' } | { kind: 'open'; url: string }

/**
 * The search box's search key. The keyword travels URI-encoded, so that a "&"
 * or "=" in it can not add keys to the search page's query.
 */
export function searchAction(searchKey: string, hasToken: boolean): SearchAction {
  if (searchKey === '') return { kind: 'empty' }
  if (!hasToken) return { kind: 'login' }
  return { kind: 'open', url: pageUrl('/pagesA/search/search', { searchValue: searchKey }) }
}

/** The web view of a cloud-imaging viewer; none for an answer that holds no address. */
export function cloudImagingUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  return webviewUrl(address.trim(), '云影像')
}

export function healthRecordUrl(cardId: Id): string {
  return pageUrl('/pagesA/healthRecords/healthRecords', { recordId: cardId, fromPage: 'index' })
}

export function articleUrl(articleId: Id): string {
  return pageUrl('/pagesA/info/details', { id: articleId })
}

export interface ECertSettings {
  appId: string
  channel: string
  cityCode: string
}

/** The medical-insurance e-certificate mini-program, released version, at its binding page. */
export function eCertLaunch({ appId, channel, cityCode }: ECertSettings): MiniProgramLaunchOptions {
  return {
    appId,
    path: pageUrl('pages/cert/bind/bind', { from: channel, cityCode }),
    envVersion: 'release',
  }
}
