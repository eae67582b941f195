import { openIndexedDbBacking } from './backing'
import { createSecureStore } from './store'

export { createSecureStore, type SecureStore, type SecureKey, type SecureValues } from './store'
export { openIndexedDbBacking, type SecureBacking } from './backing'

/** The app's one protected store. Every reader and writer of `token` and `sysUser` goes through it. */
export const secureStorage = createSecureStore(() => openIndexedDbBacking())

/** Awaited before the app mounts, so that the first page reads the session synchronously. */
export function loadSecureStorage(): Promise<void> {
  return secureStorage.load()
}
