/**
 * The health tab's tiles, the signed hand-off to the outside health pages and
 * what a tile tap leads to.
 */
import type { PromotionInfo } from '@/common/http/types'
import { gate, type Session, type SharedMove } from '@/common/serviceGrid'
import { webviewUrl } from '@/common/webview'

export interface HealthTile {
  name: string
  src: string
  url: string
  needToken?: boolean
  needCard?: boolean
  dev?: boolean
  hidden?: boolean
}

const HUB = '/pagesA/healthManage/index'

export function healthTiles(versionType: string): { list1: HealthTile[]; list2: HealthTile[]; list3: HealthTile[] } {
  const release = versionType === 'release'
  return {
    list1: [
      { name: '高血压', src: '/static/health/ic_gxy.svg', url: `${HUB}?tabIndex=0` },
      { name: '糖尿病', src: '/static/health/ic_tnb.svg', url: `${HUB}?tabIndex=1` },
      { name: '冠心病', src: '/static/health/ic_gxb.svg', url: `${HUB}?tabIndex=2` },
      { name: '慢阻肺', src: '/static/health/ic_mzf.svg', url: `${HUB}?tabIndex=3` },
    ],
    list2: [
      { name: '血压', src: '/static/health/ic_xy.svg', url: '/bpRecord/', needCard: true },
      { name: '血糖', src: '/static/health/ic_xt.svg', url: '/bgRecord/', needCard: true },
      { name: '运动饮食', src: '/static/health/ic_ydys.svg', url: '/foodRecord/', needCard: true },
      { name: '手动录入', src: '/static/health/ic_sdlr.svg', url: '/addVitalRecord/', needCard: true },
    ],
    list3: [
      { name: '健康问答', src: '/static/health/ic_jkwd.svg', url: '', dev: true, hidden: release },
      { name: '医学百科', src: '/static/health/ic_yxbk.svg', url: '', dev: true, hidden: release },
      { name: '用药提醒', src: '/static/health/ic_yytx.svg', url: '/pagesA/healthManage/drug/remind', needToken: true, needCard: true },
      { name: '监测提醒', src: '/static/health/ic_jctx.svg', url: '', dev: true, hidden: release },
      { name: '健康促进', src: '/static/index/ic_jkcj.png', url: '', needCard: true },
      { name: '健康资讯', src: '/static/social/ic_social_mbxf.svg', url: '/pagesA/info/list' },
    ],
  }
}

/** The tiles whose page lies on the outside health-management host. */
const OUTSIDE_TILES = new Set(['血压', '血糖', '运动饮食', '手动录入'])

export interface PromotionLinks {
  /** "?data=…&sign=…", appended to every outside health-management address. */
  pageUrl: string
  /** The health-promotion page with the same query; '' when the answer named no page. */
  jkcjUrl: string
}

const isWebAddress = (text: string): boolean => /^https?:\/\//i.test(text)

/**
 * The links of a promotion answer, or null when it lacks the signed data.
 * Each value is encoded, so that a "+" or "/" of Base64 reaches the outside page intact.
 */
export function promotionLinks(info: PromotionInfo | null | undefined): PromotionLinks | null {
  const data = info?.encryptAesData
  const sign = info?.sign
  if (typeof data !== 'string' || data === '' || typeof sign !== 'string' || sign === '') return null
  const pageUrl = `?data=${encodeURIComponent(data)}&sign=${encodeURIComponent(sign)}`
  const h5url = typeof info?.h5url === 'string' ? info.h5url.trim() : ''
  return { pageUrl, jkcjUrl: isWebAddress(h5url) ? `${h5url}${pageUrl}` : '' }
}

export type TileAction =
  | SharedMove
  /** The tile needs the signed hand-off, which has not arrived (or named no page). */
  | { kind: 'needPromotion' }

export function tileAction(tile: HealthTile, session: Session, links: PromotionLinks | null, webBase: string): TileAction {
  if (tile.dev) return { kind: 'dev' }
  const passed = gate({ token: tile.needToken, card: tile.needCard }, session)
  if (passed !== 'open') return { kind: passed }
  if (OUTSIDE_TILES.has(tile.name)) {
    if (!links) return { kind: 'needPromotion' }
    return { kind: 'open', url: webviewUrl(`${webBase}/jkglapp${tile.url}${links.pageUrl}`) }
  }
  if (tile.name === '健康促进') {
    if (!links || links.jkcjUrl === '') return { kind: 'needPromotion' }
    return { kind: 'open', url: webviewUrl(links.jkcjUrl) }
  }
  return tile.url ? { kind: 'open', url: tile.url } : { kind: 'dev' }
}

/** A section's "更多" link needs a login and a bound card. */
export function moreAction(url: string, session: Session): TileAction {
  const passed = gate({ token: true, card: true }, session)
  return passed === 'open' ? { kind: 'open', url } : { kind: passed }
}
