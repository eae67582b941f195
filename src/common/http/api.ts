/**
 * The endpoint catalogue: one function per back-end endpoint, each fixing its
 * path, method, encryption mark and fields and handing the call to the request
 * layer. Pages call `api.getXxx(...)` or import the function by name.
 */
import * as account from './endpoints/account'
import * as booking from './endpoints/booking'
import * as cards from './endpoints/cards'
import * as community from './endpoints/community'
import * as content from './endpoints/content'
import * as health from './endpoints/health'
import * as institutions from './endpoints/institutions'
import * as payments from './endpoints/payments'
import * as reports from './endpoints/reports'
import * as services from './endpoints/services'

export * from './endpoints/account'
export * from './endpoints/booking'
export * from './endpoints/cards'
export * from './endpoints/community'
export * from './endpoints/content'
export * from './endpoints/health'
export * from './endpoints/institutions'
export * from './endpoints/payments'
export * from './endpoints/reports'
export * from './endpoints/services'

// Pure: a bundle that never reads `api` keeps only the endpoint functions it imports by name.
export const api = /* @__PURE__ */ Object.freeze({
  ...account,
  ...cards,
  ...content,
  ...institutions,
  ...booking,
  ...reports,
  ...health,
  ...payments,
  ...community,
  ...services,
})

export type Api = typeof api
export type ApiName = keyof Api
