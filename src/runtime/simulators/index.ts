/**
 * Simulated device services for development and test builds, each marked "模拟" on screen.
 * Production builds never load this module: their device calls fail cleanly.
 * Each simulator registers itself here with one line.
 */
export function registerSimulators(): void {
  // one registerXxxSimulator() call per simulated service
}
