/** The launch visit counter. */
import { field, type RouteTable } from '../core/routes'
import { recordHomeVisit } from '../data/visits'

export function register(r: RouteTable): void {
  r.route('GET', '/api/visit/home', (ctx) => {
    // The account id is null when the request carries no account, and the call is still made.
    recordHomeVisit(field(ctx.query, 'fromType').trim(), ctx.account?.id ?? null)
  })
}
