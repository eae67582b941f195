/**
 * A cashier for builds without a native payment provider: it offers WeChat Pay
 * and Alipay, and pays or cancels through the stand-in back end as the user chooses.
 */
import { registerAdapter } from '../services'
import type { PaymentAdapter } from '../services/types'
import { openSimulatorDialog } from './simulatorDialog'
import CashierDialog from './CashierDialog.vue'

export const simulatedPayment: PaymentAdapter = {
  getProvider: async () => ({ provider: ['wxpay', 'alipay'] }),
  requestPayment: ({ provider, orderInfo }) => openSimulatorDialog<void>(CashierDialog, { provider, orderInfo }),
}

export function registerPaymentSimulator(): () => void {
  return registerAdapter('payment', simulatedPayment, { simulated: true })
}
