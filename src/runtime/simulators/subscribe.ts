/** Message-subscription consent, asked in a dialog for builds without the native service. */
import { registerAdapter } from '../services'
import type { SubscribeAdapter } from '../services/types'
import { openSimulatorDialog } from './simulatorDialog'
import ConsentDialog from './ConsentDialog.vue'

export const simulatedSubscribe: SubscribeAdapter = {
  requestSubscribeMessage: ({ tmplIds }) => openSimulatorDialog<void>(ConsentDialog, { tmplIds: [...tmplIds] }),
}

export function registerSubscribeSimulator(): () => void {
  return registerAdapter('subscribe', simulatedSubscribe, { simulated: true })
}
