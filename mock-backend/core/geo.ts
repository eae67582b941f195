/** Distances between WGS-84 positions, as the lists show them. */

export interface Position {
  lat: number
  lng: number
}

/** A position from query fields; null unless both are numbers in range. */
export function positionOf(lat: string, lng: string): Position | null {
  if (lat.trim() === '' || lng.trim() === '') return null
  const p = { lat: Number(lat), lng: Number(lng) }
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180 ? p : null
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "850m" below a kilometre, else "12.3km"; empty without the user's position. */
export function distanceText(from: Position | null, to: Position): string {
  if (!from) return ''
  const km = distanceKm(from, to)
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}
