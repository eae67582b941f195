/**
 * The save of an entry form: one request however often "保存" is tapped; on
 * success the notice, the flag that makes the trend page below reload, and the
 * go-back. The button stays busy until the page has left, so a tap during the
 * wait saves nothing twice, and a go-back still waiting is cancelled if the
 * page leaves first.
 */
import type { FormInstance } from 'vant'
import type { Ref } from 'vue'
import { usePageContext } from '@/runtime'
import type { Envelope } from '@/common/http/types'
import { isSuccess, settle, usePageTimers, useSingleFlight } from '@/common/kit'
import { notifySuccess } from '@/common/kit'

export interface SaveTiming {
  notice: string
  noticeMs: number
  /** 0: go back at once. */
  backAfterMs: number
}

export function useVitalSave(form: Ref<FormInstance | undefined>, timing: SaveTiming) {
  const flight = useSingleFlight()
  const timers = usePageTimers()
  const page = usePageContext()

  function save(send: () => Promise<Envelope>): Promise<void> {
    return flight.run(async () => {
      try {
        await form.value?.validate()
      } catch {
        return
      }
      const { envelope } = await settle(send())
      if (!isSuccess(envelope)) return
      flight.hold()
      notifySuccess(timing.notice, timing.noticeMs)
      // Told at once, so that the page below reloads even when the user goes back before the wait is over.
      page.setFlagOnPageBelow('needRefreshData', true)
      if (timing.backAfterMs === 0) void page.navigateBack()
      else timers.backAfter(timing.backAfterMs)
    }).then(() => undefined)
  }

  return { busy: flight.busy, save }
}
