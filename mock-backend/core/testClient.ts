/**
 * A client of the stand-in for back-end tests, speaking the protocol as the
 * app's request layer does: token header, handshake with a fresh key,
 * enciphered bodies of marked writes, deciphered scalar answers.
 */
import type { FastifyInstance } from 'fastify'
import { decrypt, encrypt, randomKey } from './cipher'
import type { Envelope } from './envelope'
import { buildServer } from './server'
import { setClock } from './state'

export interface CallOptions {
  body?: Record<string, unknown> | string
  /** Encipher the JSON body with the session key (when the client holds one). */
  crypt?: boolean
  headers?: Record<string, string>
}

export interface Answer {
  envelope: Envelope
  /** The answer's `data` came as cipher text and was deciphered. */
  deciphered: boolean
}

function isScalar(v: unknown): boolean {
  return (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') && Boolean(v)
}

export class StandInClient {
  token = ''
  aesKey: string | null = null

  constructor(private readonly app: FastifyInstance) {}

  async raw(method: string, url: string, options: CallOptions = {}): Promise<Answer> {
    const { body, crypt = false } = options
    let payload: string | undefined
    if (body !== undefined) {
      const json = typeof body === 'string' ? body : JSON.stringify(body)
      payload = crypt && this.aesKey !== null && typeof body !== 'string' ? encrypt(json, this.aesKey) : json
    }
    const res = await this.app.inject({
      method: method as 'GET',
      url,
      headers: { 'content-type': 'application/json', token: this.token, ...options.headers },
      ...(payload !== undefined ? { payload } : {}),
    })
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode} for ${method} ${url}`)
    const envelope = JSON.parse(res.body) as Envelope
    if (this.aesKey !== null && isScalar(envelope.data)) {
      const text = decrypt(String(envelope.data), this.aesKey)
      return { envelope: { ...envelope, data: text.startsWith('{') || text.startsWith('[') ? (JSON.parse(text) as unknown) : text }, deciphered: true }
    }
    return { envelope, deciphered: false }
  }

  async call(method: string, url: string, options: CallOptions = {}): Promise<Envelope> {
    return (await this.raw(method, url, options)).envelope
  }

  /** The handshake: a fresh key out, the account record back under it. */
  async handshake(): Promise<Record<string, unknown>> {
    const key = randomKey()
    const res = await this.app.inject({ method: 'GET', url: `/api/info?key=${key}&token=${this.token}`, headers: { token: this.token } })
    const envelope = JSON.parse(res.body) as Envelope
    if (envelope.code !== 200 || typeof envelope.data !== 'string') throw new Error(`handshake failed: ${res.body}`)
    const record = JSON.parse(decrypt(envelope.data, key)) as Record<string, unknown>
    this.aesKey = String(record.aesKey)
    return record
  }

  /** Logs in with a password, as the app does: the earlier key dropped first, then the handshake. */
  async loginPwd(account: string, password = 'Aa123456'): Promise<Record<string, unknown>> {
    this.aesKey = null
    const envelope = await this.call('POST', '/api/loginPwd', { body: { account, mobile: '', password, code: '', fromType: 3 }, crypt: true })
    if (envelope.code !== 200) throw new Error(`login failed: ${envelope.message}`)
    this.token = String(envelope.data)
    return this.handshake()
  }
}

/**
 * A stand-in with every route, its data seeded afresh at the clock given, and a
 * client of it, logged in as `login` (null: not logged in).
 */
export async function freshStandIn(clock: () => Date, login: string | null = '13800000001'): Promise<{ app: FastifyInstance; client: StandInClient }> {
  setClock(clock)
  const app = buildServer({ appDir: '/nonexistent', testHooks: true })
  const client = new StandInClient(app)
  if (login !== null) await client.loginPwd(login)
  return { app, client }
}
