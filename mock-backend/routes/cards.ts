/**
 * Electronic health cards of the token's account: list, detail, binding with
 * the identity and SMS checks, editing, the default card, unbinding, the card's
 * QR code, the fast authorisation of the card plug-in. (The health-record
 * person id of a card is served with the record access, in appServices.)
 */
import { codePictureBase64 } from '../core/codePicture'
import { Refusal } from '../core/envelope'
import { ageOn, idCardBirth, idCardSex, isIdCard } from '../core/identity'
import { field, type Account, type RouteTable } from '../core/routes'
import { isMobile, requireCode, useUpCode } from '../core/sms'
import { now } from '../core/state'
import {
  addCardRecord,
  CARD_LIMIT_MESSAGE,
  cardDetail,
  cardsOf,
  cardView,
  defaultCardOf,
  MAX_CARDS,
  ownCard,
  removeCardRecord,
  residentName,
  setDefaultCard,
  updateCardRecord,
  type Card,
  type CardFields,
} from '../data/cards'
import { dictText } from '../data/dictionaries'
import { personOfHealthCode, useUpHealthCode } from '../data/healthCodes'
import { regionChain } from '../data/regions'
import { compactStamp, today } from '../data/seedKit'

/**
 * The relation codes the form may send: personalFields refuses 5 to 8 and anything above 9. Code 0
 * marks the card fastAuth takes as the account's own person, and fastAuth itself only gives out 0,
 * 3 and 9.
 */
const RELATIONS = new Set([0, 1, 2, 3, 4, 9])
const DUPLICATE = '该身份证号已绑定电子健康卡，请勿重复添加'
const NAME_MISMATCH = '姓名与身份证号码不一致，请核对后重新填写'
const DEFAULT_NOT_UNBOUND = '抱歉，暂不支持解绑默认就诊人。您可以先切换默认就诊人后再来操作'

type Body = Record<string, unknown>

/**
 * True below 18 full years, so 17 counts as a minor and 18 does not. A number that yields no birth
 * date counts as an adult, so callers check the number's format before they ask.
 */
function isMinor(idCard: string): boolean {
  const birth = idCardBirth(idCard)
  return birth !== null && ageOn(birth, today()) < 18
}

/**
 * Trimming and upper-casing come before the check, so a number typed with a small final x is
 * stored and compared in one form. The duplicate check in assertRoomFor compares strings exactly
 * and relies on this.
 */
function idCardOf(body: Body, name: string, message: string): string {
  const idCard = field(body, name).trim().toUpperCase()
  if (!isIdCard(idCard, today())) throw new Refusal(message)
  return idCard
}

/** The real-name check: a person the register knows is bound only under the registered name. */
function assertRealName(name: string, idCard: string): void {
  // A number the register does not know passes with whatever name was given; only a differing
  // registered name is refused.
  const registered = residentName(idCard)
  if (registered !== undefined && registered !== name) throw new Refusal(NAME_MISMATCH)
}

/** The guardian of a minor; an adult's card carries none, whatever the form still held. */
function guardianOf(body: Body, idCard: string): Pick<Card, 'guardianName' | 'guardianIdCard' | 'guardianRelationShip' | 'guardianMobile'> {
  if (!isMinor(idCard)) return { guardianName: '', guardianIdCard: '', guardianRelationShip: '', guardianMobile: '' }
  const guardianName = field(body, 'guardianName').trim()
  if (!guardianName) throw new Refusal('未成年人须填写监护人姓名')
  const guardianIdCard = idCardOf(body, 'guardianIdCard', '监护人身份证号码格式不正确')
  // The number's format has been checked by idCardOf at this point, so isMinor works on a valid
  // number here.
  if (isMinor(guardianIdCard)) throw new Refusal('监护人须年满18周岁')
  assertRealName(guardianName, guardianIdCard)
  const guardianMobile = field(body, 'guardianMobile').trim()
  if (!isMobile(guardianMobile)) throw new Refusal('监护人联系方式格式不正确')
  return { guardianName, guardianIdCard, guardianRelationShip: idCardSex(guardianIdCard) === 2 ? '母亲' : '父亲', guardianMobile }
}

/** The form fields every card has besides name and identity number. */
function personalFields(body: Body, idCard: string): Omit<CardFields, 'name' | 'idCard'> {
  const nation = field(body, 'nation').trim()
  if (!nation) throw new Refusal('民族不能为空')
  // The nation must be a code with a text in the dictionary, so a free-text name that is no key
  // there is refused.
  if (!dictText('NATION_TYPE', nation)) throw new Refusal('民族不正确')
  const mobile = field(body, 'mobile').trim()
  if (!isMobile(mobile)) throw new Refusal('手机号码格式不正确')
  const [province, city, district] = ['province', 'city', 'district'].map((k) => field(body, k).trim()) as [string, string, string]
  // Only three blank parts count as missing. A partly filled region goes on to regionChain and is
  // refused as incorrect if it forms no chain.
  if (!province && !city && !district) throw new Refusal('现居地不能为空')
  if (!regionChain(province, city, district)) throw new Refusal('现居地不正确')
  const address = field(body, 'address').trim()
  if (!address) throw new Refusal('详细地址不能为空')
  // Spreading counts code points, so a rare character stored as a surrogate pair counts once,
  // where length would count it twice.
  if ([...address].length > 100) throw new Refusal('详细地址不能超过100个字')
  const relationText = field(body, 'relationShip').trim()
  // The digits test must come first: Number('') is 0, which is in RELATIONS, so an unselected
  // relation would otherwise pass as code 0.
  if (!/^\d+$/.test(relationText) || !RELATIONS.has(Number(relationText))) throw new Refusal('请选择关系')
  // The guardian is checked last, so those messages appear only once the card's own fields are in
  // order.
  return { nation, mobile, province, city, district, address, relationShip: Number(relationText), ...guardianOf(body, idCard) }
}

function wantsDefault(body: Body): boolean {
  return field(body, 'defaultFlg').trim() === '1'
}

/**
 * The limit is tested before the duplicate, so a full account gets the limit message even for a
 * number it already holds. Only this account's cards are searched.
 */
function assertRoomFor(account: Account, idCard: string): void {
  const cards = cardsOf(account)
  if (cards.length >= MAX_CARDS) throw new Refusal(CARD_LIMIT_MESSAGE)
  if (cards.some((c) => c.idCard === idCard)) throw new Refusal(DUPLICATE)
}

function addCard(account: Account, body: Body): void {
  // A full account is turned away before any form field is looked at; assertRoomFor tests again
  // once the identity number is known.
  if (cardsOf(account).length >= MAX_CARDS) throw new Refusal(CARD_LIMIT_MESSAGE)
  const name = field(body, 'name').trim()
  if (!name) throw new Refusal('姓名不能为空')
  if ([...name].length > 20) throw new Refusal('姓名不能超过20个字')
  const idCard = idCardOf(body, 'idCard', '身份证号码格式不正确')
  assertRoomFor(account, idCard)
  assertRealName(name, idCard)
  const fields = personalFields(body, idCard)
  // The code is checked here but used up only after the record is added, so a refusal on the way
  // never reaches useUpCode.
  requireCode(fields.mobile, field(body, 'code'))
  addCardRecord(account, { name, idCard, ...fields }, wantsDefault(body))
  useUpCode(fields.mobile)
}

/** Name and identity number stay as bound; a new mobile number needs its SMS code. */
function editCard(account: Account, body: Body): void {
  const card = ownCard(account, field(body, 'recordId'))
  const fields = personalFields(body, card.idCard)
  // Worked out before updateCardRecord receives the card, so the later useUpCode decision does not
  // depend on what the update does to card.mobile.
  const mobileChanged = fields.mobile !== card.mobile
  if (mobileChanged) requireCode(fields.mobile, field(body, 'code'))
  updateCardRecord(account, card, fields, wantsDefault(body))
  if (mobileChanged) useUpCode(fields.mobile)
}

/** Binds the card the plug-in created at the outside service, named by its one-time health code. */
function fastAuth(account: Account, body: Body): void {
  const code = field(body, 'healthCode').trim()
  if (!code) throw new Refusal('健康卡授权码不能为空')
  // Looking the code up and using it up are separate steps: a full account or a duplicate card is
  // refused before useUpHealthCode runs.
  const person = personOfHealthCode(code)
  if (!person) throw new Refusal('健康卡授权码无效或已使用')
  assertRoomFor(account, person.idCard)
  const own = cardsOf(account)
  const self = own.find((c) => c.relationShip === 0)
  const minor = isMinor(person.idCard)
  // A minor gets relation 3; an adult gets 0 while the account has no card with relation 0, and 9
  // afterwards. So two adults bound in turn get 0 and then 9. A minor's guardian is copied from
  // the relation 0 card and stays blank if there is none. The region and address are blank too,
  // and personalFields will demand them at the first edit. The closing false asks for no change of
  // default.
  addCardRecord(
    account,
    {
      name: person.name,
      idCard: person.idCard,
      mobile: person.mobile || account.mobile,
      nation: person.nation,
      relationShip: minor ? 3 : self ? 9 : 0,
      province: '',
      city: '',
      district: '',
      address: '',
      guardianName: minor && self ? self.name : '',
      guardianIdCard: minor && self ? self.idCard : '',
      guardianRelationShip: minor && self ? (self.sex === 2 ? '母亲' : '父亲') : '',
      guardianMobile: minor && self ? self.mobile : '',
    },
    false,
  )
  useUpHealthCode(code)
}

export function register(r: RouteTable): void {
  r.route('GET', '/api/v2/record/list', (ctx) => cardsOf(ctx.requireAccount()).map(cardView))
  r.route('GET', '/api/v2/record/default', (ctx) => {
    const card = defaultCardOf(ctx.requireAccount())
    return card ? cardView(card) : undefined
  })
  r.route('GET', '/api/v2/record/:cardId', (ctx) => cardDetail(ownCard(ctx.requireAccount(), ctx.params.cardId)))
  r.route('POST', '/api/v2/record/add', (ctx) => addCard(ctx.requireAccount(), ctx.body))
  r.route('PUT', '/api/v2/record/edit', (ctx) => editCard(ctx.requireAccount(), ctx.body))
  r.route('PUT', '/api/v2/record/default/:cardId', (ctx) => {
    const account = ctx.requireAccount()
    setDefaultCard(account, ownCard(account, ctx.params.cardId))
  })
  r.route('DELETE', '/api/v2/record/delete/:cardId', (ctx) => {
    const card = ownCard(ctx.requireAccount(), ctx.params.cardId)
    // The default flag must first move to another card through the PUT default route; until then
    // this card cannot be removed.
    if (card.defaultFlg === 1) throw new Refusal(DEFAULT_NOT_UNBOUND)
    removeCardRecord(card)
  })
  // The code changes every minute, as the card service's own codes do.
  r.route('POST', '/api/v2/record/query/cy-qr-code', (ctx) => {
    const card = ownCard(ctx.requireAccount(), field(ctx.body, 'recordId'))
    // The first 12 characters of the stamp run from year to minute, so 10:00:05 and 10:00:55 give
    // the same content and 10:01:00 a new one.
    return codePictureBase64(`${card.cardNo}:${compactStamp(now()).slice(0, 12)}`)
  })
  r.route('POST', '/api/v2/record/fastAuth', (ctx) => fastAuth(ctx.requireAccount(), ctx.body))
}
