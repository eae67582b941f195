/**
 * The institution homepage's decisions: the folded introduction, the tag
 * colours, the two service grids and where each tap leads.
 */
import type { Hospital, Id } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'
import { displayImageUrl } from '@/common/imageUrl'
import type { ServiceGridItem } from '@/common/serviceGrid'

export const DEFAULT_HOSPITAL_LOGO = '/static/social/ic_hospital.svg'
export const INTRO_FOLD = 30

export function hospitalLogo(logo: string | null | undefined): string {
  return displayImageUrl(logo) || DEFAULT_HOSPITAL_LOGO
}

const chars = (text: string | null | undefined): string[] => Array.from(text ?? '')

/** The introduction opens in a pop-up only when it is longer than the fold. */
export function hasMoreIntro(intro: string | null | undefined): boolean {
  return chars(intro).length > INTRO_FOLD
}

export function introFilter(intro: string | null | undefined): string {
  const all = chars(intro)
  if (all.length === 0) return '暂无简介'
  return all.length > INTRO_FOLD ? `${all.slice(0, INTRO_FOLD).join('')}...` : all.join('')
}

export type TagStatus = 'success' | 'error' | 'primary' | 'warning'
export interface RenderedTag {
  name: string
  status: TagStatus | null
}

const TAG_STATUSES: readonly TagStatus[] = ['success', 'error', 'primary', 'warning']

/**
 * Tags in the four colours in turn; from the sixth on the turn is shifted by
 * one, so every fourth tag from the ninth (8, 12, 16, …) has no colour.
 */
export function tagRender(tagNames: string | null | undefined): RenderedTag[] {
  const names = (tagNames ?? '').split(',').filter((name) => name.trim() !== '')
  return names.map((name, i) => ({ name, status: TAG_STATUSES[i <= 4 ? i % 4 : (i % 4) - 1] ?? null }))
}

/** The kit's label type of a status: red is its "danger"; no status is the plain grey label. */
export function kitTagType(status: TagStatus | null): 'success' | 'danger' | 'primary' | 'warning' | 'default' {
  return status === 'error' ? 'danger' : (status ?? 'default')
}

/** The templates whose consent a service asks for as it opens. */
export type ConsentKey = 'REGISTER' | 'PAY' | 'RECHARGE'

export interface HosGridItem extends ServiceGridItem {
  /** The business type under which the interception tests this institution. */
  businessType?: 'yygh' | 'mzjf' | 'ghjl'
  consent?: ConsentKey
}

/** The two grids as this build makes them: items still being built are hidden in a release build. */
export function serviceGrids(versionType: string): { toolList: HosGridItem[]; recordList: HosGridItem[] } {
  const release = versionType === 'release'
  return {
    toolList: [
      { text: '预约挂号', src: '/static/social/ic_yygh.svg', url: '/pagesA/hospital/deptList', needCard: false, businessType: 'yygh', consent: 'REGISTER' },
      { text: '门诊缴费', src: '/static/social/ic_mzjf.svg', url: '/pagesA/payment/filter?fromPage=mzjf', needCard: true, businessType: 'mzjf', consent: 'PAY' },
      { text: '住院充值', src: '/static/social/ic_zycz.png', url: '/pagesA/payment/filter?fromPage=zycz', needCard: true, consent: 'RECHARGE' },
      { text: '服务包', src: '/static/social/ic_fwb.svg', url: '', needCard: true, dev: true, hidden: release },
      { text: '报告查询', src: '/static/index/ic_bgcx.svg', url: '/pagesA/report/reportList', needCard: true },
      { text: '院内布局', src: '/static/index/ic_ynbj.svg', url: '/pagesA/hospital/layout', needCard: false },
    ],
    recordList: [
      { text: '挂号记录', src: '/static/mine/ic_mine_ghdd.svg', url: '/pagesA/hospital/recordList', needCard: true, businessType: 'ghjl' },
      { text: '住院记录', src: '/static/mine/ic_zyjl.svg', url: '/pagesA/hospitalized/hospitalizedList', needCard: true },
      { text: '充值记录', src: '/pagesA/static/social/ic_czjl.png', url: '/pagesA/hospitalized/rechargeList', needCard: true },
      { text: '签约记录', src: '/static/social/ic_zxqy.svg', url: '', needCard: true, dev: true, hidden: release },
      { text: '门诊订单', src: '/static/mine/ic_mzdd.svg', url: '/pagesA/order/clinicList?fromType=orgOrder', needCard: true, dev: true, hidden: release },
    ],
  }
}

/** Clinic payment opened: its two entries lose their under-construction mark (what is hidden stays hidden). */
export function withClinicPayment(items: readonly HosGridItem[]): HosGridItem[] {
  return items.map((item) => (item.text === '门诊缴费' || item.text === '门诊订单' ? { ...item, dev: false } : item))
}

/** `ifOpenMzFee` opens clinic payment only with "Y". */
export function clinicPaymentOpen(answer: unknown): boolean {
  return answer === 'Y'
}

/** The target with this institution in its query, every value encoded. */
export function targetUrl(item: HosGridItem, hosId: Id, hosName: string): string {
  if (item.text === '预约挂号') return pageUrl(item.url, { hospitalId: hosId })
  if (item.consent === 'PAY' || item.consent === 'RECHARGE') return pageUrl(item.url, { hosId, hosName })
  return pageUrl(item.url, { hosId })
}

export type HosGridAction =
  | { kind: 'dev' }
  | { kind: 'bindCard' }
  | { kind: 'open'; url: string; businessType: HosGridItem['businessType'] | null; consent: ConsentKey | null }

/** A grid tap in its order: under construction, then the bound card; the interception and the consent are the page's. */
export function gridAction(item: HosGridItem, hasCards: boolean, hospital: Pick<Hospital, 'id' | 'name'>): HosGridAction {
  if (item.dev) return { kind: 'dev' }
  if (item.needCard && !hasCards) return { kind: 'bindCard' }
  return { kind: 'open', url: targetUrl(item, hospital.id, hospital.name ?? ''), businessType: item.businessType ?? null, consent: item.consent ?? null }
}
