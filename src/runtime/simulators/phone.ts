/** A dialler that shows the number instead of calling it, for development and test builds. */
import { registerAdapter } from '../services'
import type { PhoneAdapter } from '../services/types'
import { openSimulatorDialog } from './simulatorDialog'
import PhoneDialog from './PhoneDialog.vue'

export const simulatedPhone: PhoneAdapter = {
  makePhoneCall: (number) => openSimulatorDialog<void>(PhoneDialog, { number }),
}

export function registerPhoneSimulator(): () => void {
  return registerAdapter('phone', simulatedPhone, { simulated: true })
}
