/**
 * The adapters registered for this build. The production web build registers
 * none, so every call of such a service fails with a ServiceUnavailableError,
 * which callers treat like the service failing: never a silent success.
 * Development and test builds register simulators (marked on screen).
 */
import type { ServiceMap, ServiceName } from './types'

export class ServiceUnavailableError extends Error {
  readonly errMsg: string
  readonly service: ServiceName

  constructor(service: ServiceName) {
    const errMsg = `${service}:fail not supported`
    super(errMsg)
    this.name = 'ServiceUnavailableError'
    this.errMsg = errMsg
    this.service = service
  }
}

interface Registration<K extends ServiceName> {
  adapter: ServiceMap[K]
  simulated: boolean
}

const registered = new Map<ServiceName, Registration<ServiceName>>()

/** Registers the adapter of a service, replacing an earlier one; returns the way to remove it again. */
export function registerAdapter<K extends ServiceName>(
  name: K,
  adapter: ServiceMap[K],
  options: { simulated?: boolean } = {},
): () => void {
  const entry: Registration<K> = { adapter, simulated: options.simulated === true }
  registered.set(name, entry)
  return () => {
    if (registered.get(name) === entry) registered.delete(name)
  }
}

export function getAdapter<K extends ServiceName>(name: K): ServiceMap[K] | undefined {
  return (registered.get(name) as Registration<K> | undefined)?.adapter
}

export function isSimulated(name: ServiceName): boolean {
  return registered.get(name)?.simulated === true
}

/**
 * Runs `use` with the service's adapter. Rejects with ServiceUnavailableError
 * when the build has none; an adapter's own failure passes through unchanged.
 */
export async function callService<K extends ServiceName, R>(
  name: K,
  use: (adapter: ServiceMap[K]) => R | Promise<R>,
): Promise<R> {
  const adapter = getAdapter(name)
  if (!adapter) throw new ServiceUnavailableError(name)
  return use(adapter)
}
