/**
 * Inpatient stays, their daily bills and the deposit top-ups, per health card.
 * A card's stays are drawn the first time the card is used: a current stay at
 * 澄屿区人民医院 (admitted four days before the seed day) and two discharged
 * stays, one about ten weeks back at 澄屿区中医院 and one about ten months back.
 * Costs are worked out per day from the stay's visit number, so a day's bill
 * and the stay's totals always agree. The first account's own card also has
 * three discharged stays at 澄州医科大学附属澄屿医院 with the institution's gaps:
 * bills with empty days and partial items, no costs at all, and no totals.
 */
import { Refusal } from '../core/envelope'
import { registerPayableSource, type Payable, type PayMethod } from '../core/payables'
import type { Account } from '../core/routes'
import { defineState, now, seededFor } from '../core/state'
import { cardsOf, type Card } from './cards'
import { MESSAGE_DEPOSIT_ORDER_ID } from './messages'
import { alipayOrder, settlePayment, wechatOrder } from './providerPayments'
import { offersAlipay, offersDeposit, requireInstitution, type Institution } from './institutions'
import { addDays, at, compactStamp, pastAt, daysBetween, dayStart, dayText, round, SeededRandom, today } from './seedKit'
import { wallTime } from '../core/zone'

export interface Stay {
  id: string
  cardId: string
  accountId: number
  hospitalId: number
  visitId: string
  patientName: string
  cardNo: string
  deptName: string
  bedNo: string
  diagnose: string
  checkIn: Date
  checkOut: Date | null
  /** The institution gives no deposit balance for it. */
  balanceUnknown?: boolean
  /** The institution gives no cost total for it. */
  feeTotalUnknown?: boolean
  /** The institution gives no deposit total for it. */
  depositTotalUnknown?: boolean
  /** The bills as the institution posted them, by day of the stay (a missing day has none); drawn when absent. */
  postedBills?: ReadonlyArray<readonly BillItem[]>
}

export type DepositState = 'pending' | 'paid' | 'failed'

export interface DepositOrder {
  id: string
  code: string
  stayId: string
  cardId: string
  accountId: number
  hospitalId: number
  amount: number
  state: DepositState
  createdAt: Date
  paidAt: Date | null
  payMethod: PayMethod | null
  /** A pending top-up the institution confirms only after this many more result asks. */
  asksUntilPaid?: number
}

/** A line of a daily bill; an institution may leave out its kind, quantity, unit or amount. */
export interface BillItem {
  feeType?: string
  feeItem: string
  amt?: number
  unit?: string
  feeTotal?: number
}

interface InpatientState {
  today: Date
  seeded: Set<string>
  stays: Stay[]
  deposits: DepositOrder[]
  orderSeq: number
}

const state = defineState<InpatientState>('inpatient', ({ today }) => ({
  today,
  seeded: new Set(),
  stays: [],
  deposits: [],
  orderSeq: 0,
}))

function ageOf(card: Card): number {
  const n = Number(card.age)
  return Number.isFinite(n) && n >= 0 ? n : 35
}

function wardOf(card: Card): { deptName: string; diagnose: string } {
  const age = ageOf(card)
  if (age < 14) return { deptName: '儿科', diagnose: '支气管肺炎' }
  if (age >= 50) return { deptName: '心血管内科', diagnose: '冠状动脉粥样硬化性心脏病；高血压2级' }
  return { deptName: '普外科', diagnose: '急性阑尾炎' }
}

/** Seeded top-up ids; the one the seeded deposit message names is the second top-up of the first account's own current stay. */
function depositIdOf(card: Card, stay: number, deposit: number): string {
  if (card.id === 1001 && stay === 0 && deposit === 1) return MESSAGE_DEPOSIT_ORDER_ID
  return `ZC-${card.id}-${stay + 1}-${deposit + 1}`
}

function seedCard(s: InpatientState, account: Account, card: Card): void {
  const cardId = String(card.id)
  const rnd = new SeededRandom(`inpatient:${cardId}:${card.idCard}`)
  const ward = wardOf(card)
  const visitNo = (day: Date, hospitalId: number) => `ZY${dayText(day).replace(/-/g, '')}${hospitalId}${String(rnd.int(1000, 9999))}`
  const base = s.today
  const plans: { hospitalId: number; inDays: number; outDays: number | null; deptName: string; diagnose: string; deposits: [number, number, PayMethod][] }[] = [
    { hospitalId: 101, inDays: -4, outDays: null, ...ward, deposits: [[0, 3000, 1], [2, 2000, 2]] },
    // Top-ups keep ahead of the costs, as a ward asks for one before the deposit runs out.
    { hospitalId: 102, inDays: -75, outDays: -67, deptName: '针灸推拿科', diagnose: '腰椎间盘突出症', deposits: [[0, 3000, 1], [4, 3000, 1]] },
    { hospitalId: 101, inDays: -300, outDays: -294, deptName: '呼吸内科', diagnose: '社区获得性肺炎', deposits: [[0, 3000, 2], [3, 2000, 1]] },
  ]
  plans.forEach((p, i) => {
    const checkIn = at(addDays(base, p.inDays), 9 + i, 20 + i * 5)
    const stay: Stay = {
      id: `stay-${cardId}-${i + 1}`, cardId, accountId: account.id, hospitalId: p.hospitalId, visitId: visitNo(checkIn, p.hospitalId),
      patientName: card.name, cardNo: String(card.cardNo), deptName: p.deptName, bedNo: `${rnd.int(3, 28)}床`, diagnose: p.diagnose,
      checkIn, checkOut: p.outDays === null ? null : at(addDays(base, p.outDays), 10, 30),
    }
    s.stays.push(stay)
    p.deposits.forEach(([offset, amount, method], k) => {
      const paidAt = at(addDays(checkIn, offset), wallTime(checkIn).hours + 1 + k, 15)
      s.deposits.push({
        id: depositIdOf(card, i, k), code: `${compactStamp(paidAt)}${String(rnd.int(100000, 999999))}`, stayId: stay.id, cardId,
        accountId: account.id, hospitalId: p.hospitalId, amount, state: 'paid', createdAt: paidAt, paidAt, payMethod: method,
      })
    })
  })
  seedDepositStay(s, account, card)
  seedDepositResults(s, account, card)
  seedPartialStays(s, account, card)
}

// ---- deposit cases: a stay without a balance, and top-ups the result page follows ----

/** The first account's child is also in 澄屿区中医院 (no Alipay there), which gives no balance for the stay. */
function seedDepositStay(s: InpatientState, account: Account, card: Card): void {
  if (card.id !== 1002) return
  const checkIn = at(addDays(s.today, -2), 14, 10)
  const stay: Stay = {
    id: `stay-${card.id}-tcm`, cardId: String(card.id), accountId: account.id, hospitalId: 102, visitId: `ZY${dayText(checkIn).replace(/-/g, '')}1020001`,
    patientName: card.name, cardNo: String(card.cardNo), deptName: '中医儿科', bedNo: '6床', diagnose: '小儿咳嗽', checkIn, checkOut: null, balanceUnknown: true,
  }
  s.stays.push(stay)
  const paidAt = at(checkIn, 15, 0)
  s.deposits.push({ id: `ZC-${card.id}-tcm-1`, code: `${compactStamp(paidAt)}000001`, stayId: stay.id, cardId: stay.cardId, accountId: account.id, hospitalId: 102, amount: 1000, state: 'paid', createdAt: paidAt, paidAt, payMethod: 1 })
}

/** Top-ups of the first card's current stay as the result page meets them: pending for ever, failed, and confirmed on the third ask. */
function seedDepositResults(s: InpatientState, account: Account, card: Card): void {
  if (card.id !== 1001) return
  const stay = s.stays.find((st) => st.cardId === '1001' && st.checkOut === null)
  if (!stay) return
  const createdAt = pastAt(s.today, 8, 30)
  const order = (id: string, state: DepositState, asksUntilPaid?: number): DepositOrder => ({
    id, code: `${compactStamp(createdAt)}${id.slice(-3)}`, stayId: stay.id, cardId: stay.cardId, accountId: account.id, hospitalId: stay.hospitalId,
    amount: 500, state, createdAt, paidAt: null, payMethod: null, asksUntilPaid,
  })
  s.deposits.push(order('ZC-1001-PENDING', 'pending'), order('ZC-1001-FAILED', 'failed'), order('ZC-1001-SLOW', 'pending', 3))
}

// ---- stays as institutions with partial data answer them ----

const PARTIAL_STAY_HOSPITAL = 104

/** An item of the usual shape: quantity, unit and unit price. */
function priced(feeType: string, feeItem: string, amt: number, unit: string, price: number): BillItem {
  return { feeType, feeItem, amt, unit, feeTotal: round(amt * price) }
}

/**
 * The bills of a fracture stay, day by day: the third and fifth days have
 * nothing posted, and some items come without a kind, quantity, unit or
 * amount, or with 0 (a free assessment, a returned drug).
 */
const FRACTURE_BILLS: readonly (readonly BillItem[])[] = [
  [
    priced('床位费', '普通病房床位费', 1, '天', 80), priced('护理费', '一级护理', 1, '日', 50), priced('护理费', '入院护理评估', 1, '次', 0),
    priced('检查费', '右腕关节X线摄影', 1, '次', 65), { feeType: '检查费', feeItem: '右腕关节CT平扫', amt: 1, unit: '次' },
    priced('化验费', '血常规五分类', 1, '项', 25), priced('化验费', '凝血功能四项', 1, '项', 120), { feeType: '治疗费', feeItem: '石膏托外固定', amt: 1, feeTotal: 150 },
  ],
  [
    priced('床位费', '普通病房床位费', 1, '天', 80), priced('护理费', '一级护理', 1, '日', 50), { feeType: '手术费', feeItem: '桡骨远端骨折切开复位内固定术', feeTotal: 1800 },
    priced('麻醉费', '臂丛神经阻滞麻醉', 1, '次', 360), priced('材料费', '一次性使用无菌手术包', 1, '包', 45),
    priced('西药费', '注射用头孢呋辛钠(0.75g)', 3, '支', 58.6), { feeItem: '一次性使用换药包', amt: 2, unit: '包', feeTotal: 16 },
  ],
  [],
  [
    priced('床位费', '普通病房床位费', 1, '天', 80), priced('护理费', '二级护理', 1, '日', 38), { feeType: '西药费', feeItem: '注射用头孢呋辛钠(0.75g)', amt: 0, unit: '支', feeTotal: 0 },
    { feeType: '治疗费', feeItem: '换药', amt: 1, feeTotal: 30 }, priced('检查费', '右腕关节X线摄影', 1, '次', 65),
  ],
  [],
  [
    priced('床位费', '普通病房床位费', 1, '天', 80), priced('护理费', '二级护理', 1, '日', 38), { feeType: '西药费', feeItem: '布洛芬缓释胶囊(0.3g)', unit: '粒', feeTotal: 8.4 },
    priced('诊查费', '住院诊查费', 1, '日', 20),
  ],
  [priced('床位费', '普通病房床位费', 1, '天', 80), priced('护理费', '出院护理指导', 1, '次', 0), priced('西药费', '布洛芬缓释胶囊(0.3g)', 12, '粒', 0.7)],
]

/**
 * The first account's own card at 澄州医科大学附属澄屿医院: a fracture stay whose
 * bills have gaps and which gives no deposit total; a night under observation
 * that cost nothing; and an older stay that gives neither a cost total nor a
 * balance.
 */
function seedPartialStays(s: InpatientState, account: Account, card: Card): void {
  if (card.id !== 1001) return
  const stay = (n: number, fields: Pick<Stay, 'deptName' | 'bedNo' | 'diagnose' | 'checkIn' | 'checkOut'> & Partial<Stay>): Stay => ({
    id: `stay-${card.id}-partial-${n}`, cardId: String(card.id), accountId: account.id, hospitalId: PARTIAL_STAY_HOSPITAL,
    visitId: `ZY${dayText(fields.checkIn).replace(/-/g, '')}${PARTIAL_STAY_HOSPITAL}000${n}`, patientName: card.name, cardNo: String(card.cardNo), ...fields,
  })
  const fracture = stay(1, {
    deptName: '骨科', bedNo: '12床', diagnose: '右桡骨远端骨折', checkIn: at(addDays(s.today, -20), 15, 40), checkOut: at(addDays(s.today, -14), 10, 0),
    depositTotalUnknown: true, postedBills: FRACTURE_BILLS,
  })
  const observation = stay(2, {
    deptName: '急诊医学科', bedNo: '留观3床', diagnose: '急性胃肠炎', checkIn: at(addDays(s.today, -45), 21, 10), checkOut: at(addDays(s.today, -44), 9, 30),
    postedBills: [],
  })
  const eye = stay(3, {
    deptName: '眼科', bedNo: '5床', diagnose: '左眼翼状胬肉', checkIn: at(addDays(s.today, -80), 8, 30), checkOut: at(addDays(s.today, -77), 11, 0),
    feeTotalUnknown: true, balanceUnknown: true,
  })
  s.stays.push(fracture, observation, eye)
  const paidAt = at(fracture.checkIn, 16, 5)
  s.deposits.push({
    id: `ZC-${card.id}-partial-1`, code: `${compactStamp(paidAt)}000104`, stayId: fracture.id, cardId: fracture.cardId, accountId: account.id,
    hospitalId: PARTIAL_STAY_HOSPITAL, amount: 4000, state: 'paid', createdAt: paidAt, paidAt, payMethod: 1,
  })
}

/** What the result page is told of a top-up; an order the institution confirms late turns paid on its last ask. */
export function depositResult(order: DepositOrder): DepositState {
  if (order.state === 'pending' && order.asksUntilPaid !== undefined) {
    order.asksUntilPaid -= 1
    if (order.asksUntilPaid <= 0) {
      order.asksUntilPaid = undefined
      order.state = 'paid'
      order.paidAt = now()
      order.payMethod = 1
    }
  }
  return order.state
}

function stateFor(account: Account, card: Card): InpatientState {
  return seededFor(state(), card.id, (s) => seedCard(s, account, card))
}

/** Items charged on one day of a stay; none outside the stay. */
export function dailyItems(stay: Stay, day: Date): BillItem[] {
  const last = stay.checkOut ?? today()
  const n = daysBetween(dayStart(stay.checkIn), day)
  if (n < 0 || daysBetween(day, last) < 0) return []
  if (stay.postedBills) return [...(stay.postedBills[n] ?? [])]
  const rnd = new SeededRandom(`bill:${stay.visitId}:${dayText(day)}`)
  const item = (feeType: string, feeItem: string, amt: number, unit: string, price: number): BillItem =>
    ({ feeType, feeItem, amt, unit, feeTotal: round(amt * price) })
  const items: BillItem[] = [
    item('床位费', '普通病房床位费', 1, '天', 80), item('护理费', n === 0 ? '一级护理' : '二级护理', 1, '日', n === 0 ? 50 : 38),
    item('诊查费', '住院诊查费', 1, '日', 20),
  ]
  if (n === 0) items.push(item('检查费', '胸部X线摄影', 1, '次', 120), item('检查费', '常规心电图检查', 1, '次', 35), item('化验费', '肝功能全套', 1, '项', 98))
  const drugs: [string, string, number, number][] = [
    ['注射用头孢呋辛钠(0.75g)', '支', 58.6, 3], ['复方氨基酸注射液(250ml)', '瓶', 86, 2], ['注射用奥美拉唑钠(40mg)', '支', 45.2, 2],
    ['0.9%氯化钠注射液(250ml)', '袋', 6.3, 4], ['低分子肝素钙注射液', '支', 38.5, 2],
  ]
  const first = rnd.int(0, drugs.length - 1)
  for (const k of [first, (first + 2) % drugs.length]) {
    const [drug, unit, price, most] = drugs[k] as (typeof drugs)[number]
    items.push(item('西药费', drug, rnd.int(1, most), unit, price))
  }
  items.push(item('治疗费', '静脉输液', rnd.int(2, 3), '次', 25), item('材料费', '一次性使用输液器', rnd.int(2, 4), '套', 12))
  items.push(item('化验费', rnd.pick(['血常规五分类', 'C反应蛋白测定', '凝血功能四项', '电解质六项']), 1, '项', rnd.pick([25, 45, 120, 68])))
  if (n % 2 === 1) items.push(item('检查费', rnd.pick(['腹部彩色多普勒超声', '动态心电图', '胸部CT平扫']), 1, '次', rnd.pick([220, 260, 380])))
  return items
}

/** What a day's items add up to; an item without an amount adds nothing. */
export function billTotal(items: readonly BillItem[]): number {
  return round(items.reduce((sum, i) => sum + (i.feeTotal ?? 0), 0))
}

/** Costs charged from admission up to the day of `moment` (or the discharge day, when earlier). */
function feesUntil(stay: Stay, moment: Date): number {
  const last = stay.checkOut && stay.checkOut < moment ? stay.checkOut : moment
  let total = 0
  for (let d = dayStart(stay.checkIn); daysBetween(d, last) >= 0; d = addDays(d, 1)) {
    total += billTotal(dailyItems(stay, d))
  }
  return round(total)
}

/** Costs of the stay so far (up to today, or to the discharge day). */
export function feeTotalOf(stay: Stay): number {
  return feesUntil(stay, now())
}

function paidDeposits(stayId: string, until?: Date): DepositOrder[] {
  return state().deposits.filter((o) => o.stayId === stayId && o.state === 'paid' && (!until || (o.paidAt as Date) <= until))
}

export function depositTotalOf(stay: Stay, until?: Date): number {
  return round(paidDeposits(stay.id, until).reduce((sum, o) => sum + o.amount, 0))
}

/**
 * Deposit balance after everything paid and charged up to `moment` (now by
 * default). A stay is settled at discharge, as a hospital's is: the deposits pay
 * the bill, what is left is refunded and a shortfall paid at the desk, so a
 * discharged stay holds no balance.
 */
export function balanceOf(stay: Stay, moment: Date = now()): number {
  if (stay.checkOut && stay.checkOut <= moment) return 0
  return round(depositTotalOf(stay, moment) - feesUntil(stay, moment))
}

export function staysOf(account: Account, card: Card): Stay[] {
  return stateFor(account, card).stays.filter((st) => st.cardId === String(card.id))
}

export function findStay(account: Account, card: Card, hospitalId: number, visitId: string): Stay | undefined {
  return staysOf(account, card).find((st) => st.hospitalId === hospitalId && st.visitId === visitId)
}

/** The card holder's stay at the institution that has no discharge yet. */
export function currentStay(account: Account, card: Card, hospitalId: number): Stay | undefined {
  return staysOf(account, card).find((st) => st.hospitalId === hospitalId && st.checkOut === null)
}

export function depositsOf(account: Account, card: Card): DepositOrder[] {
  return stateFor(account, card).deposits.filter((o) => o.cardId === String(card.id))
}

export function stayById(id: string): Stay | undefined {
  return state().stays.find((st) => st.id === id)
}

/** A deposit order of the account; any other order counts as missing. */
export function ownDeposit(account: Account, orderId: string): DepositOrder {
  // An order may be asked for before any of the account's cards was used here (a result page opened first).
  for (const card of cardsOf(account)) stateFor(account, card)
  const order = state().deposits.find((o) => o.id === orderId && o.accountId === account.id)
  if (!order) throw new Refusal('充值订单不存在')
  return order
}

/** A parsed top-up amount: digits with at most two decimals, above 0 and at most 100000 yuan. */
export function depositAmount(text: string): number {
  const t = text.trim()
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(t)) throw new Refusal('请输入正确的充值金额')
  const n = round(Number(t))
  if (!(n > 0)) throw new Refusal('充值金额必须大于0')
  if (n > 100000) throw new Refusal('单笔充值金额不能超过100000元')
  return n
}

export interface DepositPayOrder {
  orderId: string
  partnerid: string
  prepayid: string
  data: { appId: string; nonceStr: string; package: string; timeStamp: string; sign: string }
  /** The Alipay order text for the same order (the Alipay branch of the top-up page passes it on). */
  orderInfo: string
}

/** Opens a pending top-up of the card holder's current stay and prepares the provider order data. */
export function createDeposit(account: Account, card: Card, hospital: Institution, amount: number): DepositPayOrder {
  if (!offersDeposit(hospital)) throw new Refusal('该机构暂未开通住院充值')
  const stay = currentStay(account, card, hospital.id)
  if (!stay) throw new Refusal(`当前就诊人在${hospital.name}没有在院记录`)
  const s = state()
  s.orderSeq += 1
  const createdAt = now()
  const order: DepositOrder = {
    id: `ZC${compactStamp(createdAt)}${String(s.orderSeq).padStart(4, '0')}`, code: `${compactStamp(createdAt)}${String(s.orderSeq).padStart(6, '0')}`,
    stayId: stay.id, cardId: stay.cardId, accountId: account.id, hospitalId: hospital.id, amount, state: 'pending', createdAt, paidAt: null, payMethod: null,
  }
  s.deposits.push(order)
  const payable = depositPayable(order)
  // The Alipay text first: the WeChat order, prepared last, is the one a settlement without a method takes.
  const orderInfo = offersAlipay(hospital) ? alipayOrder(payable) : ''
  const wx = wechatOrder(payable)
  return {
    orderId: order.id,
    partnerid: wx.partnerid,
    prepayid: wx.prepayid,
    data: { appId: wx.appid, nonceStr: wx.noncestr, package: wx.package, timeStamp: wx.timestamp, sign: wx.sign },
    orderInfo,
  }
}

function depositPayable(order: DepositOrder): Payable {
  const hospital = requireInstitution(order.hospitalId)
  return {
    kind: 'deposit',
    orderId: order.id,
    accountId: order.accountId,
    amount: order.amount,
    subject: `${hospital.name}-住院预交金`,
    alipay: offersAlipay(hospital),
    assertPayable() {
      if (order.state === 'paid') throw new Refusal('该充值订单已支付')
      if (order.state === 'failed') throw new Refusal('该充值订单已失败，请重新充值')
    },
    markPaid(payMethod, paidAt) {
      order.state = 'paid'
      order.payMethod = payMethod
      order.paidAt = paidAt
    },
  }
}

registerPayableSource({
  kind: 'deposit',
  find(orderId) {
    const order = state().deposits.find((o) => o.id === orderId)
    return order ? depositPayable(order) : undefined
  },
})

/**
 * Settles a pending top-up as the simulated cashier reports it: "paid" adds it
 * to the stay's deposits, "cancelled" leaves it pending, "failed" closes it
 * for good without money (what the result page reports as 充值失败).
 */
export function settleDeposit(orderId: string, outcome: 'paid' | 'cancelled' | 'failed'): void {
  if (outcome !== 'failed') {
    settlePayment(orderId, outcome, 'deposit')
    return
  }
  const order = state().deposits.find((o) => o.id === orderId)
  if (!order) throw new Refusal('充值订单不存在')
  depositPayable(order).assertPayable()
  settlePayment(orderId, 'cancelled', 'deposit')
  order.state = 'failed'
}
