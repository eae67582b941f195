/**
 * Booking (registration) orders. States are the codes of the app's status
 * table: 0 awaiting online payment, 1 paid, 2 refunded, 3 cancelled,
 * 4 refunding, 5 expired unpaid, 6 refund failed, 7 to pay on site, 8 and 9
 * to pay later, 10 visit done, 11 payment fault, 12 payment under way,
 * 13 booked with nothing to pay. Time moves unpaid orders to 5 and requested
 * refunds to 2 when they are next read.
 */
import { Refusal } from '../core/envelope'
import { registerPayableSource, type Payable, type PayMethod } from '../core/payables'
import { idText, type Account } from '../core/routes'
import { standInSettings } from '../core/settings'
import { defineState, now, type SeedContext } from '../core/state'
import { cardById } from './cards'
import { deptById, doctorById, hospitalById, mainHospitalOf, type Doctor, type Hospital } from './hospitals'
import { scheduleIdOf, SLOT_TIMES, slotStart, type Period } from './schedules'
import { addDays, at, dateTimeText, dayText, hashText, parseDay } from './seedKit'

export interface RegisterOrder {
  id: number
  orderNo: string
  accountId: number
  recordId: number
  recordName: string
  cardNo: string
  /** The booking unit (a branch for institutions with branches). */
  hospitalId: number
  deptId: number
  doctorId: number
  srcId: string
  schId: string
  day: string
  beginTime: string
  endTime: string
  amount: number
  /** "1" pay on site, "2" pay online. */
  paymentMethod: string
  status: number
  /** 2: nothing to pay in the app now (no countdown). */
  needPay: 1 | 2
  createdAt: number
  expireAt: number | null
  payTime: number | null
  payMethod: number | null
  refundRequestedAt: number | null
  serialNo: number
  /** What the seeds vary beyond the order itself; new orders have none of it. */
  quirks: OrderQuirks
}

/** Seeded oddities the pages must cope with, and the hospital's own refusals. */
export interface OrderQuirks {
  /** The list leaves `expireTime` out. */
  noExpireTime?: boolean
  /** The list and the detail leave the fee out. */
  noAmount?: boolean
  /** Payment under way: the state reads this many more times before it turns to paid. */
  pollsUntilPaid?: number
  /** The hospital refuses a cancel or a refund with this message. */
  refuseCancel?: string
  refuseRefund?: string
  /** The detail has no number-taking data. */
  noTakeNumber?: boolean
  /** The detail's QR code is not Base64. */
  brokenQr?: boolean
  /** The queue shows this many patients ahead ("" when the hospital gives none). */
  queueNum?: number | ''
  /** The queue gives no visit time. */
  queueWithoutTime?: boolean
  handSchFlg?: '0' | '1'
}

/** States that hold a number of their slot. */
const HOLDING = new Set([0, 1, 4, 6, 7, 8, 9, 11, 12, 13])
const CANCELLABLE = new Set([0, 7, 8, 9, 13])

function orderNoOf(id: number, created: Date): string {
  return `GH${dayText(created).replaceAll('-', '')}${String(id).padStart(6, '0')}`
}

interface SeedOrder {
  id: number
  accountId: number
  recordId: number
  doctorId: number
  dayOffset: number
  period: Period
  index: number
  status: number
  payMethod?: number
  needPay?: 1 | 2
  paymentMethod?: string
  /** Seconds left to pay at the reset of an unpaid order; twelve minutes when left out, none at all for 0. */
  expireSeconds?: number
  amount?: number
  quirks?: OrderQuirks
}

function seedOrder(ctx: SeedContext, s: SeedOrder): RegisterOrder {
  const doctor = doctorById(s.doctorId) as Doctor
  const card = cardById(s.recordId)
  const day = dayText(addDays(ctx.today, s.dayOffset))
  const [beginTime, endTime] = SLOT_TIMES[s.period][s.index] ?? ['08:00', '08:30']
  const created = at(addDays(ctx.today, Math.min(0, s.dayOffset) - 2), 19, 12 + (s.id % 40))
  const schId = scheduleIdOf(doctor.id, day, s.period)
  const paid = [1, 2, 4, 6, 10].includes(s.status)
  return {
    id: s.id,
    orderNo: orderNoOf(s.id, created),
    accountId: s.accountId,
    recordId: s.recordId,
    recordName: card?.name ?? '',
    cardNo: card?.cardNo ?? '',
    hospitalId: doctor.hospitalId,
    deptId: doctor.deptId,
    doctorId: doctor.id,
    srcId: `${schId}-${s.index + 1}`,
    schId,
    day,
    beginTime,
    endTime,
    amount: s.amount ?? doctor.unitPrice,
    paymentMethod: s.paymentMethod ?? '2',
    status: s.status,
    needPay: s.needPay ?? (s.status === 0 ? 1 : 2),
    createdAt: created.getTime(),
    // A seeded unpaid order has twelve minutes left to pay unless it says otherwise.
    // 0 seconds stands for an unpaid order the hospital gave no deadline: it never runs out by itself.
    expireAt: s.status === 0 && s.expireSeconds !== 0 ? now().getTime() + (s.expireSeconds ?? 12 * 60) * 1000 : null,
    payTime: paid ? created.getTime() + 90_000 : null,
    payMethod: paid ? (s.payMethod ?? 1) : s.status === 7 ? 4 : null,
    refundRequestedAt: null,
    serialNo: (s.index + 1) * 3 + (s.id % 3),
    quirks: s.quirks ?? {},
  }
}

function seed(ctx: SeedContext): { list: RegisterOrder[]; nextId: number } {
  const first = (deptId: number): number => deptId * 10 + 1
  const rows: SeedOrder[] = [
    { id: 80001, accountId: 1, recordId: 1001, doctorId: first(101101), dayOffset: 0, period: 2, index: 5, status: 1, quirks: { queueNum: 3 } },
    { id: 80002, accountId: 1, recordId: 1001, doctorId: first(101103), dayOffset: 2, period: 1, index: 2, status: 0 },
    { id: 80003, accountId: 1, recordId: 1002, doctorId: first(121201), dayOffset: 3, period: 1, index: 1, status: 8 },
    { id: 80004, accountId: 1, recordId: 1001, doctorId: first(105202), dayOffset: 1, period: 1, index: 4, status: 7, paymentMethod: '1' },
    { id: 80005, accountId: 1, recordId: 1001, doctorId: first(201101), dayOffset: 4, period: 1, index: 0, status: 13 },
    { id: 80006, accountId: 1, recordId: 1001, doctorId: first(101102), dayOffset: -10, period: 1, index: 3, status: 10, payMethod: 1 },
    { id: 80007, accountId: 1, recordId: 1002, doctorId: first(101401), dayOffset: -5, period: 2, index: 1, status: 2, payMethod: 2 },
    { id: 80008, accountId: 1, recordId: 1001, doctorId: first(101501), dayOffset: -3, period: 1, index: 5, status: 3 },
    { id: 80009, accountId: 1, recordId: 1001, doctorId: first(101601), dayOffset: -20, period: 2, index: 2, status: 5 },
    { id: 80010, accountId: 1, recordId: 1003, doctorId: first(101202), dayOffset: 5, period: 1, index: 6, status: 4 },
    { id: 80011, accountId: 1, recordId: 1001, doctorId: first(104105), dayOffset: -30, period: 1, index: 0, status: 6 },
    { id: 80012, accountId: 1, recordId: 1001, doctorId: first(101104), dayOffset: -8, period: 2, index: 4, status: 11 },
    { id: 80013, accountId: 1, recordId: 1002, doctorId: first(101401), dayOffset: 1, period: 2, index: 3, status: 12 },
    { id: 80014, accountId: 1, recordId: 1003, doctorId: first(103101), dayOffset: 2, period: 2, index: 0, status: 9 },
    { id: 80015, accountId: 1, recordId: 1001, doctorId: first(104101), dayOffset: -15, period: 1, index: 2, status: 1, payMethod: 1 },
    { id: 80016, accountId: 2, recordId: 2002, doctorId: first(101202), dayOffset: 1, period: 1, index: 3, status: 1, payMethod: 2 },
    { id: 80017, accountId: 2, recordId: 2001, doctorId: first(101101), dayOffset: -7, period: 1, index: 1, status: 10 },
    // 张三 at 澄屿区人民医院: the states the rows above leave out, and unpaid rows with little time left.
    { id: 80018, accountId: 1, recordId: 1001, doctorId: first(101202), dayOffset: 1, period: 1, index: 0, status: 0, expireSeconds: 65 },
    { id: 80019, accountId: 1, recordId: 1001, doctorId: first(101203), dayOffset: 3, period: 2, index: 1, status: 0, expireSeconds: 3600, amount: 12 },
    { id: 80020, accountId: 1, recordId: 1001, doctorId: first(101301), dayOffset: -6, period: 1, index: 2, status: 2, payMethod: 2 },
    { id: 80021, accountId: 1, recordId: 1001, doctorId: first(101302), dayOffset: 4, period: 1, index: 1, status: 4 },
    { id: 80022, accountId: 1, recordId: 1001, doctorId: first(101401), dayOffset: -12, period: 2, index: 2, status: 6, payMethod: 3 },
    { id: 80023, accountId: 1, recordId: 1001, doctorId: first(101402), dayOffset: 2, period: 1, index: 3, status: 7, paymentMethod: '1' },
    { id: 80024, accountId: 1, recordId: 1001, doctorId: first(101105), dayOffset: 3, period: 1, index: 4, status: 8 },
    { id: 80025, accountId: 1, recordId: 1001, doctorId: first(101106), dayOffset: 2, period: 2, index: 3, status: 9, quirks: { refuseCancel: '该号源已在医院窗口缴费，请到窗口办理取消' } },
    { id: 80026, accountId: 1, recordId: 1001, doctorId: first(101501), dayOffset: 3, period: 2, index: 0, status: 12, quirks: { pollsUntilPaid: 2 } },
    { id: 80027, accountId: 1, recordId: 1001, doctorId: first(101502), dayOffset: 5, period: 1, index: 1, status: 13, amount: 0 },
    { id: 80028, accountId: 1, recordId: 1001, doctorId: first(101503), dayOffset: 2, period: 1, index: 5, status: 1, payMethod: 9 },
    { id: 80029, accountId: 1, recordId: 1001, doctorId: first(101602), dayOffset: 1, period: 2, index: 4, status: 1, payMethod: 2, quirks: { refuseRefund: '已取号，无法退号退款' } },
    // 张小宝 at 澄屿区妇幼保健院: every state, unpaid rows with every kind of time left, and the details' gaps.
    { id: 80030, accountId: 1, recordId: 1002, doctorId: first(103101), dayOffset: 2, period: 1, index: 0, status: 0, expireSeconds: 125 },
    { id: 80031, accountId: 1, recordId: 1002, doctorId: first(103102), dayOffset: 2, period: 1, index: 1, status: 0, expireSeconds: 0 },
    { id: 80032, accountId: 1, recordId: 1002, doctorId: first(103201), dayOffset: 3, period: 1, index: 2, status: 0, quirks: { noExpireTime: true } },
    { id: 80033, accountId: 1, recordId: 1002, doctorId: first(103202), dayOffset: 3, period: 2, index: 0, status: 0, expireSeconds: 3600, needPay: 2 },
    { id: 80034, accountId: 1, recordId: 1002, doctorId: first(103301), dayOffset: 4, period: 2, index: 1, status: 0, expireSeconds: 3600, quirks: { handSchFlg: '1' } },
    { id: 80035, accountId: 1, recordId: 1002, doctorId: first(103302), dayOffset: 1, period: 1, index: 3, status: 1, payMethod: 1, quirks: { noTakeNumber: true } },
    { id: 80036, accountId: 1, recordId: 1002, doctorId: first(103401), dayOffset: -4, period: 1, index: 1, status: 2, payMethod: 1 },
    { id: 80037, accountId: 1, recordId: 1002, doctorId: first(103402), dayOffset: -2, period: 2, index: 2, status: 3 },
    { id: 80038, accountId: 1, recordId: 1002, doctorId: first(103101), dayOffset: 5, period: 2, index: 2, status: 4 },
    { id: 80039, accountId: 1, recordId: 1002, doctorId: first(103102), dayOffset: -9, period: 1, index: 4, status: 5 },
    { id: 80040, accountId: 1, recordId: 1002, doctorId: first(103201), dayOffset: -11, period: 2, index: 3, status: 6, payMethod: 2 },
    { id: 80041, accountId: 1, recordId: 1002, doctorId: first(103202), dayOffset: 1, period: 2, index: 5, status: 7, paymentMethod: '1' },
    { id: 80042, accountId: 1, recordId: 1002, doctorId: first(103301), dayOffset: 2, period: 2, index: 4, status: 8 },
    { id: 80043, accountId: 1, recordId: 1002, doctorId: first(103302), dayOffset: 4, period: 1, index: 2, status: 9 },
    { id: 80044, accountId: 1, recordId: 1002, doctorId: first(103401), dayOffset: -14, period: 1, index: 0, status: 10, payMethod: 4, quirks: { noAmount: true } },
    { id: 80045, accountId: 1, recordId: 1002, doctorId: first(103402), dayOffset: -1, period: 1, index: 6, status: 11 },
    { id: 80046, accountId: 1, recordId: 1002, doctorId: first(103101), dayOffset: 6, period: 1, index: 5, status: 12 },
    { id: 80047, accountId: 1, recordId: 1002, doctorId: first(103102), dayOffset: 6, period: 2, index: 0, status: 13, amount: 0 },
    { id: 80048, accountId: 1, recordId: 1002, doctorId: first(103201), dayOffset: 1, period: 1, index: 5, status: 1, payMethod: 1, quirks: { brokenQr: true } },
    // Today's visits in the queues: 张小宝 at two institutions, with no one ahead and with no count given.
    { id: 80049, accountId: 1, recordId: 1002, doctorId: first(101201), dayOffset: 0, period: 2, index: 5, status: 13, amount: 0, quirks: { queueNum: 0, queueWithoutTime: true } },
    { id: 80050, accountId: 1, recordId: 1002, doctorId: first(103202), dayOffset: 0, period: 2, index: 4, status: 1, payMethod: 1, quirks: { queueNum: '' } },
  ]
  return { list: rows.map((r) => seedOrder(ctx, r)), nextId: 80101 }
}

const state = defineState('registerOrders', seed)

/** Applies what time has done to an order: an unpaid order's time ran out, a refund went through. */
function age(order: RegisterOrder): RegisterOrder {
  const t = now().getTime()
  if (order.status === 0 && order.expireAt !== null && t >= order.expireAt) order.status = 5
  if (order.status === 4 && order.refundRequestedAt !== null && t >= order.refundRequestedAt + standInSettings.refundDelaySeconds * 1000) order.status = 2
  return order
}

export function allOrders(): RegisterOrder[] {
  return state().list.map(age)
}

export function ordersOf(account: Account): RegisterOrder[] {
  return allOrders()
    .filter((o) => o.accountId === account.id)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

/**
 * Years of bookings for one card of an account: its orders become `count`
 * copies of its seeded ones, each state in turn, the unpaid ones with ten
 * minutes to two hours left to pay.
 */
export function fillOrders(accountId: number, recordId: number, count: number): void {
  const list = state().list
  const own = list.filter((o) => o.accountId === accountId && o.recordId === recordId)
  if (own.length === 0) return
  const others = list.filter((o) => !own.includes(o))
  const t = now().getTime()
  const filled = Array.from({ length: count }, (_, i): RegisterOrder => {
    const pattern = own[i % own.length] as RegisterOrder
    const id = 200_000 + i
    const createdAt = t - (i + 1) * 3_600_000
    return {
      ...pattern,
      id,
      orderNo: orderNoOf(id, new Date(createdAt)),
      createdAt,
      expireAt: pattern.status === 0 ? t + (600 + (i % 6600)) * 1000 : null,
      quirks: {},
    }
  })
  list.splice(0, list.length, ...others, ...filled)
}

function findOrder(orderId: unknown): RegisterOrder | undefined {
  const text = idText(orderId)
  const order = text ? state().list.find((o) => String(o.id) === text) : undefined
  return order ? age(order) : undefined
}

/** The account's order of that id; refuses any other. */
export function ownOrder(account: Account, orderId: unknown): RegisterOrder {
  const order = findOrder(orderId)
  if (!order || order.accountId !== account.id) throw new Refusal('订单不存在')
  return order
}

/** Whether the order holds a number of its slot. */
export function holdsNumber(order: RegisterOrder): boolean {
  return HOLDING.has(order.status)
}

/** How many numbers of a slot the stand-in's bookings hold. */
export function heldNumbers(srcId: string): number {
  return allOrders().filter((o) => o.srcId === srcId && holdsNumber(o)).length
}

export function secondsLeftToPay(order: RegisterOrder): number {
  if (order.status !== 0 || order.expireAt === null) return 0
  return Math.max(0, Math.ceil((order.expireAt - now().getTime()) / 1000))
}

/** Whether the visit day has ended. */
export function visitIsPast(order: Pick<RegisterOrder, 'day'>): boolean {
  const d = parseDay(order.day)
  return d !== null && now().getTime() >= addDays(d, 1).getTime()
}

export function treatTime(order: Pick<RegisterOrder, 'day' | 'beginTime' | 'endTime'>): string {
  return `${order.day} ${order.beginTime}-${order.endTime}`
}

export interface NewOrder {
  account: Account
  recordId: number
  recordName: string
  cardNo: string
  doctor: Doctor
  srcId: string
  schId: string
  day: string
  beginTime: string
  endTime: string
  paymentMethod: string
  status: number
  needPay: 1 | 2
}

export function createOrder(o: NewOrder): RegisterOrder {
  const s = state()
  const created = now()
  const id = s.nextId
  s.nextId += 1
  const order: RegisterOrder = {
    id,
    orderNo: orderNoOf(id, created),
    accountId: o.account.id,
    recordId: o.recordId,
    recordName: o.recordName,
    cardNo: o.cardNo,
    hospitalId: o.doctor.hospitalId,
    deptId: o.doctor.deptId,
    doctorId: o.doctor.id,
    srcId: o.srcId,
    schId: o.schId,
    day: o.day,
    beginTime: o.beginTime,
    endTime: o.endTime,
    amount: o.doctor.unitPrice,
    paymentMethod: o.paymentMethod,
    status: o.status,
    needPay: o.needPay,
    createdAt: created.getTime(),
    expireAt: o.status === 0 ? created.getTime() + standInSettings.bookingPayWindowSeconds * 1000 : null,
    payTime: null,
    payMethod: o.status === 7 ? 4 : null,
    refundRequestedAt: null,
    serialNo: heldNumbers(o.srcId) + 1 + (hashText(o.srcId) % 5),
    quirks: {},
  }
  s.list.push(order)
  return order
}

/** Refuses what cannot be cancelled; otherwise cancels and frees the number. */
export function cancelOrder(order: RegisterOrder): void {
  if (!CANCELLABLE.has(order.status)) throw new Refusal('当前订单状态不可取消')
  if (visitIsPast(order)) throw new Refusal('已过就诊日期，无法取消预约')
  if (order.quirks.refuseCancel) throw new Refusal(order.quirks.refuseCancel)
  order.status = 3
}

export function requestRefund(order: RegisterOrder): void {
  if (order.status !== 1) throw new Refusal('当前订单状态不可退款')
  if (visitIsPast(order)) throw new Refusal('已过就诊日期，无法退号退款')
  if (order.quirks.refuseRefund) throw new Refusal(order.quirks.refuseRefund)
  order.status = 4
  order.refundRequestedAt = now().getTime()
}

/** The state as the result page polls it: a payment under way goes through after a few reads. */
export function polledStatus(order: RegisterOrder): number {
  const left = order.quirks.pollsUntilPaid
  if (order.status === 12 && left !== undefined) {
    if (left <= 0) {
      order.status = 1
      order.payMethod = 1
      order.payTime = now().getTime()
    } else order.quirks.pollsUntilPaid = left - 1
  }
  return order.status
}

/** Settles a zero-fee booking that waits for payment. */
export function settleZeroFee(order: RegisterOrder): void {
  if (order.amount !== 0) throw new Refusal('该订单需要支付挂号费')
  if (order.status === 13) return
  if (order.status !== 0) throw new Refusal('当前订单状态不可办理')
  order.status = 13
  order.needPay = 2
  order.expireAt = null
}

function assertPayable(order: RegisterOrder): void {
  age(order)
  if (order.status === 1) throw new Refusal('订单已支付，请勿重复支付')
  if (order.status === 5) throw new Refusal('订单已超时未支付，已自动取消')
  if (order.status !== 0) throw new Refusal('当前订单状态不可支付')
  if (order.amount <= 0) throw new Refusal('该订单无需支付')
}

function names(order: RegisterOrder): { unit: Hospital | undefined; main: Hospital | undefined; deptName: string; doctor: Doctor | undefined } {
  const unit = hospitalById(order.hospitalId)
  return { unit, main: unit ? mainHospitalOf(unit) : undefined, deptName: deptById(order.deptId)?.name ?? '', doctor: doctorById(order.doctorId) }
}

registerPayableSource({
  kind: 'register',
  find(orderId): Payable | undefined {
    const order = findOrder(orderId)
    if (!order) return undefined
    const n = names(order)
    return {
      kind: 'register',
      orderId: String(order.id),
      accountId: order.accountId,
      amount: order.amount,
      subject: `${n.unit?.name ?? ''}-${n.deptName}-挂号费`,
      alipay: n.unit?.ifZFBPayFlag === 1,
      assertPayable: () => assertPayable(order),
      markPaid(payMethod: PayMethod, when: Date) {
        order.status = 1
        order.payMethod = payMethod
        order.payTime = when.getTime()
        order.expireAt = null
      },
    }
  },
})

/** The order as the booking records list shows it. */
export function orderRow(order: RegisterOrder): Record<string, unknown> {
  const n = names(order)
  const row: Record<string, unknown> = {
    orderId: order.id,
    orderNo: order.orderNo,
    status: order.status,
    hospitalId: n.main?.id ?? order.hospitalId,
    hospitalName: n.unit?.name ?? '',
    deptId: order.deptId,
    deptName: n.deptName,
    doctorId: order.doctorId,
    doctorName: n.doctor?.name ?? '',
    doctorAvatar: n.doctor?.avatar ?? '',
    recordId: order.recordId,
    recordName: order.recordName,
    amount: order.amount,
    treatTime: treatTime(order),
    expireTime: secondsLeftToPay(order),
    handSchFlg: order.quirks.handSchFlg ?? '0',
    needPay: order.needPay,
  }
  if (order.quirks.noExpireTime) delete row.expireTime
  if (order.quirks.noAmount) delete row.amount
  return row
}

/** The unpaid order as the payment page reads it. */
export function orderPayForm(order: RegisterOrder): Record<string, unknown> {
  const n = names(order)
  return {
    id: order.id,
    orderNo: order.orderNo,
    status: order.status,
    hospitalName: n.unit?.name ?? '',
    recordName: order.recordName,
    deptName: n.deptName,
    doctorName: n.doctor?.name ?? '',
    treatTime: treatTime(order),
    amount: order.amount,
    exprieTime: secondsLeftToPay(order),
    payResultReq: { orderId: order.id, orderNo: order.orderNo, payAmount: order.amount },
    ifZFBPayFlag: n.unit?.ifZFBPayFlag ?? 0,
  }
}

const WITH_CODE = new Set([1, 7, 8, 9, 10, 13])

function digits(seed: string, length: number): string {
  return String(hashText(seed) % 10 ** length).padStart(length, '0')
}

/** The order in full, as the booking detail and result pages read it. */
export function orderDetail(order: RegisterOrder, qrCode: (text: string) => string): Record<string, unknown> {
  const n = names(order)
  const booked = WITH_CODE.has(order.status)
  const detail: Record<string, unknown> = {
    id: order.id,
    orderId: order.id,
    code: order.orderNo,
    status: order.status,
    hospitalId: n.main?.id ?? order.hospitalId,
    hospitalName: n.unit?.name ?? '',
    deptName: n.deptName,
    doctorName: n.doctor?.name ?? '',
    doctorTitle: n.doctor?.title ?? '',
    avatar: n.doctor?.avatar ?? '',
    recordName: order.recordName,
    cardNo: order.cardNo,
    treatTime: treatTime(order),
    payAmount: order.amount,
    qrCode: booked ? qrCode(`${order.orderNo}:${order.recordId}`) : '',
    qrCodeNo: booked ? order.orderNo : '',
    qhfph: booked ? `A${String(order.serialNo).padStart(3, '0')}` : '',
    platformpassword: booked ? digits(order.orderNo, 6) : '',
    serialNo: order.serialNo,
    bizTime: dateTimeText(new Date(order.createdAt)),
    payTime: order.payTime !== null ? dateTimeText(new Date(order.payTime)) : '',
    payMethod: order.payMethod ?? '',
  }
  if (order.quirks.brokenQr) detail.qrCode = '二维码生成失败'
  if (order.quirks.noTakeNumber) {
    delete detail.qhfph
    delete detail.platformpassword
  }
  if (order.quirks.noAmount) delete detail.payAmount
  return detail
}

/** Today's booked visits of one card at one institution, with the patients ahead in each queue. */
export function queueOf(account: Account, hospitalId: number, recordId: number): Array<Record<string, unknown>> {
  const todayText = dayText(now())
  return ordersOf(account)
    .filter((o) => o.recordId === recordId && o.day === todayText && [1, 7, 13].includes(o.status))
    .filter((o) => {
      const unit = hospitalById(o.hospitalId)
      return unit !== undefined && (unit.id === hospitalId || mainHospitalOf(unit).id === hospitalId)
    })
    .map((o) => {
      const n = names(o)
      const minutes = Math.max(0, (now().getTime() - slotStart(o).getTime()) / 60_000)
      const ahead = Math.max(0, o.serialNo - 1 - Math.floor(minutes / 5) + (now().getTime() < slotStart(o).getTime() ? 2 : 0))
      return {
        serialNo: o.serialNo,
        queueNum: o.quirks.queueNum ?? ahead,
        doctorName: n.doctor?.name ?? '',
        doctorLevel: n.doctor?.title ?? '',
        deptName: n.deptName,
        avatar: n.doctor?.avatar ?? '',
        treatTime: o.quirks.queueWithoutTime ? '' : treatTime(o),
      }
    })
}
