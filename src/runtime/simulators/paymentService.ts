/**
 * The simulated cashier's side of a payment: which payment it was handed, and
 * its outcome reported to the stand-in back end, which settles the order as a
 * provider's payment notice would.
 */
import { standInRoot } from './standInRoot'
import { request } from '../network'

export type CashierOutcome = 'paid' | 'cancelled'

export interface CashierOrder {
  /** The provider's reference of the prepared payment (WeChat Pay's prepay id, Alipay's trade number). */
  reference: string
  /** Amount in yuan, when the order data carries it. */
  amount: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The Alipay order text: the trade number and amount sit in its `biz_content`. */
function fromAlipayText(orderInfo: string): CashierOrder {
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
    return isRecord(biz) ? { reference: text(biz.out_trade_no), amount: text(biz.total_amount) } : { reference: '', amount: '' }
  } catch {
    return { reference: '', amount: '' }
  }
}

/** WeChat Pay's order record, flat or with its signed fields nested under `data`. */
function fromWechatRecord(orderInfo: Record<string, unknown>): CashierOrder {
  const nested = isRecord(orderInfo.data) ? orderInfo.data : {}
  const pkg = text(orderInfo.package) || text(nested.package)
  const fromPackage = /(?:^|&)prepay_id=([^&]+)/.exec(pkg)?.[1] ?? ''
  return { reference: text(orderInfo.prepayid) || text(nested.prepayid) || fromPackage, amount: '' }
}

export function cashierOrderOf(orderInfo: unknown): CashierOrder {
  if (typeof orderInfo === 'string') return fromAlipayText(orderInfo)
  if (isRecord(orderInfo)) return fromWechatRecord(orderInfo)
  return { reference: '', amount: '' }
}

/** Reports the outcome; gives null when the stand-in took it, else the reason it gave. */
export async function reportOutcome(reference: string, outcome: CashierOutcome): Promise<string | null> {
  if (reference === '') return '订单信息有误'
  try {
    const { data } = await request({
      url: `${new URL(standInRoot()).origin}/__stand-in/settle-payment`,
      method: 'POST',
      data: { prepayId: reference, outcome },
    })
    if (isRecord(data) && data.code === 200) return null
    return isRecord(data) && typeof data.message === 'string' && data.message ? data.message : '支付失败'
  } catch {
    return '网络异常，支付失败'
  }
}
