/** What the hospital and card bar decides: where its institutions come from, which ones it picks, and its titles. */
import { pageUrl } from '@/common/kit/navigation'
import {
  getBaseHosList,
  getDefaultClinicHos,
  getDefaultHos,
  getDefaultRechargeHosed,
  getPaymentHosList,
  getRechargeHosedList,
} from '@/common/http/api'
import type { Card, Envelope, Hospital, Id } from '@/common/http/types'
import { sameCardId as sameId } from '@/common/cardDisplay'
import { mountChoice, type ChosenCard } from '@/common/cardChoice'
import { isRecord } from '@/common/isRecord'

/** Where a business's institutions, the account's default among them, and the chooser page come from. */
export interface BarSource {
  list: () => Promise<Envelope<Hospital[]>>
  defaultHospital: () => Promise<Envelope<Hospital | string>>
  chooserUrl: string
}

/** Every request goes without arguments: all institutions, no name filter. */
export function barSourceOf(businessType: string): BarSource {
  if (businessType === 'mzjf') {
    return { list: () => getPaymentHosList(), defaultHospital: () => getDefaultClinicHos(), chooserUrl: '/pagesA/payment/chooseHos?businessType=mzjf' }
  }
  if (businessType === 'zycz') {
    return { list: () => getRechargeHosedList(), defaultHospital: () => getDefaultRechargeHosed(), chooserUrl: '/pagesA/payment/chooseHos?businessType=zycz' }
  }
  return {
    list: () => getBaseHosList(),
    defaultHospital: () => getDefaultHos(),
    chooserUrl: pageUrl('/pagesA/hospital/hosList', { fromPage: 'chooseHos', businessType }),
  }
}

/** The card the bar starts with: the one `recordId` names, else the default card, else the first (the card picker's rule). */
export function barCardChoice(list: readonly Card[], recordId: Id | null | undefined): ChosenCard {
  return mountChoice(list, recordId)
}

/**
 * The institution the bar stores on mount: the one `hosId` names, else the
 * account's default, else the first of the list. Null for an empty list.
 */
export function barHospitalChoice(list: readonly Hospital[], hosId: Id | null | undefined, defaultAnswer: unknown): Hospital | null {
  const first = list[0]
  if (!first) return null
  if (hosId !== undefined && hosId !== null && String(hosId).trim() !== '') {
    return list.find((h) => sameId(h.id, hosId)) ?? first
  }
  const defaultId = isRecord(defaultAnswer) && (typeof defaultAnswer.id === 'string' || typeof defaultAnswer.id === 'number') ? defaultAnswer.id : null
  return (defaultId === null ? undefined : list.find((h) => sameId(h.id, defaultId))) ?? first
}

const TITLE_LENGTH = 10

/** The hospital item's title. */
export function hosNameFilter(hospital: Pick<Hospital, 'name'> | null | undefined): string {
  if (!hospital) return '暂无该类型机构'
  const name = hospital.name ?? ''
  const chars = [...name]
  return chars.length > TITLE_LENGTH ? `${chars.slice(0, TITLE_LENGTH).join('')}...` : name
}
