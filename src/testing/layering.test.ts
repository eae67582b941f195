// @vitest-environment node
/** The lint rules that hold the layers apart, run on small sources as the lint run would see them. */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Relative sample paths are resolved against this directory, so the suite expects to be started
 * from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The file at `filePath` need not exist: ESLint uses the path to pick the rules that apply to
 * `code`. A syntax error has no rule id, so its message is listed instead and a broken sample
 * cannot pass for one without faults.
 */
async function faultsOf(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message)
}

const page = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`

describe('layering', () => {
  // Reading `window` is a fault under `src/pagesA` and none under `src/runtime`, so both
  // directions of the rule are held.
  it.each([
    ['a page that reads window', 'src/pagesA/demo/demo.vue', page('const width = window.innerWidth\nvoid width'), ['no-restricted-globals']],
    ['a page that calls fetch', 'src/pagesA/demo/demo.vue', page("void fetch('/api/x')"), ['no-restricted-globals']],
    ['common code that writes localStorage', 'src/common/demo.ts', "localStorage.setItem('k', 'v')\n", ['no-restricted-globals']],
    ["a page that takes vant's imperative notice", 'src/pagesA/demo/demo.vue', page("import { showNotify } from 'vant'\nshowNotify('x')"), ['no-restricted-imports']],
    ['the runtime importing the request layer', 'src/runtime/demo.ts', "import { serverUrl } from '@/common/http/serverUrl'\nexport const root = serverUrl\n", ['no-restricted-imports']],
    ['the runtime itself reading window', 'src/runtime/demo.ts', 'export const width = (): number => window.innerWidth\n', []],
    ['a page going through the runtime', 'src/pagesA/demo/demo.vue', page("import { showToast } from '@/runtime'\nvoid showToast({ title: 'x' })"), []],
  ])('%s', async (_name, filePath, code, faults) => {
    // The whole list is compared, so a sample must trip no other rule, nor the same one twice.
    expect(await faultsOf(filePath, code)).toEqual(faults)
  })
})
