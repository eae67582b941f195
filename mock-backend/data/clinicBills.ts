/**
 * Clinic bills and orders, per health card. A card's bills are drawn the
 * first time the card is used: unpaid bills at 澄屿区人民医院 (one due by
 * tonight, one with more than a day left), at 澄屿区中医院 and at
 * 东湖街道社区卫生服务中心, and paid, refunded and lapsed orders of the
 * months before. An unpaid bill whose time has run out counts as lapsed
 * (已过期) from then on.
 *
 * 澄屿区妇幼保健院 holds the bills of the countdown's edge cases, timed from
 * the moment the card is first used: one day, one hour, one minute and one
 * second left, 59 seconds, a few seconds, a bill of 0 yuan, and one whose time
 * ran out that the institution keeps listing as unpaid. Older orders of four
 * months, nine months and fourteen months stand at 澄屿区人民医院.
 */
import { Refusal } from '../core/envelope'
import { registerPayableSource, type Payable, type PayMethod } from '../core/payables'
import type { Account } from '../core/routes'
import { defineState, now, seededFor } from '../core/state'
import { cardsOf, type Card } from './cards'
import { MESSAGE_CLINIC_ORDER_ID } from './messages'
import { settlePayment } from './providerPayments'
import { offersAlipay, requireInstitution } from './institutions'
import { addDays, compactStamp, pastAt, round, SeededRandom } from './seedKit'

export const UNPAID = 0
export const PAID = 1
export const REFUNDED = 2
export const LAPSED = 5

export interface ClinicItem {
  id: string
  name: string
  unitPrice: number
  qty: number
  subAmount: number
}

export interface ClinicOrder {
  orderId: string
  orderNo: string
  cardId: string
  accountId: number
  recordName: string
  hospitalId: number
  deptName: string
  doctorName: string
  title: string
  visitNo: string
  createdAt: Date
  /** Until when an unpaid bill may be paid. */
  payBefore: Date | null
  status: number
  items: ClinicItem[]
  /** 1 self-paid, 2 medical insurance; null when the institution did not say. */
  paymentType: 1 | 2 | null
  socialShare: number
  /** The institution gives no self-paid part for it. */
  selfPayUnknown: boolean
  /** Listed as unpaid even after its time ran out (an institution slow to close it). */
  lingers: boolean
  paidAt: Date | null
  payNo: string
  payMethod: PayMethod | null
}

interface PaymentState {
  today: Date
  seeded: Set<string>
  orders: ClinicOrder[]
}

const state = defineState<PaymentState>('payment', ({ today }) => ({ today, seeded: new Set(), orders: [] }))

type ItemPlan = [name: string, unitPrice: number, qty: number]

interface BillPlan {
  hospitalId: number
  deptName: string
  doctorName: string
  title: string
  items: ItemPlan[]
  /** Days before the seed day, and the time of day. */
  day: number
  hour: number
  status: number
  /** Hours after creation during which an unpaid bill may be paid. */
  payHours?: number
  /** Seconds from the seeding moment during which it may be paid (instead of payHours; negative: already run out). */
  paySeconds?: number
  paymentType?: 1 | 2 | null
  selfPayUnknown?: boolean
  lingers?: boolean
}

function plansFor(card: Card): BillPlan[] {
  const child = Number(card.age) < 14
  const drugs: ItemPlan[] = child
    ? [['布洛芬混悬液(100ml)', 16.8, 1], ['小儿氨酚黄那敏颗粒', 12.5, 2]]
    : [['阿莫西林胶囊(0.25g*24粒)', 23.5, 2], ['布洛芬缓释胶囊(0.3g*20粒)', 18.6, 1]]
  return [
    { hospitalId: 101, deptName: child ? '儿科' : '呼吸内科', doctorName: '陈立新', title: '西药', items: drugs, day: 0, hour: 8, status: UNPAID, paySeconds: 8 * 3600 },
    { hospitalId: 101, deptName: '放射科', doctorName: '黄明辉', title: '检查', items: [['胸部CT平扫', 280, 1], ['血常规五分类', 25, 1]], day: 1, hour: 15, status: UNPAID, payHours: 72 },
    { hospitalId: 102, deptName: '中医内科', doctorName: '郑秀兰', title: '中草药', items: [['中药饮片(7剂)', 26.4, 7], ['代煎费', 3, 7]], day: 0, hour: 9, status: UNPAID, paySeconds: 12 * 3600 },
    { hospitalId: 201, deptName: '全科门诊', doctorName: '周建华', title: '治疗', items: [['静脉输液', 8, 2], ['一次性使用输液器', 3.2, 2]], day: 0, hour: 10, status: UNPAID, paySeconds: 6 * 3600 },
    { hospitalId: 101, deptName: '心血管内科', doctorName: '林志强', title: '检查', items: [['动态血压监测', 150, 1], ['心脏彩色多普勒超声', 220, 1]], day: 1, hour: 10, status: PAID },
    { hospitalId: 101, deptName: '心血管内科', doctorName: '林志强', title: '化验', items: [['肝功能全套', 98, 1], ['血脂四项', 56, 1], ['空腹血糖', 8, 1]], day: 10, hour: 9, status: PAID },
    { hospitalId: 101, deptName: '心血管内科', doctorName: '林志强', title: '西药', items: [['苯磺酸氨氯地平片(5mg*28片)', 31.2, 2]], day: 40, hour: 10, status: PAID, paymentType: 2 },
    { hospitalId: 101, deptName: '皮肤科', doctorName: '吴晓梅', title: '西药', items: [['糠酸莫米松乳膏', 29.8, 1]], day: 20, hour: 14, status: REFUNDED },
    { hospitalId: 101, deptName: '口腔科', doctorName: '许文斌', title: '治疗', items: [['龋齿充填', 120, 1]], day: 5, hour: 16, status: LAPSED },
    { hospitalId: 102, deptName: '针灸推拿科', doctorName: '郑秀兰', title: '治疗', items: [['普通针刺', 35, 3], ['推拿治疗', 45, 3]], day: 60, hour: 10, status: PAID, paymentType: 2 },
    { hospitalId: 103, deptName: '妇科门诊', doctorName: '许丽娟', title: '检查', items: [['妇科彩色多普勒超声', 180, 1]], day: 0, hour: 7, status: UNPAID, paySeconds: 90061 },
    { hospitalId: 103, deptName: '妇科门诊', doctorName: '许丽娟', title: '化验', items: [['白带常规', 25, 1]], day: 0, hour: 6, status: UNPAID, paySeconds: 59 },
    { hospitalId: 103, deptName: '乳腺科', doctorName: '陈佳慧', title: '西药', items: [['乳癖消片', 42, 1]], day: 0, hour: 5, status: UNPAID, paySeconds: 8 },
    { hospitalId: 103, deptName: '营养科', doctorName: '林小雅', title: '诊查', items: [['营养咨询（减免）', 0, 1]], day: 0, hour: 4, status: UNPAID, paySeconds: 7200 },
    { hospitalId: 103, deptName: '儿童保健科', doctorName: '黄雅婷', title: '治疗', items: [['雾化吸入', 15, 2]], day: 0, hour: 3, status: UNPAID, paySeconds: -30, lingers: true },
    { hospitalId: 101, deptName: '眼科', doctorName: '吴婉清', title: '检查', items: [['眼底照相', 60, 1]], day: 120, hour: 9, status: PAID },
    { hospitalId: 101, deptName: '骨科', doctorName: '张国栋', title: '治疗', items: [['换药', 30, 1]], day: 270, hour: 11, status: 4, paymentType: null, selfPayUnknown: true },
    { hospitalId: 101, deptName: '消化内科', doctorName: '陈志强', title: '检查', items: [['电子胃镜检查', 320, 1]], day: 420, hour: 8, status: PAID, paymentType: 2 },
  ]
}

/** Seeded order ids; the paid order the seeded clinic message names is the first account's own card's payment of yesterday. */
function clinicOrderIdOf(card: Card, plan: number): string {
  return card.id === 1001 && plan === 4 ? MESSAGE_CLINIC_ORDER_ID : `MZ-${card.id}-${plan + 1}`
}

function seedCard(s: PaymentState, account: Account, card: Card): void {
  const cardId = String(card.id)
  const rnd = new SeededRandom(`clinic:${cardId}:${card.idCard}`)
  plansFor(card).forEach((p, i) => {
    const createdAt = pastAt(addDays(s.today, -p.day), p.hour, rnd.int(0, 11) * 5)
    const items = p.items.map(([name, unitPrice, qty], k): ClinicItem => ({ id: `${cardId}-${i + 1}-${k + 1}`, name, unitPrice, qty, subAmount: round(unitPrice * qty) }))
    const paid = p.status === PAID || p.status === REFUNDED || p.status === 4
    const paidAt = paid ? new Date(createdAt.getTime() + rnd.int(5, 50) * 60_000) : null
    s.orders.push({
      orderId: clinicOrderIdOf(card, i),
      orderNo: `MZ${compactStamp(createdAt)}${String(rnd.int(1000, 9999))}`,
      cardId, accountId: account.id, recordName: card.name, hospitalId: p.hospitalId, deptName: p.deptName, doctorName: p.doctorName,
      title: p.title, visitNo: `${p.hospitalId}${visitStem(cardId)}`, createdAt,
      payBefore: payBeforeOf(p, createdAt),
      status: p.status === LAPSED ? UNPAID : p.status, items, paymentType: p.paymentType === undefined ? 1 : p.paymentType, socialShare: p.paymentType === 2 ? 0.7 : 0,
      selfPayUnknown: p.selfPayUnknown === true, lingers: p.lingers === true,
      paidAt, payNo: paidAt ? `42000${compactStamp(paidAt)}${String(rnd.int(10000000, 99999999))}` : '', payMethod: paidAt ? rnd.pick<PayMethod>([1, 2]) : null,
    })
  })
}

function payBeforeOf(p: BillPlan, createdAt: Date): Date | null {
  if (p.status === LAPSED) return createdAt
  if (p.status !== UNPAID) return null
  if (p.paySeconds !== undefined) return new Date(now().getTime() + p.paySeconds * 1000)
  return new Date(createdAt.getTime() + (p.payHours ?? 24) * 3_600_000)
}

/** The eight digits of a patient's visit card number, the same at every institution. */
function visitStem(cardId: string): number {
  return new SeededRandom(`visit:${cardId}`).int(10_000_000, 99_999_999)
}

function stateFor(account: Account, card: Card): PaymentState {
  return seededFor(state(), card.id, (s) => seedCard(s, account, card))
}

/** The state code as it stands now: an unpaid bill past its time has lapsed. */
export function statusOf(order: ClinicOrder, at: Date = now()): number {
  return order.status === UNPAID && !order.lingers && order.payBefore !== null && order.payBefore <= at ? LAPSED : order.status
}

/** Seconds left to pay an unpaid bill (below 0 for one listed after its time); 0 for any other. */
export function secondsLeft(order: ClinicOrder, at: Date = now()): number {
  if (statusOf(order, at) !== UNPAID || order.payBefore === null) return 0
  const left = Math.floor((order.payBefore.getTime() - at.getTime()) / 1000)
  return order.lingers ? left : Math.max(0, left)
}

/** Whether the bill may still be paid now. */
function withinTime(order: ClinicOrder, at: Date = now()): boolean {
  return order.payBefore === null || order.payBefore > at
}

export function amountOf(order: ClinicOrder): number {
  return round(order.items.reduce((sum, i) => sum + i.subAmount, 0))
}

export function ordersOf(account: Account, card: Card): ClinicOrder[] {
  return stateFor(account, card).orders.filter((o) => o.cardId === String(card.id))
}

/** A clinic order of the account; any other order counts as missing. */
export function ownClinicOrder(account: Account, orderId: string): ClinicOrder {
  // An order may be opened before its card's bills were listed (from a message, or an address).
  for (const card of cardsOf(account)) stateFor(account, card)
  const order = state().orders.find((o) => o.orderId === orderId && o.accountId === account.id)
  if (!order) throw new Refusal('订单不存在')
  return order
}

function clinicPayable(order: ClinicOrder): Payable {
  const hospital = requireInstitution(order.hospitalId)
  return {
    kind: 'clinic',
    orderId: order.orderId,
    accountId: order.accountId,
    amount: amountOf(order),
    subject: `${hospital.name}-${order.title}费`,
    alipay: offersAlipay(hospital),
    assertPayable() {
      const status = statusOf(order)
      if (status === PAID) throw new Refusal('该订单已支付')
      if (status === LAPSED || (status === UNPAID && !withinTime(order))) throw new Refusal('订单已超过支付时间')
      if (status !== UNPAID) throw new Refusal('该订单当前不可支付')
    },
    markPaid(payMethod, paidAt) {
      order.status = PAID
      order.paidAt = paidAt
      order.payMethod = payMethod
      order.payNo = `42000${compactStamp(paidAt)}${order.orderNo.slice(-8)}`
    },
  }
}

registerPayableSource({
  kind: 'clinic',
  find(orderId) {
    const order = state().orders.find((o) => o.orderId === orderId)
    return order ? clinicPayable(order) : undefined
  },
})

/** Settles a clinic bill as the simulated cashier reports it ("cancelled" leaves it unpaid). */
export function settleClinicPayment(orderId: string, outcome: 'paid' | 'cancelled'): void {
  settlePayment(orderId, outcome, 'clinic')
}
