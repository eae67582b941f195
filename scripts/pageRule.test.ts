// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { globSync } from 'tinyglobby'
import { routeOfModule } from './pageRule.ts'

const src = fileURLToPath(new URL('../src/', import.meta.url))

/** The patterns of the app's page loader, as src/main.ts writes them (relative to src/). */
function appPageGlob(): string[] {
  const main = readFileSync(`${src}main.ts`, 'utf8')
  const literal = /const pageModules = import\.meta\.glob\((\[[^\]]*\])\)/.exec(main)?.[1]
  if (!literal) throw new Error('src/main.ts no longer loads its pages with an import.meta.glob of a pattern list')
  return JSON.parse(literal.replace(/'/g, '"')) as string[]
}

describe('what counts as a page', () => {
  it.each([
    ['/app/src/pagesA/card/addFamily.vue', 'pagesA/card/addFamily'],
    ['/app/src/pages/index/index.vue', 'pages/index/index'],
    ['C:\\app\\src\\pages\\mine\\mine.vue', 'pages/mine/mine'],
    // As the build manifest names a source.
    ['src/pagesA/login/login.vue', 'pagesA/login/login'],
    ['/app/src/pages/index/components/banner.vue', null],
    ['src/pagesA/card/components/cascadePicker.vue', null],
    ['/app/src/components/card-sel/cardSel.vue', null],
    ['/app/src/pagesA/card/cardForm.ts', null],
    ['/app/node_modules/chart.js/dist/chart.js', null],
    [null, null],
  ])('module %s opens route %s', (id, route) => {
    expect(routeOfModule(id)).toBe(route)
  })

  it("is what the app's page loader finds, with the entry page that the entry bundle carries", () => {
    // The glob the way the bundler expands it, against every .vue file the rule is asked about.
    const loaded = globSync(appPageGlob(), { cwd: src })
    const byRule = globSync('**/*.vue', { cwd: src }).filter((file) => routeOfModule(`src/${file}`) !== null)
    expect(byRule.length).toBeGreaterThan(50)
    expect([...loaded, 'pages/index/index.vue'].sort()).toEqual(byRule.sort())
  })
})
