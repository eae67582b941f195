/** The app's own services and the access to health records. */
import { call, seg } from './call'
import type { AppUpdate, FamilyDocContract, Id, PromotionInfo, RecordCheck, Scalar, VisitInfoForm } from '../types'

export const getAppUpdate = () => call<AppUpdate>('GET', '/api/version/getUpdate')
/** The one request field named in snake case. */
export const getPromotionInfo = (memberId: Id) =>
  call<PromotionInfo>('POST', '/api/health-promotion/getRequestData', { crypt: true, data: { member_id: memberId } })
/** A POST without body; the identity number of the default card is glued into the path's query, and kept out of the log. */
export const familyDoc = (idCard: string) =>
  call<FamilyDocContract>('post', `/api/v2/familyDoc?idCard=${seg(idCard)}`, { redact: { fields: ['idCard'] } })
/** A visit log, never enciphered. */
export const addInfo = (form: VisitInfoForm) => call('post', '/api/visitInfo/addInfo', { data: form })

export const healthRecordCheck = (form: { qrcodeText: string }) =>
  call<RecordCheck>('POST', '/api/v2/record/healthRecordCheck', { crypt: true, data: form })
export const healthRecordAuth = (form: { key: string }) => call('POST', '/api/v2/record/healthRecordAuth', { crypt: true, data: form })
/** The address of the card holder's cloud-imaging viewer. */
export const getDigitalImageUrl = (recordId: Id) => call<string>('GET', `/api/v2/record/getDigitalImageUrl/${seg(recordId)}`)
/** A POST without body: records that the card holder's identity check was done. */
export const recognitionCache = (recordId: Id) => call('POST', `/api/v2/record/recognitionCache/${seg(recordId)}`)
/** Truthy when an identity check of the card holder is on record. */
export const getCache = (recordId: Id) => call<Scalar>('GET', `/api/v2/record/getCache/${seg(recordId)}`)
