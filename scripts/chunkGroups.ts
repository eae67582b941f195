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
 */
const SHARED_FIRST_SCREEN = [
  /[\\/]src[\\/]common[\\/]http[\\/](api\.ts|endpoints[\\/])/,
  /[\\/]src[\\/]common[\\/](validators|useCodeCountdown|notify)\.ts/,
  /[\\/]src[\\/]components[\\/](checked|code-button)[\\/]/,
  // Its loading dialog stays a chunk of its own, fetched when first shown.
  /[\\/]src[\\/]components[\\/]load-data[\\/]loadData\.vue/,
  /[\\/]src[\\/]pagesA[\\/]login[\\/](login\.rules\.ts|components[\\/]passwordField\.vue)/,
  /[\\/]node_modules[\\/]vant[\\/]es[\\/](button|loading|form|cell-group|cell|field|empty)[\\/]/,
  /[\\/]node_modules[\\/]vant[\\/]es[\\/]composables[\\/](use-scope-id|use-expose|use-id)\.mjs/,
] as const

export function isSharedFirstScreen(id: string): boolean {
  return SHARED_FIRST_SCREEN.some((pattern) => pattern.test(id))
}

export const codeSplitting = {
  groups: [
    { name: 'entry', tags: ['$initial' as const], priority: 20 },
    { name: 'first-screen', test: isSharedFirstScreen, priority: 10, includeDependenciesRecursively: false },
  ],
}
