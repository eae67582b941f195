// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Plugin, Rollup } from 'vite'
import { buildTargets } from './buildTargets.ts'
import { chunkGroups } from './chunkGroups.ts'
import { chunkStylesInChunks } from './chunkStyles.ts'
import { firstPagePreload } from './firstPagePreload.ts'
import { iconFontFile } from './iconFont.ts'
import { kitStylesAsCss } from './kitStyles.ts'
import { kitTabbarMeasuresOnlyWithRoom } from './kitTabbar.ts'
import { kitLoadingIconsPerUse } from './kitVnodes.ts'

/**
 * Loose on purpose of calling by hand: the real hook types demand a plugin context and full option
 * objects, which the tests do not build.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown

/**
 * Calls one hook, whether the plugin gives it as a function or as an object with a `handler`. A
 * hook the plugin lacks is passed over. `this` is an empty object, so a hook that reaches for a
 * context method would fail here.
 */
function call(plugin: Plugin, hook: 'configResolved' | 'buildStart' | 'transform' | 'buildEnd' | 'generateBundle', ...args: unknown[]): unknown {
  const entry = plugin[hook] as Hook | { handler: Hook } | undefined
  const fn = typeof entry === 'function' ? entry : entry?.handler
  return fn?.call({}, ...args)
}

interface Build {
  command?: 'build' | 'serve'
  /** Module id to code, each transformed in turn. */
  modules?: Record<string, string>
  /**
   * Output files by name. Without it the run ends after `buildEnd`.
   */
  bundle?: Record<string, unknown>
}

/** Takes `plugin` through the hooks of a build, as the bundler calls them. */
function runBuild(plugin: Plugin, { command = 'build', modules = {}, bundle }: Build): void {
  // Comes first because the steps learn here whether this is a build: `buildTargets` checks
  // nothing under `serve`.
  call(plugin, 'configResolved', { command, base: './' })
  call(plugin, 'buildStart', {})
  // Results are dropped, since only the errors matter here. Nothing is awaited either, so a hook
  // has to throw synchronously for `toThrow` to see it.
  for (const [id, code] of Object.entries(modules)) call(plugin, 'transform', code, id)
  // Called without an error argument; given one, the check of `buildTargets` would stay silent.
  call(plugin, 'buildEnd')
  if (bundle) call(plugin, 'generateBundle', {}, bundle as unknown as Rollup.OutputBundle)
}

/**
 * An ordinary build with an app module and a kit module, neither of which is a target of the steps
 * that use it below.
 */
const app = { '/app/src/main.ts': 'import { createApp } from "vue"', '/app/node_modules/vant/es/button/Button.mjs': 'export default {}' }

/**
 * The few chunk fields these tests supply. Passing `page` makes the chunk a dynamic entry with
 * that module as its facade; leaving out `css` gives an empty set, a chunk that names no
 * stylesheet.
 */
function chunk(fileName: string, options: { entry?: boolean; page?: string; css?: string[] } = {}) {
  return {
    type: 'chunk',
    fileName,
    code: '',
    imports: [],
    isEntry: options.entry === true,
    isDynamicEntry: options.page !== undefined,
    facadeModuleId: options.page ?? null,
    viteMetadata: { importedCss: new Set(options.css ?? []) },
  }
}

const html = { type: 'asset', fileName: 'index.html', source: '<meta http-equiv="Content-Security-Policy" content="script-src \'self\'">' }

describe('a build step whose target is missing stops the build, saying what to check', () => {
  // Each pattern asks for the step's name and part of its explanation, so an unrelated error does
  // not pass for the expected one.
  it.each<[string, Plugin, Build, RegExp]>([
    ['the loading icons, when the kit moved its spinner', kitLoadingIconsPerUse(), { modules: app }, /kit-loading-icons-per-use: .*loading.*Loading.*the kit moved or renamed the module/],
    ['the tab bar, when the kit moved its bar', kitTabbarMeasuresOnlyWithRoom(), { modules: app }, /kit-tabbar-measures-only-with-room: .*tabbar.*the kit moved or renamed/],
    ['the icon font, when the kit moved its icon sheet', iconFontFile(), { modules: app }, /icon font file: .*icon.*index\\\.css.*moved its icon stylesheet/],
    [
      'the icon font, when the sheet no longer embeds it',
      iconFontFile(),
      { modules: { '/app/node_modules/vant/es/icon/index.css': '@font-face{font-family:vant-icon;src:url(./vant-icon.woff2)}' } },
      /icon font file: .*embeds no woff2 font/,
    ],
    ['the kit styles, when the resolver imports them another way', kitStylesAsCss(), { modules: { '/app/src/a.vue': 'import "vant/es/button/style/index.css"' } }, /kit styles: .*style\\\/index.*component resolver/],
    ['the chunk groups, when a module of the shared chunk moved', chunkGroups(), { modules: app }, /chunk groups: .*\/src\/common\/validators\.ts.*point its place/],
    [
      'the chunk styles, when no page chunk names its stylesheets',
      chunkStylesInChunks(),
      { bundle: { 'a.js': chunk('a.js', { entry: true }), 'p.js': chunk('p.js', { page: '/app/src/pages/a/a.vue' }) } },
      /chunk styles: no page chunk names a stylesheet.*importedCss/,
    ],
    ['the first page preload, without a document', firstPagePreload({ entryPictures: [] }), { bundle: { 'a.js': chunk('a.js', { entry: true }) } }, /first page preload: the bundle has no index.html/],
    [
      'the first page preload, when no chunk is a page',
      firstPagePreload({ entryPictures: [] }),
      { bundle: { 'index.html': html, 'a.js': chunk('a.js', { entry: true }), 'b.js': chunk('b.js', { page: '/app/src/components/b.vue' }) } },
      /first page preload: no chunk of the bundle is a page.*pageRule/,
    ],
  ])('%s', (_what, plugin, build, message) => {
    expect(() => runBuild(plugin, build)).toThrow(message)
  })
})

describe('the check of a step', () => {
  const hint = 'check the kit'
  // The columns are the title, the command, the targets the build comes to, and whether it must
  // throw. The step itself always wants both `a` and `b`.
  it.each<[string, Build['command'], string[], boolean]>([
    ['passes a build that came to every target', 'build', ['a', 'b'], false],
    ['stops a build that missed one', 'build', ['a'], true],
    ['leaves the dev server and the tests alone: they transform what they are asked for', 'serve', [], false],
  ])('%s', (_what, command, met, throws) => {
    const targets = buildTargets('step', ['a', 'b'], hint)
    // A module's code doubles as the name of the target it meets, so `/a.ts` with the code `a`
    // meets `a`. The comma expression then returns null, which leaves the module unchanged.
    const plugin: Plugin = { name: 'step', ...targets.hooks, transform: (code: string) => (met.includes(code) && targets.met(code), null) }
    const run = () => runBuild(plugin, { command, modules: Object.fromEntries(met.map((target) => [`/${target}.ts`, target])) })
    // With only `a` met, `b` is left over and the message names it alone. A string given to
    // `toThrow` needs to be just a part of the message.
    if (throws) expect(run).toThrow('step: the build has nothing matching b; check the kit')
    else expect(run).not.toThrow()
  })

  it('starts over with every build, as a watched build does', () => {
    const targets = buildTargets('step', ['a'], hint)
    // One plugin instance serves both builds, so the targets it has seen would carry over unless
    // `buildStart` clears them.
    const plugin: Plugin = { name: 'step', ...targets.hooks, transform: (code: string) => (targets.met(code), null) }
    runBuild(plugin, { modules: { '/a.ts': 'a' } })
    // The second build has no modules. If `a` were still remembered from the first, this run would
    // pass and the missing target would go unnoticed.
    expect(() => runBuild(plugin, {})).toThrow(/nothing matching a/)
  })
})
