/** The chronic-disease hub's four tabs: a banner and the booking entry of each. */
import { settings } from '@/settings'

export interface HubEntry {
  text: string
  src: string
  url: string
  dev?: boolean
  hidden?: boolean
}

export interface HubView {
  swiperList: { src: string; url: string }[]
  funcList: HubEntry[]
}

export const TAB_LIST = ['高血压', '糖尿病', '冠心病', '慢阻肺'] as const

const HOS_LIST = '/pagesA/hospital/hosList'

const TABS: readonly { banner: string; booking: string; fromPage: string; icon: string; consult: string }[] = [
  { banner: 'ic_banner_gxy.png', booking: '高血压挂号', fromPage: 'gxygh', icon: '/static/social/ic_zxqy.svg', consult: '高血压问诊' },
  { banner: 'ic_banner_tnb.png', booking: '高血糖挂号', fromPage: 'gxtgh', icon: '/static/social/ic_zxqy.svg', consult: '高血糖问诊' },
  { banner: 'ic_banner_gxb.png', booking: '冠心病挂号', fromPage: 'gxbgh', icon: '/static/social/ic_zxjy.svg', consult: '冠心病问诊' },
  { banner: 'ic_banner_mzf.png', booking: '慢阻肺挂号', fromPage: 'mzfgh', icon: '/static/social/ic_zxqy.svg', consult: '慢阻肺问诊' },
]

/**
 * The tab a `tabIndex` query opens on: the first without one, and also for a
 * value that is no tab, so that the bar never marks no tab over an empty page.
 */
export function initialTab(raw: string | undefined): number {
  const index = raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : 0
  return index < TAB_LIST.length ? index : 0
}

/** What a tab shows; null for an index that is no tab. */
export function tabView(index: number, versionType: string): HubView | null {
  const tab = TABS[index]
  if (!tab) return null
  const release = versionType === 'release'
  return {
    swiperList: [{ src: `${settings.chronicBannerRoot}/${tab.banner}`, url: '' }],
    funcList: [
      { text: tab.booking, src: tab.icon, url: `${HOS_LIST}?fromPage=${tab.fromPage}` },
      { text: tab.consult, src: '/static/social/ic_zxjy.svg', url: '', dev: true, hidden: release },
    ],
  }
}
