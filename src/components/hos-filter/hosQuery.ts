/**
 * The institution-list query and its three filters (district, institution
 * type, sort), shared by every page that lists institutions by region.
 *
 * A filter option's value 0 stands for "all" and travels as an empty text.
 * The district options come from the region list under the deployment's
 * district; the titles of the bar follow the chosen options.
 */
import type { HospitalQuery, Region } from '@/common/http/types'

export type FilterValue = string | number

export interface FilterOption {
  label: string
  value: FilterValue
}

/** A district option keeps the region it was made from. */
export type DistrictOption = FilterOption & Partial<Region>

export type FilterKey = 'district' | 'hospitalType' | 'sortType'

export const ALL_DISTRICTS: FilterOption = Object.freeze({ label: '全部地区', value: 0 })

const GENERAL_HOSPITALS: FilterOption = Object.freeze({ label: '综合医院', value: '1,2,3,4,5,6,99' })

/** Every type, for the booking and picking lists. */
export const HOSPITAL_TYPE_OPTIONS: readonly FilterOption[] = Object.freeze([
  { label: '全部医院', value: 0 },
  GENERAL_HOSPITALS,
  { label: '社区服务中心', value: 7 },
  { label: '乡镇卫生院', value: 8 },
])

/** The primary-care lists have no general hospitals to offer. */
export const PRIMARY_CARE_TYPE_OPTIONS: readonly FilterOption[] = Object.freeze(HOSPITAL_TYPE_OPTIONS.filter((o) => o !== GENERAL_HOSPITALS))

export const DISTANCE_SORT = 2

export const SORT_OPTIONS: readonly FilterOption[] = Object.freeze([
  { label: '综合排序', value: 1 },
  { label: '距离优先', value: DISTANCE_SORT },
  { label: '等级优先', value: 3 },
])

/** The regions of an answer as options after "全部地区"; rows without a code or name are left out. */
export function districtOptions(regions: unknown): DistrictOption[] {
  const rows = Array.isArray(regions) ? (regions as unknown[]) : []
  const options: DistrictOption[] = [{ ...ALL_DISTRICTS }]
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue
    const { code, name } = row as Partial<Region>
    if (typeof name !== 'string' || name === '' || (typeof code !== 'string' && typeof code !== 'number')) continue
    options.push({ code: String(code), name, label: name, value: String(code) })
  }
  return options
}

/** The district title: its first five characters and "..." when longer. */
export function districtTitle(label: string): string {
  const chars = [...label]
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : label
}

/** The label of the chosen value, or the first option's. */
export function chosenLabel(options: readonly FilterOption[], value: FilterValue): string {
  return (options.find((o) => String(o.value) === String(value)) ?? options[0])?.label ?? ''
}

/** What a chosen value sends: "all" (0) as empty text, anything else unchanged. */
export function queryValue(value: FilterValue): FilterValue {
  return value === 0 || value === '0' ? '' : value
}

/** Which list a page shows: the administrative levels it lists and what else it always sends. */
export interface ListPurpose {
  adminLevel: string
  /** Chronic-disease booking: the disease number; left out of the request when undefined. */
  illnessType?: number | ''
  /** The primary-care lists send 1. */
  cardType?: 1
}

/** The query before any filter, search or position: every key the purpose sends. */
export function initialQuery(purpose: ListPurpose): HospitalQuery {
  const query: HospitalQuery = { district: '', lat: '', lng: '', hospitalType: '', name: '', sortType: 1, adminLevel: purpose.adminLevel }
  if (purpose.cardType === undefined) {
    query.level = ''
    query.illnessType = purpose.illnessType ?? ''
  } else {
    query.cardType = purpose.cardType
  }
  return query
}

/** A position is known once the device gave one. */
export function hasPosition(query: Pick<HospitalQuery, 'lat' | 'lng'>): boolean {
  return query.lng !== '' && query.lng !== undefined && query.lng !== null
}

/** The distance sort needs a position first. */
export function needsPosition(query: Pick<HospitalQuery, 'lat' | 'lng'>, key: FilterKey, value: FilterValue): boolean {
  return key === 'sortType' && Number(value) === DISTANCE_SORT && !hasPosition(query)
}

/** The query with one filter applied. */
export function withFilter(query: HospitalQuery, key: FilterKey, value: FilterValue): HospitalQuery {
  const sent = queryValue(value)
  if (key === 'sortType') return { ...query, sortType: Number(sent) || 1 }
  return { ...query, [key]: String(sent) }
}
