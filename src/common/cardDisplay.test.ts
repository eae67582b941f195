/*
 * Checks the small rules by which card fields become icons, texts and flags. Numbers and their
 * digits are mixed throughout, since the functions differ in how strictly they take them.
 */
import { describe, expect, it } from 'vitest'
import { cardsLeft, FEMALE_ICON, hasAge, isDefaultCard, listAge, MALE_ICON, pickerSexIconOf, sameCardId, sexIconOf } from './cardDisplay'

describe('card display', () => {
  // The second column is strict and the third lenient: " 2 " draws nothing on the card pages,
  // while the picker turns it into the number 2 first.
  it.each([
    [1, MALE_ICON, MALE_ICON],
    [2, FEMALE_ICON, FEMALE_ICON],
    ['1', '', MALE_ICON],
    [' 2 ', '', FEMALE_ICON],
    ['男', '', ''],
    [0, '', ''],
    [undefined, '', ''],
  ])('sex %j draws %j on the card pages and %j in the picker', (sex, icon, pickerIcon) => {
    expect(sexIconOf(sex)).toBe(icon)
    expect(pickerSexIconOf(sex)).toBe(pickerIcon)
  })

  it.each([
    [36, '36', true],
    ['7', '7', true],
    [0, '0', false],
    ['0', '0', false],
    ['', '0', false],
    [undefined, '0', false],
  ])('age %j: the list shows %s, the summary line shows it: %s', (age, listed, shown) => {
    expect(listAge(age)).toBe(listed)
    expect(hasAge(age)).toBe(shown)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('defaultFlg %j marks the default card: %s', (defaultFlg, isDefault) => {
    expect(isDefaultCard({ defaultFlg })).toBe(isDefault)
  })

  // Two missing or empty ids never match, or two records without an id would pass for one card;
  // null is refused before it could become text.
  it.each([
    [1001, '1001', true],
    [' 1001', 1001, true],
    [1001, 1002, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 0, false],
  ])('ids %j and %j name the same card: %s', (a, b, same) => {
    expect(sameCardId(a, b)).toBe(same)
  })

  // Seven cards would leave 5 - 7 = -2, which is raised to 0.
  it.each([
    [0, 5],
    [3, 2],
    [5, 0],
    [7, 0],
  ])('with %i cards %i more may be bound', (count, left) => {
    expect(cardsLeft(count)).toBe(left)
  })
})
