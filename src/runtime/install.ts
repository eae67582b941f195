/** Wires the runtime into a Vue app; the shell (RuntimeShell) then opens the first page. */
import type { App } from 'vue'
import { Runtime, type RuntimeOptions } from './runtime'
import { RUNTIME_KEY } from './runtimeKey'
import { activeRuntime, setActiveRuntime } from './stack'
import { vTap } from './tappable'
import { setNetworkTimeouts } from './network/transport'

export type { PageLoader, PageModuleLoader } from './registry'
export type { HistoryPort } from './history'

export type RuntimeInstallOptions = RuntimeOptions

/** A runtime of its own, not yet the one the verbs act on (tests install one per app). */
export function createRuntime(options: RuntimeOptions): Runtime {
  return new Runtime(options)
}

/**
 * Makes a new runtime the app's: the verbs act on it and the shell draws it.
 * Unmounting the app lets go of the browser history.
 */
export function installRuntime(app: App, options: RuntimeInstallOptions): Runtime {
  const runtime = createRuntime(options)
  setActiveRuntime(runtime)
  // Transfers take the configuration's time-outs, so no caller has to pass them.
  setNetworkTimeouts(options.config.networkTimeout)
  app.provide(RUNTIME_KEY, runtime)
  // Every template may mark a box that acts on a tap: `v-tap` (a test mount may have brought it already).
  if (!app.directive('tap')) app.directive('tap', vTap)
  app.onUnmount(() => {
    runtime.dispose()
    if (activeRuntime() === runtime) setActiveRuntime(null)
  })
  return runtime
}
