/** The symptom self-check's lists: the symptoms of a body part, their entries and the recommended departments. */
import { Refusal } from '../core/envelope'
import type { Query, RouteTable } from '../core/routes'
import { findEntry, findSymptom, isPart, searchEntries, symptomsOfPart, type PersonType } from '../data/selfcheck'
import { optionalText, wholeNumber } from './input'

/**
 * The cast to PersonType holds only because the bounds are 1 and 3; widening them would let other
 * numbers through unnoticed by the type checker.
 */
function personTypeOf(q: Query): PersonType {
  return wholeNumber(q, 'personType', 1, 3, '人群类型有误') as PersonType
}

/**
 * Cuts a symptom or an entry down to two fields, so that nested lists such as entries and
 * departments stay out of the answer.
 */
function row(x: { id: number; name: string }) {
  return { id: x.id, name: x.name }
}

export function register(r: RouteTable): void {
  r.route('GET', '/api/symptom/byPartId', (ctx) => {
    const q = ctx.query
    const personType = personTypeOf(q)
    const partId = wholeNumber(q, 'partId', 1, 99999, '部位不存在')
    // The range check above only limits the number: 999 passes it and is refused here.
    if (!isPart(partId)) throw new Refusal('部位不存在')
    return symptomsOfPart(partId, personType).map(row)
  })

  r.route('GET', '/api/symptom/getSympById', (ctx) => {
    const q = ctx.query
    const personType = personTypeOf(q)
    const symptom = findSymptom(wholeNumber(q, 'id', 1, 99999, '症状不存在'))
    // A symptom that exists but does not apply to the person type gets the same refusal as an
    // unknown id.
    if (!symptom || !symptom.personTypes.includes(personType)) throw new Refusal('症状不存在')
    return symptom.entries.map(row)
  })

  // Answers matching entries, not departments; the id of a row is what getDeptBySympId takes.
  r.route('GET', '/api/symptom/getDeptBySympName', (ctx) => searchEntries(optionalText(ctx.query, 'symptomName', '症状名称', 50)).map(row))

  r.route('GET', '/api/symptom/getDeptBySympId', (ctx) => {
    const entry = findEntry(wholeNumber(ctx.query, 'id', 1, 99999, '症状不存在'))
    if (!entry) throw new Refusal('症状不存在')
    // The department's name goes out under two keys, and symptomName holds the name of the entry,
    // not of the symptom it belongs to.
    return entry.departments.map((d) => ({ id: d.id, name: d.name, deptName: d.name, intro: d.intro, symptomName: entry.name }))
  })
}
