/**
 * What counts as a page of the app: a .vue file under src/pages/ or src/pagesA/
 * (the routes of the original sub-package), except the parts of a page kept in a
 * components/ folder. A page opens as the route of its path without the
 * extension ("pagesA/card/addFamily"). The app's page loader (the glob in
 * src/main.ts, which must be written as literal patterns) follows the same rule;
 * a test holds the two together.
 */
const PAGE_MODULE = /(?:^|\/)src\/((?:pages|pagesA)\/(?:(?!components\/)[^/?]+\/)*[^/?]+)\.vue$/

/**
 * The route a module opens as, or null for a module that is no page. Takes a
 * module id of the build ("/app/src/pages/mine/mine.vue", Windows paths too) or
 * a path from the project root, as the build manifest names sources.
 */
export function routeOfModule(id: string | null | undefined): string | null {
  return (id && PAGE_MODULE.exec(id.replace(/\\/g, '/'))?.[1]) || null
}
