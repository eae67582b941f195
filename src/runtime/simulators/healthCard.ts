/** The outside health-card plug-in's card creation, played by a dialog for builds without the plug-in. */
import { registerAdapter } from '../services'
import type { HealthCardAdapter } from '../services/types'
import { openSimulatorDialog } from './simulatorDialog'
import HealthCardDialog from './HealthCardDialog.vue'

export const simulatedHealthCard: HealthCardAdapter = {
  createCard: ({ hospitalId, plugin }) =>
    openSimulatorDialog<{ healthCode: string }>(HealthCardDialog, { hospitalId, plugin: plugin ? `${plugin.name} ${plugin.version} · ${plugin.provider}` : '' }),
}

export function registerHealthCardSimulator(): () => void {
  return registerAdapter('healthCard', simulatedHealthCard, { simulated: true })
}
