import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Runtime } from '@/runtime/runtime'
import { getCurrentPages, setActiveRuntime } from '@/runtime/stack'
import { parseQuery } from '@/runtime/url'
import { appConfig } from '@/pages'
import { decodeQueryValue } from '@/common/utils'
import { openPage, pageUrl } from './navigation'

describe('pageUrl', () => {
  it.each([
    ['no query', '/pagesA/card/list', {}, '/pagesA/card/list'],
    ['values in order, each encoded once', './pay', { orderId: 'A&B=1', healthCardId: '粤 01' }, './pay?orderId=A%26B%3D1&healthCardId=%E7%B2%A4%2001'],
    ['numbers and flags as text', '/pagesA/x/y', { id: 7, hasChild: 0, ok: true }, '/pagesA/x/y?id=7&hasChild=0&ok=true'],
    ['a missing value as empty', '/pagesA/x/y', { id: undefined, name: null }, '/pagesA/x/y?id=&name='],
    ['an encoded value encoded again (an address in the web view)', '/pagesA/webview/webview', { encodeURIComponentStr: 'https://a.test/?q=%20' }, '/pagesA/webview/webview?encodeURIComponentStr=https%3A%2F%2Fa.test%2F%3Fq%3D%2520'],
    ['after the fixed query of a tile', '/pagesA/payment/filter?fromPage=mzjf', { hosId: 3 }, '/pagesA/payment/filter?fromPage=mzjf&hosId=3'],
  ])('%s', (_case, route, query, url) => {
    expect(pageUrl(route, query)).toBe(url)
  })

  it('gives the reader back each value with one decoding', () => {
    const values = { title: '糖友圈 #1 & 100%', id: '12' }
    const read = parseQuery(pageUrl('/x', values).split('?')[1] ?? '')
    expect({ title: decodeQueryValue(read.title), id: decodeQueryValue(read.id) }).toEqual(values)
  })
})

describe('openPage', () => {
  const Page = defineComponent({ render: () => h('div') })
  beforeEach(async () => {
    const runtime = new Runtime({ config: appConfig, loadPage: (route) => (route === 'pagesA/webview/webview' ? undefined : () => Promise.resolve(Page)), history: null })
    setActiveRuntime(runtime)
    await runtime.reLaunch('/pages/index/index')
  })
  afterEach(() => setActiveRuntime(null))

  it('opens the page with its query, relative to the current page', async () => {
    await expect(openPage('/pagesA/hospital/recordList')).resolves.toBe(true)
    await expect(openPage('./recordInfo', { id: 'a b' })).resolves.toBe(true)
    expect(getCurrentPages().map((page) => [page.route, page.options])).toEqual([
      ['pages/index/index', {}],
      ['pagesA/hospital/recordList', {}],
      ['pagesA/hospital/recordInfo', { id: 'a%20b' }],
    ])
  })

  it.each([
    ['a route without a built page', '/pagesA/webview/webview'],
    ['an unknown route', '/pagesA/none/none'],
    ['a tab page', '/pages/mine/mine'],
  ])('resolves false for %s and leaves the stack', async (_case, route) => {
    await expect(openPage(route)).resolves.toBe(false)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index'])
  })
})
