/**
 * Orders and payment: the provider order data for any payable order of the
 * account (bookings here, other kinds through their sources), the zero-fee
 * settlement, the state, the detail, cancel and refund of booking orders.
 */
import { codePictureBase64 } from '../core/codePicture'
import { Refusal } from '../core/envelope'
import { findPayable } from '../core/payables'
import { field, type RouteTable } from '../core/routes'
import { cancelOrder, orderDetail, ownOrder, polledStatus, requestRefund, settleZeroFee } from '../data/orders'
import { alipayOrder, wechatOrder } from '../data/providerPayments'

/**
 * Each route ties the order to the token's account before acting: booking orders through
 * `ownOrder`, payable orders of any kind by comparing `accountId`. This table gives the trade type
 * each payment method must come with, '1' for WeChat and '2' for Alipay.
 */
const TRADE_TYPES: Record<string, string> = { '1': 'APP', '2': 'JSAPI' }

export function register(r: RouteTable): void {
  r.route('POST', '/api/order/createWxOrder', (ctx) => {
    const account = ctx.requireAccount()
    const payable = findPayable(field(ctx.body, 'id').trim())
    // An unknown order and another account's order get the same refusal.
    if (!payable || payable.accountId !== account.id) throw new Refusal('订单不存在')
    const payMethod = field(ctx.body, 'payMethod').trim()
    const tradeType = TRADE_TYPES[payMethod]
    if (!tradeType) throw new Refusal('请选择支付方式')
    // Method '2' sent with 'APP' stops here, since the table demands 'JSAPI'.
    if (field(ctx.body, 'tradeType').trim() !== tradeType) throw new Refusal('交易类型与支付方式不符')
    // The result is not used, so this can stop the request only by throwing. It runs before any
    // provider data is built.
    payable.assertPayable()
    if (payMethod === '2' && !payable.alipay) throw new Refusal('该订单不支持支付宝支付')
    // Only '1' and '2' get past the trade type check, so the other branch is Alipay.
    return payMethod === '1' ? wechatOrder(payable) : alipayOrder(payable)
  })

  r.route('POST', '/api/pay/result/zero', (ctx) => settleZeroFee(ownOrder(ctx.requireAccount(), field(ctx.body, 'orderId'))))

  r.route('GET', '/api/order/status/:orderId', (ctx) => polledStatus(ownOrder(ctx.requireAccount(), ctx.params.orderId)))

  r.route('GET', '/api/order/getOrder/:orderId', (ctx) => orderDetail(ownOrder(ctx.requireAccount(), ctx.params.orderId), codePictureBase64))

  r.route('GET', '/api/order/cancel/:orderId', (ctx) => cancelOrder(ownOrder(ctx.requireAccount(), ctx.params.orderId)))

  r.route('POST', '/api/order/startRefund', (ctx) => requestRefund(ownOrder(ctx.requireAccount(), field(ctx.body, 'id'))))
}
