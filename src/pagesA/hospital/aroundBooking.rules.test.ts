/*
 * Checks the small decisions behind the floor plans, the waiting queue and the favourite doctors,
 * each a pure function fed with literal values.
 */
import { describe, expect, it } from 'vitest'
import type { Hospital } from '@/common/http/types'
import { defaultOrFirst, floorTitle, listedById, shortName } from './layout.rules'
import { aheadCount, queueQuery } from './waitSearch.rules'
import { removalNotice } from './myDoctor.rules'

/**
 * One id is a number and the other text, so that matching has to work for both.
 */
const list: Hospital[] = [{ id: 101, name: '澄屿区人民医院' }, { id: '103', name: '澄屿区妇幼保健院' }]

describe('the institution of the floor plans', () => {
  // The expected type shows where the result came from: '103' is the listed entry, while 103 is
  // the default object itself.
  it.each<[string, string, unknown, Hospital['id'] | null]>([
    ['named in the address, as text', '101', { id: 103 }, 101],
    ['named in the address, as number text of a text id', '103', null, '103'],
    ['named but not listed: the default', '999', { id: 103, name: '澄屿区妇幼保健院' }, 103],
    ['named but not listed, no default: the first', '999', '', 101],
    ['not named: the default', '', { id: 103 }, 103],
    ['not named, no default: the first', '', null, 101],
  ])('%s', (_name, hosId, defaultHospital, id) => {
    // The listed institution wins; the default or first entry is used only when the lookup finds
    // nothing.
    const chosen = listedById(list, hosId) ?? defaultOrFirst(list, defaultHospital)
    expect(chosen?.id ?? null).toBe(id)
  })

  it('chooses nothing from an empty list without a default', () => {
    expect(listedById([], '101') ?? defaultOrFirst([], null)).toBeNull()
  })

  // Ten characters are the limit: the second name has exactly ten and stays whole, the first is
  // longer and gets the dots.
  it.each([
    ['澄屿医科大学附属澄屿医院', '澄屿医科大学附属澄屿...'],
    ['十个字的名字十个字的', '十个字的名字十个字的'],
    [undefined, ''],
  ])('cuts %s', (name, text) => {
    expect(shortName(name)).toBe(text)
  })

  it('titles the floor menu', () => {
    expect(floorTitle({})).toBe('暂无楼层数据')
    expect(floorTitle({ floorName: '1F 门诊大厅·急诊·药房·收费处' })).toBe('1F 门诊大厅·急诊...')
  })
})

// A query needs both ids; with either one missing the result is null.
describe('the waiting queue', () => {
  it.each([
    ['both', 101, 1001, { hospitalId: 101, recordId: 1001 }],
    ['no institution', '', 1001, null],
    ['no patient', 101, undefined, null],
    ['neither', undefined, undefined, null],
  ])('asks with %s', (_name, hospitalId, recordId, query) => {
    expect(queueQuery(hospitalId, recordId)).toEqual(query)
  })

  // Zero, as number or text, reads as blank, just like a missing count.
  it.each<[unknown, string]>([
    [3, '3'],
    ['3', '3'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('patients ahead %s reads "%s"', (queueNum, text) => {
    expect(aheadCount({ queueNum: queueNum as number })).toBe(text)
  })
})

// Only an accepted removal has a notice; a refusal and a missing answer both give empty text.
describe('removing a favourite', () => {
  it.each([
    ['accepted', { code: 200, message: '' }, '取消收藏成功'],
    ['refused', { code: 500, message: '该医生未收藏，无需取消' }, ''],
    ['unanswered', null, ''],
  ])('%s', (_name, envelope, notice) => {
    expect(removalNotice(envelope)).toBe(notice)
  })
})
