// @vitest-environment node
/** The lint rules that hold the layers apart, run on small sources as the lint run would see them. */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { join, resolve } from 'node:path'
import { importCircles, importGraph } from './importGraph'

/**
 * Relative paths passed to the linter resolve against the working directory, and the lint
 * configuration is looked up from there, so the tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints `code` as if it were stored at `filePath`. The file need not exist: the path only decides
 * which configuration applies. A message without a rule, such as a parse error, is kept as its
 * text, so a broken sample cannot pass for one without faults.
 */
async function faultsOf(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

const page = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`

describe('layering', () => {
  // Rows with an empty list matter as much as the others: they fail when a rule grows too wide and
  // refuses an import that a layer may use.
  it.each([
    ['a page that reads window', 'src/pagesA/demo/demo.vue', page('const width = window.innerWidth\nvoid width'), ['no-restricted-globals']],
    ['a page that calls fetch', 'src/pagesA/demo/demo.vue', page("void fetch('/api/x')"), ['no-restricted-globals']],
    ['common code that writes localStorage', 'src/common/demo.ts', "localStorage.setItem('k', 'v')\n", ['no-restricted-globals']],
    ["a page that takes vant's imperative notice", 'src/pagesA/demo/demo.vue', page("import { showNotify } from 'vant'\nshowNotify('x')"), ['no-restricted-imports']],
    ['the runtime importing the request layer', 'src/runtime/demo.ts', "import { serverUrl } from '@/common/http/serverUrl'\nexport const root = serverUrl\n", ['no-restricted-imports']],
    ['common code importing the page configuration', 'src/common/demo.ts', "import { appConfig } from '@/pages'\nexport const tabs = appConfig.tabPages\n", ['no-restricted-imports']],
    ['common code importing a widget', 'src/common/demo.ts', "import { cardsReady } from '@/components/card-sel/cardSel'\nexport const ready = cardsReady\n", ['no-restricted-imports']],
    ["common code taking vant's imperative notice", 'src/common/demo.ts', "import { showNotify } from 'vant'\nshowNotify('x')\n", ['no-restricted-imports']],
    ['common code using the request layer and the kit', 'src/common/demo.ts', "import { settle } from '@/common/kit/settle'\nimport { serverUrl } from '@/common/http/serverUrl'\nexport const both = [settle, serverUrl]\n", []],
    ['the runtime itself reading window', 'src/runtime/demo.ts', 'export const width = (): number => window.innerWidth\n', []],
    ['a page going through the runtime', 'src/pagesA/demo/demo.vue', page("import { showToast } from '@/runtime'\nvoid showToast({ title: 'x' })"), []],
  ])('%s', async (_name, filePath, code, faults) => {
    // The whole list is compared, in order and with repeats, so a second report of the same rule
    // or one from an unrelated rule fails the row too.
    expect(await faultsOf(filePath, code)).toEqual(faults)
  })
})

describe('import circles', () => {
  const src = resolve(process.cwd(), 'src')

  it('finds none among the common modules', () => {
    // The graph holds only modules under `common`, and imports leading out of it are skipped, so a
    // circle that passes through another folder goes unnoticed here.
    expect(importCircles(importGraph(src, join(src, 'common')))).toEqual([])
  })

  it('finds a circle of two modules in a fixture', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['a.ts', 'c.ts']],
      ['c.ts', []],
    ])
    // The walk opens a.ts, then b.ts, whose import of a.ts meets a module still open: the path
    // from there on, a.ts and b.ts, is the circle. c.ts imports nothing and stays out.
    expect(importCircles(graph)).toEqual([['a.ts', 'b.ts']])
  })
})
