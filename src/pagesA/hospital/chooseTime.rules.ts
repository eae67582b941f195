/**
 * The booking-kind page hands the patient to the outside portal. Its query
 * names the account and the patient; the portal is told only the account that
 * is logged in here and a patient whose card that account holds, so that a
 * link made elsewhere cannot speak for someone else.
 */
import type { Card, Id } from '@/common/http/types'
import type { PortalIdentity } from '@/common/patientPortal'
import { decodeOrNull } from '@/common/utils'

function decodeOnce(raw: string | undefined): string | null {
  return raw === undefined ? null : decodeOrNull(raw)
}

/** The identity the portal may be given, or null when the query names another account or a patient the account has no card for. */
export function portalIdentityOf(
  query: { memberId?: string; thirdIdCardNo?: string },
  accountId: Id | null,
  cards: readonly Pick<Card, 'idCard'>[],
): PortalIdentity | null {
  const memberId = decodeOnce(query.memberId)
  const idCardNo = decodeOnce(query.thirdIdCardNo)
  if (accountId === null || memberId === null || idCardNo === null || idCardNo === '') return null
  if (memberId !== String(accountId)) return null
  if (!cards.some((card) => card.idCard === idCardNo)) return null
  return { memberId: accountId, idCardNo }
}
