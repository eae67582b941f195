/** What the booking pages share: the built-in notice, visit days, the way back to a doctor's numbers. */
import type { Id } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'

/** The booking notice when the hospital has none of its own. */
export const defaultResText = [
  '<p>1、本平台实行实名制预约挂号，请使用就诊人本人的电子健康卡预约，就诊时请出示电子健康卡或有效身份证件。</p>',
  '<p>2、通过本平台预约的号源仅限自费就诊，医保患者请持医保卡到医院窗口办理。</p>',
  '<p>3、请于就诊时段开始前30分钟到达医院，凭电子健康卡到自助机或分诊台签到取号，过时未签到视为爽约。</p>',
  '<p>4、同一就诊人同一天同一科室限预约1个号源，每月累计预约不超过10次。</p>',
  '<p>5、就诊时请携带既往病历、检查检验报告等相关资料。</p>',
  '<p>6、如需取消预约，请于就诊前一日18:00前在“挂号记录”中取消，已支付的挂号费将原路退回；逾期不可取消或退款。</p>',
  '<p>7、挂号费发票请于就诊当日到医院收费窗口或自助机打印。</p>',
].join('')

/** The hospital's notice, or the built-in one when it has none. */
export function noticeOrDefault(notice: unknown): string {
  return typeof notice === 'string' && notice.trim() !== '' ? notice : defaultResText
}

const DAY = 86_400_000
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The start (local time) of a day written "YYYY-MM-DD" at the front of a text; null for anything else. */
export function visitDayStart(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = DAY_TEXT.exec(text.slice(0, 10))
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const start = new Date(year, month - 1, day)
  // 2025-02-30 is no day: Date would roll it over into March.
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) return null
  return start.getTime()
}

/** Now lies within the visit day. */
export function isVisitToday(day: unknown, now: number = Date.now()): boolean {
  const start = visitDayStart(day)
  return start !== null && now > start && now - start < DAY
}

/** The visit day ended more than a day ago: a day without a readable date never counts as past. */
export function isVisitPast(treatTime: unknown, now: number = Date.now()): boolean {
  const start = visitDayStart(treatTime)
  return start !== null && now - start > DAY
}

/** The doctor list of one department, filtered by the doctor's name ("再次预约", favourite doctors). */
export function doctorListUrl(target: { hospitalId?: Id; deptId?: Id; doctorName?: string }): string {
  return pageUrl('./doctorList', { hospitalId: target.hospitalId, deptId: target.deptId, doctorName: target.doctorName })
}
