/**
 * Where tests put their own pieces under the runtime, as `history` (install
 * options) and the device services (`registerAdapter`) already allow: the
 * transport, the dialogs and the plain storage. Pages never import this.
 */
export { setTransport, type Fetch } from './network/transport'
export { setDialogSeam, type DialogSeam } from './dialogs'
export { setStorageBackend, type StorageBackend } from './storage'
export { setPopupTapGuard } from './overlays/popupManners'

import { setTransport } from './network/transport'
import { setDialogSeam } from './dialogs'
import { setStorageBackend } from './storage'

/** Puts the runtime's own transport, dialogs and storage back. */
export function resetSeams(): void {
  setTransport(null)
  setDialogSeam(null)
  setStorageBackend(null)
}
