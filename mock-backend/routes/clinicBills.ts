/** Clinic bills and orders, and the institutions that offer clinic payment. */
import { Refusal } from '../core/envelope'
import { field, type RouteContext, type RouteTable } from '../core/routes'
import { ownCard } from '../data/cards'
import { hospitalRow, institutionsOffering, offersAlipay, requireInstitution, scopeOfType } from '../data/institutions'
import { amountOf, ordersOf, ownClinicOrder, secondsLeft, statusOf, UNPAID, type ClinicOrder } from '../data/clinicBills'
import { dateTimeText, dayText, round } from '../data/seedKit'
import { idField, optionalDayField } from './input'

/**
 * Both lists map their orders through this row and orderDetail spreads it, so a change here
 * reaches all three answers. requireInstitution is asked for every order.
 */
function orderRow(order: ClinicOrder) {
  const hospital = requireInstitution(order.hospitalId)
  return {
    orderId: order.orderId,
    orderNo: order.orderNo,
    status: statusOf(order),
    recordName: order.recordName,
    hospitalId: hospital.id,
    hospitalName: hospital.name,
    deptName: order.deptName,
    title: order.title,
    bizTime: dateTimeText(order.createdAt),
    expireTime: secondsLeft(order),
    amount: amountOf(order),
    ifZFBPayFlag: offersAlipay(hospital) ? 1 : 0,
  }
}

function orderDetail(order: ClinicOrder) {
  const row = orderRow(order)
  // The social part exists only once the order is paid; until then it stays undefined and the
  // patient's own part equals the full amount. A paid order of 200 with a share of 0.6 gives 120
  // social and 80 self-paid.
  const social = order.paidAt ? round(row.amount * order.socialShare) : undefined
  return {
    ...row,
    doctorName: order.doctorName,
    visitNo: order.visitNo,
    items: order.items,
    paymentType: order.paymentType ?? '',
    selfPayAmt: order.selfPayUnknown ? undefined : round(row.amount - (social ?? 0)),
    socialPayAmt: social,
    payTime: order.paidAt ? dateTimeText(order.paidAt) : '',
    payNo: order.payNo,
  }
}

/**
 * The login comes first because the card is looked up within that account. filter builds a new
 * array, so sorting newest first leaves the list from ordersOf in its own order.
 */
function patientOrders(ctx: RouteContext): ClinicOrder[] {
  const q = ctx.query
  const account = ctx.requireAccount()
  const card = ownCard(account, idField(q, 'recordId', '就诊人'))
  const hospitalId = requireInstitution(idField(q, 'hospitalId', '机构')).id
  return ordersOf(account, card)
    .filter((o) => o.hospitalId === hospitalId)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
}

export function register(r: RouteTable): void {
  r.route('GET', '/api/v2/hospital/clinic', (ctx) =>
    institutionsOffering('clinicPayment', field(ctx.query, 'name'), scopeOfType(field(ctx.query, 'type'))).map(hospitalRow))

  r.route('GET', '/api/v2/order/clinic/unpaid', (ctx) => patientOrders(ctx).filter((o) => statusOf(o) === UNPAID).map(orderRow))

  r.route('GET', '/api/v2/order/clinic/list', (ctx) => {
    const q = ctx.query
    const begin = optionalDayField(q, 'beginDay', '开始日期')
    const end = optionalDayField(q, 'endDay', '结束日期')
    const statusText = field(q, 'status').trim()
    // An empty status means no filter. Other text must be digits, since Number would turn "abc"
    // into NaN, which equals no status, and the list would come back empty without an explanation.
    if (statusText && !/^\d+$/.test(statusText)) throw new Refusal('订单状态参数有误')
    return patientOrders(ctx)
      .filter((o) => !statusText || statusOf(o) === Number(statusText))
      .filter((o) => (!begin || dayText(o.createdAt) >= begin) && (!end || dayText(o.createdAt) <= end))
      .map(orderRow)
  })

  r.route('GET', '/api/v2/order/clinic/detail/:orderId', (ctx) => orderDetail(ownClinicOrder(ctx.requireAccount(), ctx.params.orderId ?? '')))
}
