/** Reports of the token's account's cards: the list of a period, and the three kinds of report detail. */
import { Refusal } from '../core/envelope'
import { field, type Query, type RouteContext, type RouteTable } from '../core/routes'
import { cardsOf, ownCard } from '../data/cards'
import { bookingUnits, requireHospital } from '../data/hospitals'
import { findReport, patientNameOf, reportsOfCard, type Report } from '../data/reports'
import { dayField } from './input'

/**
 * The same three numbers are what the detail routes pass to `ownReport`. The list route takes only
 * 1 and 2, so a report of kind 3 is reached through the health detail alone.
 */
const KINDS: Record<number, string> = { 1: '检查报告', 2: '检验报告', 3: '体检报告' }

/**
 * The part shared by all three details. Each route spreads it first and adds its own fields after
 * it, so a later key of the same name would win. A `bizType` missing from `KINDS` gives an empty
 * `bizTypeName`, not an error.
 */
function head(report: Report): Record<string, unknown> {
  return {
    bizNo: report.bizNo,
    name: report.name,
    patientName: patientNameOf(report),
    bizTypeName: KINDS[report.bizType] ?? '',
    deptName: report.deptName,
    applyDoctorName: report.applyDoctorName,
    reqTime: report.reqTime,
    reportTime: report.reportTime,
    lczd: report.lczd,
  }
}

/**
 * Checks run in order: login, report number, then the lookup among the account's own cards.
 * `hospitalKey` is the name of the query parameter holding the hospital, not its value. A report
 * of another kind is refused with the same message as an absent one, so the answer doesn't reveal
 * that the number exists.
 */
function ownReport(ctx: RouteContext, query: Query, bizType: 1 | 2 | 3, hospitalKey: string): Report {
  const account = ctx.requireAccount()
  const id = field(query, 'id').trim()
  if (!id) throw new Refusal('报告单号不能为空')
  const report = findReport(id, field(query, hospitalKey).trim(), cardsOf(account).map((c) => c.id))
  if (!report || report.bizType !== bizType) throw new Refusal('报告不存在')
  return report
}

export function register(r: RouteTable): void {
  r.route('GET', '/api/v2/report/list', (ctx) => {
    const card = ownCard(ctx.requireAccount(), field(ctx.query, 'recordId'))
    const bizType = field(ctx.query, 'bizType').trim()
    // Compared as text, so '3' is refused here and the filter below turns the report's number into
    // a string.
    if (bizType !== '1' && bizType !== '2') throw new Refusal('报告类型不正确')
    const begin = dayField(ctx.query, 'beginDate', '开始日期')
    const end = dayField(ctx.query, 'endDate', '结束日期')
    // Both ends count: with begin and end both 2025-03-10, a report whose `reportTime` starts with
    // 2025-03-10 is kept.
    if (begin > end) throw new Refusal('开始日期必须小于结束日期')
    // A blank hospital is an empty list, not a refusal, so this must come before
    // `requireHospital`.
    if (field(ctx.query, 'hospitalId').trim() === '') return []
    const hospital = requireHospital(field(ctx.query, 'hospitalId'))
    const units = new Set([hospital.id, ...bookingUnits(hospital).map((h) => h.id)])
    return reportsOfCard(card.id)
      .filter((rep) => String(rep.bizType) === bizType && units.has(rep.hospitalId))
      .filter((rep) => rep.reportTime.slice(0, 10) >= begin && rep.reportTime.slice(0, 10) <= end)
      .map((rep) => ({ id: rep.bizNo, bizNo: rep.bizNo, bizType: rep.bizType, name: rep.name, deptName: rep.deptName, reportTime: rep.reportTime }))
  })

  r.route('GET', '/api/v2/report/examination/detail', (ctx) => {
    const report = ownReport(ctx, ctx.query, 1, 'hospitalId')
    return { ...head(report), checkItems: report.checkItems }
  })

  r.route('GET', '/api/v2/report/inspection/detail', (ctx) => {
    const report = ownReport(ctx, ctx.query, 2, 'hospitalId')
    return { ...head(report), reportItems: report.reportItems }
  })

  // Opened from a message with `hosId`; `hospitalId` is taken as well.
  r.route('GET', '/api/v2/report/health/detail', (ctx) => {
    // When both parameters are filled, `hosId` wins; a blank one falls back to `hospitalId`.
    const key = field(ctx.query, 'hosId').trim() ? 'hosId' : 'hospitalId'
    const report = ownReport(ctx, ctx.query, 3, key)
    const physical = report.physical
    return {
      ...head(report),
      reqDoctorName: report.applyDoctorName,
      barcode: physical?.barcode ?? '',
      healthExamReports: physical?.healthExamReports ?? [],
      healthAssayReports: physical?.healthAssayReports ?? [],
      healthOtherReports: physical?.healthOtherReports ?? [],
    }
  })
}
