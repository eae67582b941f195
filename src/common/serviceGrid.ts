/**
 * The service grids of the tab pages and homepages share one item record and
 * one order of guards: an item still being built, then the login, then the
 * bound card; what follows is each page's own.
 */

/** A service grid item. */
export interface ServiceGridItem {
  text: string
  src: string
  /** Empty for the items whose tap runs the page's own action. */
  url: string
  needCard: boolean
  /** Still being built: not drawn in a release build, a tap elsewhere shows the under-construction notice. */
  dev?: boolean
  hidden?: boolean
}

/** The items a build draws: never the hidden ones, and no item still being built in a release build. */
export function visibleGridItems<T extends ServiceGridItem>(items: readonly T[], versionType: string): T[] {
  return items.filter((item) => !item.hidden && !(item.dev && versionType === 'release'))
}

export interface Session {
  hasToken: boolean
  hasCards: boolean
}

/** Where a guarded move goes: the login page, the bind-card prompt, or on. */
export type Gate = 'login' | 'bindCard' | 'open'

/** The ends a tap of a guarded tile shares on every page: the under-construction notice, the login, the bind-card prompt, a page. */
export type SharedMove = { kind: 'dev' } | { kind: 'login' } | { kind: 'bindCard' } | { kind: 'open'; url: string }

/** A needed card implies a needed login. */
export function gate(need: { token?: boolean; card?: boolean }, session: Session): Gate {
  if ((need.token || need.card) && !session.hasToken) return 'login'
  if (need.card && !session.hasCards) return 'bindCard'
  return 'open'
}
