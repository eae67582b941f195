import { Refusal, type Envelope } from './envelope'
import { MALFORMED } from './protocol'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Scalars of a query string: repeated keys arrive as a list. */
export type Query = Record<string, string | string[] | undefined>

export interface Account {
  id: number
  name: string
  mobile: string
  /** Login name; by default the mobile number. */
  account: string
  password: string
  avatar: string
}

export interface RouteContext {
  method: Method
  params: Record<string, string>
  query: Query
  /** The JSON body, deciphered first when it came as cipher text. */
  body: Record<string, unknown>
  /** The account of the request's `token` header, or null when there is none or it expired. */
  account: Account | null
  /** The token's account; refuses the request with the session-expired code when there is none. */
  requireAccount(): Account
}

/** What a handler returns: an envelope, or a payload that becomes a success envelope. */
export type HandlerResult = Envelope | unknown
export type Handler = (ctx: RouteContext) => HandlerResult | Promise<HandlerResult>

export interface RouteTable {
  /** `path` uses Fastify's syntax for segments (`/api/v2/record/:cardId`). */
  route(method: Method, path: string, handler: Handler): void
}

/**
 * Text of one scalar value (text, number or truth value), '' when absent, null
 * when it is a list or a record: no scalar field takes one of those.
 */
export function scalarText(value: unknown): string | null {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value)
  return null
}

/** An id the stand-in is handed, trimmed; '' when absent or no scalar. */
export function idText(value: unknown): string {
  return scalarText(value)?.trim() ?? ''
}

/**
 * Text of a query or body field, '' when absent. Every field a handler reads
 * comes through here, so that a list or record where a scalar belongs (a
 * repeated query key included) is refused, never read as its first element.
 */
export function field(source: Query | Record<string, unknown>, name: string): string {
  const text = scalarText(source[name])
  if (text === null) throw new Refusal(MALFORMED)
  return text
}

/** Whole number of a field, or null when it is not one. */
export function intField(source: Query | Record<string, unknown>, name: string): number | null {
  const t = field(source, name).trim()
  return /^-?\d+$/.test(t) ? Number(t) : null
}
