/*
 * Checks the rules behind the family card form: what an identity number reveals, the message for
 * each field, the picker choices, the form filled from a stored card, and the body sent to the
 * server. Identity numbers are mostly built by `idOf` with a correct check character, so a case
 * can fail for the one reason it is about. Dates are passed in as "today", which keeps the age
 * results fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  areaOf,
  cardBody,
  editBody,
  emptyCardForm,
  formFromDetail,
  getAge,
  guardianRelationOf,
  idCardFacts,
  relationChoices,
  relationLabel,
  ruleMessage,
  type CardFormState,
  type RuleField,
} from './addFamily.rules'

/**
 * One weight for each of the first 17 digits, in order, used for the check character.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** A valid identity number of the given birth date ("YYYYMMDD") and three-digit sequence. */
function idOf(birth: string, sequence: string): string {
  // Six area digits, eight of birth date and three of sequence make the 17 that the weights need.
  const first17 = `390203${birth}${sequence}`
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * (WEIGHTS[i] ?? 0), 0)
  // The weighted sum modulo 11 picks the check character. For birth 19850512 and sequence 011 the
  // sum is 269, the remainder 5, and the character at index 5 is "7".
  return first17 + ('10X98765432'[sum % 11] ?? '')
}

/**
 * Takes the month counted from 1 and gives a moment inside that local day, not midnight.
 */
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30)

const adult = idOf('19850512', '011')
/**
 * Swaps the last character for "0", or for "1" if it already was "0", so it is certain to differ
 * from the right one.
 */
const wrongCheck = `${adult.slice(0, 17)}${adult[17] === '0' ? '1' : '0'}`
/** A number whose check character is X, typed in lower case. */
const lowerX = (() => {
  // Starting at 100 keeps the sequence three digits long. The first try already fits: its sum is
  // 211, the remainder 2, and index 2 is "X".
  for (let seq = 100; seq < 999; seq += 1) {
    const id = idOf('19900101', String(seq))
    if (id.endsWith('X')) return id.toLowerCase()
  }
  throw new Error('no number ends with X')
})()

describe('what an identity number tells', () => {
  // Age rises on the birthday itself, not by dividing days. Someone born on 29 February is still
  // 17 on 28 February 2026 and turns 18 on 1 March.
  it.each([
    ['19900307', '2026-03-06', 35],
    ['19900307', '2026-03-07', 36],
    ['19900307', '2026-03-08', 36],
    ['19900307', '2026-02-28', 35],
    ['19901231', '2026-12-30', 35],
    ['20080229', '2026-02-28', 17],
    ['20080229', '2026-03-01', 18],
  ])('born %s is %s on %s', (birth, day, age) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number]
    expect(getAge(idOf(birth, '011'), on(y, m, d))).toBe(age)
  })

  // The limit is the 18th birthday: born 2008-12-28, a person is no longer a minor on 2026-12-28.
  it.each([
    ['turns 18 today', '20081228', false],
    ['turns 18 tomorrow', '20081229', true],
    ['turned 18 yesterday', '20081227', false],
    ['a child', '20190601', true],
  ])('on 2026-12-28 someone who %s is a minor: %s', (_case, birth, minor) => {
    expect(idCardFacts(idOf(birth, '011'), on(2026, 12, 28))?.minor).toBe(minor)
  })

  // An odd 17th character means male and an even one female, so "011" gives 男 and "048" gives 女.
  it.each([
    ['011', '男', '父亲'],
    ['013', '男', '父亲'],
    ['020', '女', '母亲'],
    ['048', '女', '母亲'],
  ])('sequence %s (character 17) gives %s, and %s for a guardian', (sequence, sex, relation) => {
    const id = idOf('19850512', sequence)
    expect(idCardFacts(id, on(2026, 12, 28))).toEqual({ sex, birthday: '1985-05-12', minor: false })
    expect(guardianRelationOf(id)).toBe(relation)
  })

  // 30 February and the future birth date carry correct check characters, so only the date rules
  // can turn them down.
  it.each([
    ['too short', '39020319850512011'],
    ['a wrong check character', wrongCheck],
    ['a date that does not exist', idOf('19850230', '011')],
    ['a birth date after today', idOf('20270101', '011')],
    ['letters', '39020319850512abcd'],
  ])('tells nothing for %s', (_case, id) => {
    expect(idCardFacts(id, on(2026, 12, 28))).toBeNull()
  })
})

describe('field rules', () => {
  // An empty message means the value passes. Relation 0 must pass although it is falsy, and a
  // lower-case "x" is accepted as the check character.
  it.each<[RuleField, unknown, string]>([
    ['name', '', '姓名不能为空'],
    ['name', '  ', '姓名不能为空'],
    ['name', '张三', ''],
    ['idCard', '', '身份证号码格式不正确'],
    ['idCard', adult.slice(0, 17), '身份证号码格式不正确'],
    ['idCard', wrongCheck, '身份证号码格式不正确'],
    ['idCard', adult, ''],
    ['idCard', lowerX, ''],
    ['nation', '', '民族不能为空'],
    ['nation', '01', ''],
    ['mobile', '', '手机号码格式不正确'],
    ['mobile', '1380000000', '手机号码格式不正确'],
    ['mobile', '12800000001', '手机号码格式不正确'],
    ['mobile', '13800000001', ''],
    ['addressArea', '', '现居地不能为空'],
    ['addressArea', '海澄省澄州市澄屿区', ''],
    ['address', '', '详细地址不能为空'],
    ['address', '海湾路88号', ''],
    ['relationShip', '', '请选择关系'],
    ['relationShip', 'x', '请选择关系'],
    ['relationShip', 0, ''],
    ['relationShip', '3', ''],
    ['guardianName', '', '姓名不能为空'],
    ['guardianIdCard', '123', '身份证号码格式不正确'],
    ['guardianIdCard', adult, ''],
    ['guardianMobile', '138', '手机号码格式不正确'],
    ['guardianMobile', '13900000002', ''],
  ])('%s = %j → %j', (field, value, message) => {
    expect(ruleMessage(field, value)).toBe(message)
  })
})

describe('pickers', () => {
  it('offers the relations in key order, keys as text, and finds the label loosely', () => {
    const choices = relationChoices()
    expect(choices).toEqual([
      { value: '0', label: '本人' },
      { value: '1', label: '父母' },
      { value: '2', label: '配偶' },
      { value: '3', label: '子女' },
      { value: '4', label: '亲属' },
      { value: '9', label: '其他' },
    ])
    // An empty relation must not be converted to a number: it would become 0 and read "本人".
    expect([0, '0', 3, '9', '', 7].map((r) => relationLabel(choices, r))).toEqual(['本人', '本人', '子女', '其他', '', ''])
  })

  it.each([
    [
      'three named levels',
      [{ value: 'p', label: '海澄省' }, { value: 'c', label: '澄州市' }, { value: 'd', label: '澄屿区' }],
      { province: 'p', city: 'c', district: 'd', addressArea: '海澄省澄州市澄屿区' },
    ],
    [
      'a "市辖区" city level, left out of the text but not of the codes',
      [{ value: 'p', label: '滨江市' }, { value: 'c', label: '市辖区' }, { value: 'd', label: '望江区' }],
      { province: 'p', city: 'c', district: 'd', addressArea: '滨江市望江区' },
    ],
    ['a missing level', [{ value: 'p', label: '海澄省' }], { province: 'p', city: '', district: '', addressArea: '海澄省' }],
  ])('an address of %s', (_case, entries, expected) => {
    expect(areaOf(entries)).toEqual(expected)
  })
})

describe('the card read back for editing', () => {
  // Relation 0 has to survive as 0, so a fallback that replaces falsy values would break this. The
  // area text joins just the level names present, while absent codes become empty text.
  it('fills each field from the detail, sex and birth date included, empty text where it has none', () => {
    const form = formFromDetail({
      name: '张三',
      idCard: '390203198805120111',
      nation: '01',
      nationName: '汉族',
      mobile: '13800000001',
      province: '390000000000',
      provinceName: '海澄省',
      cityName: '澄州市',
      relationShip: 0,
      guardianName: undefined,
      address: null as unknown as string,
      sex: 1,
    } as never)
    expect(form).toEqual({
      name: '张三',
      idCard: '390203198805120111',
      sex: '男',
      birthday: '',
      nation: '01',
      nationText: '汉族',
      mobile: '13800000001',
      code: '',
      province: '390000000000',
      city: '',
      district: '',
      addressArea: '海澄省澄州市',
      address: '',
      relationShip: 0,
      guardianName: '',
      guardianIdCard: '',
      guardianRelationShip: '',
      guardianMobile: '',
    })
  })

  // Sex may arrive as a number, a numeric text or the word itself, and is kept even when the
  // identity number is one digit short.
  it.each([
    [{ sex: 2, birthday: '1990-01-02' }, '女', '1990-01-02'],
    [{ sex: '1' }, '男', ''],
    [{ sex: '女' }, '女', ''],
    [{}, '', ''],
  ])('keeps the sex and birth date %j of a card whose stored number fails the check', (fields, sex, birthday) => {
    const form = formFromDetail({ name: '王五', idCard: '39020319880512011', ...fields } as never)
    expect([form.idCard, form.sex, form.birthday]).toEqual(['39020319880512011', sex, birthday])
  })
})

describe('the body sent', () => {
  const form: CardFormState = {
    ...emptyCardForm(),
    name: '张小宝',
    idCard: '390203201906010131',
    sex: '男',
    birthday: '2019-06-01',
    nation: '01',
    nationText: '汉族',
    mobile: '13800000001',
    addressArea: '海澄省澄州市澄屿区',
    province: 'p',
    city: 'c',
    district: 'd',
    address: '海湾路88号',
    relationShip: '3',
    guardianName: '张三',
    guardianIdCard: '390203198805120111',
    guardianRelationShip: '父亲',
    guardianMobile: '13800000001',
  }

  it('sends the fixed fields first, the tick as defaultFlg, and none of the shown-only fields', () => {
    const body = cardBody(form, { openId: '', defaultTick: false })
    // Key order is compared separately, because toEqual ignores it.
    expect(Object.keys(body).slice(0, 4)).toEqual(['openId', 'fromType', 'queryType', 'defaultFlg'])
    // Sex, birthday, nationText and addressArea are absent: an extra key with a value would fail
    // this comparison.
    expect(body).toEqual({
      openId: '',
      fromType: 3,
      queryType: 1,
      defaultFlg: 0,
      name: '张小宝',
      idCard: '390203201906010131',
      nation: '01',
      mobile: '13800000001',
      code: '',
      province: 'p',
      city: 'c',
      district: 'd',
      address: '海湾路88号',
      relationShip: '3',
      guardianName: '张三',
      guardianIdCard: '390203198805120111',
      guardianRelationShip: '父亲',
      guardianMobile: '13800000001',
    })
  })

  it('adds wechatCode only when the form holds one, and recordId when editing', () => {
    expect(cardBody({ ...form, wechatCode: 'wx1' }, { openId: 'o1', defaultTick: true })).toMatchObject({ openId: 'o1', defaultFlg: 1, wechatCode: 'wx1' })
    const body = editBody(form, { openId: '', defaultTick: true }, '1002')
    expect(body.recordId).toBe('1002')
    // Looks for the key itself, since a wechatCode present but undefined would slip past a
    // comparison of values.
    expect('wechatCode' in body).toBe(false)
  })
})
