/**
 * Whether a hospital may be entered for a business inside the app. Some
 * primary-care institutions book and take clinic payments only in their own
 * mini-programs, and the university hospital only through its patient portal:
 * for them the entry stops with a notice instead of opening the app's pages.
 * Also the bound-card check many features run first (shared with the pages
 * that run it on their own), and the display state of the card pop-up that
 * the hospital-picking places hold.
 */
import { computed, reactive, type ComputedRef } from 'vue'
import { showModal } from '@/runtime'
import { checkBindCard } from '@/common/checkBindCard'
import { useStore } from '@/store'
import { settings } from '@/settings'
import type { Card, Hospital } from '@/common/http/types'
import type { BusinessType } from '@/common/businessType'

/** Businesses that the mini-program-only institutions serve only in their own mini-programs. */
const MINI_PROGRAM_BUSINESSES: ReadonlySet<string> = new Set<BusinessType>(['yygh', 'mzjf', 'ghjl', 'mzdd'])
/** Route and floor-plan help is offered for every institution. */
const OPEN_BUSINESSES: ReadonlySet<string> = new Set<BusinessType>(['lydh', 'ynbj'])

export const OUTSIDE_MINI_PROGRAM_NOTICE = '该医院需要在小程序中才能访问，请微信搜索“澄屿健康”小程序进行挂号'

export { checkBindCard }

/** What an entry comes to: go on, stop with the bind-card prompt, or stop with the outside mini-program notice. */
export type EntryVerdict = 'go' | 'bindCard' | 'notice'

function isMiniProgramOnly(name: string): boolean {
  return settings.miniProgramOnlyHospitals.some((row) => row.name === name)
}

/** The rule, in its order; names are compared whole and exactly. */
export function entryVerdict(name: string | undefined, type: string, hasCard: boolean): EntryVerdict {
  const hosName = name ?? ''
  if (MINI_PROGRAM_BUSINESSES.has(type) && isMiniProgramOnly(hosName)) return hasCard ? 'notice' : 'bindCard'
  if (OPEN_BUSINESSES.has(type)) return 'go'
  if (hosName !== '' && hosName === settings.universityHospitalName) return 'notice'
  return 'go'
}

/**
 * True when the entry is stopped: the caller then does nothing more (no
 * default-hospital request, no navigation, no store change); the notice has
 * been shown here.
 */
export function handleAndInterceptHospitalClick(hospital: Pick<Hospital, 'name'> | null | undefined, type = ''): boolean {
  const verdict = entryVerdict(hospital?.name, type, useStore().cardList.length > 0)
  if (verdict === 'go') return false
  if (verdict === 'bindCard') {
    checkBindCard()
    return true
  }
  void showModal({ title: '提示', content: OUTSIDE_MINI_PROGRAM_NOTICE, showCancel: false })
  return true
}

/** What a holder binds to its card pop-up; no page of the app shows it, so only its mount takes effect. */
export interface CardSelPopupState {
  show: boolean
  showYbTip: boolean
  businessType: string
  clickedHos: Partial<Hospital>
}

export interface HospitalInterceptMixin {
  cardSelPopup: CardSelPopupState
  cardList: ComputedRef<Card[]>
  handleAndInterceptHospitalClick: typeof handleAndInterceptHospitalClick
  checkBindCard: typeof checkBindCard
}

/** Each holder gets its own pop-up state. */
export function useHospitalInterceptMixin(): HospitalInterceptMixin {
  const store = useStore()
  const cardSelPopup = reactive<CardSelPopupState>({ show: false, showYbTip: false, businessType: '', clickedHos: {} })
  const cardList = computed(() => store.cardList)
  return { cardSelPopup, cardList, handleAndInterceptHospitalClick, checkBindCard }
}
