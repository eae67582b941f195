/**
 * The adapters registered for this build. The production web build registers
 * none, so every call of such a service fails with a ServiceUnavailableError,
 * which callers treat like the service failing: never a silent success.
 * Development and test builds register simulators (marked on screen), from
 * a module of their own that loads when a service is first called, so that
 * none of it stands between a cold start and the first page.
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

/** Loads and registers adapters on the first service call; cleared once it has succeeded. */
let loader: (() => Promise<void>) | null = null
let loading: Promise<void> | null = null

/**
 * `load` registers adapters (replacing those registered before it) when a
 * service is first called; every call waits for it. When it fails (the module
 * could not be fetched), the call goes on with what is registered, and the next
 * call tries again.
 */
export function registerAdapterLoader(load: () => Promise<void>): void {
  loader = load
  loading = null
}

function adaptersLoaded(): Promise<void> | null {
  const load = loader
  if (!load) return null
  loading ??= load()
    .then(
      () => {
        if (loader === load) loader = null
      },
      (error: unknown) => console.error('[services] the adapters did not load', error),
    )
    .finally(() => {
      loading = null
    })
  return loading
}

/** The service's adapter once any adapters still to load are in. */
export async function adapterOf<K extends ServiceName>(name: K): Promise<ServiceMap[K] | undefined> {
  await adaptersLoaded()
  return getAdapter(name)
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
  const adapter = await adapterOf(name)
  if (!adapter) throw new ServiceUnavailableError(name)
  return use(adapter)
}
