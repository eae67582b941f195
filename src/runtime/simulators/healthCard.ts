/** The outside health-card plug-in's card creation, played by a dialog for builds without the plug-in. */
import { registerAdapter } from '../services'
import type { HealthCardAdapter } from '../services/types'
import { openSimulatorDialog } from './simulatorDialog'
import HealthCardDialog from './HealthCardDialog.vue'

export const simulatedHealthCard: HealthCardAdapter = {
  createCard: ({ hospitalId }) => openSimulatorDialog<{ healthCode: string }>(HealthCardDialog, { hospitalId }),
}

export function registerHealthCardSimulator(): () => void {
  return registerAdapter('healthCard', simulatedHealthCard, { simulated: true })
}
