/**
 * The state of an institution list with the filter bar: the query, the
 * chosen options, the district options, the device's position and the list
 * itself. Only the answer of the latest list request is shown, so quick
 * filter changes or searches never leave an older answer under newer filters.
 *
 * Use on a page:
 *   const filters = useHosListFilters({ purpose: { adminLevel: '3', cardType: 1 }, typeOptions: PRIMARY_CARE_TYPE_OPTIONS })
 *   onLoad(() => void filters.loadRegions())          // the district options
 *   await filters.locate(); await filters.load()      // after the permission pop-up's "授权"
 *   <van-search v-model="filters.opt.name" @search="filters.load()" @clear="filters.load()" />
 *   <HosFilter :filters="filters" />                  // the bar; each change reloads the list
 *   <HosListCard v-for="h in filters.list" :hospital="h" @tap="…" @location="openPlaceMap(h)" />
 *   <LoadData v-if="!filters.list.length" :loading="filters.loading" />
 * `LocationAuthPop` is the permission pop-up the lists show first.
 */
import { computed, reactive, ref } from 'vue'
import { getLocation, showModal } from '@/runtime'
import { getHosList, getRegionListv1 } from '@/common/http/api'
import type { Hospital, HospitalQuery } from '@/common/http/types'
import { readList, settle, useLoad } from '@/common/kit'
import { settings } from '@/settings'
import {
  ALL_DISTRICTS,
  chosenLabel,
  districtOptions as optionsOf,
  districtTitle,
  initialQuery,
  needsPosition,
  SORT_OPTIONS,
  withFilter,
  type DistrictOption,
  type FilterKey,
  type FilterOption,
  type FilterValue,
  type ListPurpose,
} from './hosQuery'

export interface HosListFilters {
  /** The query sent with every list request; the search box binds `opt.name`. */
  opt: HospitalQuery
  /** The value each filter shows. */
  chosen: Record<FilterKey, FilterValue>
  districtOptions: DistrictOption[]
  typeOptions: readonly FilterOption[]
  sortOptions: readonly FilterOption[]
  titles: Record<FilterKey, string>
  list: Hospital[]
  loading: boolean
  /** Fills the district options from the regions under the deployment's district. */
  loadRegions(): Promise<void>
  /** Asks once for the position; a failure is silent and leaves the position empty. */
  locate(): Promise<boolean>
  /** Loads the list with the query as it stands. */
  load(): Promise<void>
  /** A filter changed; the distance sort asks for a position first and falls back when there is none. */
  change(key: FilterKey, value: FilterValue): Promise<void>
}

export interface HosListFilterOptions {
  purpose: ListPurpose
  typeOptions: readonly FilterOption[]
}

const NO_POSITION_FOR_SORT = { title: '获取定位失败', content: '无法获取当前定位，故不能按距离排序，请打开GPS开关!', showCancel: false }

export function useHosListFilters({ purpose, typeOptions }: HosListFilterOptions): HosListFilters {
  const opt = reactive<HospitalQuery>(initialQuery(purpose))
  const chosen = reactive<Record<FilterKey, FilterValue>>({ district: 0, hospitalType: 0, sortType: 1 })
  const districtOptions = ref<DistrictOption[]>([{ ...ALL_DISTRICTS }])
  const hospitals = useLoad(getHosList, { initial: [] as Hospital[], read: readList })
  const { data: list, loading } = hospitals

  const titles = computed<Record<FilterKey, string>>(() => ({
    district: districtTitle(chosenLabel(districtOptions.value, chosen.district)),
    hospitalType: chosenLabel(typeOptions, chosen.hospitalType),
    sortType: chosenLabel(SORT_OPTIONS, chosen.sortType),
  }))

  async function loadRegions(): Promise<void> {
    const answer = await settle(getRegionListv1(settings.districtCode))
    if (answer.ok) districtOptions.value = optionsOf(answer.data)
  }

  async function locate(): Promise<boolean> {
    try {
      const { latitude, longitude } = await getLocation()
      opt.lat = latitude
      opt.lng = longitude
      return true
    } catch {
      return false
    }
  }

  async function load(): Promise<void> {
    await hospitals.run({ ...opt })
  }

  async function change(key: FilterKey, value: FilterValue): Promise<void> {
    chosen[key] = value
    if (needsPosition(opt, key, value)) {
      if (!(await locate())) {
        void showModal(NO_POSITION_FOR_SORT)
        chosen.sortType = opt.sortType
        return
      }
    }
    Object.assign(opt, withFilter(opt, key, value))
    await load()
  }

  return reactive({ opt, chosen, districtOptions, typeOptions, sortOptions: SORT_OPTIONS, titles, list, loading, loadRegions, locate, load, change })
}
