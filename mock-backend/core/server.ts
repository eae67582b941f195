/**
 * The stand-in back end: every route module behind the protocol of the app's
 * request layer, the test hooks, the pictures, the upload and the built app.
 */
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { routeModules, type RouteModule } from '../routes/index'
import { registerUpload } from '../routes/upload'
import { registerWeather } from '../routes/weather'
import { registerOutsidePages } from '../routes/outsidePages'
import { recordCall } from './callLog'
import { fail, Refusal } from './envelope'
import { takeForcedFailure } from './forcedFailures'
import { decodeBody, encodeAnswer, MALFORMED } from './protocol'
import { headerText, requireAccountOf, resolveSession } from './requestSession'
import type { Handler, Method, Query, RouteContext, RouteTable } from './routes'
import { standInSettings } from './settings'
import { registerTestHooks } from './testHooks'

export interface ServerOptions {
  /** Folder of the built app, served at "/" when it exists. */
  appDir?: string
  /** Folder of the pictures served under "/images/". */
  imagesDir?: string
  /** The route modules to serve; all of them by default. */
  modules?: readonly RouteModule[]
  logger?: boolean
  /** Serve the test hooks; the STANDIN_TEST_HOOKS setting by default. */
  testHooks?: boolean
}

/** The trial back end of the app's server switch is the same root with "/test": the stand-in answers there too. */
const PREFIXES = ['', '/test'] as const

const SERVER_FAULT = '服务器内部错误'
const NOT_FOUND = '接口不存在'

function pathOf(url: string): string {
  const i = url.indexOf('?')
  return i < 0 ? url : url.slice(0, i)
}

function isApiPath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/test/api/')
}

function sendEnvelope(reply: FastifyReply, envelope: unknown): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(envelope))
}

async function serve(req: FastifyRequest, reply: FastifyReply, method: Method, pattern: string, prefix: string, handler: Handler): Promise<FastifyReply> {
  const rs = resolveSession(headerText(req.headers.token))
  const sessionKey = rs.session?.aesKey ?? null
  const path = pathOf(req.url)
  const query = (req.query ?? {}) as Query
  let requestKey: string | null = null
  let result: unknown
  try {
    const forced = takeForcedFailure(path.slice(prefix.length), pattern)
    if (forced) {
      result = fail(forced.message, forced.code)
    } else {
      const decoded = decodeBody(req.body, sessionKey)
      requestKey = decoded.cipherKey
      const ctx: RouteContext = {
        method,
        params: (req.params ?? {}) as Record<string, string>,
        query,
        body: decoded.body,
        account: rs.account,
        requireAccount: () => requireAccountOf(rs),
      }
      result = await handler(ctx)
    }
  } catch (e) {
    if (e instanceof Refusal) {
      result = fail(e.message, e.code)
    } else {
      req.log.error({ err: e, path }, 'handler failed')
      result = fail(SERVER_FAULT)
    }
  }
  let answer
  try {
    answer = encodeAnswer(result, { session: sessionKey, request: requestKey })
  } catch (e) {
    req.log.error({ err: e, path }, 'answer could not be encoded')
    answer = { envelope: fail(SERVER_FAULT), enciphered: false }
  }
  recordCall({ method, path, query, enciphered: requestKey !== null, answerEnciphered: answer.enciphered, code: answer.envelope.code })
  return sendEnvelope(reply, answer.envelope)
}

/** Routes of the modules, each answering under every prefix; a route claimed by two modules is a start-up error. */
function mountModules(app: FastifyInstance, modules: readonly RouteModule[]): void {
  const owners = new Map<string, string>()
  for (const module of modules) {
    const table: RouteTable = {
      route(method, path, handler) {
        const key = `${method} ${path}`
        const owner = owners.get(key)
        if (owner !== undefined) throw new Error(`route ${key} is registered by both "${owner}" and "${module.name}"`)
        owners.set(key, module.name)
        for (const prefix of PREFIXES) {
          app.route({ method, url: prefix + path, handler: (req, reply) => serve(req, reply, method, path, prefix, handler) })
        }
      },
    }
    module.register(table)
  }
}

/** Every body is kept as raw text: a JSON record or the cipher text of one, decoded per request. */
function keepRawBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
}

function handleFaults(app: FastifyInstance): void {
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url)
    if (!isApiPath(path)) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    recordCall({ method: req.method, path, query: (req.query ?? {}) as Query, enciphered: false, answerEnciphered: false, code: 404 })
    return sendEnvelope(reply, fail(NOT_FOUND, 404))
  })
  app.setErrorHandler((error: { statusCode?: number; code?: string }, req, reply) => {
    const status = error.statusCode ?? 500
    if (!isApiPath(pathOf(req.url))) return reply.code(status).send(error)
    if (status >= 500) req.log.error({ err: error }, 'request failed')
    const message = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? '请求数据过大' : status < 500 ? MALFORMED : SERVER_FAULT
    return sendEnvelope(reply, fail(message))
  })
}

function servePictures(app: FastifyInstance, appDir: string, imagesDir: string): void {
  let decorate = true
  if (existsSync(appDir)) {
    // A build that carries .br/.gz copies of its files is served compressed, as a production server would.
    void app.register(fastifyStatic, { root: appDir, prefix: '/', index: ['index.html'], preCompressed: true })
    decorate = false
  }
  for (const prefix of PREFIXES) {
    void app.register(fastifyStatic, { root: imagesDir, prefix: `${prefix}/images/`, decorateReply: decorate })
    decorate = false
  }
}

/** Query fields the request log never shows: the handshake's key, the token, SMS codes, identity numbers. */
const SECRET_QUERY_FIELDS = new Set(['key', 'token', 'code', 'idCard'])

/** The address with the values of secret query fields replaced, for the request log. */
export function redactedUrl(url: string): string {
  const i = url.indexOf('?')
  if (i < 0) return url
  const fields = url
    .slice(i + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const name = eq < 0 ? pair : pair.slice(0, eq)
      let decoded = name
      try {
        decoded = decodeURIComponent(name)
      } catch {
        // an undecodable name is shown as it came
      }
      return SECRET_QUERY_FIELDS.has(decoded) ? `${name}=***` : pair
    })
  return `${url.slice(0, i)}?${fields.join('&')}`
}

const requestLogger = {
  level: 'info',
  serializers: {
    req: (req: { method: string; url: string }) => ({ method: req.method, url: redactedUrl(req.url) }),
  },
}

/**
 * Headers of every answer: no content sniffing, and the app's pages may be
 * framed only by the app itself (frame-ancestors cannot be set from a meta tag).
 */
function guardResponses(app: FastifyInstance): void {
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff')
    const type = String(reply.getHeader('content-type') ?? '')
    // A page that sets a policy of its own keeps it (that policy names frame-ancestors too).
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) reply.header('content-security-policy', "frame-ancestors 'self'")
    done(null, payload)
  })
}

/** The server, ready to `listen` or to `inject` requests into (plugins load on the first of either). */
export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: opts.logger ? requestLogger : false, bodyLimit: 1024 * 1024 })
  keepRawBodies(app)
  handleFaults(app)
  guardResponses(app)
  void app.register(fastifyMultipart, { limits: { fileSize: standInSettings.uploadLimitBytes, files: 1, fields: 10, parts: 12 } })
  registerTestHooks(app, opts.testHooks ?? standInSettings.testHooks)
  for (const prefix of PREFIXES) registerUpload(app, prefix)
  registerWeather(app)
  registerOutsidePages(app)
  mountModules(app, opts.modules ?? routeModules)
  servePictures(
    app,
    opts.appDir ?? fileURLToPath(new URL('../../dist', import.meta.url)),
    opts.imagesDir ?? fileURLToPath(new URL('../public/images', import.meta.url)),
  )
  return app
}
