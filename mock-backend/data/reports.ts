/** Examination (1), laboratory (2) and physical-examination (3) reports of the seeded people, dated relative to today. */
import { defineState, type SeedContext } from '../core/state'
import { cardById } from './cards'
import { addDays, at, dateTimeText, dayText } from './seedKit'

/**
 * A finding about one examined part. Only the examination templates fill these; every value is
 * display text, and nothing here links one finding to another.
 */
export interface CheckItem {
  deptname: string
  checkpart: string
  checksituation: string
  advice: string
  checkresult: string
}

/**
 * One laboratory measurement. The `id` restarts at 1 in each template, so it identifies a row only
 * within its own report.
 */
export interface ReportItem {
  id: number
  itemName: string
  itemValue: string
  unit: string
  refer: string
  /**
   * Entered by hand beside the value, not computed from `itemValue` and `refer`: H is above the
   * range, L below it, N inside. A white cell count of 11.2 against 3.5-9.5 is H, haemoglobin 128
   * against 130-175 is L. Change the value or the range and this mark must be changed with it.
   */
  result: string
}

/**
 * One shape serves all three kinds. Examinations carry their findings in `checkItems` and
 * laboratory reports in `reportItems`, while the other list stays an empty array rather than being
 * absent. Physical examinations leave both empty and put their content under `physical`.
 */
export interface Report {
  bizNo: string
  bizType: 1 | 2 | 3
  recordId: number
  hospitalId: number
  name: string
  deptName: string
  applyDoctorName: string
  reqTime: string
  reportTime: string
  lczd: string
  checkItems: CheckItem[]
  reportItems: ReportItem[]
  /**
   * Set on reports of type 3 only; `make` accepts types 1 and 2 and never adds it.
   */
  physical?: {
    barcode: string
    healthExamReports: Array<{ itemName: string; examDate: string; doctorName: string; see: string; prompt: string }>
    healthAssayReports: Array<{ assayName: string; assayDate: string; doctorName: string }>
    healthOtherReports: Array<{ itemName: string; examDate: string; doctorName: string; remark: string }>
  }
}

/**
 * The part of a report that does not depend on the person, the institution or the date. `make`
 * supplies the rest, so one template can serve several reports.
 */
type Template = Pick<Report, 'name' | 'deptName' | 'applyDoctorName' | 'lczd' | 'checkItems' | 'reportItems'>

/**
 * `satisfies` checks each entry against Template yet keeps the literal keys, so a misspelt
 * `EXAMS.xyz` fails to compile instead of giving undefined.
 */
const EXAMS = {
  ct: {
    name: '胸部CT平扫',
    deptName: '呼吸内科',
    applyDoctorName: '林建华',
    lczd: '咳嗽待查',
    checkItems: [{ deptname: 'CT室', checkpart: '胸部', checksituation: '双肺纹理清晰，肺野内未见明显实质性病变，纵隔居中，心影大小形态正常。', advice: '影像学表现未见明显异常。', checkresult: '胸部CT平扫未见明显异常' }],
    reportItems: [],
  },
  ultrasound: {
    name: '腹部彩超',
    deptName: '消化内科',
    applyDoctorName: '陈志强',
    lczd: '上腹部不适',
    checkItems: [
      { deptname: '超声科', checkpart: '肝脏', checksituation: '肝脏形态大小正常，包膜光整，实质回声稍增强，分布尚均匀。', advice: '肝实质回声增强，符合脂肪肝声像图改变。', checkresult: '轻度脂肪肝' },
      { deptname: '超声科', checkpart: '胆囊', checksituation: '胆囊大小正常，壁光滑，腔内未见明显异常回声。', advice: '', checkresult: '胆囊未见明显异常' },
    ],
    reportItems: [],
  },
  ecg: {
    name: '常规心电图',
    deptName: '心血管内科',
    applyDoctorName: '王建华',
    lczd: '高血压',
    checkItems: [{ deptname: '心电图室', checkpart: '', checksituation: '', advice: '', checkresult: '窦性心律，正常心电图' }],
    reportItems: [],
  },
} satisfies Record<string, Template>

const LABS = {
  blood: {
    name: '血常规',
    deptName: '呼吸内科',
    applyDoctorName: '林建华',
    lczd: '上呼吸道感染',
    checkItems: [],
    reportItems: [
      { id: 1, itemName: '白细胞计数(WBC)', itemValue: '11.2', unit: '10^9/L', refer: '3.5-9.5', result: 'H' },
      { id: 2, itemName: '红细胞计数(RBC)', itemValue: '4.65', unit: '10^12/L', refer: '4.3-5.8', result: 'N' },
      { id: 3, itemName: '血红蛋白(HGB)', itemValue: '128', unit: 'g/L', refer: '130-175', result: 'L' },
      { id: 4, itemName: '血小板计数(PLT)', itemValue: '236', unit: '10^9/L', refer: '125-350', result: 'N' },
      { id: 5, itemName: '中性粒细胞百分比(NEUT%)', itemValue: '78.6', unit: '%', refer: '40-75', result: 'H' },
    ],
  },
  liver: {
    name: '肝功能',
    deptName: '消化内科',
    applyDoctorName: '陈志强',
    lczd: '脂肪肝',
    checkItems: [],
    reportItems: [
      { id: 1, itemName: '丙氨酸氨基转移酶(ALT)', itemValue: '58', unit: 'U/L', refer: '9-50', result: 'H' },
      { id: 2, itemName: '天门冬氨酸氨基转移酶(AST)', itemValue: '32', unit: 'U/L', refer: '15-40', result: 'N' },
      { id: 3, itemName: '总胆红素(TBIL)', itemValue: '14.3', unit: 'μmol/L', refer: '0-23', result: 'N' },
      { id: 4, itemName: '白蛋白(ALB)', itemValue: '45.1', unit: 'g/L', refer: '40-55', result: 'N' },
    ],
  },
  lipids: {
    name: '血脂四项',
    deptName: '心血管内科',
    applyDoctorName: '王建华',
    lczd: '',
    checkItems: [],
    reportItems: [
      { id: 1, itemName: '总胆固醇(TC)', itemValue: '6.12', unit: 'mmol/L', refer: '0-5.2', result: 'H' },
      { id: 2, itemName: '甘油三酯(TG)', itemValue: '1.98', unit: 'mmol/L', refer: '0-1.7', result: 'H' },
      { id: 3, itemName: '高密度脂蛋白胆固醇(HDL-C)', itemValue: '1.12', unit: 'mmol/L', refer: '1.04-2.0', result: 'N' },
      { id: 4, itemName: '低密度脂蛋白胆固醇(LDL-C)', itemValue: '3.85', unit: 'mmol/L', refer: '0-3.4', result: 'H' },
    ],
  },
  child: {
    name: '血常规（儿童）',
    deptName: '儿科门诊',
    applyDoctorName: '黄雅婷',
    lczd: '发热',
    checkItems: [],
    reportItems: [
      { id: 1, itemName: '白细胞计数(WBC)', itemValue: '8.6', unit: '10^9/L', refer: '4.0-12.0', result: 'N' },
      { id: 2, itemName: 'C反应蛋白(CRP)', itemValue: '3.2', unit: 'mg/L', refer: '0-8', result: 'N' },
    ],
  },
} satisfies Record<string, Template>

/**
 * Builds the whole list from `ctx.today`, so two runs for the same day give the same numbers and
 * times.
 */
function seed(ctx: SeedContext): Report[] {
  // Counts the calls of `make`, examinations and laboratory reports together. It keeps report
  // numbers distinct even when two reports fall on the same day.
  let n = 0
  const make = (bizType: 1 | 2, t: Template, recordId: number, hospitalId: number, daysAgo: number): Report => {
    n += 1
    // The counter also spreads the minutes: the first call is requested at 09:11 and reported at
    // 15:21, the eleventh at 09:21 and 15:31. Keep `daysAgo` at 1 or more, because 0 would place
    // the report this afternoon, possibly still ahead of the clock.
    const reported = at(addDays(ctx.today, -daysAgo), 15, 20 + n)
    const requested = at(addDays(ctx.today, -daysAgo), 9, 10 + n)
    // With today at 2025-03-15, the first call (3 days ago) yields JC20250312001. The spread is
    // shallow: both chest CT reports hold the very same `checkItems` array as the template, so
    // changing it through one report would change the other.
    return {
      ...t,
      bizNo: `${bizType === 1 ? 'JC' : 'JY'}${dayText(requested).replaceAll('-', '')}${String(n).padStart(3, '0')}`,
      bizType,
      recordId,
      hospitalId,
      reqTime: dateTimeText(requested),
      reportTime: dateTimeText(reported),
    }
  }
  // The examination day, 21 days back, while the report follows 17 days back. For 2025-03-15 that
  // is 2025-02-22 and 2025-02-26, with the number TJ20250222001.
  const physicalDay = dayText(addDays(ctx.today, -21))
  const physical: Report = {
    bizNo: `TJ${physicalDay.replaceAll('-', '')}001`,
    bizType: 3,
    recordId: 1001,
    hospitalId: 101,
    name: '年度健康体检',
    deptName: '健康管理中心',
    applyDoctorName: '郑慧敏',
    reqTime: `${physicalDay} 00:00:00`,
    reportTime: `${dayText(addDays(ctx.today, -17))} 10:30:00`,
    lczd: '一般检查、内科、外科、眼科、血常规、肝功能、血脂、心电图、腹部彩超',
    checkItems: [],
    reportItems: [],
    physical: {
      barcode: `TJ${physicalDay.replaceAll('-', '')}0086`,
      healthExamReports: [
        { itemName: '一般检查', examDate: `${physicalDay} 00:00:00`, doctorName: '郑慧敏', see: '身高172cm，体重78kg，血压142/88mmHg', prompt: '体重指数偏高，血压偏高' },
        { itemName: '内科', examDate: `${physicalDay} 00:00:00`, doctorName: '王建华', see: '心肺听诊未见异常，腹软无压痛', prompt: '未见明显异常' },
        { itemName: '眼科', examDate: `${physicalDay} 09:40:00`, doctorName: '吴婉清', see: '双眼视力0.8，眼底未见异常', prompt: '未见明显异常' },
      ],
      healthAssayReports: [
        { assayName: '血常规', assayDate: `${physicalDay} 00:00:00`, doctorName: '何静怡' },
        { assayName: '血脂四项', assayDate: `${physicalDay} 00:00:00`, doctorName: '何静怡' },
      ],
      healthOtherReports: [{ itemName: '总检建议', examDate: `${physicalDay} 00:00:00`, doctorName: '郑慧敏', remark: '低盐低脂饮食，规律运动，控制体重；定期监测血压，3个月后复查血脂。' }],
    },
  }
  // A child's check-up without assays: the report draws no assay card.
  const childDay = dayText(addDays(ctx.today, -9))
  // Takes the type, institution, department and empty item lists from the adult report. The nested
  // `physical` is replaced whole, since a shallow spread would otherwise carry over the adult's
  // barcode and findings.
  const childPhysical: Report = {
    ...physical,
    bizNo: `TJ${childDay.replaceAll('-', '')}002`,
    recordId: 1002,
    name: '儿童健康体检',
    applyDoctorName: '黄雅婷',
    reqTime: `${childDay} 00:00:00`,
    reportTime: `${childDay} 16:00:00`,
    lczd: '一般检查、儿童保健',
    physical: {
      barcode: `TJ${childDay.replaceAll('-', '')}0012`,
      healthExamReports: [{ itemName: '一般检查', examDate: `${childDay} 00:00:00`, doctorName: '黄雅婷', see: '身高128cm，体重26kg', prompt: '生长发育正常' }],
      healthAssayReports: [],
      healthOtherReports: [],
    },
  }
  // The calls run in list order and so fix the counter: the four examinations for card 1001 take
  // 001 to 004, and the first laboratory report takes 005. Inserting a `make` call in the middle
  // renumbers those after it; add new ones after the last.
  return [
    childPhysical,
    make(1, EXAMS.ct, 1001, 101, 3),
    make(1, EXAMS.ultrasound, 1001, 101, 25),
    make(1, EXAMS.ecg, 1001, 101, 70),
    make(1, EXAMS.ct, 1001, 101, 120),
    make(2, LABS.blood, 1001, 101, 3),
    make(2, LABS.liver, 1001, 101, 25),
    make(2, LABS.lipids, 1001, 101, 40),
    make(2, LABS.child, 1002, 103, 12),
    make(1, EXAMS.ultrasound, 1003, 103, 30),
    make(2, LABS.blood, 1001, 201, 50),
    make(2, LABS.lipids, 2001, 101, 15),
    physical,
  ]
}

const reports = defineState('reports', seed)

export function reportsOfCard(recordId: number): Report[] {
  // `filter` returns a new array, so the in-place sort leaves the stored list alone. The times are
  // fixed-width text, so comparing them as text orders them by time, newest first: for card 1001
  // the blood count (15:25) precedes the CT (15:21) of the same day.
  return reports()
    .filter((r) => r.recordId === recordId)
    .sort((a, b) => b.reportTime.localeCompare(a.reportTime))
}

/** A report by its number at an institution, when it belongs to one of the given cards. */
export function findReport(bizNo: string, hospitalId: string, recordIds: number[]): Report | undefined {
  // An unknown number and a report of someone else's card both give undefined, so a caller cannot
  // tell them apart. An empty `recordIds` matches nothing.
  return reports().find((r) => r.bizNo === bizNo && (hospitalId === '' || String(r.hospitalId) === hospitalId) && recordIds.includes(r.recordId))
}

/**
 * `recordId` is the id of a card; when no card is found the name is empty text instead of an
 * error.
 */
export function patientNameOf(report: Report): string {
  return cardById(report.recordId)?.name ?? ''
}
