/** Every route module of the stand-in, in one list. */
import type { RouteTable } from '../core/routes'
import * as appServices from './appServices'
import * as articles from './articles'
import * as body from './body'
import * as booking from './booking'
import * as cards from './cards'
import * as community from './community'
import * as favorites from './favorites'
import * as health from './health'
import * as help from './help'
import * as hospitals from './hospitals'
import * as inpatient from './inpatient'
import * as mch from './mch'
import * as member from './member'
import * as messages from './messages'
import * as orders from './orders'
import * as clinicBills from './clinicBills'
import * as reference from './reference'
import * as reports from './reports'
import * as selfcheck from './selfcheck'
import * as session from './session'
import * as visits from './visits'

/**
 * Pairs a label with the function that adds one module's routes to the table it is given.
 */
export interface RouteModule {
  name: string
  /**
   * In hospitals and inpatient this only records handlers through r.route; the handlers themselves
   * run later, per request. Both work purely on the argument, so the function can be passed around
   * apart from its module.
   */
  register(r: RouteTable): void
}

/**
 * Importing a module is not enough: its routes are reached through this list only once it has an
 * entry here. A loop over the list registers in this order, session first, not in the order of the
 * imports. The array is readonly to its users, so a new module is added in this literal, with its
 * import above.
 */
export const routeModules: readonly RouteModule[] = [
  { name: 'session', register: session.register },
  { name: 'member', register: member.register },
  { name: 'reference', register: reference.register },
  { name: 'cards', register: cards.register },
  { name: 'articles', register: articles.register },
  { name: 'messages', register: messages.register },
  { name: 'hospitals', register: hospitals.register },
  { name: 'booking', register: booking.register },
  { name: 'orders', register: orders.register },
  { name: 'reports', register: reports.register },
  { name: 'favorites', register: favorites.register },
  { name: 'help', register: help.register },
  { name: 'body', register: body.register },
  { name: 'visits', register: visits.register },
  { name: 'health', register: health.register },
  { name: 'inpatient', register: inpatient.register },
  { name: 'clinicBills', register: clinicBills.register },
  { name: 'selfcheck', register: selfcheck.register },
  { name: 'mch', register: mch.register },
  { name: 'community', register: community.register },
  { name: 'appServices', register: appServices.register },
]
