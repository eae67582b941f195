import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import type { Card, Hospital } from '@/common/http/types'

/** An item of the custom tab bar. */
export interface TabItem {
  name: string
  text: string
  /** A picture path of the app, or an icon name of the kit. */
  icon: string
  activeIcon?: string
  /** A tab route with a leading "/". */
  page: string
  badge: string
}

export type HosSlot = 'allType' | 'mzjfType' | 'zyczType'
export type SelHosInHosCardSel = Record<HosSlot, Hospital | null>

const tabItems: readonly TabItem[] = Object.freeze([
  { name: 'index', text: '医疗', page: '/pages/index/index', icon: '/static/index/ic_tab_index.svg', activeIcon: '/static/index/ic_tab_index_sel.svg', badge: '' },
  { name: 'health', text: '健康', page: '/pages/health/health', icon: 'heart', badge: '' },
  { name: 'mine', text: '我的', page: '/pages/mine/mine', icon: 'account', badge: '' },
])

/** The store slot that a business type shares: clinic payment and deposits have their own, every other type one together. */
export function slotOfBusinessType(businessType: string | null | undefined): HosSlot {
  if (businessType === 'mzjf') return 'mzjfType'
  if (businessType === 'zycz') return 'zyczType'
  return 'allType'
}

/** State several pages share while the app runs; memory only, never persisted. */
export const useStore = defineStore('store', () => {
  const tabbarList = tabItems
  const cardList = shallowRef<Card[]>([])
  const selHosInHosCardSel = shallowRef<SelHosInHosCardSel>({ allType: null, mzjfType: null, zyczType: null })

  function setCardList(list: Card[]): void {
    cardList.value = list
  }

  function setSelHos({ businessType, hospital }: { businessType?: string | null; hospital: Hospital | null }): void {
    selHosInHosCardSel.value = { ...selHosInHosCardSel.value, [slotOfBusinessType(businessType)]: hospital }
  }

  function selHosFor(businessType: string | null | undefined): Hospital | null {
    return selHosInHosCardSel.value[slotOfBusinessType(businessType)]
  }

  return { tabbarList, cardList, selHosInHosCardSel, setCardList, setSelHos, selHosFor }
})
