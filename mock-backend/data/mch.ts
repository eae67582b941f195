/**
 * Maternal-care cases of the district's public-health system. Every card of a
 * woman from 18 to 45 has a case, drawn the first time the card is used: a
 * pregnancy of 12 to 34 weeks on the seed day (a named few are due that very
 * day or delivered already), its archive, the free prenatal-examination
 * coupons in every state and the examinations so far.
 */
import { defineState } from '../core/state'
import type { Card } from './cards'
import { encodePng } from '../core/png'
import { addDays, dayText, daysBetween, SeededRandom } from './seedKit'

export interface Coupon {
  id: string
  /** A stored picture's path, or an inline PNG. */
  barcode: string
  serialNo: string
  cardId: string
  title: string
  code: string
  status: 0 | 1 | 2 | 3
  beginDate: string
  endDate: string
  description: string
  verifyHospital: string
  verifyDoctor: string
  verifyTime: string
}

export interface Inspection {
  id: string
  cardId: string
  date: string
  week: string
  title: string
  items: Record<string, string>
  doctor: string
  guidance: string
  risks: string
  nextDate: string
}

export interface MaternalCase {
  cardId: string
  /** A stored picture's path; empty for a closed case, whose summary shows the default picture. */
  avatar: string
  name: string
  age: number
  lastPeriod: Date
  dueDate: Date
  archive: Record<string, string>
  coupons: Coupon[]
  inspections: Inspection[]
}

export const MCH_HOSPITAL = '澄屿区妇幼保健院'

/** The stored picture shown under a coupon's code where no inline one is drawn. */
export const COUPON_BARCODE = '/images/mch/coupon-barcode.svg'

/** The offer texts of the coupon kinds, by `serialNo`. */
export const COUPON_DESCRIPTIONS: Readonly<Record<string, string>> = {
  CJQ01: '<p><strong>孕早期免费产检</strong></p><p>包含建档检查、血常规、尿常规、血型、肝肾功能及乙肝、梅毒、艾滋病筛查。</p><p>持券在辖区妇幼保健院或指定医院产科门诊使用。</p>',
  CJQ02: '<p><strong>孕中期免费产检</strong></p><p>包含产科常规检查、胎心监测、血常规、尿常规。</p><p>建议孕16至20周使用。</p>',
  CJQ03: '<p><strong>孕中期免费产检</strong></p><p>包含产科常规检查及妊娠期糖尿病筛查（口服葡萄糖耐量试验）。</p><p>建议孕24至28周使用。</p>',
  CJQ04:
    '<p><strong>孕晚期免费产检</strong></p><p>包含产科常规检查、胎心监护、血常规及B超检查。</p><p>建议孕32至36周使用。</p>' +
    '<p>产科常规检查包括测量血压、体重、宫高、腹围，听胎心，检查胎位及水肿情况；胎心监护用于评估胎儿宫内状况，一般自孕34周起每周一次。</p>' +
    '<p>B超检查可了解胎儿生长发育、胎盘位置与成熟度及羊水量。检查前无需空腹，请携带既往检查报告及母子健康手册。</p>' +
    '<p>本券仅限本人在有效期内使用一次，逾期自动作废，不可转让、不可兑换现金。</p>',
  // An offer text from an outside editor, with markup that must stay inert.
  CJQ05: '<p><strong>产科超声检查</strong></p><p>免费产科彩色多普勒超声检查一次。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  CJQ06: '',
}

interface CouponPlan {
  serialNo: string
  title: string
  description: string
  /** Pregnancy week from which the coupon may be used. */
  fromWeek: number
  weeks: number
  /** Closed by the health office (作废). */
  voided?: boolean
}

const COUPONS: readonly CouponPlan[] = [
  { serialNo: 'CJQ01', title: '孕早期免费产检券（第1次）', description: '孕13周前使用，限本人', fromWeek: 6, weeks: 7 },
  { serialNo: 'CJQ02', title: '孕中期免费产检券（第2次）', description: '孕16至20周使用，限本人', fromWeek: 16, weeks: 5 },
  { serialNo: 'CJQ03', title: '孕中期免费产检券（第3次）', description: '孕24至28周使用，限本人', fromWeek: 24, weeks: 5 },
  { serialNo: 'CJQ04', title: '孕晚期免费产检券（第4次）', description: '孕32至36周使用，限本人', fromWeek: 32, weeks: 5 },
  { serialNo: 'CJQ05', title: '产科超声检查券', description: '孕11至13周+6天使用', fromWeek: 11, weeks: 3 },
  { serialNo: 'CJQ06', title: '产前筛查券', description: '孕15至20周使用', fromWeek: 15, weeks: 6, voided: true },
]

interface MchState {
  today: Date
  cases: Map<string, MaternalCase | null>
}

const state = defineState<MchState>('mch', ({ today }) => ({ today, cases: new Map() }))

/** Cards whose pregnancy ended before the seed day: their case is closed. */
const DELIVERED = new Set([2004])

/** Cards whose birth is due on the seed day itself, forty weeks after the last period. */
const DUE_TODAY = new Set([4001])

/** A barcode of the coupon's code as an inline PNG: one bar pattern per digit. */
function barcodePng(code: string): string {
  const bars: number[] = [1, 0, 1, 0]
  for (const ch of code) {
    const d = Number(ch) || 0
    bars.push(1, d & 1, 1, (d >> 1) & 1, 0, (d >> 2) & 1, 1, 0)
  }
  bars.push(0, 1, 0, 1)
  const width = bars.length * 3
  return `data:image/png;base64,${encodePng(width, 40, (x) => (bars[Math.floor(x / 3)] ? 20 : 255)).toString('base64')}`
}

export function hasCaseProfile(card: Card): boolean {
  const age = Number(card.age)
  return Number(card.sex) === 2 && age >= 18 && age <= 45
}

/** "孕26周+3天" of the pregnancy on `day`. */
export function weekText(lastPeriod: Date, day: Date): string {
  const days = daysBetween(lastPeriod, day)
  return `孕${Math.floor(days / 7)}周+${days % 7}天`
}

function birthDayOf(idCard: string): string {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(idCard)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

function buildCase(today: Date, card: Card): MaternalCase {
  const cardId = String(card.id)
  const rnd = new SeededRandom(`mch:${cardId}:${card.idCard}`)
  const delivered = DELIVERED.has(card.id)
  const dueToday = DUE_TODAY.has(card.id)
  const weeksNow = delivered ? 43 : dueToday ? 40 : rnd.int(12, 34)
  const lastPeriod = addDays(today, -(dueToday ? 280 : weeksNow * 7 + rnd.int(0, 6)))
  const dueDate = addDays(lastPeriod, 280)
  const weekDay = (week: number, extra = 0) => addDays(lastPeriod, week * 7 + extra)
  const archiveDate = weekDay(8, 2)

  const coupons = COUPONS.map((p, i): Coupon => {
    const begin = weekDay(p.fromWeek)
    const end = addDays(weekDay(p.fromWeek + p.weeks), -1)
    // The first two kinds were used once their time came; later ones wait or have lapsed.
    const used = !p.voided && i < 2 && daysBetween(begin, today) >= 3
    const usedOn = addDays(begin, 2)
    const status: Coupon['status'] = p.voided ? 3 : used ? 1 : daysBetween(end, today) > 0 ? 2 : 0
    const code = `35${String(rnd.int(1e9, 9.99e9))}`.slice(0, 12)
    return {
      id: `cq-${cardId}-${i + 1}`, serialNo: p.serialNo, cardId, title: p.title, code, barcode: i % 2 === 0 ? barcodePng(code) : COUPON_BARCODE,
      status, beginDate: dayText(begin), endDate: dayText(end), description: p.description,
      verifyHospital: status === 1 ? MCH_HOSPITAL : '', verifyDoctor: status === 1 ? '周敏' : '', verifyTime: status === 1 ? `${dayText(usedOn)} 10:${String(rnd.int(10, 59))}` : '',
    }
  })

  const visits = [8, 12, 16, 20, 24, 28, 30, 32, 34, 36, 38].filter((w) => w <= weeksNow)
  const inspections = visits.map((week, i): Inspection => {
    const date = weekDay(week, i % 3)
    const next = visits[i + 1] ?? week + (week >= 28 ? 2 : 4)
    const sys = rnd.int(102, 126)
    const items: Record<string, string> = {
      血压: `${sys}/${rnd.int(62, 82)}mmHg`,
      体重: `${(52 + week * 0.35 + rnd.decimal(0, 1.5)).toFixed(1)}kg`,
      宫高: week >= 16 ? `${week - 2 + rnd.int(0, 3)}cm` : '',
      腹围: week >= 16 ? `${78 + week + rnd.int(0, 4)}cm` : '',
      胎心率: week >= 12 ? `${rnd.int(132, 152)}次/分` : '',
      胎位: week >= 28 ? '头位' : '',
      水肿: week >= 28 && rnd.chance(0.3) ? '+' : '-',
      尿蛋白: '阴性',
    }
    return {
      id: `cj-${cardId}-${i + 1}`, cardId, date: dayText(date), week: i === 0 ? '' : `孕${week}周`, title: i === 0 ? '早孕检查（建档）' : `第${i + 1}次产前检查`,
      items, doctor: rnd.pick(['周敏', '林晓燕', '何丽娟']),
      guidance: week >= 28 ? '注意胎动变化，每日自数胎动；均衡饮食，控制体重增长；如有阴道流血、流液或胎动减少请及时就诊。' : '保持规律作息，适量活动；补充叶酸及钙剂；按时产检。',
      risks: Number(card.age) >= 35 ? '高龄初产' : '', nextDate: dayText(weekDay(next)),
    }
  })

  // The pre-pregnancy check-up, more than a year back, so every range of the list has something to leave out.
  const before = new SeededRandom(`mch-before:${cardId}`)
  inspections.unshift({
    id: `cj-${cardId}-0`, cardId, date: dayText(addDays(lastPeriod, -300)), week: '', title: '孕前优生健康检查',
    items: { 血压: `${before.int(100, 120)}/${before.int(60, 80)}mmHg`, 体重: `${before.decimal(46, 62, 1)}kg`, 血常规: '未见异常', 风疹抗体: '' },
    doctor: '林晓燕', guidance: '计划怀孕前3个月起每日补充叶酸0.4毫克，戒烟限酒，规律作息。', risks: '', nextDate: '',
  })

  const archive: Record<string, string> = {
    idType: '居民身份证', idCard: String(card.idCard), name: card.name, sex: '女', birthDay: birthDayOf(String(card.idCard)), mobile: String(card.mobile),
    weightBeforePregnant: String(rnd.decimal(46, 62, 1)), lastMenstruationTime: dayText(lastPeriod), createWeek: '8',
    contactPerson: rnd.pick(['陈志强', '刘建军', '黄伟']), contactPhone: `139${String(rnd.int(10000000, 99999999))}`,
    residentType: '户籍', permanentResidentFlag: '是', address: '澄屿区东湖街道东湖路28号3栋502', householdPlace: '澄屿区东湖街道',
    workUnit: rnd.pick(['澄屿区第一中学', '澄屿港务集团', '个体经营']), aboBlood: rnd.pick(['A型', 'B型', 'O型', 'AB型']), rhBlood: '阳性',
    eduDegree: rnd.pick(['大学本科', '大专', '硕士研究生']), floatPopulation: '否', createPerson: '林晓燕', createDate: dayText(archiveDate),
    manageOrg: MCH_HOSPITAL, responsibleDoctor: '周敏',
  }

  return { cardId, avatar: delivered ? '' : '/images/avatar/user-2.svg', name: card.name, age: Number(card.age), lastPeriod, dueDate, archive, coupons, inspections }
}

/** The card holder's case, or null when there is none. */
export function caseOf(card: Card): MaternalCase | null {
  const s = state()
  const key = String(card.id)
  if (!s.cases.has(key)) s.cases.set(key, hasCaseProfile(card) ? buildCase(s.today, card) : null)
  return s.cases.get(key) ?? null
}

/** A coupon of one of the cards; undefined for any other. */
export function couponAmong(cards: readonly Card[], couponId: string): { coupon: Coupon; maternal: MaternalCase } | undefined {
  for (const card of cards) {
    const maternal = caseOf(card)
    const coupon = maternal?.coupons.find((c) => c.id === couponId)
    if (maternal && coupon) return { coupon, maternal }
  }
  return undefined
}
