/** Dictionaries and administrative regions. */
import { Refusal } from '../core/envelope'
import { field, type RouteTable } from '../core/routes'
import { dictionary } from '../data/dictionaries'
import { childRegions, regionTree } from '../data/regions'

/**
 * Answers dictionary and region lookups without needing an account, refusing an unknown dictionary
 * type.
 */
export function register(r: RouteTable): void {
  r.route('GET', '/api/dict', (ctx) => {
    const list = dictionary(field(ctx.query, 'type').trim())
    if (!list) throw new Refusal('字典类型不存在')
    return list
  })
  r.route('GET', '/api/v2/region/list', () => regionTree())
  r.route('GET', '/api/region/list', (ctx) => {
    const pcode = field(ctx.query, 'pcode').trim()
    // A blank parent code is refused, not taken as the top level; the whole tree has its own route
    // above.
    if (!pcode) throw new Refusal('上级地区编码不能为空')
    return childRegions(pcode)
  })
}
