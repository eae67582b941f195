import type { InjectionKey } from 'vue'
import type { Runtime } from './runtime'

/** The app's runtime, provided by installRuntime to the shell. */
export const RUNTIME_KEY: InjectionKey<Runtime> = Symbol('runtime')
