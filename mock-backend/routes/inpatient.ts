/** Inpatient stays, daily bills, deposit institutions and deposit top-ups. */
import { fail, ok, Refusal } from '../core/envelope'
import { field, type Account, type RouteContext, type RouteTable } from '../core/routes'
import { now } from '../core/state'
import { ownCard, type Card } from '../data/cards'
import {
  balanceOf, billTotal, createDeposit, currentStay, dailyItems, depositAmount, depositResult, depositsOf, depositTotalOf, feeTotalOf, findStay,
  ownDeposit, stayById, staysOf, type DepositOrder, type Stay,
} from '../data/inpatient'
import { defaultHospitalOf, setDefaultHospital } from '../data/defaultHospitals'
import { hospitalRow, institutionsOffering, offersAlipay, offersDeposit, requireInstitution, scopeOf, scopeOfType } from '../data/institutions'
import { dateTimeText, dayText, daysBetween, parseDay } from '../data/seedKit'
import { dayField, idField, optionalDayField } from './input'

/** The result code of a top-up that is not settled yet (neither 200 done nor 500 failed). */
export const PENDING = 202

const PAY_METHOD_TEXT: Record<number, string> = { 1: '微信支付', 2: '支付宝' }
/**
 * Typed over the states of DepositOrder, so a state added there without a text here fails to
 * compile.
 */
const STATE_TEXT: Record<DepositOrder['state'], string> = { paid: '充值成功', pending: '待支付', failed: '充值失败' }

/**
 * Keeps the first 16 characters, the length of YYYY-MM-DD, a separator and HH:MM, which cuts off
 * the seconds.
 */
function minuteText(d: Date): string {
  return dateTimeText(d).slice(0, 16)
}

/**
 * Resolves who is asking and for which card. The account comes first because ownCard refuses a
 * card that is not that account's, so handlers that start here never work on another account's
 * patient.
 */
function patient(ctx: RouteContext, source: RouteContext['query'] | RouteContext['body'], name = 'recordId'): { account: Account; card: Card } {
  const account = ctx.requireAccount()
  return { account, card: ownCard(account, idField(source, name, '就诊人')) }
}

function hospitalIdOf(source: RouteContext['query'] | RouteContext['body']): number {
  return requireInstitution(idField(source, 'hospitalId', '机构')).id
}

function stayRow(stay: Stay) {
  // A stay without a check-out is still running. Its days are counted up to the present moment and
  // therefore grow with the clock.
  const end = stay.checkOut ?? now()
  return {
    id: stay.id,
    hospitalId: stay.hospitalId,
    hospitalName: requireInstitution(stay.hospitalId).name,
    state: stay.checkOut ? '1' : '0',
    patientName: stay.patientName,
    checkInDate: minuteText(stay.checkIn),
    checkOutDate: stay.checkOut ? minuteText(stay.checkOut) : '',
    days: daysBetween(stay.checkIn, end),
    recordId: stay.cardId,
    visitId: stay.visitId,
  }
}

/**
 * A figure marked unknown becomes undefined, and JSON leaves such a key out. That keeps it apart
 * from a real 0, as in a stay that cost nothing.
 */
function stayDetail(stay: Stay) {
  return {
    ...stayRow(stay),
    cardNo: stay.cardNo,
    deptName: stay.deptName,
    bedNo: stay.bedNo,
    diagnose: stay.diagnose,
    feeTotal: stay.feeTotalUnknown ? undefined : feeTotalOf(stay),
    depositFeeTotal: stay.depositTotalUnknown ? undefined : depositTotalOf(stay),
    depositFeeBalance: stay.balanceUnknown ? undefined : balanceOf(stay),
    ifZFBPayFlag: offersAlipay(requireInstitution(stay.hospitalId)) ? 1 : 0,
  }
}

/** Rows whose day lies within [begin, end]; a blank bound leaves that side open. */
function withinDays(day: string, begin: string, end: string): boolean {
  // Days are compared as text, which works because YYYY-MM-DD sorts like the dates themselves.
  // Both bounds belong to the range.
  return (!begin || day >= begin) && (!end || day <= end)
}

function depositRow(order: DepositOrder) {
  // The cast assumes that the stay of every order exists; stayById is not checked for a miss.
  const stay = stayById(order.stayId) as Stay
  // A paid order is dated by its payment, any other by its creation. The balance in the row is
  // asked for at that same moment, not for today.
  const moment = order.paidAt ?? order.createdAt
  return {
    id: order.id,
    hospitalId: order.hospitalId,
    hospitalName: requireInstitution(order.hospitalId).name,
    logo: requireInstitution(order.hospitalId).logo,
    tradeTime: dateTimeText(moment),
    tradeAmt: order.amount,
    availableBalance: balanceOf(stay, moment),
    state: STATE_TEXT[order.state],
  }
}

function depositDetail(order: DepositOrder) {
  const stay = stayById(order.stayId) as Stay
  // The figures come from stayDetail at the time of the request, so they include later costs and
  // top-ups, and figures marked unknown stay undefined here too.
  const detail = stayDetail(stay)
  return {
    id: order.id,
    state: STATE_TEXT[order.state],
    chargeType: '住院预交金',
    payMethod: order.payMethod ? PAY_METHOD_TEXT[order.payMethod] : '',
    code: order.code,
    bizTime: dateTimeText(order.createdAt),
    payAmount: order.amount,
    payTime: order.paidAt ? dateTimeText(order.paidAt) : '',
    inHospitalInfo: {
      hospitalId: detail.hospitalId, patientName: detail.patientName, hospitalName: detail.hospitalName, visitId: detail.visitId,
      deptName: detail.deptName, bedNo: detail.bedNo, checkInDate: detail.checkInDate, diagnose: detail.diagnose,
      feeTotal: detail.feeTotal, depositFeeTotal: detail.depositFeeTotal, depositFeeBalance: detail.depositFeeBalance,
    },
  }
}

/**
 * Handlers may return plain data or a finished envelope from ok or fail; the envelope is used
 * where the answer needs its own message or code. A Refusal ends the request at the point where it
 * is thrown.
 */
export function register(r: RouteTable): void {
  r.route('GET', '/api/v2/in-hospital/list', (ctx) => {
    const q = ctx.query
    const { account, card } = patient(ctx, q)
    const begin = optionalDayField(q, 'beginDay', '开始日期')
    const end = optionalDayField(q, 'endDay', '结束日期')
    // A blank hospitalId means all institutions, but one that is given has to resolve, so an
    // unknown id does not pass as an empty list.
    const hospitalId = field(q, 'hospitalId').trim() ? hospitalIdOf(q) : null
    // Overlap is tested with two comparisons: check-in not after the end, and check-out, or now
    // for a running stay, not before the beginning. A stay that ended on 2025-01-07 is dropped for
    // a range beginning 2025-02-01.
    return staysOf(account, card)
      .filter((st) => hospitalId === null || st.hospitalId === hospitalId)
      // A stay counts when any of its days lies in the range.
      .filter((st) => (!end || dayText(st.checkIn) <= end) && (!begin || dayText(st.checkOut ?? now()) >= begin))
      .sort((a, b) => b.checkIn.getTime() - a.checkIn.getTime())
      .map(stayRow)
  })

  r.route('GET', '/api/v2/in-hospital/detail', (ctx) => {
    const q = ctx.query
    const { account, card } = patient(ctx, q)
    const hospitalId = hospitalIdOf(q)
    const visitId = field(q, 'visitId').trim()
    // Without a visitId the question is whether the patient is in hospital now, and "no" is a
    // normal answer with code 200. A visitId that finds nothing is refused instead.
    if (!visitId) {
      const stay = currentStay(account, card, hospitalId)
      return stay ? stayDetail(stay) : ok(undefined, '暂无在院记录')
    }
    const stay = findStay(account, card, hospitalId, visitId)
    if (!stay) throw new Refusal('住院记录不存在')
    return stayDetail(stay)
  })

  r.route('GET', '/api/v2/daily-bill/detail', (ctx) => {
    const q = ctx.query
    const { account, card } = patient(ctx, q)
    const stay = findStay(account, card, hospitalIdOf(q), idField(q, 'visitId', '住院号'))
    if (!stay) throw new Refusal('住院记录不存在')
    // The cast leans on dayField, which reads and checks the day before parseDay sees it.
    const items = dailyItems(stay, parseDay(dayField(q, 'date', '日期')) as Date)
    // The total is computed from the very items that are returned, so the two cannot disagree; a
    // day without items gives 0 and an empty list.
    return { countTotal: billTotal(items), list: items }
  })

  r.route('GET', '/api/v2/hospital/in-hospital', (ctx) =>
    institutionsOffering('deposit', field(ctx.query, 'name'), scopeOfType(field(ctx.query, 'type'))).map(hospitalRow))

  r.route('GET', '/api/v2/member/default/in-hospital', (ctx) => {
    const scope = scopeOfType(field(ctx.query, 'type'))
    const hospital = defaultHospitalOf(ctx.requireAccount(), 'inHospital')
    // A null scope accepts any institution. A default outside the scope is answered without data
    // but is not forgotten.
    return hospital && (scope === null || scopeOf(hospital) === scope) ? hospitalRow(hospital) : ok()
  })

  r.route('PUT', '/api/v2/member/default/in-hospital/:id', (ctx) => {
    const account = ctx.requireAccount()
    const scope = scopeOfType(field(ctx.body, 'type'))
    const hospital = requireInstitution(ctx.params.id ?? '')
    // Compared before anything is stored, so an institution of the wrong kind cannot replace the
    // default.
    if (scope !== null && scopeOf(hospital) !== scope) throw new Refusal(scope === 'hos' ? '该机构不是医院' : '该机构不是基层医疗机构')
    // The institution homepages remember every institution opened; only one that takes top-ups becomes the deposit default.
    if (offersDeposit(hospital)) setDefaultHospital(account, 'inHospital', hospital)
    else if (scope === null) throw new Refusal('该机构暂未开通住院充值')
    // Also reached when nothing was stored: an institution without top-ups, opened with its
    // matching scope, gets this success while the old default stays. With no scope given, the same
    // institution is refused above.
    return ok(undefined, '设置成功')
  })

  r.route('POST', '/api/v2/in-hospital/pay-deposit-fee', (ctx) => {
    const b = ctx.body
    const { account, card } = patient(ctx, b)
    const hospital = requireInstitution(idField(b, 'hospitalId', '机构'))
    // The amount is read before createDeposit is called, so a refused text such as '12.345' ends
    // the request without an order.
    const amount = depositAmount(field(b, 'payAmount'))
    return createDeposit(account, card, hospital, amount)
  })

  r.route('GET', '/api/v2/in-hospital/pay-deposit-fee/list', (ctx) => {
    const q = ctx.query
    const { account, card } = patient(ctx, q)
    const begin = optionalDayField(q, 'beginDay', '开始日期')
    const end = optionalDayField(q, 'endDay', '结束日期')
    const hospitalId = field(q, 'hospitalId').trim() ? hospitalIdOf(q) : null
    const visitId = field(q, 'visitId').trim()
    const orderId = field(q, 'orderId').trim()
    // An order knows its stay only by stayId, so this map is needed to filter orders by visitId.
    const stays = new Map(staysOf(account, card).map((st) => [st.id, st]))
    // An orderId lifts only the condition that the order is paid. Institution, visit and day range
    // still apply, so an order outside them is not listed even when asked for by its id.
    return depositsOf(account, card)
      // Only top-ups that went through, unless one order is asked for by its id.
      .filter((o) => (orderId ? o.id === orderId : o.state === 'paid'))
      .filter((o) => hospitalId === null || o.hospitalId === hospitalId)
      .filter((o) => !visitId || stays.get(o.stayId)?.visitId === visitId)
      .filter((o) => withinDays(dayText(o.paidAt ?? o.createdAt), begin, end))
      .sort((a, b) => (b.paidAt ?? b.createdAt).getTime() - (a.paidAt ?? a.createdAt).getTime())
      .map(depositRow)
  })

  r.route('GET', '/api/v2/in-hospital/pay-deposit-fee/detail/:orderId', (ctx) =>
    depositDetail(ownDeposit(ctx.requireAccount(), ctx.params.orderId ?? '')))

  // The client asks here for the outcome of a top-up. ownDeposit ties the order to the account
  // before its state is revealed.
  r.route('GET', '/api/v2/in-hospital/pay-deposit-fee/:orderId', (ctx) => {
    const order = ownDeposit(ctx.requireAccount(), ctx.params.orderId ?? '')
    const state = depositResult(order)
    if (state === 'paid') return ok(undefined, '充值成功')
    if (state === 'failed') return fail('充值失败')
    // Sent through fail but with PENDING as its code, so that 202 can be told from the final 500
    // and the client can ask again.
    return fail('充值结果确认中', PENDING)
  })
}
