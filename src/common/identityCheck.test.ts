import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Card } from '@/common/http/types'

const calls: string[] = []
/**
 * `data` is widened to `unknown` so that a test can store any kind of flag; the other two are
 * switches read at the moment of the call.
 */
const answers = { cache: { code: 200, message: '', data: '' as unknown }, recognition: 'ok' as 'ok' | 'transport', face: 'pass' as 'pass' | 'fail' }

vi.mock('@/common/http/api', () => ({
  getCache: vi.fn(async (id: number) => {
    calls.push(`getCache ${id}`)
    return answers.cache
  }),
  recognitionCache: vi.fn(async (id: number) => {
    calls.push(`recognitionCache ${id}`)
    // Thrown after the call has been noted, so `calls` shows the attempt even when no answer
    // comes.
    if (answers.recognition === 'transport') throw { errMsg: 'request:fail' }
    // A failure code on purpose: the feature must open whatever code the recording answers with.
    return { code: 500, message: 'x' }
  }),
}))

vi.mock('@/runtime', () => ({
  callService: vi.fn(async (_name: string, use: (face: { verify: (o: unknown) => Promise<void> }) => Promise<void>) =>
    use({
      // Notes the complete options object as JSON, which makes key order and `livenessType` part
      // of the expected text.
      verify: async (o) => {
        calls.push(`face ${JSON.stringify(o)}`)
        if (answers.face === 'fail') throw new Error('cancelled')
      },
    }),
  ),
}))

/**
 * Imported dynamically after the constants above, because the mock factories and their functions
 * refer to them.
 */
const { ensureIdentityChecked, faceSubjectOf, isTruthyFlag } = await import('./identityCheck')

const adult = { id: 1, name: '张三', idCard: '110101199003071234' } as Card
/**
 * Both guardian fields are set, and that pair, not the age, is what makes the guardian the
 * subject.
 */
const minor = { id: 2, name: '张小', idCard: '110101201803071234', guardianName: '张三', guardianIdCard: '110101199003071234' } as Card

describe('identity check before a health-record feature', () => {
  beforeEach(() => {
    calls.length = 0
    answers.cache = { code: 200, message: '', data: '' }
    answers.recognition = 'ok'
    answers.face = 'pass'
  })

  // Text flags are matched exactly: "false" and "0" are non-empty strings and would pass a plain
  // truthiness test.
  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['', false],
    [null, false],
  ])('a cached flag %j counts as on record: %s', (value, onRecord) => {
    expect(isTruthyFlag(value)).toBe(onRecord)
  })

  it('opens at once when a check is on record, without a face check', async () => {
    answers.cache.data = 'true'
    expect(await ensureIdentityChecked(adult)).toBe(true)
    expect(calls).toEqual(['getCache 1'])
  })

  it('checks the holder, records the check and opens, even when recording answers a failure code', async () => {
    expect(await ensureIdentityChecked(adult)).toBe(true)
    expect(calls).toEqual(['getCache 1', 'face {"name":"张三","idCardNo":"110101199003071234","livenessType":2}', 'recognitionCache 1'])
  })

  it('checks the guardian of a minor, after the guardian prompt', async () => {
    const confirmGuardian = vi.fn(async () => true)
    expect(await ensureIdentityChecked(minor, { confirmGuardian })).toBe(true)
    expect(confirmGuardian).toHaveBeenCalledOnce()
    // Index 1 is the face check: the cache lookup comes first, and the prompt leaves no entry in
    // `calls`.
    expect(calls[1]).toContain('"name":"张三"')
  })

  // The last column tells whether recording was attempted. A refused prompt and a failed face
  // check stop before it; a transport failure happens during it, so the attempt is noted and the
  // result is still false.
  it.each([
    ['a refused guardian prompt', false, () => {}, false],
    ['a failed face check', true, () => (answers.face = 'fail'), false],
    ['no answer to the recording', true, () => (answers.recognition = 'transport'), true],
  ])('opens nothing after %s', async (_case, confirm, arrange, recorded) => {
    arrange()
    expect(await ensureIdentityChecked(minor, { confirmGuardian: async () => confirm })).toBe(false)
    expect(calls.includes('recognitionCache 2')).toBe(recorded)
  })

  // A guardian name without an identity number cannot be checked, so the subject falls back to the
  // holder and `isGuardian` stays false.
  it('uses the holder when only one guardian field is set', () => {
    expect(faceSubjectOf({ ...adult, guardianName: '李四' })).toEqual({ name: '张三', idCardNo: adult.idCard, isGuardian: false })
  })
})
