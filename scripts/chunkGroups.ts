/**
 * How the build groups modules into chunks beyond the bundler's own splitting.
 *
 * The bundler gives every set of pages that shares modules a chunk of its own,
 * so a form page (the login, the card form) waited for a dozen chunks of a few
 * hundred bytes each: on a phone's connection, over the six connections of
 * HTTP/1.1, two or three rounds of requests before it could draw. What nearly
 * every page loads with its first screen (the endpoint catalogue, the load
 * notice, the form controls and their checks) is one chunk instead.
 *
 * Whatever the entry loads stays in the entry (its group goes first: without it
 * the bundler would split the entry apart as well), and the shared group does
 * not pull in what its modules import: only the modules listed here move.
 * Each place must hold a module of the build: a file that moved (or a kit that
 * reorganised its folders) stops the build rather than fall out of the group.
 */
import type { Plugin } from 'vite'
import { buildTargets } from './buildTargets.ts'

const SHARED_FIRST_SCREEN: readonly string[] = [
  '/src/common/http/api.ts',
  '/src/common/http/endpoints/',
  '/src/common/validators.ts',
  '/src/common/useCodeCountdown.ts',
  '/src/common/kit/notify.ts',
  '/src/components/checked/',
  '/src/components/code-button/',
  // Its loading dialog stays a chunk of its own, fetched when first shown.
  '/src/components/load-data/loadData.vue',
  '/src/pagesA/login/login.rules.ts',
  '/src/pagesA/login/components/passwordField.vue',
  ...['button', 'loading', 'form', 'cell-group', 'cell', 'field', 'empty'].map((name) => `/node_modules/vant/es/${name}/`),
  ...['use-scope-id', 'use-expose', 'use-id'].map((name) => `/node_modules/vant/es/composables/${name}.mjs`),
]

/** The place of `SHARED_FIRST_SCREEN` that module `id` lies in, or -1. */
function placeOf(id: string): number {
  const path = id.replace(/\\/g, '/')
  return SHARED_FIRST_SCREEN.findIndex((place) => path.includes(place))
}

export function isSharedFirstScreen(id: string): boolean {
  return placeOf(id) >= 0
}

const codeSplitting = {
  groups: [
    { name: 'entry', tags: ['$initial' as const], priority: 20 },
    { name: 'first-screen', test: isSharedFirstScreen, priority: 10, includeDependenciesRecursively: false },
  ],
}

/** Vite plugin: the chunk groups above, in a build that has a module in each place they name. */
export function chunkGroups(): Plugin {
  const grouped = buildTargets('chunk groups', SHARED_FIRST_SCREEN, 'a module of the shared first-screen chunk moved; point its place in scripts/chunkGroups.ts at where it is now')
  return {
    name: 'chunk-groups',
    apply: 'build',
    ...grouped.hooks,
    config: () => ({ build: { rolldownOptions: { output: { codeSplitting } } } }),
    transform(_code, id) {
      const place = placeOf(id)
      if (place >= 0) grouped.met(SHARED_FIRST_SCREEN[place]!)
      return null
    },
  }
}
