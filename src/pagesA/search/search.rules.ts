/** The search page's query, its "more" links and where a hit leads. */
import type { Id, SearchHosQuery, SearchResult } from '@/common/http/types'
import { pageUrl } from '@/common/kit/navigation'

export const PAGE_STEP = 10

export function initialSearchQuery(name: string): SearchHosQuery {
  return { name, districtName: '', district: '', lat: '', lng: '', nearest: 1, level: [], adminLevel: [], type: [] }
}

export interface SearchLists {
  hospitals: NonNullable<SearchResult['hospitals']>
  doctors: NonNullable<SearchResult['doctors']>
  departments: NonNullable<SearchResult['departments']>
}

export function searchListsOf(data: unknown): SearchLists {
  const record = typeof data === 'object' && data !== null ? (data as SearchResult) : {}
  const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])
  return { hospitals: list(record.hospitals), doctors: list(record.doctors), departments: list(record.departments) }
}

export function isEmpty(lists: SearchLists): boolean {
  return lists.hospitals.length === 0 && lists.doctors.length === 0 && lists.departments.length === 0
}

/** The link stands while the shown count has not passed the hits, so ten hits show it once and it adds nothing. */
export function hasMoreLink(shown: number, hits: number): boolean {
  return shown <= hits
}

export function showMore(shown: number, hits: number): number {
  return hasMoreLink(shown, hits) ? shown + PAGE_STEP : shown
}

/** An institution hit opens its whole department list: no branch tabs, no limits. */
export function hospitalHitUrl(hit: { id: Id }): string {
  return pageUrl('/pagesA/hospital/deptList', { hospitalId: hit.id })
}
