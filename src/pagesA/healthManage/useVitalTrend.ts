/**
 * What the four trend pages share: the chosen card, its latest record, the
 * trend of the last 7 or 30 days, and the reload when a form or history above
 * changed the records. A change of card or of the trend length clears what
 * was shown for the old choice, and an answer for an old choice is dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { onShow, usePageFlags } from '@/runtime'
import type { Envelope, Id } from '@/common/http/types'
import { isSuccess, settle, useLatestOnly, openPage } from '@/common/kit'
import { isCard, type ChosenCard } from '@/common/cardChoice'

export type TrendDays = 7 | 30

export const DATE_RANGE_LIST: readonly { value: TrendDays; text: string }[] = [
  { value: 7, text: '7天' },
  { value: 30, text: '30天' },
]

export interface TrendSource<R, P> {
  latest(cardId: Id): Promise<Envelope<R | string>>
  trend(cardId: Id, days: TrendDays): Promise<Envelope<P[]>>
  /** Ask for the trend together with the latest record, whether or not there is one. */
  trendAlways?: boolean
  /** The spinner shows until the first card's latest record has come. */
  loadingAtStart?: boolean
}

function isRecord<R>(data: R | string | null | undefined): data is R {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0
}

export function useVitalTrend<R extends object, P>(source: TrendSource<R, P>) {
  const card = shallowRef<ChosenCard>({})
  const loading = ref(source.loadingAtStart ?? false)
  const recent = shallowRef<R | null>(null)
  const points = shallowRef<P[]>([])
  const days = ref<TrendDays>(7)
  const flags = usePageFlags({ needRefreshData: false })
  const latestLoad = useLatestOnly()
  const trendLoad = useLatestOnly()

  const cardId = computed<Id | null>(() => (isCard(card.value) ? card.value.id : null))

  async function getServerData(): Promise<void> {
    const id = cardId.value
    if (id === null) return
    const answer = await trendLoad.run(() => settle(source.trend(id, days.value)))
    if (!answer.current) return
    const { envelope } = answer.value
    // A failed trend keeps the chart; a success without a list plots nothing.
    if (isSuccess(envelope)) points.value = Array.isArray(envelope?.data) ? envelope.data : []
  }

  async function getData(): Promise<void> {
    const id = cardId.value
    if (id === null) return
    loading.value = true
    if (source.trendAlways) void getServerData()
    const answer = await latestLoad.run(() => settle(source.latest(id)))
    if (!answer.current) return
    loading.value = false
    const { envelope } = answer.value
    if (!isSuccess(envelope)) return
    const data = envelope?.data
    if (isRecord(data)) {
      recent.value = data
      if (!source.trendAlways) await getServerData()
    } else {
      recent.value = null
      if (!source.trendAlways) {
        trendLoad.forget()
        points.value = []
      }
    }
  }

  function onCurrentCard(next: ChosenCard): void {
    card.value = next
    recent.value = null
    points.value = []
    latestLoad.forget()
    trendLoad.forget()
    if (isCard(next)) void getData()
    else loading.value = false
  }

  function setDays(next: TrendDays): void {
    if (next === days.value) return
    days.value = next
    points.value = []
    void getServerData()
  }

  onShow(() => {
    if (!flags.needRefreshData) return
    flags.needRefreshData = false
    void getData()
  })

  /** Opens the chosen card's history or entry form beside this page, the card under `key`; nothing without a card. */
  function openForCard(page: 'history' | 'add', key = 'recordId'): void {
    if (cardId.value !== null) void openPage(`./${page}`, { [key]: cardId.value })
  }

  /** No card can be chosen (the card list got no answer): nothing will load. */
  function onNoCards(): void {
    loading.value = false
  }

  return { card, cardId, loading, recent, points, days, onCurrentCard, onNoCards, openForCard, setDays, reload: getData }
}
