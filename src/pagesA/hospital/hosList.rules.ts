/** What the hospital list decides by its purpose, and the addresses it opens. */
import type { Dept, Hospital } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'
import type { ListPurpose } from '@/components/hos-filter/hosQuery'

export interface PageType {
  title: string
  illnessType: number | ''
  /** The disease named under a hospital without departments for it; empty off the chronic-disease pages. */
  illnessName: string
  adminLevel: string
}

const CHOOSE = { title: '选择医院', illnessType: '', illnessName: '', adminLevel: '1,2,3' } as const
const CHRONIC: Readonly<Record<string, PageType>> = {
  gxygh: { title: '高血压挂号', illnessType: 1, illnessName: '高血压', adminLevel: '1,2,3' },
  gxtgh: { title: '高血糖挂号', illnessType: 2, illnessName: '糖尿病', adminLevel: '1,2,3' },
  gxbgh: { title: '冠心病挂号', illnessType: 3, illnessName: '冠心病', adminLevel: '1,2,3' },
  mzfgh: { title: '慢阻肺挂号', illnessType: 4, illnessName: '慢阻肺', adminLevel: '1,2,3' },
}

/** Title and query by `fromPage`; any purpose not named (the route to a hospital) lists every level. */
export function pageTypeOf(fromPage: string): PageType {
  if (fromPage === 'yygh' || fromPage === 'chooseHos') return { ...CHOOSE }
  const chronic = Object.hasOwn(CHRONIC, fromPage) ? CHRONIC[fromPage] : undefined
  return chronic ? { ...chronic } : { title: '选择机构', illnessType: '', illnessName: '', adminLevel: '' }
}

export function listPurposeOf(type: PageType): ListPurpose {
  return { adminLevel: type.adminLevel, illnessType: type.illnessType }
}

/** The business the interception judges a tap by: the opener's own type when it passed one. */
export function businessTypeOf(query: { fromPage?: string; businessType?: string }): string {
  return query.businessType || query.fromPage || ''
}

export function hasBranches(hospital: Pick<Hospital, 'childHospital'>): boolean {
  return Array.isArray(hospital.childHospital) && hospital.childHospital.length > 0
}

/** The department list of a hospital, limited to the departments the list showed under it. */
export function deptListUrl(hospital: Hospital): string {
  const depts = Array.isArray(hospital.departmentListResps) ? hospital.departmentListResps : []
  const deptIds = depts.map((d) => String(d.id)).join(',')
  return pageUrl('/pagesA/hospital/deptList', { hospitalId: hospital.id, hasChild: hasBranches(hospital) ? 1 : 0, hospitalName: hospital.name, deptIds })
}

export function doctorListUrl(dept: Pick<Dept, 'id' | 'hospitalId'>, doctorName?: string): string {
  return pageUrl('/pagesA/hospital/doctorList', { hospitalId: dept.hospitalId, deptId: dept.id, ...(doctorName === undefined ? {} : { doctorName }) })
}
