/** Where the jump page sends an order: the outside payment mini-program's page for it. */
import { decodeOrNull } from '@/common/utils'
import { pageUrl } from '@/common/kit/navigation'

/**
 * The mini-program page of an order, or null when the query has no usable
 * order id. The id arrives raw from the query; it is decoded once and encoded
 * again, so that it stays one value of the path's query whatever it holds
 * (an ordinary id reads the same).
 */
export function paymentPathOf(rawOrderId: string | undefined): string | null {
  if (rawOrderId === undefined || rawOrderId === '') return null
  const orderId = decodeOrNull(rawOrderId)
  if (orderId === null || orderId.trim() === '') return null
  return pageUrl('/pages/v6pay/v6pay', { orderId, thirdPartySign: 'chengyu' })
}
