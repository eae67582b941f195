/** The maternal archive's cells: six groups, every value as it came, two with a unit that stands even without a value. */
import type { MaternalArchive } from '@/common/http/types'

export type ArchiveField = keyof MaternalArchive

export interface ArchiveCell {
  label: string
  field: ArchiveField
  unit?: string
}

export const ARCHIVE_GROUPS: readonly (readonly ArchiveCell[])[] = [
  [
    { label: '证件类型', field: 'idType' },
    { label: '证件号码', field: 'idCard' },
    { label: '姓名', field: 'name' },
    { label: '性别', field: 'sex' },
    { label: '出生年月', field: 'birthDay' },
    { label: '本人电话', field: 'mobile' },
  ],
  [
    { label: '孕前体重', field: 'weightBeforePregnant', unit: ' kg' },
    { label: '末次月经', field: 'lastMenstruationTime' },
    { label: '建档孕周', field: 'createWeek', unit: ' 周' },
  ],
  [
    { label: '联系人姓名', field: 'contactPerson' },
    { label: '联系人电话', field: 'contactPhone' },
    { label: '常驻类型', field: 'residentType' },
    { label: '是否常驻', field: 'permanentResidentFlag' },
  ],
  [
    { label: '现居地址', field: 'address' },
    { label: '户籍地址', field: 'householdPlace' },
    { label: '工作单位', field: 'workUnit' },
  ],
  [
    { label: 'ABO血型', field: 'aboBlood' },
    { label: 'RH血型', field: 'rhBlood' },
    { label: '文化程度', field: 'eduDegree' },
    { label: '流动人口', field: 'floatPopulation' },
  ],
  [
    { label: '建档人', field: 'createPerson' },
    { label: '建档日期', field: 'createDate' },
    { label: '管理机构', field: 'manageOrg' },
    { label: '责任医生', field: 'responsibleDoctor' },
  ],
]

/** A cell's text: the value unmasked as the answer carries it, then its unit. */
export function cellText(archives: MaternalArchive, cell: ArchiveCell): string {
  const value = archives[cell.field]
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return `${text}${cell.unit ?? ''}`
}
