/**
 * Simulated device services for development and test builds, each marked "模拟" on screen.
 * Production builds never load this module: their device calls fail cleanly.
 * Each simulator registers itself here with one line.
 */
import { registerAlbumSimulator } from './album'
import { registerFaceSimulator } from './face'
import { registerHealthCardSimulator } from './healthCard'
import { registerMapSimulator } from './map'
import { registerMiniProgramSimulator } from './miniProgram'
import { registerPaymentSimulator } from './payment'
import { registerPhoneSimulator } from './phone'
import { registerSubscribeSimulator } from './subscribe'
import { setStandInRoot } from './standInRoot'

/** `standInRoot`: the back-end root the simulated cashier and card service report to. */
export function registerSimulators(options: { standInRoot: string }): void {
  setStandInRoot(options.standInRoot)
  // one registerXxxSimulator() call per simulated service
  registerFaceSimulator()
  registerHealthCardSimulator()
  registerPaymentSimulator()
  registerSubscribeSimulator()
  registerMiniProgramSimulator()
  registerMapSimulator()
  registerPhoneSimulator()
  registerAlbumSimulator()
}
