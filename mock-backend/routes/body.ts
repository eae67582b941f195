/** The body map of the symptom self-check: the regions of a figure, or the parts of one region. */
import { Refusal } from '../core/envelope'
import { field, type RouteTable } from '../core/routes'
import { PARTS, regionsOf } from '../data/body'

export function register(r: RouteTable): void {
  r.route('GET', '/api/body', (ctx) => {
    const pid = field(ctx.query, 'pid').trim()
    if (pid !== '') {
      const parts = PARTS[Number(pid)]
      if (!/^\d+$/.test(pid) || !parts) throw new Refusal('身体部位不存在')
      return parts
    }
    const direction = field(ctx.query, 'direction').trim()
    const personType = field(ctx.query, 'personType').trim()
    if (direction !== '1' && direction !== '2') throw new Refusal('请选择正面或背面')
    if (personType !== '1' && personType !== '2' && personType !== '3') throw new Refusal('请选择人群类型')
    return regionsOf(Number(direction) as 1 | 2, Number(personType) as 1 | 2 | 3)
  })
}
