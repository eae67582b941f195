/** Maternal care: the case flag, pregnancy summary, archive, prenatal-examination coupons and examinations. */
import { Refusal } from '../core/envelope'
import { field, type RouteContext, type RouteTable } from '../core/routes'
import { cardsOf, ownCard } from '../data/cards'
import { caseOf, COUPON_DESCRIPTIONS, couponAmong, MCH_HOSPITAL, weekText, type Coupon, type MaternalCase } from '../data/mch'
import { daysBetween, dayText, parseDay, today } from '../data/seedKit'
import { idField, optionalDayField } from './input'

/**
 * Answers maternal-care requests from the case attached to a patient card. Most routes pass a card
 * id through `caseFor`, which needs a signed-in account, then a card of that account, then a case
 * on it, and refuses at the first that fails. Coupon details start from a coupon id instead and
 * search the account's cards, while offer texts need no account. Whether a case is still open is
 * not stored but worked out from the due date at each request.
 */
function caseFor(ctx: RouteContext, cardId: string): MaternalCase {
  const maternal = caseOf(ownCard(ctx.requireAccount(), cardId))
  if (!maternal) throw new Refusal('未查询到该就诊人的孕产妇档案')
  return maternal
}

/**
 * Fields shared by the coupon list and the coupon detail; the holder's name comes from the case,
 * as the coupon is passed without it.
 */
function couponRow(c: Coupon, maternal: MaternalCase) {
  return {
    id: c.id, serialNo: c.serialNo, status: c.status, recordName: maternal.name, title: c.title, code: c.code,
    beginDate: c.beginDate, endDate: c.endDate, description: c.description,
  }
}

export function register(r: RouteTable): void {
  // Does not use `caseFor`, because a card without a case must answer false here rather than be
  // refused.
  r.route('GET', '/api/fuyou/queryFlag/:cardId', (ctx) => caseOf(ownCard(ctx.requireAccount(), ctx.params.cardId ?? '')) !== null)

  r.route('GET', '/api/fuyou/queryRecord/:cardId', (ctx) => {
    const m = caseFor(ctx, ctx.params.cardId ?? '')
    const day = today()
    // The due date itself still counts as pregnant. With a due date of 15 March, that day gives
    // status 1 and 0 days left; 16 March gives status 2, a blank week text and, through
    // `Math.max`, 0 instead of -1.
    const pregnant = m.dueDate >= day
    return {
      avatar: m.avatar, name: m.name, age: m.age, pregnancyWeekText: pregnant ? weekText(m.lastPeriod, day) : '', status: pregnant ? 1 : 2,
      dueDate: dayText(m.dueDate), bornDaysLeft: Math.max(0, daysBetween(day, m.dueDate)),
    }
  })

  r.route('GET', '/api/fuyou/queryRecordDetail/:cardId', (ctx) => caseFor(ctx, ctx.params.cardId ?? '').archive)

  r.route('GET', '/api/fuyou/queryCoupons/:cardId', (ctx) => {
    const m = caseFor(ctx, ctx.params.cardId ?? '')
    return m.coupons.map((c) => couponRow(c, m))
  })

  r.route('GET', '/api/fuyou/queryCouponDetail/:couponId', (ctx) => {
    const found = couponAmong(cardsOf(ctx.requireAccount()), ctx.params.couponId ?? '')
    if (!found) throw new Refusal('产检券不存在')
    const { coupon: c, maternal } = found
    return {
      ...couponRow(c, maternal), barcode: c.barcode,
      verifyHospital: c.verifyHospital, verifyDoctor: c.verifyDoctor, verifyTime: c.verifyTime,
    }
  })

  r.route('POST', '/api/couponDescription/selectById', (ctx) => {
    const text = COUPON_DESCRIPTIONS[field(ctx.query, 'id').trim()]
    // A kind without an offer text answers an empty one; an unknown kind is refused.
    if (text === undefined) throw new Refusal('产检券说明不存在')
    return { couponDescription: text }
  })

  r.route('GET', '/api/fuyou/queryInspections', (ctx) => {
    const q = ctx.query
    const m = caseFor(ctx, idField(q, 'recordId', '就诊人'))
    const begin = optionalDayField(q, 'beginDate', '开始日期')
    const end = optionalDayField(q, 'endDate', '结束日期')
    // Dates in YYYY-MM-DD form order correctly as plain text, and both bounds are inclusive. A
    // blank bound is open, and a begin after the end gives an empty list. `filter` makes a new
    // array, so sorting leaves the case's own order alone.
    const list = m.inspections
      .filter((i) => (!begin || i.date >= begin) && (!end || i.date <= end))
      .sort((a, b) => (a.date < b.date ? 1 : -1))
      .map((i) => ({ id: i.id, date: i.date, week: i.week, title: i.title, checkItems: Object.keys(i.items).join('、') }))
    return { hospital: MCH_HOSPITAL, name: m.name, age: m.age, list }
  })

  r.route('GET', '/api/fuyou/queryInspection', (ctx) => {
    const q = ctx.query
    const m = caseFor(ctx, idField(q, 'recordId', '就诊人'))
    // Only this case's examinations are searched, so an id from another case is refused like an
    // unknown one.
    const i = m.inspections.find((x) => x.id === field(q, 'id').trim())
    if (!i) throw new Refusal('产检记录不存在')
    // The week is computed from the last period to the examination date, not to today. The cast
    // relies on each stored date being a valid day.
    return {
      姓名: m.name, 年龄: m.age, 孕周: weekText(m.lastPeriod, parseDay(i.date) as Date), 随访日期: i.date, 随访医生: i.doctor,
      机构名称: MCH_HOSPITAL, 检查项目: i.items, 健康指导: i.guidance, 高危因素: i.risks, 下次随访日期: i.nextDate,
    }
  })
}
