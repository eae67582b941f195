/**
 * Hooks for tests and for the app's simulated device services, under a prefix
 * of their own. They answer with the envelope like every endpoint; their `data`
 * is never a bare scalar, so it never needs deciphering. They hand out SMS codes
 * and settle payments, so they exist only where a setting turns them on; the
 * health check, which tells nothing, is always there.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { approveApplication } from '../data/community'
import { issueHealthCode } from '../data/healthCodes'
import { fillMessages } from '../data/messages'
import { fillOrders } from '../data/orders'
import { settlePayment, settlePrepared } from '../data/providerPayments'
import { visitsOfHome } from '../data/visits'
import { recentCalls } from './callLog'
import { fail, ok, Refusal, type Envelope } from './envelope'
import { forceFailure } from './forcedFailures'
import { field, intField } from './routes'
import { expireAllSessions, expireSession } from './sessions'
import { lastCodes } from './sms'
import { resetState } from './state'

export const HOOK_PREFIX = '/__stand-in'

type Body = Record<string, unknown>

/** The longest list the long-lists hook makes. */
const LONG_LIST_MOST = 20_000

function bodyOf(req: FastifyRequest): Body {
  const raw = req.body
  if (typeof raw !== 'string' || raw.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    throw new Refusal('请求数据格式错误')
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Refusal('请求数据格式错误')
  return parsed as Body
}

function hook(app: FastifyInstance, method: 'GET' | 'POST', name: string, run: (body: Body, query: Record<string, string>) => Envelope | unknown): void {
  app.route({
    method,
    url: `${HOOK_PREFIX}/${name}`,
    handler: (req: FastifyRequest, reply: FastifyReply) => {
      let envelope: Envelope
      try {
        const result = run(method === 'POST' ? bodyOf(req) : {}, (req.query ?? {}) as Record<string, string>)
        envelope = result !== null && typeof result === 'object' && 'code' in result ? (result as Envelope) : ok(result)
      } catch (e) {
        if (!(e instanceof Refusal)) throw e
        envelope = fail(e.message, e.code)
      }
      return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(envelope))
    },
  })
}

export function registerTestHooks(app: FastifyInstance, enabled: boolean): void {
  hook(app, 'GET', 'health', () => ok({ up: true }))
  if (!enabled) return

  /** Re-seeds every area from today; sessions, codes, uploads and queued failures are dropped. */
  hook(app, 'POST', 'reset', () => {
    resetState()
    return ok()
  })

  /** Expires the session of `token`, or every session when no token is given. */
  hook(app, 'POST', 'expire-session', (body) => {
    const token = field(body, 'token').trim()
    if (!token) {
      expireAllSessions()
      return ok()
    }
    return expireSession(token) ? ok() : fail('会话不存在')
  })

  /** The next call (to `path`, when given) answers with `code` and `message` without reaching its handler. */
  hook(app, 'POST', 'fail-next', (body) => {
    const code = intField(body, 'code')
    const message = field(body, 'message')
    if (code === null) throw new Refusal('code必须是整数')
    const path = field(body, 'path').trim()
    forceFailure(path ? { path, code, message } : { code, message })
    return ok()
  })

  /**
   * The simulated cashier's outcome for an order: "paid" settles it, "cancelled" leaves it unpaid.
   * The order is named by `orderId` (with an optional `kind`), or by `prepayId`, the provider's
   * reference the cashier was handed (WeChat Pay's prepay id, Alipay's trade number).
   */
  hook(app, 'POST', 'settle-payment', (body) => {
    const orderId = field(body, 'orderId').trim()
    const prepayId = field(body, 'prepayId').trim()
    const outcome = field(body, 'outcome')
    if (!orderId && !prepayId) throw new Refusal('orderId不能为空')
    if (outcome !== 'paid' && outcome !== 'cancelled') throw new Refusal('outcome必须是paid或cancelled')
    if (!orderId) return ok(settlePrepared(prepayId, outcome))
    return ok(settlePayment(orderId, outcome, field(body, 'kind').trim() || undefined))
  })

  /**
   * Years of use for the first seeded account: `messages` messages in its message centre and `bookings`
   * bookings of its first card (either may be left out), for measuring and testing long lists.
   */
  hook(app, 'POST', 'long-lists', (body) => {
    const counts = { messages: intField(body, 'messages'), bookings: intField(body, 'bookings') }
    for (const count of Object.values(counts)) {
      if (count !== null && (count < 1 || count > LONG_LIST_MOST)) throw new Refusal(`条数必须在1到${LONG_LIST_MOST}之间`)
    }
    if (counts.messages !== null) fillMessages(1, counts.messages)
    if (counts.bookings !== null) fillOrders(1, 1001, counts.bookings)
    return ok(counts)
  })

  hook(app, 'GET', 'visits', () => ok(visitsOfHome()))

  /** The code last "sent" to each number, as a record of mobile to code; with `mobile`, {mobile, code} of that number (code absent when none). */
  hook(app, 'GET', 'last-sms', (_body, query) => {
    const codes = lastCodes()
    const mobile = field(query, 'mobile').trim()
    return mobile ? ok({ mobile, code: codes[mobile] }) : ok(codes)
  })

  /** The answered calls after `after` (a `seq`), oldest first; `limit` keeps the newest few. */
  hook(app, 'GET', 'calls', (_body, query) => ok(recentCalls(intField(query, 'after') ?? 0, intField(query, 'limit') ?? undefined)))

  /** What the health-card plug-in hands over after it created a card at the outside service: a one-time health code. */
  hook(app, 'POST', 'health-code', (body) => ok({ healthCode: issueHealthCode(body) }))

  /** A circle's review approves the pending application of account `accountId` (default 1) to `groupId`. */
  hook(app, 'POST', 'approve-membership', (body) => {
    const accountId = Number(body.accountId ?? 1)
    const groupId = Number(body.groupId)
    if (!approveApplication(accountId, groupId)) throw new Refusal('没有待审核的入圈申请')
    return ok({ accountId, groupId })
  })
}
