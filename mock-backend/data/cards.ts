/**
 * Electronic health cards: the people an account acts for, at most five per
 * account, exactly one of them the default card while the account has any.
 */
import { Refusal } from '../core/envelope'
import { ageOn, idCardBirth, idCardSex, makeIdCard } from '../core/identity'
import { idText, type Account } from '../core/routes'
import { defineState, type SeedContext } from '../core/state'
import { dictText } from './dictionaries'
import { HOME_DISTRICT_CODE, regionChain } from './regions'
import { addDays, today } from './seedKit'
import { wallTime, zonedDate } from '../core/zone'

export const MAX_CARDS = 5
export const CARD_LIMIT_MESSAGE = '您最多可添加5张健康卡，如需添加请先解绑!'
export const NOT_OWN_CARD = '就诊人不存在或不属于当前账号'
/** The issuer printed on every card the district issues. */
export const CARD_ISSUER = '澄州市卫生健康委员会'

export interface Card {
  id: number
  accountId: number
  name: string
  idCard: string
  sex: 1 | 2
  age: number
  mobile: string
  /** 1 marks the account's default card. */
  defaultFlg: 0 | 1
  /** A key of the relation table: 0 本人, 1 父母, 2 配偶, 3 子女, 4 亲属, 9 其他. */
  relationShip: number
  nation: string
  province: string
  city: string
  district: string
  address: string
  guardianName: string
  guardianIdCard: string
  guardianRelationShip: string
  guardianMobile: string
  mechanism: string
  cardNo: string
}

/** The card fields a form sets (the rest follow from them). */
export type CardFields = Pick<
  Card,
  'name' | 'idCard' | 'mobile' | 'relationShip' | 'nation' | 'province' | 'city' | 'district' | 'address' | 'guardianName' | 'guardianIdCard' | 'guardianRelationShip' | 'guardianMobile'
>

const CITY = '390200000000'
const PROVINCE = '390000000000'
const AREA = '390203'

function cardNoOf(id: number): string {
  return `3902030${String(id).padStart(7, '0')}`
}

function seedCard(ctx: SeedContext, accountId: number, id: number, person: { name: string; birth: Date; seq: number; relationShip: number; mobile: string; address: string; defaultFlg?: 0 | 1; guardian?: Card; mechanism?: string }): Card {
  const idCard = makeIdCard(AREA, person.birth, person.seq)
  const g = person.guardian
  return {
    id,
    accountId,
    name: person.name,
    idCard,
    sex: idCardSex(idCard),
    age: ageOn(person.birth, ctx.today),
    mobile: person.mobile,
    defaultFlg: person.defaultFlg ?? 0,
    relationShip: person.relationShip,
    nation: '01',
    province: PROVINCE,
    city: CITY,
    district: HOME_DISTRICT_CODE,
    address: person.address,
    guardianName: g?.name ?? '',
    guardianIdCard: g?.idCard ?? '',
    guardianRelationShip: g ? (g.sex === 2 ? '母亲' : '父亲') : '',
    guardianMobile: g?.mobile ?? '',
    mechanism: person.mechanism ?? CARD_ISSUER,
    cardNo: cardNoOf(id),
  }
}

function yearsAgo(ctx: SeedContext, years: number, month: number, day: number): Date {
  return zonedDate(wallTime(ctx.today).year - years, month - 1, day)
}

/** Cards bound after the seed are numbered from here. */
const FIRST_BOUND_ID = 3001

/** Whether the card is one of the seed's (the people whose history the stand-in makes up), not one bound since. */
export function isSeededCard(card: Pick<Card, 'id'>): boolean {
  return card.id < FIRST_BOUND_ID
}

function seed(ctx: SeedContext): { list: Card[]; nextId: number; residents: Map<string, string> } {
  const zhangSan = seedCard(ctx, 1, 1001, { name: '张三', birth: yearsAgo(ctx, 36, 5, 12), seq: 11, relationShip: 0, mobile: '13800000001', address: '海湾路88号3栋1202室', defaultFlg: 1 })
  const liSi = seedCard(ctx, 2, 2001, { name: '李四', birth: yearsAgo(ctx, 40, 3, 8), seq: 31, relationShip: 0, mobile: '13800000002', address: '东岸大道126号', defaultFlg: 1 })
  const list = [
    zhangSan,
    // A child of six: a minor's card carries the guardian.
    seedCard(ctx, 1, 1002, { name: '张小宝', birth: addDays(ctx.today, -(6 * 365 + 40)), seq: 13, relationShip: 3, mobile: '13800000001', address: '海湾路88号3栋1202室', guardian: zhangSan }),
    seedCard(ctx, 1, 1003, { name: '李梅', birth: yearsAgo(ctx, 32, 8, 20), seq: 24, relationShip: 2, mobile: '13800000011', address: '海湾路88号3栋1202室' }),
    liSi,
    seedCard(ctx, 2, 2002, { name: '李建国', birth: yearsAgo(ctx, 66, 11, 2), seq: 35, relationShip: 1, mobile: '13800000021', address: '东岸大道126号' }),
    seedCard(ctx, 2, 2003, { name: '周桂兰', birth: yearsAgo(ctx, 64, 1, 15), seq: 46, relationShip: 1, mobile: '13800000022', address: '东岸大道126号', mechanism: '' }),
    seedCard(ctx, 2, 2004, { name: '陈静', birth: yearsAgo(ctx, 37, 9, 30), seq: 48, relationShip: 2, mobile: '13800000023', address: '东岸大道126号' }),
    seedCard(ctx, 2, 2005, { name: '李小明', birth: addDays(ctx.today, -(9 * 365 + 100)), seq: 53, relationShip: 3, mobile: '13800000002', address: '东岸大道126号', guardian: liSi }),
    // Two expectant mothers of one account: the maternal-care pages with a birth due today and one due later.
    seedCard(ctx, 4, 4001, { name: '孙丽', birth: yearsAgo(ctx, 29, 4, 18), seq: 62, relationShip: 0, mobile: '13800000004', address: '滨海新城光明路66号2栋801室', defaultFlg: 1 }),
    seedCard(ctx, 4, 4002, { name: '孙婷', birth: yearsAgo(ctx, 26, 10, 6), seq: 64, relationShip: 4, mobile: '13800000042', address: '滨海新城光明路66号2栋801室' }),
  ]
  // The people the stand-in knows by name, as the district's register would: the seeded holders.
  const residents = new Map(list.map((c) => [c.idCard, c.name]))
  return { list, nextId: FIRST_BOUND_ID, residents }
}

const state = defineState('cards', seed)

/** The registered name of an identity number, or undefined for a person the stand-in does not know. */
export function residentName(idCard: string): string | undefined {
  return state().residents.get(idCard)
}

/** The account's cards in the order they were bound. */
export function cardsOf(account: Account): Card[] {
  return state().list.filter((c) => c.accountId === account.id)
}

/** The account's card of that id; refuses every id that is not one of them. */
export function ownCard(account: Account, recordId: unknown): Card {
  const id = idText(recordId)
  const card = id ? cardsOf(account).find((c) => String(c.id) === id) : undefined
  if (!card) throw new Refusal(NOT_OWN_CARD)
  return card
}

/** Any account's card of that id (for records the stand-in seeds per person). */
export function cardById(id: number): Card | undefined {
  return state().list.find((c) => c.id === id)
}

export function defaultCardOf(account: Account): Card | undefined {
  return cardsOf(account).find((c) => c.defaultFlg === 1)
}

/** The card as the card list shows it. */
export function cardView(card: Card): Omit<Card, 'accountId'> {
  const { accountId: _accountId, ...view } = card
  const birth = idCardBirth(card.idCard)
  return { ...view, age: birth ? ageOn(birth, today()) : card.age }
}

/** The card with the names of its codes, as the card form reads it back. */
export function cardDetail(card: Card): Record<string, unknown> {
  const names = regionChain(card.province, card.city, card.district)
  return {
    ...cardView(card),
    recordId: card.id,
    nationName: dictText('NATION_TYPE', card.nation),
    provinceName: names?.provinceName ?? '',
    cityName: names?.cityName ?? '',
    districtName: names?.districtName ?? '',
  }
}

/** Binds a new card; the first card of an account, or one asked for as default, becomes the default card. */
export function addCardRecord(account: Account, fields: CardFields, makeDefault: boolean): Card {
  const s = state()
  const own = cardsOf(account)
  const birth = idCardBirth(fields.idCard)
  const card: Card = {
    ...fields,
    id: s.nextId,
    accountId: account.id,
    sex: idCardSex(fields.idCard),
    age: birth ? ageOn(birth, today()) : 0,
    defaultFlg: 0,
    mechanism: CARD_ISSUER,
    cardNo: cardNoOf(s.nextId),
  }
  s.nextId += 1
  s.list.push(card)
  if (makeDefault || own.length === 0) setDefaultCard(account, card)
  return card
}

export function updateCardRecord(account: Account, card: Card, fields: Partial<CardFields>, makeDefault: boolean): void {
  Object.assign(card, fields)
  if (makeDefault) setDefaultCard(account, card)
}

export function setDefaultCard(account: Account, card: Card): void {
  for (const c of cardsOf(account)) c.defaultFlg = c === card ? 1 : 0
}

export function removeCardRecord(card: Card): void {
  const s = state()
  s.list = s.list.filter((c) => c !== card)
}
