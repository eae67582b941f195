/*
 * Checks the icon-name lookup, including names it lacks, and the test that tells picture paths
 * from icon names.
 */
import { describe, expect, it } from 'vitest'
import { isPicturePath, kitIconName } from './iconMap'

describe('kitIconName', () => {
  it.each([
    ['heart', 'like-o'],
    ['account', 'user-o'],
    ['checkmark-circle-fill', 'checked'],
    ['star', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s maps to %s', (name, icon) => {
    expect(kitIconName(name)).toBe(icon)
  })

  // A plain object used as the table would answer `toString` with its inherited function; a Map
  // finds only the entries put into it.
  it('does not answer for names inherited from objects', () => {
    expect(kitIconName('toString')).toBeUndefined()
  })
})

describe('isPicturePath', () => {
  it.each([
    ['/static/index/ic_tab_index.svg', true],
    ['heart', false],
    ['', false],
  ])('%s is a picture: %s', (icon, picture) => {
    expect(isPicturePath(icon)).toBe(picture)
  })
})
