/*
 * Checks the pure functions behind the institution lists: building the query and changing one
 * filter of it, turning a region answer into options, and wording the card. Nothing is mounted or
 * mocked; each case passes plain values in and compares what comes back. The query cases start
 * from `initialQuery` and put `withFilter` or `needsPosition` on top of it.
 */
import { describe, expect, it } from 'vitest'
import { districtOptions, districtTitle, initialQuery, needsPosition, PRIMARY_CARE_TYPE_OPTIONS, queryValue, withFilter } from './hosQuery'
import { hospitalTags, levelText, showsCardTypeNote } from './hosCardText'

describe('the list query', () => {
  // A purpose with a `cardType` sends that key in place of `level` and `illnessType`, so the
  // primary-care row lists neither. `toEqual` would reject them there even as empty text.
  it.each([
    ['booking', { adminLevel: '1,2,3', illnessType: '' as const }, { district: '', lat: '', lng: '', hospitalType: '', name: '', sortType: 1, adminLevel: '1,2,3', level: '', illnessType: '' }],
    ['chronic-disease booking', { adminLevel: '1,2,3', illnessType: 2 }, { district: '', lat: '', lng: '', hospitalType: '', name: '', sortType: 1, adminLevel: '1,2,3', level: '', illnessType: 2 }],
    ['the route to a hospital', { adminLevel: '' }, { district: '', lat: '', lng: '', hospitalType: '', name: '', sortType: 1, adminLevel: '', level: '', illnessType: '' }],
    ['primary care', { adminLevel: '3', cardType: 1 as const }, { district: '', lat: '', lng: '', hospitalType: '', name: '', sortType: 1, adminLevel: '3', cardType: 1 }],
  ])('starts with the keys of %s', (_case, purpose, expected) => {
    expect(initialQuery(purpose)).toEqual(expected)
  })

  // District and type values end up as text, so 7 becomes '7', while 0 is first turned into '' and
  // stays empty. The sort is kept as a number.
  it.each([
    ['district', 0, { district: '' }],
    ['district', '390203001000', { district: '390203001000' }],
    ['hospitalType', '1,2,3,4,5,6,99', { hospitalType: '1,2,3,4,5,6,99' }],
    ['hospitalType', 7, { hospitalType: '7' }],
    ['hospitalType', 0, { hospitalType: '' }],
    ['sortType', 3, { sortType: 3 }],
  ] as const)('sends %s = %s as %o', (key, value, expected) => {
    const query = initialQuery({ adminLevel: '1,2,3' })
    // Spreading the starting query under the expected key also proves that the other keys come
    // through unchanged.
    expect(withFilter(query, key, value)).toEqual({ ...query, ...expected })
  })

  it('keeps the value 0 only for "all"', () => {
    expect([queryValue(0), queryValue('0'), queryValue(8), queryValue('x')]).toEqual(['', '', 8, 'x'])
  })

  it('asks for a position only for the distance sort while none is known', () => {
    const none = initialQuery({ adminLevel: '' })
    expect(needsPosition(none, 'sortType', 2)).toBe(true)
    expect(needsPosition(none, 'sortType', 3)).toBe(false)
    // The value 2 means distance only under `sortType`; the same number under another filter must
    // not ask for a position.
    expect(needsPosition(none, 'district', 2)).toBe(false)
    expect(needsPosition({ ...none, lat: 26.1, lng: 119.3 }, 'sortType', 2)).toBe(false)
    // Zero coordinates count as a known position: only '', undefined and null mean none, so a
    // plain truthiness test on `lng` would break this case.
    expect(needsPosition({ ...none, lat: 0, lng: 0 }, 'sortType', 2)).toBe(false)
  })

  it('offers no general hospitals on the primary-care lists', () => {
    expect(PRIMARY_CARE_TYPE_OPTIONS.map((o) => o.label)).toEqual(['全部医院', '社区服务中心', '乡镇卫生院'])
  })
})

describe('district options and title', () => {
  it('puts the regions after "全部地区" in the answer\'s order, keeping code and name', () => {
    // The row without a code and the null row are dropped without disturbing the order of the
    // other two.
    const options = districtOptions([{ code: '390203002000', name: '东岸街道' }, { name: 'no code' }, null, { code: '390203101000', name: '青石镇' }])
    expect(options).toEqual([
      { label: '全部地区', value: 0 },
      { code: '390203002000', name: '东岸街道', label: '东岸街道', value: '390203002000' },
      { code: '390203101000', name: '青石镇', label: '青石镇', value: '390203101000' },
    ])
    // An answer that is not an array still leaves the "all" option, so the filter is never without
    // a choice.
    expect(districtOptions(undefined)).toEqual([{ label: '全部地区', value: 0 }])
  })

  // Five characters is the longest title kept whole. The nine-character name is cut to its first
  // five plus "...".
  it.each([
    ['青石镇', '青石镇'],
    ['海湾街道五', '海湾街道五'],
    ['澄屿区滨海新城街道', '澄屿区滨海...'],
  ])('titles %s as %s', (label, title) => {
    expect(districtTitle(label)).toBe(title)
  })
})

describe('the list card', () => {
  // The level may arrive as a number or as text; both forms of 99 hide the name even though one is
  // supplied.
  it.each([
    [{ level: 99, levelName: '未定级' }, ''],
    [{ level: '99', levelName: '未定级' }, ''],
    [{ level: 1, levelName: '三级甲等' }, '三级甲等'],
  ])('shows the level name of %o as "%s"', (hospital, text) => {
    expect(levelText(hospital)).toBe(text)
  })

  // The first row has a space after one comma and an empty piece between two others: the space is
  // trimmed, the empty piece is dropped, and the test tag goes last. The third row has no
  // `tagNames` at all and still gets its test tag.
  it.each([
    [{ tagNames: '医保定点, 胸痛中心,,卒中中心', nucleicAcidTestFlg: 1 }, ['医保定点', '胸痛中心', '卒中中心', '核酸检测']],
    [{ tagNames: '', nucleicAcidTestFlg: 0 }, []],
    [{ nucleicAcidTestFlg: '1' }, ['核酸检测']],
  ])('tags %o', (hospital, tags) => {
    expect(hospitalTags(hospital)).toEqual(tags)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
    ['', false],
  ])('card type %s carries the note: %s', (cardType, shown) => {
    expect(showsCardTypeNote({ cardType })).toBe(shown)
  })
})
