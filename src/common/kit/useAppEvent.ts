/** Bus subscriptions that end with the page. */
import { bus, onUnload, type AppEvents } from '@/runtime'

/** Listens to an app event from now until the page unloads. Call during setup or in onLoad. */
export function useAppEvent<K extends keyof AppEvents>(name: K, handler: () => unknown): void {
  const listener = () => void handler()
  bus.on(name, listener)
  onUnload(() => bus.off(name, listener))
}
