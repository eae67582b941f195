/**
 * The home tab's small pictures (its icons) travel inside its chunk, so that
 * the entry page is drawn complete in its first frame instead of waiting on a
 * dozen tiny picture requests. The banner stays a file of its own: inlined it
 * would weigh on the chunk more than its request costs. A path the table lacks
 * is used as it is.
 */
const inlined = import.meta.glob<string>(
  [
    '/public/static/index/ic_msg.svg',
    '/public/static/index/ic_dzjkk.svg',
    '/public/static/index/ic_ybdzpz.svg',
    '/public/static/index/ic_yygh.svg',
    '/public/static/index/ic_zzjf.svg',
    '/public/static/index/ic_mzcz.svg',
    '/public/static/index/ic_bgcx.svg',
    '/public/static/index/ic_lydh.png',
    '/public/static/index/ic_yxbg.svg',
    '/public/static/index/ic_jkda.png',
    '/public/static/index/ic_gdfw.svg',
  ],
  { eager: true, query: '?inline', import: 'default' },
)

/** The picture to draw for an app path such as "/static/index/ic_yygh.svg". */
export function inlinePicture(path: string): string {
  return inlined[`/public${path}`] ?? path
}
