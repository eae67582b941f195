/*
 * Checks the request that getWeather sends, and that an unusable or missing answer ends as null
 * instead of an error.
 */
import { beforeEach, expect, it, vi } from 'vitest'

const request = vi.fn()
vi.mock('@/runtime', () => ({ request: (options: unknown) => request(options) }))
const { getWeather } = await import('./weather')
const { settings } = await import('@/settings')

beforeEach(() => {
  // Removes the answer set by the previous test as well as its recorded calls.
  request.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

it('asks the service of the settings with its key and the city code, and no token', async () => {
  request.mockResolvedValue({ statusCode: 200, data: { lives: [{ city: '澄屿区', weather: '多云', temperature: 22 }] }, header: {} })
  expect(await getWeather()).toEqual({ city: '澄屿区', weather: '多云', temperature: '22' })
  // The whole options object is compared, so an added header would fail the test.
  expect(request).toHaveBeenCalledWith({
    url: settings.weatherUrl,
    method: 'GET',
    data: { key: settings.weatherKey, city: settings.cityCode, extensions: 'base', output: 'JSON' },
  })
})

// The empty list and the text body are turned down by liveOf; the 502 is refused on its status
// although its body holds an entry.
it.each([
  ['no live entry', { statusCode: 200, data: { status: '0', lives: [] } }],
  ['a text body', { statusCode: 200, data: 'busy' }],
  ['a failed status', { statusCode: 502, data: { lives: [{ city: 'x' }] } }],
])('gives nothing for %s', async (_name, answer) => {
  request.mockResolvedValue({ header: {}, ...answer })
  expect(await getWeather()).toBeNull()
})

it('gives nothing when no answer came', async () => {
  // The rejection is caught inside getWeather, which logs it through the console.warn silenced
  // above.
  request.mockRejectedValue(new Error('offline'))
  expect(await getWeather()).toBeNull()
})
