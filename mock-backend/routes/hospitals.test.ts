// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { freshStandIn, type StandInClient } from '../core/testClient'
import { settings as appSettings } from '../../src/settings'
import { zonedDate } from '../core/zone'

// A Monday morning.
const NOW = zonedDate(2025, 2, 10, 9, 0)
const SPECIALIST = 101604 // 澄屿区人民医院 专家门诊: every kind of day
/**
 * MIXED and FULL_NO_TITLE are doctors of the clinic above: the first sees patients on the Monday
 * and Wednesday read below, the second is the fully booked one of Tuesday.
 */
const MIXED = 1016041
const FULL_NO_TITLE = 1016042

type Row = Record<string, unknown>
let app: FastifyInstance
let client: StandInClient

beforeEach(async () => {
  ;({ app, client } = await freshStandIn(() => NOW))
})

afterAll(async () => {
  await app.close()
})

/**
 * The query goes into the address as it is, so a caller has to encode special characters itself.
 */
const list = async (query: string): Promise<Row[]> => (await client.call('GET', `/api/v2/hospital?${query}`)).data as Row[]
const names = (rows: Row[]) => rows.map((r) => r.name)
/**
 * All filters start empty. A test fills one by replacing its name and equals sign, which works
 * because each name occurs once in this text.
 */
const base = 'district=&lat=&lng=&level=&hospitalType=&name=&sortType=1&illnessType='

describe('the institution lists', () => {
  it('answers the district filter with its streets, one with a long name', async () => {
    const streets = (await client.call('GET', '/api/region/list?pcode=390203000000')).data as Row[]
    expect(streets.map((s) => s.name)).toEqual(['海湾街道', '东岸街道', '中心街道', '西岭街道', '滨海新城街道', '青石镇', '白沙镇'])
    // The district replacement runs on the whole query, and the three admin levels stay in force,
    // so only institutions matching both remain.
    expect(names(await list(`${base}&adminLevel=1,2,3`.replace('district=', 'district=390203005000')))).toEqual(['澄屿眼科医院', '澄屿仁爱医院'])
  })

  it.each([
    ['1,2,3,4,5,6,99', ['澄屿区人民医院', '澄屿区中医院', '澄屿区妇幼保健院', '澄州医科大学附属澄屿医院', '澄屿区第二人民医院', '澄屿眼科医院', '澄屿区中西医结合医院', '澄屿仁爱医院', '澄屿区康复医疗中心']],
    ['7', ['海湾街道社区卫生服务中心', '东岸街道社区卫生服务中心', '西岭街道社区卫生服务中心']],
    ['8', ['青石镇卫生院', '白沙镇卫生院']],
  ])('filters the type %s', async (type, expected) => {
    // The admin level is left empty so that the type alone decides. The comparison covers the
    // order of the names as well as the selection.
    expect(names(await list(`${base.replace('hospitalType=', `hospitalType=${type}`)}&adminLevel=`))).toEqual(expected)
  })

  it('lists the primary-care institutions of both kinds with and without the card type', async () => {
    const rows = await list('district=&lat=&lng=&hospitalType=&name=&sortType=1&adminLevel=3&cardType=1')
    // The cardType=1 in the query does not narrow the list: rows with card type 2 are expected
    // too, between the others. Types 7 and 8 are also mixed and not grouped.
    expect(rows.map((r) => [r.name, r.hospitalType, r.cardType])).toEqual([
      ['海湾街道社区卫生服务中心', 7, 1],
      ['东岸街道社区卫生服务中心', 7, 2],
      ['青石镇卫生院', 8, 1],
      ['白沙镇卫生院', 8, 2],
      ['西岭街道社区卫生服务中心', 7, 1],
    ])
    // The key must be missing altogether; an empty list of branches would fail here.
    expect(rows.every((r) => !('childHospital' in r))).toBe(true)
  })

  it('carries branches, disease clinics present, empty and absent, and the ungraded level', async () => {
    const rows = await list(`${base.replace('illnessType=', 'illnessType=1')}&adminLevel=`)
    const byName = (name: string) => rows.find((r) => r.name === name) ?? {}
    expect((byName('澄屿区中医院').childHospital as Row[]).map((b) => b.name)).toEqual(['澄屿区中医院（总院）', '澄屿区中医院（东院区）'])
    // An empty list and an absent key are different answers. This institution has an empty list of
    // branches, while the women's and children's hospital below lacks the clinic key entirely.
    expect(byName('澄屿区人民医院').childHospital).toEqual([])
    expect((byName('澄屿区人民医院').departmentListResps as Row[]).map((d) => d.name)).toEqual(['心血管内科'])
    expect(byName('澄屿区中医院').departmentListResps).toEqual([])
    expect('departmentListResps' in byName('澄屿区妇幼保健院')).toBe(false)
    expect(byName('澄屿区人民医院').tagNames).toBe('医保定点,互联网医院,胸痛中心,卒中中心')
    expect([byName('澄屿区康复医疗中心').level, byName('澄屿区康复医疗中心').levelName]).toEqual([99, '未定级'])
  })

  it('sorts by distance with the unplaced institution last, without a distance', async () => {
    const rows = await list('district=&lat=26.08&lng=119.30&level=&hospitalType=&name=&sortType=2&illnessType=&adminLevel=1,2,3')
    // An institution without coordinates cannot be ranked by distance, so it goes last and its
    // distance is an empty text instead of a zero.
    expect(rows.at(-1)).toMatchObject({ name: '澄屿仁爱医院', lat: null, lng: null, distanceText: '' })
    expect(rows[0]?.distanceText).toMatch(/m$|km$/)
  })
})

describe('search', () => {
  // Encoding keeps the keyword in one piece. Without it '&a=b' would become a separate parameter
  // and '%' would be a broken escape.
  const search = async (name: string) => (await client.call('GET', `/api/v2/hospital/search?name=${encodeURIComponent(name)}&districtName=&district=&lat=&lng=&nearest=1`)).data as Record<string, Row[]>
  const counts = (r: Record<string, Row[]>) => [r.hospitals?.length, r.doctors?.length, r.departments?.length]

  // The last two keywords must be searched literally: a percent sign used as a wildcard would
  // match everything instead of nothing. The row for 消化 shows doctors and departments being found
  // with no hospital name matching.
  it.each([
    ['澄屿', [9, 0, 0]],
    ['院', [10, 0, 0]],
    ['消化', [0, 15, 5]],
    ['普通外科', [0, 10, 5]],
    ['无此关键词', [0, 0, 0]],
    ['&a=b', [0, 0, 0]],
    ['%', [0, 0, 0]],
  ])('"%s" finds %j hospitals, doctors, departments', async (keyword, expected) => {
    expect(counts(await search(keyword))).toEqual(expected)
  })

  it('finds the institution served by its own mini-program among the hits', async () => {
    // The name is taken from the app's own settings, so this test fails when the two sides no
    // longer agree on it.
    expect(names((await search('街道')).hospitals ?? [])).toContain(appSettings.miniProgramOnlyHospitals[0]?.name)
  })
})

describe('the specialist clinic', () => {
  it('has days with numbers, all taken and without a clinic', async () => {
    const days = (await client.call('GET', `/api/v2/reserve/doctor/day?beginDay=2025-03-10&endDay=2025-03-16&deptId=${SPECIALIST}&name=`)).data as Row[]
    // The flags run from Monday to Sunday: 1 is a day with numbers left, 0 a day that is fully
    // taken, as Tuesday is below, and 2 a day without a clinic, here the weekend.
    expect(days.map((d) => d.flag)).toEqual([1, 0, 1, 0, 1, 2, 2])
  })

  it('has a doctor without picture, title and listed fee, and mixed sessions with two slots of equal times', async () => {
    // onlyHasNumber=0 keeps doctors without free numbers in the answer; the only doctor of this
    // day has an availableCount of 0.
    const tuesday = (await client.call('GET', `/api/v2/reserve/doctor?day=2025-03-11&deptId=${SPECIALIST}&name=&onlyHasNumber=0`)).data as Row[]
    expect(tuesday).toEqual([expect.objectContaining({ id: FULL_NO_TITLE, title: '', avatar: '', availableCount: 0 })])
    // The matcher above ignores keys it does not name, so the missing fee needs its own check.
    expect('unitPrice' in (tuesday[0] ?? {})).toBe(false)
    const monday = (await client.call('GET', `/api/v2/reserve/doctor?day=2025-03-10&deptId=${SPECIALIST}&name=&onlyHasNumber=0`)).data as Row[]
    expect(monday).toEqual([expect.objectContaining({ id: MIXED, unitPrice: expect.any(Number) })])
    const info = (await client.call('GET', `/api/v2/reserve/numberInfo?day=2025-03-12&doctorId=${MIXED}`)).data as Record<string, Row[]>
    const morning = info.morningScheduleList ?? []
    expect(Object.keys(info)).toEqual(['morningScheduleList', 'afternoonScheduleList', 'allDayScheduleList'])
    const first = morning[0]
    const twin = morning.at(-1)
    // The first and last morning slots share begin and end time and differ only in their id, so a
    // slot has to be identified by id and not by its times.
    expect([twin?.beginTime, twin?.endTime]).toEqual([first?.beginTime, first?.endTime])
    expect(twin?.id).not.toBe(first?.id)
    expect((info.afternoonScheduleList ?? []).some((s) => s.availableCount === 0)).toBe(true)
  })
})

describe('favourites', () => {
  it('answers a failure when the test hook asks for one, and changes nothing then', async () => {
    // The hook affects one request to this path. The first submission fails, the list then shows
    // that nothing was stored, and the same body succeeds at the end, which proves the failure was
    // used up.
    await app.inject({ method: 'POST', url: '/__stand-in/fail-next', payload: { path: '/api/favorite/submitFavorite', code: 500, message: '收藏失败' } })
    const body = { memberId: 1, objectId: 1011031, objectType: 3 }
    expect(await client.call('POST', '/api/favorite/submitFavorite', { body, crypt: true })).toMatchObject({ code: 500, message: '收藏失败' })
    const mine = (await client.call('GET', '/api/v2/favorite/doctors?memberId=1')).data as Row[]
    expect(mine.map((d) => d.doctorId)).not.toContain(1011031)
    expect((await client.call('POST', '/api/favorite/submitFavorite', { body, crypt: true })).code).toBe(200)
  })
})
