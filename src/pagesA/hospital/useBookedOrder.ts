/**
 * A booking with its institution's booking notice, for the pages that show
 * one booking in full: both come before the booking is shown, and loading
 * lasts until both have answered.
 */
import { computed, shallowRef } from 'vue'
import { getOrdersDetail, getResInfo } from '@/common/http/api'
import type { Id, RegisterOrderDetail } from '@/common/http/types'
import { readRecord, useLoad, type Settled } from '@/common/kit'
import { noticeOrDefault } from './bookingShared'

export function useBookedOrder() {
  const order = useLoad(getOrdersDetail, { initial: null as RegisterOrderDetail | null, read: readRecord })
  const notice = useLoad((hospitalId: Id | undefined) => (hospitalId === undefined ? null : getResInfo(hospitalId)), {
    initial: noticeOrDefault(undefined),
    read: (answer) => noticeOrDefault(answer.data),
    loadingAtStart: false,
  })
  const info = shallowRef<RegisterOrderDetail | null>(null)
  const loading = computed(() => order.loading.value || notice.loading.value)

  /** Gives the order's answer once applied; the booking is shown when its notice has come too. */
  async function load(orderId: Id): Promise<Settled<RegisterOrderDetail> | undefined> {
    const answer = await order.run(orderId)
    const booked = order.data.value
    if (answer === undefined || booked === null) return answer
    await notice.run(booked.hospitalId)
    info.value = booked
    return answer
  }

  return { info, resText: notice.data, loading, load }
}
