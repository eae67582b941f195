/** The maternal-care home: the summary card's texts and the three entries, each opened for the same card. */
import type { Id, PregnancySummary } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'
import { displayImageUrl } from '@/common/imageUrl'

export const DEFAULT_GRAVIDA_AVATAR = '/pagesA/static/MCH/ic_gravida_avatar.png'

/** The summary picture: a web address as it is, a stored path under the server root, else the default picture. */
export function gravidaAvatar(avatar: string | null | undefined): string {
  return displayImageUrl(avatar) || DEFAULT_GRAVIDA_AVATAR
}

/** Only status 1 (the number or the text) is an ongoing pregnancy; anything else is a closed case. */
export function isPregnant(status: PregnancySummary['status']): boolean {
  return status !== undefined && status !== null && String(status).trim() === '1'
}

/** A count before its unit ("岁", "天"): nothing for a missing value or a 0. */
export function countBeforeUnit(value: number | string | null | undefined): string {
  if (value === undefined || value === null) return ''
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? '' : text
}

export interface MchEntry {
  img: string
  title: string
  desc: string
  route: string
}

export const funcList: readonly MchEntry[] = Object.freeze([
  { img: '/pagesA/static/MCH/ic_ycfda.png', title: '孕产妇档案', desc: '在线查询孕妇档案', route: '/pagesA/MCH/archives' },
  { img: '/pagesA/static/MCH/ic_cjq.png', title: '产检券', desc: '领取免费产检券', route: '/pagesA/MCH/coupon' },
  { img: '/pagesA/static/MCH/ic_cjjl.png', title: '产检记录', desc: '产检记录临时查', route: '/pagesA/MCH/prenatalExamRecord' },
])

/** Every maternal-care page hands its card on as `recordId`. */
export function withRecordId(route: string, recordId: Id): string {
  return pageUrl(route, { recordId })
}
