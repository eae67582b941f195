/** The launch of an outside mini-program, played by a dialog for builds without the native service. */
import { registerAdapter } from '../services'
import type { MiniProgramAdapter } from '../services/types'
import { openSimulatorDialog } from './simulatorDialog'
import MiniProgramDialog from './MiniProgramDialog.vue'

export const simulatedMiniProgram: MiniProgramAdapter = {
  launch: ({ appId, path, envVersion }) => openSimulatorDialog<void>(MiniProgramDialog, { appId, path, envVersion }),
}

export function registerMiniProgramSimulator(): () => void {
  return registerAdapter('miniProgram', simulatedMiniProgram, { simulated: true })
}
