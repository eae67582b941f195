/** Reports. */
import type { Id } from './common'

// ---- reports --------------------------------------------------------------

export interface ReportQuery {
  hospitalId: Id
  beginDate: string
  endDate: string
  /** 1 examination, 2 laboratory. */
  bizType: number
  recordId: Id
  /**
   * Required and numeric, unlike the flags in the answers, which may also be text.
   */
  hisFlag: number
}

export interface ReportDetailQuery {
  id: Id
  hospitalId: Id
}

export interface Report {
  id: Id
  bizNo?: Id
  name?: string
  deptName?: string
  reportTime?: string
}

/**
 * Kept unexported because it only supplies the header fields that the examination and laboratory
 * reports share; a field added here appears in both.
 */
interface ReportHead {
  patientName?: string
  name?: string
  bizTypeName?: string
  deptName?: string
  applyDoctorName?: string
  reqTime?: string
  lczd?: string
}

export interface ExaminationReport extends ReportHead {
  checkItems?: { deptname?: string; checkpart?: string; checksituation?: string; checkresult?: string; advice?: string }[]
}

export interface LaboratoryReport extends ReportHead {
  reportItems?: { id?: Id; itemName?: string; itemValue?: string; unit?: string; refer?: string; result?: string }[]
}

/**
 * Does not extend `ReportHead`, although `patientName`, `reqTime` and `lczd` recur, so a change to
 * the shared head has to be repeated here by hand.
 */
export interface PhysicalReport {
  patientName?: string
  barcode?: string
  bizNo?: Id
  reqDoctorName?: string
  reqTime?: string
  reportTime?: string
  lczd?: string
  healthExamReports?: { itemName?: string; examDate?: string; doctorName?: string; see?: string; prompt?: string }[]
  /**
   * Assay entries use `assayName` and `assayDate` where the two neighbouring lists use `itemName`
   * and `examDate`, so one row renderer cannot read all three lists unchanged.
   */
  healthAssayReports?: { assayName?: string; assayDate?: string; doctorName?: string }[]
  healthOtherReports?: { itemName?: string; examDate?: string; doctorName?: string; remark?: string }[]
}
