/** The system map, played by a dialog that names the point, for builds without a native map. */
import { registerAdapter } from '../services'
import type { MapAdapter } from '../services/types'
import { openSimulatorDialog } from './simulatorDialog'
import MapDialog from './MapDialog.vue'

export const simulatedMap: MapAdapter = {
  openLocation: ({ latitude, longitude, name, address = '' }) => {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return Promise.reject(new Error('openLocation:fail invalid coordinates'))
    return openSimulatorDialog<void>(MapDialog, { latitude, longitude, name, address })
  },
}

export function registerMapSimulator(): () => void {
  return registerAdapter('map', simulatedMap, { simulated: true })
}
