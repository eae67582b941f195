/*
 * Checks how an examination's answer becomes rows and a risk text, with placeholders for blanks.
 */
import { describe, expect, it } from 'vitest'
import { checkItemsOf, riskText } from './prenatalExamDetails.rules'

describe('examination details', () => {
  it('lists the items in the answer order, an empty or missing result as "-"', () => {
    // The cast lets an undefined result past the type, so the row must survive with "-" instead of
    // vanishing.
    expect(checkItemsOf({ 检查项目: { 血压: '112/70mmHg', 宫高: '', 胎位: undefined as unknown as string } })).toEqual([
      { key: '血压', value: '112/70mmHg' },
      { key: '宫高', value: '-' },
      { key: '胎位', value: '-' },
    ])
    expect(checkItemsOf({})).toEqual([])
  })

  it.each([
    [{ 高危因素: '高龄初产' }, '高龄初产'],
    [{ 高危因素: '' }, '无'],
    [{}, '无'],
  ])('risk factors %j read %j', (info, text) => {
    expect(riskText(info)).toBe(text)
  })
})
