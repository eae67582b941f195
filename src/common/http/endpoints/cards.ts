/** Electronic health cards. */
import { call, seg, SMS_CODE } from './call'
import type { Card, CardDetail, CardForm, Id, Scalar } from '../types'

export { refreshCardList } from '../cardList'

export const getCardDetail = (id: Id) => call<CardDetail>('GET', `/api/v2/record/${seg(id)}`)
export const addCard = (form: CardForm) => call('POST', '/api/v2/record/add', { crypt: true, data: form, redact: SMS_CODE })
/**
 * The path names no card, so the form must carry `recordId`; apart from that it takes the same
 * fields as addCard and drops the SMS code from the log in the same way.
 */
export const editCard = (form: CardForm & { recordId: Id }) => call('PUT', '/api/v2/record/edit', { crypt: true, data: form, redact: SMS_CODE })
/** The card's QR code: a PNG picture as Base64 text. */
export const getCardScanCode = (recordId: Id) => call<string>('POST', '/api/v2/record/query/cy-qr-code', { crypt: true, data: { recordId } })
export const changeDefaultCard = (id: Id) => call('PUT', `/api/v2/record/default/${seg(id)}`)
export const getDefaultCard = () => call<Card>('GET', '/api/v2/record/default')
export const unbindCard = (id: Id) => call('DELETE', `/api/v2/record/delete/${seg(id)}`)
/**
 * Does not touch the stored account record: the caller runs renewSession afterwards, which repeats
 * the handshake and tells by its result whether a new record is held.
 */
export const fastAuth = (form: { healthCode: string }) => call('POST', '/api/v2/record/fastAuth', { crypt: true, data: form })
/** The person id of the health-record web pages. */
export const getPId = (id: Id) => call<Scalar>('get', `/api/record/pid/${seg(id)}`)
