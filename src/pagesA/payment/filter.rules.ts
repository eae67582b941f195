/** The payment entry's two services: their titles, notices and the page each query opens. */
import type { Card, Hospital, HospitalNotice } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'

export type PaymentService = 'mzjf' | 'zycz'

export const CLINIC_NOTICE = [
  '1、医保患者暂不支持线上门诊缴费，请持医保卡或医保电子凭证到自助机或缴费窗口缴费；',
  '2、缴费成功后如需退费，请到医院缴费窗口办理，线上不支持退费。',
].join('\n')

export const DEPOSIT_NOTICE = [
  '1、充值前请核对就诊人信息及可用余额；',
  '2、可选择快捷充值金额，或手动输入充值金额；',
  '3、门诊充值仅用于门诊缴费，住院充值仅用于住院缴费，如需退费请到人工窗口办理；',
  '4、暂不支持线上医保支付，医保患者请到人工窗口办理。',
].join('\n')

export interface Tip {
  title: string
  content: string
  /** The built-in text is shown (plain text), not the institution's (rich text). */
  isDefault: boolean
}

export const EMPTY_TIP: Tip = Object.freeze({ title: '', content: '', isDefault: false })

/** Any value but "zycz" is the clinic payment, the page's default. */
export function serviceOf(fromPage: string | undefined): PaymentService {
  return fromPage === 'zycz' ? 'zycz' : 'mzjf'
}

export function titleOf(service: PaymentService): string {
  return service === 'zycz' ? '住院充值' : '门诊缴费'
}

/** The notice of an institution's answer; an answer without a record is an institution without its own text. */
export function tipOf(service: PaymentService, notice: HospitalNotice | string | null | undefined): Tip {
  const record = typeof notice === 'object' && notice !== null ? notice : {}
  const own = service === 'zycz' ? record.inHospRechargeInfo : record.feePaymentInfo
  const title = service === 'zycz' ? '住院充值须知' : '门诊缴费须知'
  if (own) return { title, content: own, isDefault: false }
  return { title, content: service === 'zycz' ? DEPOSIT_NOTICE : CLINIC_NOTICE, isDefault: true }
}

/** A hospital record of a default-institution answer, or none (an empty answer empties the choice). */
export function hospitalOfAnswer(data: unknown): Hospital | null {
  if (typeof data !== 'object' || data === null) return null
  const id = (data as { id?: unknown }).id
  return typeof id === 'string' || typeof id === 'number' ? (data as Hospital) : null
}

/**
 * The page a query opens, always for the institution shown: an institution
 * passed in by the opener and then changed by the user is not the one asked about.
 */
export function queryUrl(service: PaymentService, hospital: Pick<Hospital, 'id' | 'name'>, patient: Pick<Card, 'id' | 'cardNo'>): string {
  if (service === 'zycz') {
    return pageUrl('/pagesA/hospitalized/recharge', { hospitalId: hospital.id, cardId: patient.id, hospitalName: hospital.name })
  }
  return pageUrl('/pagesA/payment/payList', { hospitalId: hospital.id, recordId: patient.id, healthCardId: patient.cardNo })
}
