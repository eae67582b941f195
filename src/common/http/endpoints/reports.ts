/** Examination, laboratory and physical-examination reports. */
import { call } from './call'
import type { ExaminationReport, LaboratoryReport, PhysicalReport, Report, ReportDetailQuery, ReportQuery } from '../types'

export const getReportList = (query: ReportQuery) => call<Report[]>('GET', '/api/v2/report/list', { data: query })
/**
 * Shares ReportDetailQuery with getInspectionDetail, so the compiler can't tell when the wrong one
 * is called. The caller must choose by the kind of report.
 */
export const getExaminationDetail = (query: ReportDetailQuery) => call<ExaminationReport>('GET', '/api/v2/report/examination/detail', { data: query })
/**
 * The path says `inspection`, but the answer is typed as a laboratory report; imaging and similar
 * examinations belong to getExaminationDetail.
 */
export const getInspectionDetail = (query: ReportDetailQuery) => call<LaboratoryReport>('GET', '/api/v2/report/inspection/detail', { data: query })
/** Asked with every query key its page was opened with. */
export const getHealthDetail = (query: Record<string, string>) => call<PhysicalReport>('GET', '/api/v2/report/health/detail', { data: query })
