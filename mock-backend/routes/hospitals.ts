/** Institutions: the lists with their filters, one institution's record and notices, search, and the remembered institutions. */
import { Refusal } from '../core/envelope'
import { distanceKm, distanceText, positionOf, type Position } from '../core/geo'
import { field, type Account, type Query, type RouteContext, type RouteTable } from '../core/routes'
import { defaultHospitalOf, setDefaultHospital, type DefaultKind } from '../data/defaultHospitals'
import {
  bookableDepts,
  branchesOf,
  DEPTS,
  DOCTORS,
  hospitalById,
  listedHospitals,
  mainHospitalOf,
  requireHospital,
  type Dept,
  type Hospital,
} from '../data/hospitals'

/** Scope `type`: 0 every institution, 1 hospitals, 2 primary-care institutions. */
function inScope(h: Hospital, type: string): boolean {
  // Only '1' and '2' narrow anything. A blank type falls through to true, so reading the text
  // through scopeOf first is what keeps an unknown scope from passing as every institution.
  if (type === '1') return h.adminLevel !== 3
  if (type === '2') return h.adminLevel === 3
  return true
}

/**
 * A blank type is returned as blank rather than refused, and inScope then lets every institution
 * through.
 */
function scopeOf(source: Query | Record<string, unknown>): string {
  const type = field(source, 'type').trim()
  if (type !== '' && !['0', '1', '2'].includes(type)) throw new Refusal('机构范围参数不正确')
  return type
}

/**
 * Keyed by the illnessType of the request. The names must equal Dept.name exactly, because
 * hospitalView compares whole names; a key that is not here leaves the record without a clinic
 * list.
 */
const ILLNESS_DEPTS: Record<string, string[]> = { '1': ['心血管内科'], '2': ['内分泌科'], '3': ['心血管内科'], '4': ['呼吸内科'] }

/** Where an institution lies; null when its position is not recorded. */
function placeOf(h: Hospital): Position | null {
  // Compares with null instead of testing truthiness, so a coordinate of 0 still counts as a
  // recorded position.
  return h.lat === null || h.lng === null ? null : { lat: h.lat, lng: h.lng }
}

function distanceFrom(from: Position | null, h: Hospital): string {
  const place = placeOf(h)
  return place ? distanceText(from, place) : ''
}

/** Nearest first; institutions without a recorded position last. */
function byDistance(from: Position): (a: Hospital, b: Hospital) => number {
  const km = (h: Hospital): number => {
    const place = placeOf(h)
    // Infinity puts an unplaced institution behind every placed one. Two unplaced ones subtract to
    // NaN, which sort treats as 0, so they keep their relative order.
    return place ? distanceKm(from, place) : Number.POSITIVE_INFINITY
  }
  return (a, b) => km(a) - km(b)
}

/**
 * The list record. On a chronic-disease list a hospital lists its clinics of
 * the disease, an empty list when it has none; primary care carries no list
 * there, and no branch list either.
 */
function hospitalView(h: Hospital, from: Position | null, illnessType = ''): Record<string, unknown> {
  // Takes four fields out of the record before it is sent. The reservation info, the notice and
  // the clinic payment flag are answered by routes of their own, and parentId is not sent at all.
  const { reserveInfo: _reserveInfo, notice: _notice, clinicPay: _clinicPay, parentId: _parentId, ...fields } = h
  const view: Record<string, unknown> = { ...fields, distanceText: distanceFrom(from, h) }
  const branches = branchesOf(h)
  // Branches are rendered by the same function but without illnessType, so a clinic list appears
  // only on the outer record. A hospital without branches gets an empty list; at adminLevel 3 the
  // key is left out.
  if (branches.length || h.adminLevel !== 3) view.childHospital = branches.map((b) => hospitalView(b, from))
  const wanted = ILLNESS_DEPTS[illnessType]
  if (wanted) {
    // A match sets the list whatever the adminLevel. Without a match, adminLevel 1 gets an empty
    // list and the other levels leave the key out.
    const depts = bookableDepts(h).filter((d) => wanted.includes(d.name))
    if (depts.length) view.departmentListResps = depts.map((d) => ({ id: d.id, name: d.name, hospitalId: h.id }))
    else if (h.adminLevel === 1) view.departmentListResps = []
  }
  return view
}

/**
 * Blank parts are dropped: '1, ,2' gives ['1', '2'], and a blank text gives an empty list, which
 * hospitalList takes as no filter.
 */
function listOf(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * The filters combine with "and", while the values inside one comma list combine with "or".
 * District '0' means the same as a blank district.
 */
function hospitalList(q: Query): Array<Record<string, unknown>> {
  const from = positionOf(field(q, 'lat'), field(q, 'lng'))
  const district = field(q, 'district').trim()
  const types = listOf(field(q, 'hospitalType'))
  const adminLevels = listOf(field(q, 'adminLevel'))
  const levels = listOf(field(q, 'level'))
  const name = field(q, 'name').trim()
  const sortType = field(q, 'sortType').trim() || '1'
  if (!['1', '2', '3'].includes(sortType)) throw new Refusal('排序方式不正确')
  const illnessType = field(q, 'illnessType').trim()
  const list = listedHospitals().filter(
    (h) =>
      (district === '' || district === '0' || h.district === district) &&
      (types.length === 0 || types.includes(String(h.hospitalType))) &&
      (adminLevels.length === 0 || adminLevels.includes(String(h.adminLevel))) &&
      (levels.length === 0 || levels.includes(String(h.level))) &&
      (name === '' || h.name.includes(name)),
  )
  // Sorting in place is harmless to the stored data because filter has built a new array. Without
  // a position, sortType 2 keeps the order of listedHospitals, just as sortType 1 does.
  if (sortType === '2' && from) list.sort(byDistance(from))
  // Lowest level number first, so level 99, which searchResult shows without a level name, falls
  // behind the smaller numbers.
  if (sortType === '3') list.sort((a, b) => a.level - b.level)
  return list.map((h) => hospitalView(h, from, illnessType))
}

/**
 * Shared by search and byHisId, which differ in how they choose the entries. Doctors arrive as a
 * predicate and are picked from DOCTORS here.
 */
function searchResult(hospitals: Hospital[], depts: Dept[], doctorFilter: (d: (typeof DOCTORS)[number]) => boolean, from: Position | null): Record<string, unknown> {
  const nameOf = (id: number): Hospital | undefined => hospitalById(id)
  return {
    hospitals: hospitals.map((h) => ({ id: h.id, name: h.name, logo: h.logo, levelName: h.level === 99 ? '' : h.levelName, address: h.address, distanceText: distanceFrom(from, h) })),
    doctors: DOCTORS.filter(doctorFilter).map((d) => {
      const unit = nameOf(d.hospitalId)
      const main = unit ? mainHospitalOf(unit) : undefined
      // The name shown is that of the unit the doctor belongs to, while hospitalId points to its
      // main institution. If the unit cannot be found, the doctor's own hospitalId is used and the
      // name is blank.
      return { id: d.id, name: d.name, avatar: d.avatar, title: d.title, hospitalName: unit?.name ?? '', deptName: DEPTS.find((x) => x.id === d.deptId)?.name ?? '', intro: d.intro, hospitalId: main?.id ?? d.hospitalId, deptId: d.deptId }
    }),
    departments: depts.map((d) => {
      const unit = nameOf(d.hospitalId)
      const main = unit ? mainHospitalOf(unit) : undefined
      return { id: d.id, name: d.name, image: '/images/logo/dept.svg', hospitalName: unit?.name ?? '', address: unit?.address ?? '', distanceText: unit ? distanceFrom(from, unit) : '', hospitalId: main?.id ?? d.hospitalId }
    }),
  }
}

function search(q: Query): Record<string, unknown> {
  const from = positionOf(field(q, 'lat'), field(q, 'lng'))
  const words = field(q, 'name').trim()
  // Every string includes the empty one, so without this return a blank search would match all
  // names.
  if (!words) return { hospitals: [], doctors: [], departments: [] }
  const hospitals = listedHospitals().filter((h) => h.name.includes(words))
  if (from) hospitals.sort(byDistance(from))
  // Departments with a null parentId are skipped; only those placed under another department can
  // be found.
  const depts = DEPTS.filter((d) => d.parentId !== null && d.name.includes(words))
  return searchResult(hospitals, depts, (d) => d.name.includes(words) || d.special.includes(words), from)
}

function byHisId(hisId: string): Record<string, unknown> {
  const h = listedHospitals().find((x) => x.hisId === hisId.trim())
  if (!h) return { hospitals: [], doctors: [], departments: [] }
  // Doctors may be recorded under a branch, so the ids of the branches are accepted along with the
  // main one.
  const units = new Set([h.id, ...branchesOf(h).map((b) => b.id)])
  return searchResult([h], bookableDepts(h), (d) => units.has(d.hospitalId), null)
}

function remembered(account: Account, kind: DefaultKind, type: string): unknown {
  const h = defaultHospitalOf(account, kind)
  // A remembered institution outside the asked scope is answered as undefined but stays stored, so
  // a request with a wider scope still finds it.
  return h && inScope(h, type) ? hospitalView(h, null) : undefined
}

/**
 * All checks come before the store, so a refused request leaves the earlier choice as it was.
 */
function remember(ctx: RouteContext, kind: DefaultKind): void {
  const account = ctx.requireAccount()
  const h = requireHospital(ctx.params.hosId)
  if (h.parentId !== null) throw new Refusal('请选择医疗机构本部')
  if (!inScope(h, scopeOf(ctx.body))) throw new Refusal('该机构不在所选范围内')
  if (kind === 'clinic' && !h.clinicPay) throw new Refusal('该机构暂未开通门诊缴费')
  setDefaultHospital(account, kind, h)
}

export function register(r: RouteTable): void {
  r.route('GET', '/api/v2/hospital', (ctx) => hospitalList(ctx.query))
  r.route('GET', '/api/v2/hospital/list', (ctx) => {
    const type = scopeOf(ctx.query)
    return listedHospitals()
      .filter((h) => inScope(h, type))
      .map((h) => hospitalView(h, null))
  })
  r.route('GET', '/api/v2/hospital/search', (ctx) => search(ctx.query))
  r.route('GET', '/api/v2/hospital/searchByHisId/:hisId', (ctx) => byHisId(ctx.params.hisId ?? ''))
  r.route('GET', '/api/v2/hospital/:hosId', (ctx) => hospitalView(requireHospital(ctx.params.hosId), null))
  r.route('GET', '/api/v2/hospital/reserveInfo/:hosId', (ctx) => requireHospital(ctx.params.hosId).reserveInfo)
  r.route('GET', '/api/v2/hospital/notice/:hosId', (ctx) => requireHospital(ctx.params.hosId).notice ?? '')
  r.route('GET', '/api/v2/hospital/clinic/clinicNeedPay/:hosId', (ctx) => (requireHospital(ctx.params.hosId).clinicPay ? 'Y' : 'N'))

  r.route('GET', '/api/v2/member/default/hospital', (ctx) => remembered(ctx.requireAccount(), 'general', scopeOf(ctx.query)))
  r.route('PUT', '/api/v2/member/default/hospital/:hosId', (ctx) => remember(ctx, 'general'))
  r.route('GET', '/api/v2/member/default/hospital/clinic', (ctx) => remembered(ctx.requireAccount(), 'clinic', scopeOf(ctx.query)))
  r.route('PUT', '/api/v2/member/default/hospital/clinic/:hosId', (ctx) => remember(ctx, 'clinic'))
}
