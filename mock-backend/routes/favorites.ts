/** Favourite doctors of the token's account. */
import { Refusal } from '../core/envelope'
import { field, type RouteContext, type RouteTable } from '../core/routes'
import { addFavorite, favoriteDoctorIds, formerDoctorById, isFavorite, removeFavorite } from '../data/favorites'
import { deptById, doctorById, hospitalById, mainHospitalOf, type Doctor } from '../data/hospitals'
import { memberAccount } from './input'

/**
 * Registers the routes that add, cancel and list favourite doctors. Each handler first settles the
 * account, from the body for the two writes and from the query for the list. Both writes then
 * share one check of the type and the doctor, and add their own condition before touching the
 * store. The list builds a full row for a current doctor and a shorter one for a former doctor.
 */
const DOCTOR = '3'

/**
 * Former doctors pass here so that an old favourite can still be cancelled; the add route turns
 * them away itself.
 */
function favoriteDoctorId(ctx: RouteContext): number {
  if (field(ctx.body, 'objectType').trim() !== DOCTOR) throw new Refusal('收藏类型不正确')
  const id = Number(field(ctx.body, 'objectId'))
  if (!doctorById(id) && !formerDoctorById(id)) throw new Refusal('医生不存在')
  return id
}

/** A favourite of a doctor no longer on the schedule: only what the hospital still knows. */
function formerEntry(id: number): Record<string, unknown> | undefined {
  const d = formerDoctorById(id)
  if (!d) return undefined
  const unit = hospitalById(d.hospitalId)
  return { doctorId: d.id, doctorName: d.name, hospitalId: d.hospitalId, hospitalName: unit?.name ?? '', deptId: d.deptId, deptName: deptById(d.deptId)?.name ?? '' }
}

/**
 * The id is that of the main hospital, while the name stays that of the doctor's own unit.
 */
function entry(d: Doctor): Record<string, unknown> {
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
}

export function register(r: RouteTable): void {
  r.route('POST', '/api/favorite/submitFavorite', (ctx) => {
    const account = memberAccount(ctx, ctx.body)
    const id = favoriteDoctorId(ctx)
    if (!doctorById(id)) throw new Refusal('该医生已停诊，无法收藏')
    addFavorite(account, id)
  })
  r.route('POST', '/api/favorite/cancelFavorite', (ctx) => {
    const account = memberAccount(ctx, ctx.body)
    const id = favoriteDoctorId(ctx)
    // A second cancel of the same doctor is therefore refused.
    if (!isFavorite(account, id)) throw new Refusal('该医生未收藏，无需取消')
    removeFavorite(account, id)
  })
  r.route('GET', '/api/v2/favorite/doctors', (ctx) =>
    favoriteDoctorIds(memberAccount(ctx, ctx.query))
      .map((id) => {
        const doctor = doctorById(id)
        // An id known to neither lookup becomes undefined and is dropped by the filter below.
        return doctor ? entry(doctor) : formerEntry(id)
      })
      .filter((e): e is Record<string, unknown> => e !== undefined),
  )
}
