/*
 * Pins the three display masks by input and exact output, including the lengths they leave
 * unmasked.
 */
import { describe, expect, it } from 'vitest'
import { idCardSecret, mobileSecret, nameSecret } from './masks'

describe('masks', () => {
  // One and two characters give the same shape, so "李*" does not tell which it was; from three on,
  // the output keeps the input's length.
  it.each([
    [undefined, ''],
    ['', ''],
    ['李', '李*'],
    ['李四', '李*'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧**娜'],
  ])('nameSecret(%j) = %j', (input, out) => expect(nameSecret(input)).toBe(out))

  // Only a capital "L" empties the result; a lower-case one is masked like any other character.
  // Seventeen characters fit neither length and come back unchanged.
  it.each([
    [null, ''],
    ['110101199003071234', '1101**********1234'],
    ['11010119900307123X', '1101**********123X'],
    ['110101900307123', '1101********123'],
    ['11010119900307L234', ''],
    ['1101011990030712l4', '1101**********12l4'],
    ['11010119900307123', '11010119900307123'],
  ])('idCardSecret(%j) = %j', (input, out) => expect(idCardSecret(input)).toBe(out))

  it.each([
    ['', ''],
    ['13800001234', '138****1234'],
    ['138000012345', '138000012345'],
  ])('mobileSecret(%j) = %j', (input, out) => expect(mobileSecret(input)).toBe(out))
})
