/*
 * Checks how a questionnaire's answer record is ordered, filled at the start and joined from
 * ticked options, and which empty answer is named first. The cases share one question list, which
 * the functions under test read without changing.
 */
import { describe, expect, it } from 'vitest'
import { answerOrder, firstUnanswered, initialForm, joinTicked, unansweredNotice, type Question } from './questionnaire.rules'

/**
 * The ids mix numeric text, a number and "a1", listed out of numeric order so that sorting shows;
 * kind 4 is one the app cannot show.
 */
const questions: Question[] = [
  { id: '10', title: '常去机构', subjectType: 1, questionItemResp: [{ id: 0, text: '东湖' }, { id: 1, text: '其他' }] },
  { id: '2', title: '接受过的服务', subjectType: 2, questionItemResp: [{ id: 21, text: '体检', checked: true }, { id: 22, text: '随访' }] },
  { id: 'a1', title: '建议', subjectType: 3 },
  { id: 30, title: '打分', subjectType: 4 },
]

describe('the answer record', () => {
  it('orders whole-number ids from the smallest up, then the others in question order', () => {
    expect(answerOrder(questions)).toEqual(['2', '10', '30', 'a1'])
    // JavaScript lists whole-number keys in ascending order before other keys, so the record's own
    // key order has to agree with answerOrder.
    expect(Object.keys(initialForm(questions))).toEqual(['2', '10', '30', 'a1'])
  })

  it('starts pre-ticked options as answered', () => {
    expect(initialForm(questions)).toEqual({ '2': '21', '10': '', '30': '', a1: '' })
  })

  it('joins ticked options in option order, whatever order they were ticked in', () => {
    expect(joinTicked(questions[1]!, ['22', '21'])).toBe('21,22')
    expect(joinTicked(questions[1]!, [])).toBe('')
  })
})

describe('firstUnanswered', () => {
  // Option id 0 is recorded as the text "0", which is not empty, so that row passes question 10
  // and stops at a1.
  it.each<[string, Record<string, string>, string | null]>([
    ['names the first empty answer in the record order', { '2': '', '10': '', a1: '' }, '接受过的服务未填'],
    ['takes option id 0 as an answer', { '2': '21', '10': '0', a1: '' }, '建议未填'],
    ['leaves a kind it cannot show out of the check', { '2': '21', '10': '0', a1: '好', '30': '' }, null],
    ['counts a multiple choice unticked again as empty', { '2': joinTicked(questions[1]!, []), '10': '1', a1: '好' }, '接受过的服务未填'],
  ])('%s', (_name, form, notice) => {
    const question = firstUnanswered(questions, form)
    expect(question ? unansweredNotice(question) : null).toBe(notice)
  })
})
