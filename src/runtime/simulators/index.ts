/**
 * Simulated device services for development and test builds, each marked "模拟" on screen.
 * Production builds never load this module: their device calls fail cleanly.
 * Each simulator registers itself here with one line.
 */
import { registerFaceSimulator } from './face'
import { registerHealthCardSimulator } from './healthCard'
import { registerMiniProgramSimulator } from './miniProgram'
import { registerPaymentSimulator } from './payment'
import { registerSubscribeSimulator } from './subscribe'

export function registerSimulators(): void {
  // one registerXxxSimulator() call per simulated service
  registerFaceSimulator()
  registerHealthCardSimulator()
  registerPaymentSimulator()
  registerSubscribeSimulator()
  registerMiniProgramSimulator()
}
