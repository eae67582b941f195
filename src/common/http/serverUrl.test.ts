import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Fake from '@/testing/fakeRuntime'
import { TEST_ROOT } from '@/testing/fakeSettings'

vi.mock('@/runtime', () => import('@/testing/fakeRuntime'))
vi.mock('@/settings', async (importOriginal) => (await import('@/testing/fakeSettings')).withTestSettings(importOriginal))

/** The fake runtime of a fresh module graph, as the module under test will see it. */
const freshRuntime = async () => {
  const runtime = (await import('@/runtime')) as unknown as typeof Fake
  runtime.resetFakeRuntime()
  return runtime
}

beforeEach(() => {
  vi.resetModules()
})

it.each([
  ['the stored root', 'http://10.10.1.11:8700', 'http://10.10.1.11:8700'],
  ['the stored root without its trailing "/"', 'https://trial.example.test/test//', 'https://trial.example.test/test'],
  ['the deployment root when none is stored', undefined, TEST_ROOT],
  ['the deployment root when the stored one is empty', '  ', TEST_ROOT],
  ['the deployment root when the stored value is no text', 42, TEST_ROOT],
  ['the deployment root when the stored value is no http(s) root', 'javascript:alert(1)//', TEST_ROOT],
])('is %s', async (_name, devIp, expected) => {
  const runtime = await freshRuntime()
  if (devIp !== undefined) runtime.local.set('devIp', devIp)
  const { serverUrl } = await import('./serverUrl')
  expect(serverUrl).toBe(expected)
})

it('is fixed when it loads: a later change of devIp waits for the next start', async () => {
  const runtime = await freshRuntime()
  const { serverUrl } = await import('./serverUrl')
  runtime.local.set('devIp', 'http://10.10.1.12:8700')
  expect((await import('./serverUrl')).serverUrl).toBe(serverUrl)
  expect(serverUrl).toBe(TEST_ROOT)
})

describe('isServerRoot', () => {
  it.each([
    ['http://10.10.1.11:8700', true],
    ['https://health.example.test/api/', true],
    ['  HTTPS://health.example.test  ', true],
    ['10.10.1.11:8700', false],
    ['ftp://health.example.test', false],
    ['javascript:alert(1)', false],
    ['//health.example.test', false],
    ['http://', false],
    ['http://user:secret@health.example.test', false],
    ['http://health.example.test/?x=1', false],
    ['http://health.example.test/#a', false],
    ['http://health example.test', false],
    ['', false],
  ])('%s -> %s', async (text, expected) => {
    await freshRuntime()
    const { isServerRoot } = await import('./serverUrl')
    expect(isServerRoot(text)).toBe(expected)
  })
})
