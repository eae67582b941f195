/** Opens the system map at a point, through the build's map adapter. */
import { callService } from './services'
import type { OpenLocationOptions } from './services/types'

/** Rejects when the build has no map, or the adapter refused the point. */
export function openLocation(options: OpenLocationOptions): Promise<void> {
  return callService('map', (map) => map.openLocation(options))
}
