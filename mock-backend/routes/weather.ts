/**
 * The outside live-weather service, answered by the stand-in under a path of
 * its own and in that service's own form (no envelope, no token). A city code
 * it does not know gets a live entry with an empty `city`, as the real
 * service answers a code it cannot place.
 */
import type { FastifyInstance } from 'fastify'

export const WEATHER_PATH = '/weather/v3/weather/weatherInfo'

const CITIES: Readonly<Record<string, { city: string; weather: string; temperature: string }>> = {
  '350100': { city: '澄屿区', weather: '多云', temperature: '22' },
}

type Query = Record<string, string | undefined>

export function weatherAnswer(query: Query): Record<string, unknown> {
  const key = query.key ?? ''
  if (!/^[0-9a-f]{32}$/i.test(key)) return { status: '0', count: '0', info: 'INVALID_USER_KEY', infocode: '10001', lives: [] }
  const code = query.city ?? ''
  const known = CITIES[code]
  const live = known ?? { city: '', weather: '', temperature: '' }
  return {
    status: '1',
    count: '1',
    info: 'OK',
    infocode: '10000',
    lives: [{ province: known ? '澄州' : '', adcode: code, ...live, winddirection: '东南', windpower: '≤3', humidity: '68', reporttime: '' }],
  }
}

export function registerWeather(app: FastifyInstance): void {
  app.get(WEATHER_PATH, (req, reply) => {
    void reply.header('cache-control', 'no-store').send(weatherAnswer((req.query ?? {}) as Query))
  })
}
