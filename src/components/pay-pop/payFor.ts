/** What the pay pop-up shows for an order: the amount to pay, and Alipay only where the order allows it. */
import { allowsAlipay } from '@/common/mixins/payMixin'

export interface PayableOrder {
  amount?: string | number
  ifZFBPayFlag?: unknown
}

export function payFor(order: PayableOrder | null | undefined): { amount: string | number; canUseAlipay: boolean } {
  return { amount: order?.amount ?? '', canUseAlipay: allowsAlipay(order?.ifZFBPayFlag) }
}
