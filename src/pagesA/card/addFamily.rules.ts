/**
 * The family card form's own logic: what an identity number tells (sex, birth
 * date, age, minor), the field rules, the relation choices, the address text,
 * the form read back from a card, and the body sent to the back end.
 */
import type { FieldRule } from 'vant'
import { constantMap } from '@/common/constantMap'
import type { CardDetail, CardForm, Id } from '@/common/http/types'
import { isIdCard, isMobile, RULE_TRIGGERS } from '@/common/validators'

export const ADULT_AGE = 18

/** The form as the page edits it. */
export interface CardFormState {
  name: string
  idCard: string
  sex: string
  birthday: string
  nation: string
  nationText: string
  mobile: string
  code: string
  addressArea: string
  province: string
  city: string
  district: string
  address: string
  relationShip: number | string
  guardianName: string
  guardianIdCard: string
  guardianRelationShip: string
  guardianMobile: string
  /** The form's own copy; what is sent follows the "默认" tick. */
  defaultFlg: number
  wechatCode?: string
}

/** Shown only, never sent. */
export const cardFormLocalFields = ['addressArea', 'birthday', 'nationText', 'sex', 'defaultFlg'] as const

export function emptyCardForm(): CardFormState {
  return {
    name: '',
    idCard: '',
    sex: '',
    birthday: '',
    nation: '',
    nationText: '',
    mobile: '',
    code: '',
    addressArea: '',
    province: '',
    city: '',
    district: '',
    address: '',
    relationShip: 0,
    guardianName: '',
    guardianIdCard: '',
    guardianRelationShip: '',
    guardianMobile: '',
    defaultFlg: 1,
  }
}

// ---- what an identity number tells ----------------------------------------

/** Characters 7-14 (counted from 1) as "YYYY-MM-DD". */
export function birthdayOf(idCard: string): string {
  return `${idCard.slice(6, 10)}-${idCard.slice(10, 12)}-${idCard.slice(12, 14)}`
}

const evenSexDigit = (idCard: string): boolean => Number(idCard[16]) % 2 === 0

/** Character 17 even: a woman. */
export function sexOf(idCard: string): '男' | '女' {
  return evenSexDigit(idCard) ? '女' : '男'
}

/** A guardian's relation to a minor follows the guardian's sex. */
export function guardianRelationOf(guardianIdCard: string): '父亲' | '母亲' {
  return evenSexDigit(guardianIdCard) ? '母亲' : '父亲'
}

/** Whole years on `today` since the birth date of characters 7-14; the birthday itself already counts. */
export function getAge(idCard: string, today: Date): number {
  const year = Number(idCard.slice(6, 10))
  const month = Number(idCard.slice(10, 12))
  const day = Number(idCard.slice(12, 14))
  const thisMonth = today.getMonth() + 1
  const beforeBirthday = thisMonth < month || (thisMonth === month && today.getDate() < day)
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0)
}

export interface IdCardFacts {
  sex: '男' | '女'
  birthday: string
  minor: boolean
}

/** What a valid number tells; null for a number that fails the test, which changes nothing. */
export function idCardFacts(idCard: string, today: Date): IdCardFacts | null {
  if (!isIdCard(idCard, today)) return null
  return { sex: sexOf(idCard), birthday: birthdayOf(idCard), minor: getAge(idCard, today) < ADULT_AGE }
}

// ---- field rules -----------------------------------------------------------

export type RuleField =
  | 'name'
  | 'idCard'
  | 'nation'
  | 'mobile'
  | 'addressArea'
  | 'address'
  | 'relationShip'
  | 'guardianName'
  | 'guardianIdCard'
  | 'guardianMobile'

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const filled = (value: unknown): boolean => asText(value).trim() !== ''
const validIdCard = (value: unknown): boolean => {
  const text = asText(value)
  return text.length === 18 && isIdCard(text)
}
const relationKey = (value: unknown): boolean => typeof value === 'number' ? Number.isInteger(value) && value >= 0 : /^\d+$/.test(asText(value))

const checks: Record<RuleField, { passes: (value: unknown) => boolean; message: string }> = {
  name: { passes: filled, message: '姓名不能为空' },
  idCard: { passes: validIdCard, message: '身份证号码格式不正确' },
  nation: { passes: filled, message: '民族不能为空' },
  mobile: { passes: isMobile, message: '手机号码格式不正确' },
  addressArea: { passes: filled, message: '现居地不能为空' },
  address: { passes: filled, message: '详细地址不能为空' },
  relationShip: { passes: relationKey, message: '请选择关系' },
  guardianName: { passes: filled, message: '姓名不能为空' },
  guardianIdCard: { passes: validIdCard, message: '身份证号码格式不正确' },
  guardianMobile: { passes: isMobile, message: '手机号码格式不正确' },
}

/** The message a field's value fails with, or '' when it passes. */
export function ruleMessage(field: RuleField, value: unknown): string {
  const check = checks[field]
  return check.passes(value) ? '' : check.message
}

function fieldRules(field: RuleField): FieldRule[] {
  return [{ validator: (value: unknown) => ruleMessage(field, value) || true, trigger: RULE_TRIGGERS }]
}

/** The kit's rules of each field: checked on change, on loss of focus and when the form is validated. */
export const cardFormRules: Readonly<Record<RuleField, FieldRule[]>> = Object.freeze({
  name: fieldRules('name'),
  idCard: fieldRules('idCard'),
  nation: fieldRules('nation'),
  mobile: fieldRules('mobile'),
  addressArea: fieldRules('addressArea'),
  address: fieldRules('address'),
  relationShip: fieldRules('relationShip'),
  guardianName: fieldRules('guardianName'),
  guardianIdCard: fieldRules('guardianIdCard'),
  guardianMobile: fieldRules('guardianMobile'),
})

// ---- pickers ---------------------------------------------------------------

/** A choice of the picker, and what it answers per column. */
export interface PickerEntry {
  value: string
  label: string
}

/** The relations in key order, each with its key as text. */
export function relationChoices(): PickerEntry[] {
  return constantMap.relationShipType.list().map(([value, label]) => ({ value, label }))
}

/** The label of the relation chosen; 0 and "0" name the same one. */
export function relationLabel(choices: readonly PickerEntry[], relationShip: unknown): string {
  const key = asText(relationShip).trim()
  return key === '' ? '' : (choices.find((c) => c.value === key)?.label ?? '')
}

/** A city level that only says "municipal districts" adds nothing to an address. */
const CITY_FILLER = '市辖区'

export interface AreaChoice {
  province: string
  city: string
  district: string
  addressArea: string
}

/** The three chosen levels: their codes (empty text for a missing one) and the address text. */
export function areaOf(entries: readonly (PickerEntry | undefined)[]): AreaChoice {
  const [p, c, d] = [entries[0], entries[1], entries[2]]
  const cityLabel = c?.label === CITY_FILLER ? '' : (c?.label ?? '')
  return {
    province: p?.value ?? '',
    city: c?.value ?? '',
    district: d?.value ?? '',
    addressArea: `${p?.label ?? ''}${cityLabel}${d?.label ?? ''}`,
  }
}

// ---- the card read back for editing ------------------------------------------

const detailText = (detail: CardDetail, key: string): string => asText((detail as Record<string, unknown>)[key])

/** The sex field shows a word: a card record's code 1 or 2 is read as one. */
function sexText(value: string): string {
  if (value === '1') return '男'
  if (value === '2') return '女'
  return value
}

/**
 * The form fields a card's detail fills: each from the detail's field of the
 * same name, empty text when it has none. Sex and birth date come from the
 * detail too, so a stored number that fails today's identity check still
 * shows them; a valid number then gives the same values again.
 */
export function formFromDetail(detail: CardDetail): Partial<CardFormState> {
  const text = (key: string): string => detailText(detail, key)
  const relation = detail.relationShip
  return {
    name: text('name'),
    idCard: text('idCard'),
    sex: sexText(text('sex')),
    birthday: text('birthday'),
    nation: text('nation'),
    nationText: text('nationName'),
    mobile: text('mobile'),
    code: text('code'),
    province: text('province'),
    city: text('city'),
    district: text('district'),
    addressArea: `${text('provinceName')}${text('cityName')}${text('districtName')}`,
    address: text('address'),
    relationShip: typeof relation === 'number' ? relation : text('relationShip'),
    guardianName: text('guardianName'),
    guardianIdCard: text('guardianIdCard'),
    guardianRelationShip: text('guardianRelationShip'),
    guardianMobile: text('guardianMobile'),
  }
}

// ---- the body sent -----------------------------------------------------------

export interface BodyOptions {
  openId: string
  /** The "默认" tick. */
  defaultTick: boolean
}

/** The add body; editing adds `recordId` (see editBody). */
export function cardBody(form: CardFormState, { openId, defaultTick }: BodyOptions): CardForm {
  const body: CardForm = {
    openId,
    fromType: 3,
    queryType: 1,
    defaultFlg: defaultTick ? 1 : 0,
    name: form.name,
    idCard: form.idCard,
    nation: form.nation,
    mobile: form.mobile,
    code: form.code,
    province: form.province,
    city: form.city,
    district: form.district,
    address: form.address,
    relationShip: form.relationShip,
    guardianName: form.guardianName,
    guardianIdCard: form.guardianIdCard,
    guardianRelationShip: form.guardianRelationShip,
    guardianMobile: form.guardianMobile,
  }
  if (form.wechatCode) body.wechatCode = form.wechatCode
  return body
}

export function editBody(form: CardFormState, options: BodyOptions, recordId: Id): CardForm & { recordId: Id } {
  return { ...cardBody(form, options), recordId }
}
