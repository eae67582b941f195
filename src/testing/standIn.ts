/**
 * Page and request-layer tests against the in-process stand-in: the runtime's
 * transport goes to `buildServer().inject`, so a test needs no hand-listed
 * mock of the catalogue and keeps working when a page calls one more endpoint.
 * Uploads (multipart bodies) are not carried.
 */
import { afterAll, afterEach, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../mock-backend/core/server'
import { resetState } from '../../mock-backend/core/state'
import { setTransport, type Fetch } from '@/runtime/seams'

/** A fetch that hands each call to the stand-in by path and query; the host is ignored. */
export function standInFetch(app: FastifyInstance): Fetch {
  return async (input, init) => {
    const url = new URL(input, 'http://stand-in.test')
    if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') throw new TypeError('the stand-in transport carries text bodies only')
    const answer = await app.inject({
      method: (init.method ?? 'GET') as 'GET',
      url: url.pathname + url.search,
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      ...(typeof init.body === 'string' ? { payload: init.body } : {}),
    })
    const headers = new Headers()
    for (const [name, value] of Object.entries(answer.headers)) if (value !== undefined) headers.set(name, String(value))
    return new Response(answer.body, { status: answer.statusCode, headers })
  }
}

/** Call once at the top of a test file: a freshly seeded stand-in for each test, behind the runtime's transport. */
export function useStandIn(): { app(): FastifyInstance } {
  // Paths given here: under jsdom the stand-in's own module address is no file address.
  const app = buildServer({ appDir: '/nonexistent', imagesDir: `${process.cwd()}/mock-backend/public/images`, testHooks: true })
  beforeEach(() => {
    resetState()
    setTransport(standInFetch(app))
  })
  afterEach(() => setTransport(null))
  afterAll(() => app.close())
  return { app: () => app }
}
