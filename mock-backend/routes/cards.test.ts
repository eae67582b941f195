// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { makeIdCard } from '../core/identity'
import { freshStandIn, StandInClient } from '../core/testClient'
import { DEMO_HEALTH_CODE } from '../data/healthCodes'
import { zonedDate } from '../core/zone'

const TODAY = zonedDate(2025, 2, 10, 9, 0)
const adultId = makeIdCard('390203', zonedDate(1985, 6, 1), 77)
const childId = makeIdCard('390203', zonedDate(2019, 0, 5), 78)
const guardianId = makeIdCard('390203', zonedDate(1988, 4, 12), 80)

let app: FastifyInstance
let client: StandInClient

// A new app and client for each test undo what the one before has bound. The expected counts rely
// on it, since the client's account starts with three cards.
beforeEach(async () => {
  ;({ app, client } = await freshStandIn(() => TODAY))
})

afterAll(async () => {
  await app.close()
})

/**
 * A form that passes every check as it stands, so a test shows just the fields it changes. The
 * overrides are spread last and win over the defaults.
 */
function form(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    openId: '',
    fromType: 3,
    queryType: 1,
    defaultFlg: 0,
    name: '王小明',
    idCard: adultId,
    nation: '01',
    mobile: '13900000021',
    code: '123456',
    relationShip: 4,
    province: '390000000000',
    city: '390200000000',
    district: '390203000000',
    address: '中心街道1号',
    guardianName: '',
    guardianIdCard: '',
    guardianRelationShip: '',
    guardianMobile: '',
    ...fields,
  }
}

/**
 * The default client is read at each call, not when the function is defined, so it is the one
 * beforeEach has just made.
 */
async function cards(c = client): Promise<Array<Record<string, unknown>>> {
  return (await c.call('GET', '/api/v2/record/list')).data as Array<Record<string, unknown>>
}

/**
 * Binding needs a code requested earlier for the same mobile number, so tests call this before
 * they submit the form.
 */
async function sendCode(mobile: string): Promise<void> {
  expect((await client.call('GET', `/api/code/${mobile}`)).code).toBe(200)
}

describe('binding a card', () => {
  it('binds a card with the code of its mobile number and can make it the default', async () => {
    await sendCode('13900000021')
    expect((await client.call('POST', '/api/v2/record/add', { body: form({ defaultFlg: 1 }), crypt: true })).code).toBe(200)
    const list = await cards()
    // Three cards from the start plus the new one, which is added at the end of the list.
    expect(list).toHaveLength(4)
    // Comparing the whole list of default cards also proves that the former default has lost its
    // flag.
    expect(list.filter((c) => c.defaultFlg === 1).map((c) => c.name)).toEqual(['王小明'])
    expect(list.at(-1)).toMatchObject({ sex: 1, age: 39, relationShip: 4, guardianIdCard: '' })
  })

  it('starts a newly bound card with no measures and no reminders, while a seeded card keeps its history', async () => {
    await sendCode('13900000021')
    expect((await client.call('POST', '/api/v2/record/add', { body: form(), crypt: true })).code).toBe(200)
    const bound = (await cards()).at(-1)?.id
    const history = async (recordId: unknown) => [
      ...((await client.call('GET', `/api/v2/blood/list?recordId=${recordId}&month=2025-03`)).data as unknown[]),
      ...((await client.call('GET', `/api/v2/weight/history?recordId=${recordId}&month=2025-03`)).data as unknown[]),
      ...((await client.call('GET', `/api/v2/medicationReminder/list?recordId=${recordId}`)).data as unknown[]),
    ]
    expect(await history(bound)).toEqual([])
    expect((await client.call('GET', `/api/v2/blood/last?recordId=${bound}`)).data).toBeUndefined()
    expect((await history(1001)).length).toBeGreaterThan(0)
    const reading = { recordId: bound, date: '2025-03-10', time: '08:00', systolicPressure: '120', diastolicPressure: '80', pulse: '70' }
    expect((await client.call('POST', '/api/v2/blood', { body: reading })).code).toBe(200)
    expect(await history(bound)).toHaveLength(1)
  })

  // Each row changes the valid form in one respect and names the refusal it must cause. An empty
  // idCard is a marker, replaced in the test body by a number the account has already bound. The
  // wrong check character is "1", or "2" where the right one is "1", so it differs in either case.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong check character', { idCard: `${adultId.slice(0, 17)}${adultId[17] === '1' ? '2' : '1'}` }, '身份证号码格式不正确'],
    ['a card already bound', { idCard: '' }, '该身份证号已绑定电子健康卡，请勿重复添加'],
    ['a minor without a guardian', { idCard: childId }, '未成年人须填写监护人姓名'],
    ['a minor with a minor as guardian', { idCard: childId, guardianName: '小王', guardianIdCard: childId, guardianMobile: '13900000022' }, '监护人须年满18周岁'],
    ['an unknown nation', { nation: '99' }, '民族不正确'],
    ['a residence that is no chain of regions', { city: '390300000000' }, '现居地不正确'],
    ['a wrong SMS code', { code: '000000' }, '验证码错误'],
  ])('refuses %s and binds nothing', async (_name, change, message) => {
    // With a code already requested, a refusal comes from the changed field and not from a missing
    // code.
    await sendCode('13900000021')
    const bound = (await cards())[0]?.idCard
    const body = form(change.idCard === '' ? { ...change, idCard: bound } : change)
    expect(await client.call('POST', '/api/v2/record/add', { body, crypt: true })).toEqual({ code: 500, message })
    // Still the three cards from the start, so the refusal came before anything was stored.
    expect(await cards()).toHaveLength(3)
  })

  it('binds a minor with the guardian, whose relation follows from the guardian’s identity number', async () => {
    await sendCode('13900000021')
    // The form claims the father on purpose, while the guardian's number is a woman's. The answer
    // must follow the number.
    const body = form({ idCard: childId, guardianName: '王芳', guardianIdCard: guardianId, guardianMobile: '13900000022', guardianRelationShip: '父亲' })
    expect((await client.call('POST', '/api/v2/record/add', { body, crypt: true })).code).toBe(200)
    expect((await cards()).at(-1)).toMatchObject({ guardianName: '王芳', guardianIdCard: guardianId, guardianRelationShip: '母亲' })
  })

  it('keeps an account to five cards', async () => {
    const full = new StandInClient(app)
    await full.loginPwd('13800000002')
    // This account starts out full, so the first card added would already be the sixth.
    expect(await cards(full)).toHaveLength(5)
    expect((await full.call('GET', '/api/code/13900000021')).code).toBe(200)
    expect(await full.call('POST', '/api/v2/record/add', { body: form(), crypt: true })).toEqual({ code: 500, message: '您最多可添加5张健康卡，如需添加请先解绑!' })
    // The health code has to be a working one: fastAuth resolves it before it counts the cards,
    // and an unknown code would bring a different message.
    expect(await full.call('POST', '/api/v2/record/fastAuth', { body: { healthCode: DEMO_HEALTH_CODE }, crypt: true })).toMatchObject({ message: '您最多可添加5张健康卡，如需添加请先解绑!' })
  })
})

describe('changing cards', () => {
  it('moves the default card and refuses to unbind the default card', async () => {
    // 1001 is the default card at the start. Once 1003 has taken over that role below, the same
    // request succeeds.
    expect(await client.call('DELETE', '/api/v2/record/delete/1001')).toEqual({ code: 500, message: '抱歉，暂不支持解绑默认就诊人。您可以先切换默认就诊人后再来操作' })
    expect((await client.call('PUT', '/api/v2/record/default/1003')).code).toBe(200)
    expect(((await client.call('GET', '/api/v2/record/default')).data as { id: number }).id).toBe(1003)
    expect((await client.call('DELETE', '/api/v2/record/delete/1001')).code).toBe(200)
    expect((await cards()).map((c) => c.id)).toEqual([1002, 1003])
  })

  it('edits a card, asking for a code only when its mobile number changes', async () => {
    const detail = (await client.call('GET', '/api/v2/record/1003')).data as Record<string, unknown>
    expect(detail).toMatchObject({ provinceName: '海澄省', cityName: '澄州市', districtName: '澄屿区', nationName: '汉族' })
    // The stored detail overrides the sample form, and the code is emptied to show that an
    // unchanged mobile number needs none.
    const edit = { ...form(), ...detail, recordId: 1003, code: '', address: '新地址8号' }
    expect((await client.call('PUT', '/api/v2/record/edit', { body: edit, crypt: true })).code).toBe(200)
    expect(await client.call('PUT', '/api/v2/record/edit', { body: { ...edit, mobile: '13900000099' }, crypt: true })).toEqual({ code: 500, message: '请先获取验证码' })
    // The first edit has stayed and the refused one has left no trace, the old mobile number
    // included.
    expect((await cards()).find((c) => c.id === 1003)).toMatchObject({ address: '新地址8号', mobile: '13800000011', name: '李梅' })
  })

  it('issues the card’s QR code as a PNG picture', async () => {
    const answer = await client.raw('POST', '/api/v2/record/query/cy-qr-code', { body: { recordId: 1002 }, crypt: true })
    expect(answer.deciphered).toBe(true)
    // These eight bytes are the signature that opens every PNG file, so the check does not depend
    // on the picture's content.
    expect(Buffer.from(String(answer.envelope.data), 'base64').subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  })
})

describe('fast authorisation of the card plug-in', () => {
  it('binds the person of a health code once', async () => {
    const issued = await client.call('POST', '/__stand-in/health-code', { body: { name: '周晓', idCard: guardianId, mobile: '13900000031' } })
    const healthCode = (issued.data as { healthCode: string }).healthCode
    expect((await client.call('POST', '/api/v2/record/fastAuth', { body: { healthCode }, crypt: true })).code).toBe(200)
    // Relation 9 is what an adult gets when the account already has a card with relation 0.
    expect((await cards()).at(-1)).toMatchObject({ name: '周晓', idCard: guardianId, relationShip: 9 })
    // The person is bound by now as well, but the used-up code is noticed first, so the message
    // speaks of the code and not of a duplicate.
    expect(await client.call('POST', '/api/v2/record/fastAuth', { body: { healthCode }, crypt: true })).toEqual({ code: 500, message: '健康卡授权码无效或已使用' })
    expect(await client.call('POST', '/api/v2/record/fastAuth', { body: { healthCode: '' }, crypt: true })).toEqual({ code: 500, message: '健康卡授权码不能为空' })
  })
})
