/** A face check that passes or fails as the user chooses, for builds without the native service. */
import { registerAdapter } from '../services'
import type { FaceAdapter } from '../services/types'
import { openSimulatorDialog } from './simulatorDialog'
import FaceDialog from './FaceDialog.vue'

export const simulatedFace: FaceAdapter = {
  verify: ({ name, idCardNo }) => openSimulatorDialog<void>(FaceDialog, { name, idCardNo }),
}

export function registerFaceSimulator(): () => void {
  return registerAdapter('face', simulatedFace, { simulated: true })
}
