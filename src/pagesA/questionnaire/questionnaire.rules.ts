/**
 * The answer record of a questionnaire and its check: one entry per question,
 * ordered as the record is sent (whole-number ids from the smallest up, then
 * the others in question order), the first empty answer named.
 */
import type { Vote } from '@/common/http/types'

export type Question = NonNullable<Vote['questionResps']>[number]

/** 1 single choice, 2 multiple choice, 3 free text; null for a kind the app cannot show. */
export function kindOf(question: Question): 1 | 2 | 3 | null {
  const kind = Number(question.subjectType)
  return kind === 1 || kind === 2 || kind === 3 ? kind : null
}

export const TEXT_MAX = 256

const WHOLE = /^(0|[1-9]\d*)$/

/** The question ids in the order the answer record is sent and checked. */
export function answerOrder(questions: readonly Question[]): string[] {
  const ids = questions.map((q) => String(q.id))
  const whole = ids.filter((id) => WHOLE.test(id)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...ids.filter((id) => !WHOLE.test(id))]
}

/** The ids of the ticked options of a multiple-choice question, in option order, joined with ",". */
export function joinTicked(question: Question, ticked: readonly string[]): string {
  const set = new Set(ticked)
  return (question.questionItemResp ?? [])
    .map((option) => String(option.id))
    .filter((id) => set.has(id))
    .join(',')
}

/** The answer record a questionnaire starts with: empty, but for options the back end sent ticked. */
export function initialForm(questions: readonly Question[]): Record<string, string> {
  const byId = new Map(questions.map((q) => [String(q.id), q]))
  const form: Record<string, string> = {}
  for (const id of answerOrder(questions)) {
    const question = byId.get(id)
    const preTicked = question && kindOf(question) === 2 ? (question.questionItemResp ?? []).filter((o) => o.checked === true).map((o) => String(o.id)) : []
    form[id] = question && preTicked.length > 0 ? joinTicked(question, preTicked) : ''
  }
  return form
}

/** The first question, in the record's order, whose answer is empty; kinds the app cannot show are not asked. */
export function firstUnanswered(questions: readonly Question[], form: Readonly<Record<string, string>>): Question | null {
  const byId = new Map(questions.map((q) => [String(q.id), q]))
  for (const id of answerOrder(questions)) {
    const question = byId.get(id)
    if (!question || kindOf(question) === null) continue
    if ((form[id] ?? '') === '') return question
  }
  return null
}

/** The notice of an unanswered question. */
export function unansweredNotice(question: Question): string {
  return `${question.title ?? ''}未填`
}
