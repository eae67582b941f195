/** The booking detail: the request's path value and the rows shown by status and payment channel. */
import type { RegisterOrderDetail } from '@/common/http/types'
import { constantMap } from '@/common/constantMap'
import { codePictureUrl } from '@/common/codePicture'

/**
 * The detail call's argument. A message-opened detail adds "?fromPage=msg"; a
 * "?" typed into the id itself is kept inside the path value, so the address
 * can never add query fields of its own.
 */
export function detailArgument(id: string, fromPage: string): string {
  const safeId = id.replaceAll('?', '%3F')
  return fromPage !== '' ? `${safeId}?fromPage=msg` : safeId
}

export interface InfoRow {
  label: string
  value: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const present = (value: unknown) => text(value).trim() !== ''

function isPaidOrLater(status: unknown): boolean {
  return Number(status) > 0
}

export function visitRows(order: RegisterOrderDetail): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '二维码识别号：', value: text(order.qrCodeNo) },
    { label: '就 诊 人 ：', value: text(order.recordName) },
    { label: '就诊卡号：', value: text(order.cardNo) },
    { label: '挂号费用：', value: `${text(order.payAmount)}元` },
  ]
  if (present(order.qhfph)) rows.push({ label: '取号号码：', value: text(order.qhfph) })
  if (present(order.platformpassword)) rows.push({ label: '取号密码：', value: text(order.platformpassword) })
  rows.push({ label: '就诊时间：', value: text(order.treatTime) })
  if (isPaidOrLater(order.status)) rows.push({ label: '就诊序号：', value: text(order.serialNo) })
  return rows
}

export function orderRows(order: RegisterOrderDetail): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单号：', value: text(order.code) },
    { label: '订单状态：', value: constantMap.payStatusName.text(order.status === undefined ? undefined : String(order.status)) },
    { label: '下单时间：', value: text(order.bizTime) },
  ]
  if (isPaidOrLater(order.status) && present(order.payTime)) rows.push({ label: '支付时间：', value: text(order.payTime) })
  if (isPaidOrLater(order.status)) rows.push({ label: '支付方式：', value: constantMap.payMethodName.text(order.payMethod === undefined ? undefined : String(order.payMethod)) })
  return rows
}

/** The QR picture, only from Base64 text. */
export function qrPicture(order: RegisterOrderDetail): string {
  return codePictureUrl(order.qrCode, 'png')
}
