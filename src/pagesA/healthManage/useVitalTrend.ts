/**
 * What the four trend pages share: the chosen card, its latest record, the
 * trend of the last 7 or 30 days, and the reload when a form or history above
 * changed the records. A change of card or of the trend length clears what
 * was shown for the old choice, and an answer for an old choice is dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { onShow, usePageFlags } from '@/runtime'
import type { Envelope, Id } from '@/common/http/types'
import { isSuccess, useLoad, openPage } from '@/common/kit'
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
  const days = ref<TrendDays>(7)
  const flags = usePageFlags({ needRefreshData: false })
  // A failed latest record leaves the one shown; an answer without one counts as no record.
  const latestLoad = useLoad(source.latest, {
    initial: null as R | null,
    read: ({ envelope }, shown) => (isSuccess(envelope) ? (isRecord(envelope?.data) ? envelope.data : null) : shown),
    keep: true,
    loadingAtStart: source.loadingAtStart ?? false,
  })
  // A failed trend keeps the chart; a success without a list plots nothing.
  const trendLoad = useLoad(source.trend, {
    initial: [] as P[],
    read: ({ envelope }, shown) => (isSuccess(envelope) ? (Array.isArray(envelope?.data) ? envelope.data : []) : shown),
    keep: true,
    loadingAtStart: false,
  })
  const { data: recent, loading } = latestLoad
  const points = trendLoad.data

  const cardId = computed<Id | null>(() => (isCard(card.value) ? card.value.id : null))

  async function getServerData(): Promise<void> {
    const id = cardId.value
    if (id !== null) await trendLoad.run(id, days.value)
  }

  async function getData(): Promise<void> {
    const id = cardId.value
    if (id === null) return
    if (source.trendAlways) void getServerData()
    const answer = await latestLoad.run(id)
    if (answer === undefined || !isSuccess(answer.envelope) || source.trendAlways) return
    if (recent.value !== null) await getServerData()
    else trendLoad.clear()
  }

  function onCurrentCard(next: ChosenCard): void {
    card.value = next
    latestLoad.clear()
    trendLoad.clear()
    if (isCard(next)) void getData()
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
    latestLoad.forget()
  }

  return { card, cardId, loading, recent, points, days, onCurrentCard, onNoCards, openForCard, setDays, reload: getData }
}
