/**
 * The district's live weather from the outside weather service: one GET through
 * the runtime's transport (not the back-end request layer, so no token travels),
 * address, key and city code from the settings.
 */
import { request } from '@/runtime'
import { settings } from '@/settings'

export interface WeatherLive {
  city: string
  weather: string
  temperature: string
}

export function weatherQuery(): Record<string, string> {
  return { key: settings.weatherKey, city: settings.cityCode, extensions: 'base', output: 'JSON' }
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The first entry of `lives`, or null when the answer has none. */
export function liveOf(body: unknown): WeatherLive | null {
  if (typeof body !== 'object' || body === null) return null
  const lives = (body as { lives?: unknown }).lives
  const first: unknown = Array.isArray(lives) ? lives[0] : undefined
  if (typeof first !== 'object' || first === null) return null
  const live = first as Record<string, unknown>
  return { city: text(live.city), weather: text(live.weather), temperature: text(live.temperature) }
}

/** The live weather, or null on any failure (which only the console hears of). */
export async function getWeather(): Promise<WeatherLive | null> {
  try {
    const res = await request({ url: settings.weatherUrl, method: 'GET', data: weatherQuery() })
    return res.statusCode === 200 ? liveOf(res.data) : null
  } catch (e) {
    console.warn('[weather] no answer', e)
    return null
  }
}
