/** What each page of the self-check sends: only the query keys its request names, read from the raw page query. */
import type { RawQuery } from '@/runtime'
import { decodeQueryValue } from '@/common/utils'
import type { NamedRow } from '@/common/http/types'

function personTypeOf(raw: string | undefined): number | null {
  const value = Number(decodeQueryValue(raw))
  return Number.isInteger(value) && value >= 1 && value <= 3 ? value : null
}

function idOf(raw: string | undefined): string | null {
  const value = decodeQueryValue(raw).trim()
  return value === '' ? null : value
}

/** The symptom list's request, or null when the address lacks a key. */
export function symptomQuery(query: RawQuery): { personType: number; partId: string } | null {
  const personType = personTypeOf(query.personType)
  const partId = idOf(query.partId)
  return personType === null || partId === null ? null : { personType, partId }
}

/** The entry list's request, or null when the address lacks a key. */
export function symptomInfoQuery(query: RawQuery): { id: string; personType: number } | null {
  const personType = personTypeOf(query.personType)
  const id = idOf(query.id)
  return personType === null || id === null ? null : { id, personType }
}

/** The recommended departments' request: the entry's id alone. */
export function recommendQuery(query: RawQuery): { id: string } | null {
  const id = idOf(query.id)
  return id === null ? null : { id }
}

/** The rows of an answer: a missing or malformed list counts as empty. */
export function rowsOf(data: unknown): NamedRow[] {
  return Array.isArray(data) ? data.filter((row): row is NamedRow => typeof row === 'object' && row !== null && 'id' in row) : []
}

export interface DepartmentRow {
  id: string
  name: string
  intro: string
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A recommended department as the page shows it: its name and what it treats. */
export function departmentRows(data: unknown): DepartmentRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row, index) => ({ id: textOf(row.id) || String(index), name: textOf(row.deptName) || textOf(row.name), intro: textOf(row.intro) }))
    .filter((row) => row.name !== '')
}
