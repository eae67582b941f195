/** What the card pop-up decides on its own: the card chosen on mount, and where a confirm leads. */
import type { Card, Id } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'
import { isDefaultCard, sameCardId } from '@/common/cardDisplay'
import { namesCard, type ChosenCard } from '@/common/cardChoice'
import { portalAddress, portalPageOfBusiness, type PortalIdentity } from '@/common/patientPortal'
import { webviewUrl } from '@/common/webview'
import { constantMap } from '@/common/constantMap'

/** The named card, else the default card; unlike the card picker there is no fallback to the first card. */
export function popMountChoice(list: readonly Card[], defultSelCardId: Id | null | undefined): ChosenCard {
  if (namesCard(defultSelCardId)) return list.find((card) => sameCardId(card.id, defultSelCardId)) ?? {}
  return list.find(isDefaultCard) ?? {}
}

/** The subscription templates asked for before the portal opens for a business. */
export function tmplIdsOfBusiness(businessType: string): readonly string[] {
  const key = businessType === 'yygh' ? 'REGISTER' : businessType === 'mzjf' ? 'PAY' : 'RECHARGE'
  return constantMap.tmplIds.get(key) ?? []
}

/** The page a confirm for the university hospital opens: the booking-kind page, a portal page in the web view, or none. */
export function portalHandOffUrl(businessType: string, identity: PortalIdentity): string | null {
  if (businessType === 'yygh') {
    return pageUrl('/pagesA/hospital/chooseTime', { memberId: identity.memberId, thirdIdCardNo: identity.idCardNo })
  }
  const page = portalPageOfBusiness(businessType)
  return page ? webviewUrl(portalAddress(page, identity)) : null
}
