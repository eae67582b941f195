/**
 * An album with a permission that starts undecided, for development and test
 * builds: the user answers the permission question and picks each save's outcome.
 */
import { registerAdapter } from '../services'
import type { AlbumAdapter, AlbumPermission } from '../services/types'
import { openSimulatorDialog } from './simulatorDialog'
import AlbumDialog from './AlbumDialog.vue'

export function createSimulatedAlbum(): AlbumAdapter {
  let permission: AlbumPermission = 'undecided'
  const decide = (granted: boolean): boolean => {
    permission = granted ? 'granted' : 'denied'
    return granted
  }
  return {
    permission: () => Promise.resolve(permission),
    // Like a device, it asks only once: a refusal stands until the settings change it.
    authorize: async () => (permission === 'undecided' ? decide(await openSimulatorDialog<boolean>(AlbumDialog, { ask: 'authorize' })) : permission === 'granted'),
    openSettings: async () => {
      decide(await openSimulatorDialog<boolean>(AlbumDialog, { ask: 'settings' }))
    },
    saveImage: async (src) => {
      await openSimulatorDialog<boolean>(AlbumDialog, { ask: 'save', src })
    },
  }
}

export function registerAlbumSimulator(): () => void {
  return registerAdapter('album', createSimulatedAlbum(), { simulated: true })
}
