// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../core/server'
import { WEATHER_PATH } from './weather'

/**
 * Requests are injected without opening a port; the cases share this one server, closed after the
 * last of them.
 */
const app = buildServer({ appDir: '/nonexistent' })
afterAll(() => app.close())

/**
 * Thirty-two hexadecimal digits, the one form of key that `weatherAnswer` accepts.
 */
const KEY = '0123456789abcdef0123456789abcdef'
const ask = async (query: string) => (await app.inject({ method: 'GET', url: `${WEATHER_PATH}?${query}` })).json() as { status: string; lives: Record<string, string>[] }

describe('the weather service', () => {
  it.each([
    ['the district', `key=${KEY}&city=350100&extensions=base&output=JSON`, '1', '澄屿区'],
    ['a code it does not know', `key=${KEY}&city=999999`, '1', ''],
  ])('answers %s with its live entry', async (_name, query, status, city) => {
    const answer = await ask(query)
    expect(answer.status).toBe(status)
    expect(answer.lives[0]).toMatchObject({ city })
  })

  // The key is checked before the city is looked up, so even a known code gets no entry here.
  it('refuses a missing key without a live entry', async () => {
    expect(await ask('city=350100')).toMatchObject({ status: '0', lives: [] })
  })
})
