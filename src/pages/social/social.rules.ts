/** The public-health tab's grid and where an institution tap and a grid tap lead. */
import type { Id } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'
import { gate, type ServiceGridItem, type Session, type SharedMove } from '@/common/serviceGrid'

/** The interception tests an institution as for booking before its homepage opens. */
export const BUSINESS_TYPE = 'yygh'

export function commonToolList(versionType: string): ServiceGridItem[] {
  return [
    { text: '家庭医生', src: '/static/mine/ic_mine_wdys.svg', url: '', needCard: true, dev: true, hidden: versionType === 'release' },
    { text: '妇幼保健', src: '/static/social/ic_fybj.png', url: '/pagesA/card/list?fromPage=fybj', needCard: true },
    { text: '健康资讯', src: '/static/social/ic_social_mbxf.svg', url: '/pagesA/info/list', needCard: false },
  ]
}

export type SocialGridAction = SharedMove

/** Under construction first; then every item needs a login, a card item a bound card. */
export function gridAction(item: ServiceGridItem, session: Session): SocialGridAction {
  if (item.dev) return { kind: 'dev' }
  const passed = gate({ token: true, card: item.needCard }, session)
  if (passed !== 'open') return { kind: passed }
  return { kind: 'open', url: item.url }
}

export function homepageUrl(id: Id): string {
  return pageUrl('/pagesA/publicHealth/hosInfo', { hospitalId: id })
}
