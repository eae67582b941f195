// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { PARTS, REGIONS } from '../data/body'
import { register } from './selfcheck'
import { TestTable } from './testTable'

let t: TestTable
// A new table for each test, so routes are registered once per table and not piled up on a shared
// one.
beforeEach(() => {
  t = new TestTable()
  register(t)
})

type Row = { id: number; name: string }
const rows = async (url: string) => (await t.call('GET', url)).data as Row[]

describe('symptom self-check', () => {
  // Each answer supplies the id for the next call, which ties the ids of the three lists together.
  it('leads from a body part through a symptom and an entry to departments', async () => {
    const [symptom] = await rows('/api/symptom/byPartId?personType=1&partId=101')
    expect(symptom).toMatchObject({ name: '头痛' })
    const [entry] = await rows(`/api/symptom/getSympById?id=${symptom?.id ?? ''}&personType=1`)
    const depts = await rows(`/api/symptom/getDeptBySympId?id=${entry?.id ?? ''}`)
    expect(depts.map((d) => d.name)).toEqual(['神经内科'])
  })

  it('has symptoms for every part of the body map', async () => {
    // PARTS holds a list of parts under each key, so its values are flattened and checked along
    // with the regions themselves.
    for (const part of [...REGIONS, ...Object.values(PARTS).flat()]) {
      const all = await Promise.all([1, 2, 3].map((p) => rows(`/api/symptom/byPartId?personType=${p}&partId=${part.id}`)))
      expect(all.flat().length, part.name).toBeGreaterThan(0)
    }
  })

  // Each symptom is asked for twice on the same part, once with a person type that has it and once
  // with one that does not, so only the type can make the difference.
  it.each([
    [2, '乳房肿块', true],
    [1, '乳房肿块', false],
    [3, '小儿发热', true],
    [1, '小儿发热', false],
  ])('offers a person type %i the symptom %s: %s', async (personType, name, offered) => {
    const all = await rows(`/api/symptom/byPartId?personType=${personType}&partId=4`)
    expect(all.some((s) => s.name === name)).toBe(offered)
  })

  it('searches entries by the words of the entry or its symptom, as plain text', async () => {
    // 干咳 does not contain 咳嗽, so it can be found only through the name of its symptom. The
    // comparison also fixes the order of the results.
    expect((await rows('/api/symptom/getDeptBySympName?symptomName=咳嗽')).map((r) => r.name)).toEqual(['发热伴咳嗽', '干咳', '咳嗽伴黄痰', '夜间咳嗽'])
    // Read as a regular expression, this would match every entry; the empty list shows it is taken
    // literally.
    expect(await rows('/api/symptom/getDeptBySympName?symptomName=.*')).toEqual([])
    expect(await rows('/api/symptom/getDeptBySympName?symptomName=')).toEqual([])
  })

  // Person type 4 lies outside 1 to 3, and abc is no number. Part 999 is within the numeric range
  // and fails only because no such part exists.
  it.each([
    ['/api/symptom/byPartId?personType=4&partId=101'],
    ['/api/symptom/byPartId?personType=1&partId=999'],
    ['/api/symptom/getSympById?id=1&personType=1'],
    ['/api/symptom/getDeptBySympId?id=abc'],
  ])('refuses %s', async (url) => {
    expect((await t.call('GET', url)).code).toBe(500)
  })
})
