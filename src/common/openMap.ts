/**
 * The map of a place the back end names (an institution, a branch). Its
 * coordinates may come as numbers or text, or not at all: only a finite
 * position opens the map, anything else gets a notice.
 */
import { openLocation, showToast } from '@/runtime'

export const NO_POSITION_NOTICE = '暂无该机构的位置信息'
export const MAP_FAILED_NOTICE = '无法打开地图'

/** A coordinate as a number; null when missing, blank or not a finite number (never 0 for an empty text). */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export interface MapPlace {
  lat?: unknown
  lng?: unknown
  name?: string
  address?: string
}

/** Resolves once the map opened or a notice said why not; never rejects. */
export async function openPlaceMap(place: MapPlace): Promise<boolean> {
  const latitude = coordinate(place.lat)
  const longitude = coordinate(place.lng)
  if (latitude === null || longitude === null) {
    void showToast({ title: NO_POSITION_NOTICE, icon: 'none' })
    return false
  }
  try {
    await openLocation({ latitude, longitude, name: place.name ?? '', address: place.address ?? '' })
    return true
  } catch {
    void showToast({ title: MAP_FAILED_NOTICE, icon: 'none' })
    return false
  }
}
