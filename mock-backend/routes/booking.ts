/**
 * The booking road: departments, days with numbers, doctors, time slots, the
 * slot's facts, the booking order itself, the booking records and the
 * waiting queue.
 */
import { Refusal } from '../core/envelope'
import { field, type RouteTable } from '../core/routes'
import { now } from '../core/state'
import { availableCount, dayFlag, doctorDayCount } from '../data/availability'
import { cardsOf, ownCard } from '../data/cards'
import { isFavorite } from '../data/favorites'
import {
  bookableDepts,
  bookingUnits,
  branchesOf,
  childDepts,
  deptById,
  doctorById,
  doctorsOf,
  firstLevelDepts,
  mainHospitalOf,
  requireHospital,
  type Dept,
  type Doctor,
  type Hospital,
} from '../data/hospitals'
import { allOrders, createOrder, holdsNumber, orderPayForm, orderRow, ordersOf, ownOrder, queueOf, treatTime } from '../data/orders'
import { isInWindow, slotById, slotsOf, slotStart, worksOn, type Slot } from '../data/schedules'
import { addDays, dayText, daysBetween, parseDay } from '../data/seedKit'
import { dayField } from './input'

/**
 * Days are counted inclusively: the 1st to the 14th has a span of 13 and passes, while the 1st to
 * the 15th has a span of 14 and is refused.
 */
const MAX_DAYS = 14

/**
 * A first-level department, one whose parentId is null, gets the same refusal as an unknown id, so
 * callers can count on a department that sits below another.
 */
function requireDept(id: unknown): Dept {
  const dept = deptById(id)
  if (!dept || dept.parentId === null) throw new Refusal('科室不存在')
  return dept
}

function requireDoctor(id: unknown): Doctor {
  const doctor = doctorById(id)
  if (!doctor) throw new Refusal('医生不存在')
  return doctor
}

/**
 * Stray blanks and commas are dropped, so "3, 5,," gives the set of "3" and "5". Text without an
 * id gives an empty set, which deptTree reads as no limit.
 */
function ids(text: string): Set<string> {
  return new Set(
    text
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )
}

/** One booking unit's department tree, limited to the wanted departments and the search words. */
function deptTree(unit: Hospital, main: Hospital, words: string, wanted: Set<string>): Array<Record<string, unknown>> {
  // A search word that matches the first-level name keeps all the children the wanted set admits,
  // otherwise each child must match by its own name. First-level entries left without children are
  // dropped. The departments come from the unit, but the hospitalId written on them is the main
  // hospital's.
  return firstLevelDepts(unit.id)
    .map((first) => ({
      id: first.id,
      name: first.name,
      hospitalId: main.id,
      children: childDepts(first)
        .filter((d) => (wanted.size === 0 || wanted.has(String(d.id))) && (words === '' || d.name.includes(words) || first.name.includes(words)))
        .map((d) => ({ id: d.id, name: d.name, hospitalId: main.id })),
    }))
    .filter((first) => first.children.length > 0)
}

/**
 * The answer has two shapes. A hospital without branches gives its department tree directly; one
 * with branches gives an entry for each branch with the tree inside. A branch where nothing
 * matches stays in the list with empty arrays.
 */
function deptList(hospitalId: unknown, words: string, wanted: Set<string>): Array<Record<string, unknown>> {
  const h = requireHospital(hospitalId)
  const branches = branchesOf(h)
  if (!branches.length) return deptTree(h, mainHospitalOf(h), words, wanted)
  // Branch entries also carry their departments as `children`, for a reader that takes the answer as a plain tree.
  return branches.map((b) => {
    // The hospital asked for is passed as the main one, so departments carry its id while the
    // entry around them carries the branch's id.
    const departmentList = deptTree(b, h, words, wanted)
    return { id: b.id, name: b.name, departmentList, children: departmentList.flatMap((f) => f.children as unknown[]) }
  })
}

/**
 * Turns the two query days into the list of days between them, both ends included. The casts to
 * Date rely on dayField returning only text that parseDay can read.
 */
function dayRange(q: Record<string, unknown>): string[] {
  const begin = dayField(q, 'beginDay', '开始日期')
  const end = dayField(q, 'endDay', '结束日期')
  const b = parseDay(begin) as Date
  const span = daysBetween(b, parseDay(end) as Date)
  // Equal days pass with a span of 0 and yield a single day; only an end before the beginning is
  // refused.
  if (span < 0) throw new Refusal('开始日期必须小于结束日期')
  if (span >= MAX_DAYS) throw new Refusal(`查询日期范围不能超过${MAX_DAYS}天`)
  // The extra one brings in the last day: 2025-03-10 to 2025-03-12 has a span of 2 and gives three
  // days.
  return Array.from({ length: span + 1 }, (_, i) => dayText(addDays(b, i)))
}

function byName(words: string): (d: Doctor) => boolean {
  return (d) => words === '' || d.name.includes(words)
}

function slotView(slot: Slot): Record<string, unknown> {
  return { id: slot.id, scheduleId: slot.scheduleId, day: slot.day, beginTime: slot.beginTime, endTime: slot.endTime, availableCount: availableCount(slot) }
}

/**
 * Sorts the doctor's slots of one day into three lists by their period, 1, 2 or 3, and answers
 * with the lists that have entries.
 */
function numberInfo(doctor: Doctor, day: string): Record<string, unknown> {
  const slots = slotsOf(doctor, day)
  const lists: Record<string, Slot[]> = {
    morningScheduleList: slots.filter((s) => s.period === 1),
    afternoonScheduleList: slots.filter((s) => s.period === 2),
    allDayScheduleList: slots.filter((s) => s.period === 3),
  }
  // Empty lists lose their key altogether: a doctor with slots of period 1 alone answers with just
  // morningScheduleList, and one without slots answers with an empty object.
  return Object.fromEntries(Object.entries(lists).filter(([, l]) => l.length > 0).map(([k, l]) => [k, l.map(slotView)]))
}

/**
 * Looks the slot up by its own id and then checks that the rest of the request speaks of the same
 * slot. The schedule id must always match, so leaving it out is refused too, while the doctor id
 * is compared only when it is sent.
 */
function requireSlot(hisId: unknown, scheduleId: unknown, doctorId: unknown): Slot {
  const slot = slotById(String(hisId ?? ''))
  if (!slot) throw new Refusal('号源不存在或已停诊')
  if (String(scheduleId ?? '').trim() !== slot.scheduleId) throw new Refusal('号源信息不一致，请重新选择')
  const doctorText = String(doctorId ?? '').trim()
  if (doctorText !== '' && doctorText !== String(slot.doctorId)) throw new Refusal('号源信息不一致，请重新选择')
  return slot
}

/**
 * Two hospitals may be mixed here on purpose of the reader: hospitalId is that of the main
 * hospital, but name and address are those of the unit the doctor belongs to.
 */
function slotFacts(slot: Slot): Record<string, unknown> {
  const doctor = requireDoctor(slot.doctorId)
  const unit = requireHospital(doctor.hospitalId)
  return {
    id: slot.id,
    schId: slot.scheduleId,
    doctorId: doctor.id,
    doctorName: doctor.name,
    doctorTitle: doctor.title,
    hospitalId: mainHospitalOf(unit).id,
    hospitalName: unit.name,
    hospitalAddress: unit.address,
    deptId: doctor.deptId,
    deptName: deptById(doctor.deptId)?.name ?? '',
    treatTime: treatTime(slot),
    unitPrice: doctor.unitPrice,
    day: slot.day,
    beginTime: slot.beginTime,
    endTime: slot.endTime,
    availableCount: availableCount(slot),
  }
}

/**
 * Compares day texts taken from the backend's own clock, so a test that sets the clock also moves
 * what counts as today.
 */
function isToday(day: string): boolean {
  return day === dayText(now())
}

export function register(r: RouteTable): void {
  r.route('GET', '/api/v2/reserve/dept', (ctx) => deptList(field(ctx.query, 'hospitalId'), field(ctx.query, 'name').trim(), ids(field(ctx.query, 'deptIds'))))

  r.route('GET', '/api/v2/reserve/hospital/dept', (ctx) => bookableDepts(requireHospital(field(ctx.query, 'hospitalId'))).map((d) => ({ id: d.id, name: d.name })))

  r.route('GET', '/api/v2/reserve/doctor/day', (ctx) => {
    const dept = requireDept(field(ctx.query, 'deptId'))
    const doctors = doctorsOf(dept.id).filter(byName(field(ctx.query, 'name').trim()))
    return dayRange(ctx.query).map((day) => ({ day, flag: dayFlag(doctors, day) }))
  })

  r.route('GET', '/api/v2/reserve/doctor', (ctx) => {
    const dept = requireDept(field(ctx.query, 'deptId'))
    const day = dayField(ctx.query, 'day', '就诊日期')
    const onlyHasNumber = field(ctx.query, 'onlyHasNumber').trim() === '1'
    if (!isInWindow(day)) return []
    return doctorsOf(dept.id)
      .filter(byName(field(ctx.query, 'name').trim()))
      .filter((d) => worksOn(d, day))
      .map((d) => ({
        id: d.id,
        name: d.name,
        title: d.title,
        special: d.special,
        intro: d.intro,
        avatar: d.avatar,
        ...(d.priceUnlisted ? {} : { unitPrice: d.unitPrice }),
        availableCount: doctorDayCount(d, day),
        favoriteFlg: isFavorite(ctx.account, d.id),
        deptId: d.deptId,
        hospitalId: d.hospitalId,
      }))
      .filter((d) => !onlyHasNumber || d.availableCount > 0)
  })

  r.route('GET', '/api/v2/reserve/numberInfo', (ctx) => numberInfo(requireDoctor(field(ctx.query, 'doctorId')), dayField(ctx.query, 'day', '就诊日期')))

  r.route('POST', '/api/v2/reserve/number/his', (ctx) => {
    ctx.requireAccount()
    return slotFacts(requireSlot(field(ctx.body, 'hisId'), field(ctx.body, 'scheduleId'), field(ctx.body, 'doctorId')))
  })

  r.route('POST', '/api/order/pay', (ctx) => {
    const account = ctx.requireAccount()
    const card = ownCard(account, field(ctx.body, 'recordId'))
    const slot = requireSlot(field(ctx.body, 'srcId'), field(ctx.body, 'schId'), field(ctx.body, 'doctorId'))
    if (field(ctx.body, 'orderTime').trim() !== `${slot.day},${slot.beginTime},${slot.endTime}`) throw new Refusal('预约时间与号源不一致，请重新选择')
    const doctor = requireDoctor(slot.doctorId)
    const unit = requireHospital(doctor.hospitalId)
    const paymentMethod = field(ctx.body, 'paymentMethod').trim()
    if (paymentMethod !== '1' && paymentMethod !== '2') throw new Refusal('请选择支付方式')
    if (!unit.payType.split(',').includes(paymentMethod)) throw new Refusal(paymentMethod === '1' ? '该医院不支持现场支付' : '该医院不支持线上支付')
    if (slotStart(slot).getTime() <= now().getTime()) throw new Refusal('该时段已开始，请选择其他时段')
    // The account's own bookings are named before the slot counts as full: the last number may be its own.
    const held = allOrders().filter((o) => o.accountId === account.id && holdsNumber(o))
    if (held.some((o) => o.recordId === card.id && o.doctorId === doctor.id && o.day === slot.day)) throw new Refusal('该就诊人当天已预约该医生，请勿重复预约')
    if (held.some((o) => o.srcId === slot.id)) throw new Refusal('该号源已为本账号其他就诊人预约，请勿重复预约')
    if (availableCount(slot) <= 0) throw new Refusal('该时段号源已约满，请选择其他时段')
    const free = doctor.unitPrice === 0
    const later = unit.payMode === 1 && !isToday(slot.day)
    const status = free ? 13 : paymentMethod === '1' ? 7 : later ? 8 : 0
    const order = createOrder({
      account,
      recordId: card.id,
      recordName: card.name,
      cardNo: card.cardNo,
      doctor,
      srcId: slot.id,
      schId: slot.scheduleId,
      day: slot.day,
      beginTime: slot.beginTime,
      endTime: slot.endTime,
      paymentMethod,
      status,
      needPay: status === 0 ? 1 : 2,
    })
    return { orderId: order.id }
  })

  r.route('GET', '/api/v2/reserve/list', (ctx) => {
    const account = ctx.requireAccount()
    const recordText = field(ctx.query, 'recordId').trim()
    const hospitalText = field(ctx.query, 'hospitalId').trim()
    const cardIds = recordText ? [ownCard(account, recordText).id] : cardsOf(account).map((c) => c.id)
    const units = hospitalText ? new Set(bookingUnits(requireHospital(hospitalText)).map((h) => h.id)) : null
    return ordersOf(account)
      .filter((o) => cardIds.includes(o.recordId) && (units === null || units.has(o.hospitalId)))
      .map(orderRow)
  })

  r.route('GET', '/api/v2/reserve/:orderId', (ctx) => orderPayForm(ownOrder(ctx.requireAccount(), ctx.params.orderId)))

  r.route('GET', '/api/reserve/queueList', (ctx) => {
    const account = ctx.requireAccount()
    const card = ownCard(account, field(ctx.query, 'recordId'))
    return queueOf(account, requireHospital(field(ctx.query, 'hospitalId')).id, card.id)
  })
}
