/*
 * Checks the preload in three steps: which files each route needs, which links the generated
 * script adds, and how the script enters the HTML and its policy. One small hand-made bundle feeds
 * the first two. The script is run for real against the test's own document, and the links it
 * leaves in the head are compared in order. It reads the address and the storage once, as it runs,
 * so both are set before each run and reset after each case.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { allowScriptHash, firstPageFiles, preloadScript, withPreloadScript } from './firstPagePreload.ts'

/**
 * Holds just the fields the bundle walk and firstPageFiles read. Giving `page` makes the chunk a
 * dynamic entry with that module behind it, which is what a route is derived from.
 */
function chunk(fileName: string, options: { imports?: string[]; entry?: boolean; page?: string; css?: string[] } = {}) {
  return {
    type: 'chunk',
    fileName,
    imports: options.imports ?? [],
    isEntry: options.entry === true,
    isDynamicEntry: options.page !== undefined,
    facadeModuleId: options.page ?? null,
    viteMetadata: { importedCss: new Set(options.css ?? []) },
  }
}

/**
 * Keyed by file name, because imports are looked up in the bundle by that name; one that is not
 * there would be left out of the walk without an error.
 */
function bundleOf(...chunks: ReturnType<typeof chunk>[]): Rollup.OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rollup.OutputBundle
}

// The entry shares the kit with the login page; the card form needs a picker both pages of it share.
const bundle = bundleOf(
  chunk('assets/index-1.js', { entry: true, imports: ['assets/kit-2.js'] }),
  chunk('assets/kit-2.js'),
  chunk('assets/login-3.js', { page: '/app/src/pagesA/login/login.vue', imports: ['assets/kit-2.js', 'assets/field-4.js'] }),
  chunk('assets/field-4.js', { css: ['assets/field-4.css'] }),
  chunk('assets/addFamily-5.js', { page: '/app/src/pagesA/card/addFamily.vue', imports: ['assets/picker-6.js', 'assets/field-4.js'] }),
  chunk('assets/picker-6.js', { imports: ['assets/kit-2.js'] }),
  chunk('assets/chart-7.js', { page: '/app/node_modules/chart.js/dist/chart.js' }),
)

describe('the first page preload', () => {
  it("lists each page's chunks and their stylesheets beyond what the entry loads, each file once", () => {
    const { files, routes } = firstPageFiles(bundle)
    // Turns a route's places back into file names, sorted because this case is about which files
    // are listed, not their order.
    const named = (route: string) => routes[route]!.map((place) => files[place]).sort()
    // chart-7.js is a dynamic entry too, but its module is no page, so it gets no route.
    expect(Object.keys(routes).sort()).toEqual(['pagesA/card/addFamily', 'pagesA/login/login'])
    expect(named('pagesA/login/login')).toEqual(['assets/field-4.css', 'assets/field-4.js', 'assets/login-3.js'])
    expect(named('pagesA/card/addFamily')).toEqual(['assets/addFamily-5.js', 'assets/field-4.css', 'assets/field-4.js', 'assets/picker-6.js'])
    // Both pages need field-4.js and its CSS. The login page takes places 0, 1 and 2 (login-3.js,
    // field-4.js, field-4.css); the card form then reuses 1 and 2 and becomes [3, 1, 4, 2].
    expect(new Set(files).size).toBe(files.length)
  })

  describe('in the document', () => {
    const script = preloadScript(firstPageFiles(bundle), './', ['/static/banner.png'])
    // The script only appends, so the head is emptied first. `href` is read as an attribute
    // because the property would give the resolved, absolute address.
    const linksFor = (hash: string) => {
      document.head.innerHTML = ''
      window.location.hash = hash
      new Function(script)()
      return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority')])
    }
    afterEach(() => {
      window.location.hash = ''
    })

    it.each([
      ['#/pagesA/login/login', 'as the app writes it'],
      ['#/pagesA/login/login?navPath=%2Fpages%2Fmine%2Fmine', 'with a query'],
      ['#pagesA/login/login', 'without the leading slash'],
    ])("%s (%s) preloads its page's chunks", (hash) => {
      // The order follows the route's places "0,1,2". The script stores "login-3" without folder
      // and ending, and puts "./assets/" and ".js" back; a name ending in .css is kept whole and
      // becomes a style preload.
      expect(linksFor(hash)).toEqual([
        ['modulepreload', null, './assets/login-3.js', null],
        ['modulepreload', null, './assets/field-4.js', null],
        ['preload', 'style', './assets/field-4.css', null],
      ])
    })

    // The last two addresses name things every plain object inherits: without the own-property
    // check, "constructor" would be found in the route table and taken for a page.
    it.each(['', '#/', '#/pages/index/index', '#/pagesA/nowhere', '#/__proto__', '#/constructor'])(
      'address "%s" opens the entry page: its pictures come first, no chunk',
      (hash) => {
        expect(linksFor(hash)).toEqual([['preload', 'image', '/static/banner.png', 'high']])
      },
    )
  })

  describe('on a first launch', () => {
    const withDialog = bundleOf(
      ...Object.values(bundle).map((c) => c as unknown as ReturnType<typeof chunk>),
      chunk('assets/ConsentDialog-8.js', { page: '/app/src/runtime/consent/ConsentDialog.vue', imports: ['assets/kit-2.js', 'assets/popup-9.js'], css: ['assets/ConsentDialog-8.css'] }),
      chunk('assets/popup-9.js'),
    )
    // The stored text is compared as it is, quotes included, so a bare 1 would count as not
    // agreed.
    const consent = { key: 'privacyConsent', agreed: '"1"' }
    // Both parts are needed: the module gives firstPageFiles the dialog's files, and `consent`
    // gives the script its storage check. With either missing, the script has no dialog step.
    const script = preloadScript(firstPageFiles(withDialog, 'src/runtime/consent/ConsentDialog.vue'), './', ['/static/banner.png'], consent)
    const hrefsFor = (hash: string, stored: string | null) => {
      document.head.innerHTML = ''
      window.location.hash = hash
      if (stored === null) localStorage.removeItem(consent.key)
      else localStorage.setItem(consent.key, stored)
      new Function(script)()
      return [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))
    }
    afterEach(() => {
      window.location.hash = ''
      localStorage.clear()
    })
    // The shared kit is absent because the entry loads it already; stylesheets follow all the
    // scripts.
    const dialog = ['./assets/ConsentDialog-8.js', './assets/popup-9.js', './assets/ConsentDialog-8.css']

    // The dialog's links come first, then either the page's chunks or the picture, never both. "0"
    // differs from the agreed text just as a missing entry does, so both open the dialog.
    it.each<[string, string | null, string, string[]]>([
      ['nothing stored', null, '', [...dialog, '/static/banner.png']],
      ['an earlier version agreed', '"0"', '', [...dialog, '/static/banner.png']],
      ['nothing stored, on a page', null, '#/pagesA/login/login', [...dialog, './assets/login-3.js', './assets/field-4.js', './assets/field-4.css']],
      ['these terms agreed', '"1"', '', ['/static/banner.png']],
      ['these terms agreed, on a page', '"1"', '#/pagesA/login/login', ['./assets/login-3.js', './assets/field-4.js', './assets/field-4.css']],
    ])('%s: the dialog is preloaded only when it will open', (_case, stored, hash, hrefs) => {
      expect(hrefsFor(hash, stored)).toEqual(hrefs)
    })

    it('fails the build when the dialog has no chunk of its own', () => {
      // The plain bundle has no chunk for that module, so the search by path ending finds nothing.
      expect(() => firstPageFiles(bundle, 'src/runtime/consent/ConsentDialog.vue')).toThrow(/consent dialog/)
    })
  })

  it('allows exactly its own script in the policy, placed before the stylesheets', () => {
    // The meta tag is spread over several lines, so the patterns that find the policy and the end
    // of the tag must match across line breaks.
    const html = `<head>\n<meta\n http-equiv="Content-Security-Policy"\n content="default-src 'self'; script-src 'self'; style-src 'self'"\n/>\n<link rel="stylesheet" href="./a.css"></head>`
    // Written as it is: no replacement pattern of its text is expanded.
    const script = 'void "$&$1"'
    const out = withPreloadScript(html, script)
    // Worked out here from the bare script text, since a policy hash covers exactly what stands
    // between the script tags.
    const hash = createHash('sha256').update(script).digest('base64')
    expect(out).toContain(`script-src 'self' 'sha256-${hash}'; style-src`)
    expect(out.indexOf(`<script>${script}</script>`)).toBeLessThan(out.indexOf('<link rel="stylesheet"'))
    expect(out.indexOf(`<script>${script}</script>`)).toBeGreaterThan(out.indexOf('Content-Security-Policy'))
    // Without a policy to extend, the replacement changes nothing, and that is what raises the
    // error.
    expect(() => allowScriptHash('<head></head>', 'void 0')).toThrow(/Content-Security-Policy/)
  })
})
