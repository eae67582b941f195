/** Favourite doctors of the token's account. */
import { Refusal } from '../core/envelope'
import { field, type RouteContext, type RouteTable } from '../core/routes'
import { addFavorite, favoriteDoctorIds, removeFavorite } from '../data/favorites'
import { deptById, doctorById, hospitalById, mainHospitalOf, type Doctor } from '../data/hospitals'
import { memberAccount } from './input'

const DOCTOR = '3'

function favoriteDoctor(ctx: RouteContext): Doctor {
  if (field(ctx.body, 'objectType').trim() !== DOCTOR) throw new Refusal('收藏类型不正确')
  const doctor = doctorById(field(ctx.body, 'objectId'))
  if (!doctor) throw new Refusal('医生不存在')
  return doctor
}

export function register(r: RouteTable): void {
  r.route('POST', '/api/favorite/submitFavorite', (ctx) => {
    const account = memberAccount(ctx, ctx.body)
    addFavorite(account, favoriteDoctor(ctx).id)
  })
  r.route('POST', '/api/favorite/cancelFavorite', (ctx) => {
    const account = memberAccount(ctx, ctx.body)
    removeFavorite(account, favoriteDoctor(ctx).id)
  })
  r.route('GET', '/api/v2/favorite/doctors', (ctx) =>
    favoriteDoctorIds(memberAccount(ctx, ctx.query))
      .map((id) => doctorById(id))
      .filter((d): d is Doctor => d !== undefined)
      .map((d) => {
        const unit = hospitalById(d.hospitalId)
        return {
          doctorId: d.id,
          doctorName: d.name,
          doctorLevel: d.title,
          hospitalId: unit ? mainHospitalOf(unit).id : d.hospitalId,
          hospitalName: unit?.name ?? '',
          deptId: d.deptId,
          deptName: deptById(d.deptId)?.name ?? '',
          avatar: d.avatar,
        }
      }),
  )
}
