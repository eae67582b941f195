/**
 * The business codes: the `fromPage` query value of the hospital and card
 * lists, the `businessType` prop of the pickers and the store's hospital
 * slots. They are the back end's and the outside services' own words (pinyin
 * initials), kept as they are; see glossary.md.
 */
export const BUSINESS_TYPES = [
  /** 预约挂号, booking */
  'yygh',
  /** 门诊缴费, clinic payment (store slot `mzjfType`) */
  'mzjf',
  /** 住院充值, inpatient deposit (store slot `zyczType`) */
  'zycz',
  /** 挂号记录, booking records */
  'ghjl',
  /** 门诊订单, clinic orders */
  'mzdd',
  /** 报告查询, reports */
  'bgcx',
  /** 来院导航, route to a hospital */
  'lydh',
  /** 院内布局, hospital floor plans */
  'ynbj',
  /** hospital list only: pick a hospital and go back */
  'chooseHos',
  /** hospital list only: chronic-disease booking, `illnessType` 1 to 4 (高血压, 糖尿病, 冠心病, 慢阻肺) */
  'gxygh',
  'gxtgh',
  'gxbgh',
  'mzfgh',
  /** card list only: the maternal-care entry (妇幼保健) */
  'fybj',
] as const

export type BusinessType = (typeof BUSINESS_TYPES)[number]

const KNOWN: ReadonlySet<string> = new Set(BUSINESS_TYPES)

/** A query or prop value that names a known business; anything else falls to each page's default. */
export function isBusinessType(value: unknown): value is BusinessType {
  return typeof value === 'string' && KNOWN.has(value)
}
