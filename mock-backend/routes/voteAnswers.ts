/** The check of a questionnaire's answers before they are stored. */
import { Refusal } from '../core/envelope'
import { field } from '../core/routes'
import type { Vote } from '../data/questionnaires'

const TEXT_MAX = 256

/**
 * The answers of `form` (question id → option id, option ids joined by ",",
 * or text), one for every question of the vote and none besides; refuses the
 * first question left empty or answered with something it does not offer.
 */
export function checkedAnswers(vote: Vote, form: unknown): Record<string, string> {
  if (typeof form !== 'object' || form === null || Array.isArray(form)) throw new Refusal('答卷内容格式错误')
  const given = form as Record<string, unknown>
  const known = new Set(vote.questions.map((q) => String(q.id)))
  if (Object.keys(given).some((k) => !known.has(k))) throw new Refusal('答卷包含问卷以外的题目')
  const answers: Record<string, string> = {}
  for (const q of vote.questions) {
    // A kind the client cannot show is not asked of it.
    if (q.subjectType !== 1 && q.subjectType !== 2 && q.subjectType !== 3) continue
    const text = field(given, String(q.id)).trim()
    if (!text) throw new Refusal(`${q.title}未填`)
    const options = new Set(q.options.map((o) => String(o.id)))
    if (q.subjectType === 1 && !options.has(text)) throw new Refusal(`${q.title}的选项无效`)
    if (q.subjectType === 2) {
      const chosen = text.split(',').map((t) => t.trim())
      if (!chosen.every((c) => options.has(c)) || new Set(chosen).size !== chosen.length) throw new Refusal(`${q.title}的选项无效`)
    }
    if (q.subjectType === 3 && [...text].length > TEXT_MAX) throw new Refusal(`${q.title}不能超过${TEXT_MAX}个字`)
    answers[String(q.id)] = text
  }
  return answers
}
