/*
 * Checks the home page's small rules (pregnancy flag, avatar, counts, entry links) and, in the
 * last block, the archive's field layout. The mocked server root is what stored picture paths are
 * expected to start with.
 */
import { describe, expect, it, vi } from 'vitest'
import { countBeforeUnit, DEFAULT_GRAVIDA_AVATAR, funcList, gravidaAvatar, isPregnant, withRecordId } from './index.rules'
import { ARCHIVE_GROUPS, cellText } from './archives.rules'

vi.mock('@/common/http/serverUrl', () => ({ serverUrl: 'https://api.test' }))

describe('the pregnancy summary', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('status %j is a pregnancy: %s', (status, pregnant) => {
    expect(isPregnant(status)).toBe(pregnant)
  })

  it.each([
    ['/images/avatar/m.png', 'https://api.test/images/avatar/m.png'],
    ['https://cdn.test/m.png', 'https://cdn.test/m.png'],
    ['', DEFAULT_GRAVIDA_AVATAR],
    ['javascript:alert(1)', DEFAULT_GRAVIDA_AVATAR],
  ])('avatar %j is drawn from %j', (avatar, src) => {
    expect(gravidaAvatar(avatar)).toBe(src)
  })

  // Both 0 and "0" give empty text, so a unit is not preceded by a meaningless zero.
  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [12, '12'],
  ])('a count of %j shows %j before its unit', (value, text) => {
    expect(countBeforeUnit(value)).toBe(text)
  })

  it('opens each entry with the same card', () => {
    expect(funcList.map((e) => withRecordId(e.route, '1003'))).toEqual([
      '/pagesA/MCH/archives?recordId=1003',
      '/pagesA/MCH/coupon?recordId=1003',
      '/pagesA/MCH/prenatalExamRecord?recordId=1003',
    ])
  })
})

describe('the archive', () => {
  it('has the 24 fields in six groups, the units standing without a value', () => {
    // The group sizes add up to 24, and the Set below has 24 members only if no field is listed
    // twice.
    expect(ARCHIVE_GROUPS.map((g) => g.length)).toEqual([6, 3, 4, 3, 4, 4])
    const cells = ARCHIVE_GROUPS.flat()
    expect(new Set(cells.map((c) => c.field)).size).toBe(24)
    // Dropping empty texts leaves the two filled cells and " 周", whose unit is shown even without
    // a value.
    expect(cells.map((c) => cellText({ idCard: '390203199208200246', weightBeforePregnant: 52.5 }, c)).filter(Boolean)).toEqual(['390203199208200246', '52.5 kg', ' 周'])
  })
})
