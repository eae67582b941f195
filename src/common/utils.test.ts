/*
 * Tests the path of the top page against a real runtime with a stack of blank pages, and the
 * version type and query decoders as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Runtime } from '@/runtime/runtime'
import { setActiveRuntime } from '@/runtime/stack'
import { appConfig } from '@/pages'

// Replaces the runtime entry with the exports of its stack module alone, so the helpers read the
// same active runtime that openStack sets.
vi.mock('@/runtime', async () => ({ ...(await import('@/runtime/stack')) }))

const { decodeOrNull, decodeQueryValue, getCurrentPath, getVertionType } = await import('./utils')

const Page = defineComponent({ render: () => h('div') })

async function openStack(...urls: string[]): Promise<void> {
  const runtime = new Runtime({ config: appConfig, loadPage: () => () => Promise.resolve(Page), history: null })
  setActiveRuntime(runtime)
  const [first, ...rest] = urls
  // The first address starts the stack and the others are pushed on it in turn, so the last one
  // given is the page on top.
  if (first) await runtime.reLaunch(first)
  for (const url of rest) await runtime.navigateTo(url)
}

// Without this reset the pages of the last case would still be open when the empty-stack test
// runs.
afterEach(() => setActiveRuntime(null))

describe('getCurrentPath', () => {
  it.each([
    [['/pages/index/index'], '/pages/index/index'],
    [['/pages/index/index', '/pagesA/card/list'], '/pagesA/card/list'],
    [['/pages/index/index', '/pagesA/card/list?fromPage=fybj'], '/pagesA/card/list?fromPage=fybj&'],
    // values stay raw and in the order the page received them
    [['/pagesA/hospital/deptList?z=1&name=%E5%86%85%E7%A7%91&a='], '/pagesA/hospital/deptList?z=1&name=%E5%86%85%E7%A7%91&a=&'],
  ])('%j gives %s', async (urls, path) => {
    await openStack(...urls)
    expect(getCurrentPath()).toBe(path)
  })

  it('gives empty text when no page is open', () => {
    expect(getCurrentPath()).toBe('')
  })
})

describe('getVertionType', () => {
  it('is "release" in this build', () => {
    expect(getVertionType()).toBe('release')
  })
})

describe('decodeQueryValue', () => {
  // "100%" ends in an incomplete escape, so decodeURIComponent throws, decodeOrNull gives null and
  // the raw text is used instead.
  it.each([
    [undefined, ''],
    ['', ''],
    ['%E5%B0%8F%E6%BE%84', '小澄'],
    ['a%20b', 'a b'],
    ['100%', '100%'],
  ])('%j reads %j', (raw, text) => {
    expect(decodeQueryValue(raw)).toBe(text)
  })
})

describe('decodeOrNull', () => {
  // Empty text decodes to empty text, which stays distinct from the null of a failed decode.
  it.each([
    ['', ''],
    ['%2Fx%3Fa%3D1', '/x?a=1'],
    ['100%', null],
  ])('%j reads %j', (raw, text) => {
    expect(decodeOrNull(raw)).toBe(text)
  })
})
