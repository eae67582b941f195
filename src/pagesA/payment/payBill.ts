/** Pays one clinic bill through the payment mixin; settles when the payment is over, whatever its outcome. */
import { ref, shallowRef } from 'vue'
import { openPage, pageUrl } from '@/common/kit/navigation'
import type { Id } from '@/common/http/types'
import { usePayMixin } from '@/common/mixins/payMixin'
import { useSingleFlight } from '@/common/kit'
import type { PayMethod } from '@/components/pay-pop/payPop.vue'
import type { TimedBill } from './payList.rules'

export function payBill(method: PayMethod, orderId: Id, onSuccess: () => void): Promise<void> {
  const { appWxPay, aliPay } = usePayMixin()
  const pay = method === '1' ? appWxPay : aliPay
  return new Promise((resolve) => {
    pay({ orderId, success: onSuccess, complete: () => resolve() }).catch(() => resolve())
  })
}

export function paySuccessUrl(orderId: Id): string {
  return pageUrl('/pagesA/payment/paySuccess', { orderId })
}

export function orderDetailUrl(orderId: Id, healthCardId?: string): string {
  return pageUrl('/pagesA/order/details', { orderId, ...(healthCardId === undefined ? {} : { healthCardId }) })
}

/**
 * The pay pop-up of a page that pays clinic bills: the bill it was opened for,
 * one payment at a time, and the success page once paid. `beforeSuccess` runs
 * first (a page that must tell the page below that the bill is paid).
 */
export function useBillPay(beforeSuccess: () => void = () => undefined) {
  const payItem = shallowRef<TimedBill | null>(null)
  const showPayPop = ref(false)
  const paying = useSingleFlight()

  function openPay(bill: TimedBill): void {
    payItem.value = bill
    showPayPop.value = true
  }

  function surePay(method: PayMethod): void {
    const bill = payItem.value
    if (!bill) return
    void paying.run(() =>
      payBill(method, bill.orderId, () => {
        showPayPop.value = false
        beforeSuccess()
        void openPage(paySuccessUrl(bill.orderId))
      }),
    )
  }

  return { payItem, showPayPop, paying, openPay, surePay }
}
