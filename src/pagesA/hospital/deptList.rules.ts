/** How the department list reads its answer: a plain tree, or one tree per branch. */
import type { ChildHospitalDepts, Dept } from '@/common/http/types'

export interface DeptView {
  /** The branch tabs; none for an institution without branches. */
  branches: ChildHospitalDepts[]
  /** The first-level departments shown: the first branch's with branches. */
  depts: Dept[]
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** `hasChild` is the raw query text; only "1" means branches. An answer without rows shows nothing, never a missing branch. */
export function deptViewOf(data: unknown, hasChild: string | undefined): DeptView {
  if (hasChild !== '1') return { branches: [], depts: listOf<Dept>(data) }
  const branches = listOf<ChildHospitalDepts>(data).filter((b) => typeof b === 'object' && b !== null)
  return { branches, depts: listOf<Dept>(branches[0]?.departmentList) }
}

/** The second level under the chosen first-level department. */
export function childrenAt(depts: readonly Dept[], index: number): Dept[] {
  return listOf<Dept>(depts[index]?.children)
}
