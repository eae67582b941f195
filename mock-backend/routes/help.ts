/** The help manual. */
import { Refusal } from '../core/envelope'
import type { RouteTable } from '../core/routes'
import { HELP_ENTRIES, helpEntryById } from '../data/help'

/**
 * Serves the help manual in two steps: a list of ids and titles, then one full entry by id,
 * refusing an unknown id.
 */
export function register(r: RouteTable): void {
  r.route('GET', '/api/help-info/list', () => HELP_ENTRIES.map(({ id, title }) => ({ id, title })))
  r.route('GET', '/api/help-info/:entryId', (ctx) => {
    const entry = helpEntryById((ctx.params.entryId ?? '').trim())
    if (!entry) throw new Refusal('帮助内容不存在')
    return entry
  })
}
