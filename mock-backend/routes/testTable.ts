/**
 * A route table for handler tests: collects the routes a module registers and
 * calls them the way the server does (static segments before parameters, the
 * query glued to a path split off, refusals turned into failure envelopes),
 * without sockets and without the cipher layer.
 */
import { fail, isEnvelope, ok, Refusal, SESSION_EXPIRED, type Envelope } from '../core/envelope'
import type { Account, Handler, Method, Query, RouteContext, RouteTable } from '../core/routes'
import { setClock } from '../core/state'
import { accountById } from '../data/accounts'

interface Entry {
  method: Method
  segments: string[]
  handler: Handler
}

export interface CallOptions {
  query?: Record<string, string | number | undefined>
  body?: Record<string, unknown>
  account?: Account | null
}

export class TestTable implements RouteTable {
  private readonly entries: Entry[] = []

  route(method: Method, path: string, handler: Handler): void {
    this.entries.push({ method, segments: path.split('/'), handler })
  }

  /** Every "METHOD path" registered, in order. */
  paths(): string[] {
    return this.entries.map((e) => `${e.method} ${e.segments.join('/')}`)
  }

  async call(method: Method, url: string, options: CallOptions = {}): Promise<Envelope> {
    const [path = '', search = ''] = url.split('?')
    const query: Query = {}
    for (const [k, v] of new URLSearchParams(search)) query[k] = v
    for (const [k, v] of Object.entries(options.query ?? {})) query[k] = v === undefined ? undefined : String(v)
    const match = this.match(method, path)
    if (!match) return fail(`no route ${method} ${path}`, 404)
    const account = options.account ?? null
    const ctx: RouteContext = {
      method,
      params: match.params,
      query,
      body: structuredClone(options.body ?? {}),
      account,
      requireAccount() {
        if (!account) throw new Refusal('登录已过期，请重新登录', SESSION_EXPIRED)
        return account
      },
    }
    try {
      const result = await match.entry.handler(ctx)
      return isEnvelope(result) ? result : ok(result)
    } catch (e) {
      if (e instanceof Refusal) return fail(e.message, e.code)
      throw e
    }
  }

  private match(method: Method, path: string): { entry: Entry; params: Record<string, string> } | null {
    const parts = path.split('/')
    let best: { entry: Entry; params: Record<string, string>; statics: number } | null = null
    for (const entry of this.entries) {
      if (entry.method !== method || entry.segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      let statics = 0
      const fits = entry.segments.every((seg, i) => {
        const part = parts[i] ?? ''
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = decodeURIComponent(part)
          return part !== ''
        }
        statics++
        return seg === part
      })
      if (fits && (!best || statics > best.statics)) best = { entry, params, statics }
    }
    return best
  }
}

/** A test account; only `id` matters to the handlers. */
export function testAccount(id: number, name = `用户${id}`): Account {
  return { id, name, mobile: `1380000${String(id).padStart(4, '0')}`, account: `user${id}`, password: '', avatar: '' }
}

/** What a handler test starts from: one module's routes and the first two seeded accounts. */
export interface RouteTest {
  t: TestTable
  zhang: Account
  li: Account
}

/** Pins the clock, which seeds the data afresh, and registers one module's routes on a new table. */
export function routeTest(register: (r: RouteTable) => void, clock: () => Date): RouteTest {
  setClock(clock)
  const t = new TestTable()
  register(t)
  return { t, zhang: seededAccount(1), li: seededAccount(2) }
}

function seededAccount(id: number): Account {
  const account = accountById(id)
  if (!account) throw new Error(`no seeded account ${id}`)
  return account
}
