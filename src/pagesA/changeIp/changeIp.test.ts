import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultServerList } from '@/settings'

const local = new Map<string, unknown>()
const secure = new Map<string, unknown>()
const events: string[] = []

vi.mock('@/runtime', () => ({
  getStorageSync: (key: string) => (local.has(key) ? local.get(key) : ''),
  setStorageSync: (key: string, value: unknown) => void local.set(key, value),
  showToast: vi.fn((options: { title: string }) => void events.push(`toast ${options.title}`)),
  showModal: vi.fn(async (options: { content: string; showCancel: boolean }) => {
    events.push(`modal ${options.content} cancel=${options.showCancel}`)
    return { confirm: true, cancel: false }
  }),
  restartApp: vi.fn(async () => void events.push('restart')),
}))
vi.mock('@/common/kit/session', () => ({
  dropSession: () => {
    events.push('dropSession')
    secure.clear()
  },
}))
vi.mock('@/common/http/serverUrl', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/http/serverUrl')>()),
  serverUrl: 'https://health.example.test',
}))

const { currentRoot, openIpList, removeRoot, RESTART_NOTICE, switchServer } = await import('./changeIp.logic')
// Loaded with the file, not inside the page's test: the first load of the kit would eat into its time limit.
const { mount } = await import('@vue/test-utils')
const { default: ChangeIp } = await import('./changeIp.vue')

const IN_USE = 'https://health.example.test'

beforeEach(() => {
  local.clear()
  secure.clear()
  secure.set('token', 'T')
  events.length = 0
})

describe('the list on opening', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['no list', 'http://a'],
  ])('is the default list, then stored, with %s', (_name, stored) => {
    if (stored !== undefined) local.set('ipList', stored)
    expect(openIpList()).toEqual(defaultServerList())
    expect(local.get('ipList')).toEqual(defaultServerList())
    expect(defaultServerList()).toHaveLength(5)
  })

  it('is the stored list when it has entries', () => {
    local.set('ipList', ['http://a:1'])
    expect(openIpList()).toEqual(['http://a:1'])
  })

  it('removes one entry and stores the list', () => {
    expect(removeRoot(['http://a', 'http://b', 'http://c'], 1)).toEqual(['http://a', 'http://c'])
    expect(local.get('ipList')).toEqual(['http://a', 'http://c'])
  })
})

it.each([
  ['the stored devIp', 'http://10.10.1.11:8700', 'http://10.10.1.11:8700'],
  ['the request layer’s root without one', undefined, IN_USE],
])('the root in use is %s', (_name, devIp, expected) => {
  if (devIp) local.set('devIp', devIp)
  expect(currentRoot()).toBe(expected)
})

describe('switchServer', () => {
  it('stores a new root, appends it, drops the session after the notice and restarts', async () => {
    const list = ['http://a:1']
    await expect(switchServer(' http://10.0.0.9:8700/ ', IN_USE, list)).resolves.toEqual(['http://a:1', 'http://10.0.0.9:8700'])
    expect(local.get('devIp')).toBe('http://10.0.0.9:8700')
    expect(local.get('ipList')).toEqual(['http://a:1', 'http://10.0.0.9:8700'])
    expect(events).toEqual([`modal ${RESTART_NOTICE} cancel=false`, 'dropSession', 'restart'])
    expect(secure.size).toBe(0)
  })

  it('a listed root other than the one in use keeps the list’s length', async () => {
    const list = ['http://a:1', IN_USE]
    await switchServer('http://a:1', IN_USE, list)
    expect(local.get('devIp')).toBe('http://a:1')
    expect(local.has('ipList')).toBe(false)
    expect(events).toContain('dropSession')
  })

  it.each([IN_USE, `${IN_USE}/`])('the root in use (%s) changes no storage, keeps the session and still restarts', async (value) => {
    await switchServer(value, IN_USE, [IN_USE])
    expect(local.size).toBe(0)
    expect(secure.get('token')).toBe('T')
    expect(events).toEqual([`modal ${RESTART_NOTICE} cancel=false`, 'restart'])
  })

  it.each(['10.0.0.9:8700', 'javascript:alert(1)', 'ftp://x', 'http://x/?a=1'])('refuses %s with a notice and changes nothing', async (value) => {
    await switchServer(value, IN_USE, [IN_USE])
    expect(local.size).toBe(0)
    expect(events).toEqual(['toast 请输入以http://或https://开头的完整服务器地址'])
  })
})

describe('the page', () => {
  it('marks the root in use by its missing close icon; a row fills the input, a close icon only removes', async () => {
    local.set('ipList', ['http://a:1', IN_USE, 'http://b:2'])
    const wrapper = mount(ChangeIp)
    const rows = () => wrapper.findAll('.change-ip__row')
    expect(rows().map((row) => row.text())).toEqual(['http://a:1', IN_USE, 'http://b:2'])
    expect(rows().map((row) => row.find('.change-ip__remove').exists())).toEqual([true, false, true])
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()

    await rows()[2]!.trigger('click')
    const input = wrapper.find('input').element as HTMLInputElement
    expect(input.value).toBe('http://b:2')
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()

    await rows()[0]!.find('.change-ip__remove').trigger('click')
    expect(rows().map((row) => row.text())).toEqual([IN_USE, 'http://b:2'])
    expect(input.value).toBe('http://b:2')
    expect(local.get('ipList')).toEqual([IN_USE, 'http://b:2'])
  })
})
