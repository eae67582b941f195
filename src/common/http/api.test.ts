/*
 * Checks what the catalogue functions put on the wire, with the request layer running for real
 * above a fake runtime. That runtime records requests in `rt.sent`, answers them from a queue and
 * holds the stored session in `rt.secure`. A table of samples drives one test per endpoint, which
 * compares address and method first and then the body, deciphered where the sample is marked. The
 * later tests cover scope words, escaping in paths and fields left undefined. The session and the
 * recorded requests are shared state, so they are set up afresh before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, type ApiName } from './api'
import { catalogueSamples, type CatalogueSample } from '@/testing/catalogueSamples'
import { decrypt, splitKey } from './cryptoUtil'
import * as rt from '@/testing/fakeRuntime'
import { TEST_ROOT } from '@/testing/fakeSettings'

// Vitest hoists this above the imports, so the catalogue loads the same fake module that the tests
// inspect as `rt`.
vi.mock('@/runtime', () => import('@/testing/fakeRuntime'))
vi.mock('@/settings', async (importOriginal) => (await import('@/testing/fakeSettings')).withTestSettings(importOriginal))

const KEY = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1bCd4f'

beforeEach(() => {
  rt.resetFakeRuntime()
  // Logged in: the card list is not asked for without a login.
  rt.secure.set('token', 'T-1')
  // A new Pinia for each test, so that a store filled by one endpoint's call does not change what
  // the next one sends.
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

type Fn = (...args: unknown[]) => Promise<unknown>
const rows = (Object.entries(catalogueSamples) as [ApiName, CatalogueSample][]).map(([name, sample]) => [name, sample] as const)

/**
 * A rejection is swallowed because only the outgoing request matters here. The length check makes
 * a function that sends nothing, or sends twice, fail before `rt.sent[0]!` is read.
 */
async function send(name: ApiName, sample: CatalogueSample): Promise<rt.SentRequest> {
  await (api[name] as Fn)(...sample.args).catch(() => undefined)
  expect(rt.sent).toHaveLength(1)
  return rt.sent[0]!
}

function expectAddress(sent: rt.SentRequest, sample: CatalogueSample): void {
  expect(sent.url).toBe(TEST_ROOT + sample.url)
  expect(sent.method).toBe(sample.method)
  // The key is made anew for each call, so only its shape can be compared: 32 letters or digits.
  if (sample.freshKey) expect(sent.data).toEqual({ key: expect.stringMatching(/^[A-Za-z0-9]{32}$/), token: 'T-1' })
  else if (sample.query) expect(sent.data).toEqual(sample.query)
}

it('offers one function per endpoint, all 152, each in the samples', () => {
  expect(Object.keys(api).sort()).toEqual(Object.keys(catalogueSamples).sort())
  // The comparison of names still passes when an endpoint vanishes from both sides; the fixed
  // count does not.
  expect(Object.keys(api)).toHaveLength(152)
})

// Method, path and the encipher mark are checked against the stand-in (catalogue.standin.test.ts);
// what is left here is the body each function builds, which the stand-in only partly reads.
it.each(rows)('%s sends the fields of its sample, deciphering to them when marked', async (name, sample) => {
  rt.secure.set('sysUser', { id: 88, aesKey: KEY })
  const sent = await send(name, sample)
  expectAddress(sent, sample)
  // Tested before `crypt`, since a sessionless call ignores the stored key: its body goes in plain
  // and its token is empty even though both are stored.
  if (sample.sessionless) {
    // The session it may replace does not go with it.
    expect([sent.header.token, sent.data]).toEqual(['', sample.body])
  } else if (sample.crypt && (sample.method === 'POST' || sample.method === 'PUT')) {
    expect(typeof sent.data).toBe('string')
    expect(JSON.parse(decrypt(sent.data as string, ...splitKey(KEY)))).toEqual(sample.body)
  } else if (!sample.query && !sample.freshKey) {
    // Query and fresh-key samples were already compared in `expectAddress`. A sample without a
    // body expects undefined here.
    expect(sent.data).toEqual(sample.body)
  }
})

it('hands the envelope back whatever its code', async () => {
  rt.answerWith(rt.body({ code: 500, message: '系统繁忙', data: { x: 1 } }))
  await expect(api.getHosInfo(11)).resolves.toEqual({ code: 500, message: '系统繁忙', data: { x: 1 } })
})

describe('scope words', () => {
  it.each([
    ['hos', 1],
    ['pub', 2],
    ['all', 0],
    ['other', 0],
    [undefined, 0],
  ] as const)('%s sends type %i, as a query of the getters and lists and as the body of the setters', async (word, type) => {
    await api.getBaseHosList(word)
    await api.getPaymentHosList(undefined, word)
    await api.setDefaultHos(5, word)
    await api.setDefaultRechargeHosed(5, word)
    // The requests are compared in call order, so the four calls above must stay in this sequence.
    // The undefined name of the second one arrives as empty text.
    expect(rt.sent.map((s) => [s.url.replace(TEST_ROOT, ''), s.data])).toEqual([
      ['/api/v2/hospital/list', { type }],
      ['/api/v2/hospital/clinic', { name: '', type }],
      ['/api/v2/member/default/hospital/5', { type }],
      ['/api/v2/member/default/in-hospital/5', { type }],
    ])
  })
})

// Only the part before an attached "?" is escaped: "a/b?fromPage=msg" becomes
// "a%2Fb?fromPage=msg". Dots need an escape of their own, because `encodeURIComponent` leaves them
// alone and ".." would then act as a step up in the path.
describe('values glued onto a path', () => {
  it.each([
    ['a mobile number goes in unchanged', () => api.getCode('13800000001'), '/api/code/13800000001'],
    ['an identity number goes in unchanged', () => api.familyDoc('33010219900101123X'), '/api/v2/familyDoc?idCard=33010219900101123X'],
    ['a path from an opened address is escaped', () => api.searchByHisId('../../member/edit'), '/api/v2/hospital/searchByHisId/%2E%2E%2F%2E%2E%2Fmember%2Fedit'],
    ['a dot segment is escaped', () => api.getCardDetail('..'), '/api/v2/record/%2E%2E'],
    ['an added query field is escaped', () => api.familyDoc('1&memberId=2'), '/api/v2/familyDoc?idCard=1%26memberId%3D2'],
    ['a query attached by the caller goes into the address', () => api.getRechargeDetails('9201?pageType=msg'), '/api/v2/in-hospital/pay-deposit-fee/detail/9201?pageType=msg'],
    ['an id before an attached query is still escaped', () => api.getOrdersDetail('a/b?fromPage=msg'), '/api/order/getOrder/a%2Fb?fromPage=msg'],
  ])('%s', async (_name, callIt, path) => {
    await callIt()
    expect(rt.sent[0]!.url).toBe(TEST_ROOT + path)
  })
})

it('sends only the fields a JSON body was given values for', async () => {
  await api.replyPatientGroupCommentSave({ memberId: 88, articleId: 601, content: 'Hi', imgs: undefined })
  // Compared as text because `toEqual` treats an undefined field like an absent one;
  // `JSON.stringify` shows that `imgs` really drops out.
  expect(JSON.stringify(rt.sent[0]!.data)).toBe('{"memberId":88,"articleId":601,"content":"Hi"}')
})
