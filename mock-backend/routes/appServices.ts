/**
 * App services: the update check, the health-promotion hand-off, the visit log
 * of the institution pages, and access to health records (identity checks on
 * record, person ids, the cloud-imaging address, doctors' requests by QR code).
 */
import { ok, Refusal } from '../core/envelope'
import { field, type RouteContext, type RouteTable } from '../core/routes'
import {
  APP_UPDATE, checkGrantRequest, cloudImagingAddress, grantRequest, hasIdentityCheck, personIdOf, promotionHandOff,
  recordIdentityCheck, recordVisit,
} from '../data/appServices'
import { cardsOf, ownCard, type Card } from '../data/cards'
import { requireInstitution } from '../data/institutions'
import { memberAccount, requiredText, wholeNumber } from './input'

export const IDENTITY_NOT_CHECKED = '请先完成身份验证'

/**
 * The account's card of the path, once this account has checked the holder's
 * identity: the record's person id opens the health record, so a card bound
 * with someone else's identity number must not reach it.
 */
function verifiedCard(ctx: RouteContext): Card {
  const account = ctx.requireAccount()
  const card = ownCard(account, ctx.params.cardId)
  if (!hasIdentityCheck(account, card)) throw new Refusal(IDENTITY_NOT_CHECKED)
  return card
}

export function register(r: RouteTable): void {
  r.route('GET', '/api/version/getUpdate', () => ({ ...APP_UPDATE }))

  r.route('POST', '/api/health-promotion/getRequestData', (ctx) => promotionHandOff(memberAccount(ctx, ctx.body, 'member_id')))

  r.route('POST', '/api/visitInfo/addInfo', (ctx) => {
    const b = ctx.body
    const hospital = requireInstitution(field(b, 'hospitalId'))
    const visitType = wholeNumber(b, 'visitType', 1, 3, '访问类型有误')
    recordVisit({ hospitalId: hospital.id, visitType, accountId: ctx.account?.id ?? null })
    return ok()
  })

  r.route('POST', '/api/v2/record/healthRecordCheck', (ctx) => {
    const account = ctx.requireAccount()
    return checkGrantRequest(account, cardsOf(account), requiredText(ctx.body, 'qrcodeText', '二维码内容', 500))
  })

  r.route('POST', '/api/v2/record/healthRecordAuth', (ctx) => {
    grantRequest(ctx.requireAccount(), requiredText(ctx.body, 'key', '授权信息', 100))
    return ok(undefined, '授权成功')
  })

  r.route('GET', '/api/v2/record/getDigitalImageUrl/:cardId', (ctx) => cloudImagingAddress(verifiedCard(ctx)))

  r.route('POST', '/api/v2/record/recognitionCache/:cardId', (ctx) => {
    const account = ctx.requireAccount()
    recordIdentityCheck(account, ownCard(account, ctx.params.cardId))
    return ok()
  })

  r.route('GET', '/api/v2/record/getCache/:cardId', (ctx) => {
    const account = ctx.requireAccount()
    return hasIdentityCheck(account, ownCard(account, ctx.params.cardId))
  })

  r.route('GET', '/api/record/pid/:cardId', (ctx) => {
    const card = verifiedCard(ctx)
    if (!card.idCard) throw new Refusal('健康档案数据为空')
    return personIdOf(card)
  })
}
