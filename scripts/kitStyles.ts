/**
 * The kit's per-component style modules (`vant/es/<name>/style/index`) hold
 * nothing but imports of CSS files. Imported as they are, each becomes a module
 * without code that the bundler still places in a chunk of its own whenever
 * the pages that share it differ from its CSS files' pages: a request of a few
 * bytes that a page waits for before it draws. This build step puts the CSS
 * imports themselves in place of the style module, so its CSS goes with the
 * chunks that need it and no empty chunk remains.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { buildTargets } from './buildTargets.ts'

const STYLE_IMPORT = /import\s*(["'])(vant\/es\/[\w-]+\/style\/index)(?:\.mjs)?\1;?/g
const CSS_IMPORT = /^import\s*"(\.{1,2}\/[^"]+\.css)";$/

const require = createRequire(import.meta.url)
const cssFilesOf = new Map<string, string[]>()

/** The CSS files a style module imports, as absolute paths; throws when it holds anything else. */
export function cssImportsOf(styleModule: string, source: string): string[] {
  const lines = source.split('\n').map((line) => line.trim()).filter(Boolean)
  return lines.map((line) => {
    const match = CSS_IMPORT.exec(line)
    if (!match?.[1]) throw new Error(`kit styles: ${styleModule} holds more than CSS imports ("${line}"); check it after an upgrade`)
    return resolve(dirname(styleModule), match[1])
  })
}

function cssFiles(specifier: string): string[] {
  let files = cssFilesOf.get(specifier)
  if (!files) {
    const path = require.resolve(`${specifier}.mjs`)
    files = cssImportsOf(path, readFileSync(path, 'utf8'))
    cssFilesOf.set(specifier, files)
  }
  return files
}

/** `code` with each kit style import replaced by the CSS imports it stands for. */
export function inlineKitStyleImports(code: string): string {
  return code.replace(STYLE_IMPORT, (_statement, _quote: string, specifier: string) =>
    cssFiles(specifier).map((file) => `import ${JSON.stringify(file)};`).join(''),
  )
}

export function kitStylesAsCss(): Plugin {
  const styleImports = buildTargets('kit styles', [String(STYLE_IMPORT)], 'the component resolver imports the kit styles another way; check its output after an upgrade')
  return {
    name: 'kit-styles-as-css',
    apply: 'build',
    enforce: 'post',
    ...styleImports.hooks,
    transform(code) {
      if (!code.includes('/style/index')) return null
      const out = inlineKitStyleImports(code)
      if (out === code) return null
      styleImports.met(String(STYLE_IMPORT))
      return { code: out, map: null }
    },
  }
}
