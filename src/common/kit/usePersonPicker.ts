/**
 * The road from "pick a person" to a one-person service (health record, cloud
 * imaging): the card picker, the identity check, then the page. A later pick
 * ends an earlier road at its next step, so a slow check of one person never
 * opens a page for them after another was picked.
 */
import { ref, watch } from 'vue'
import type { Card } from '@/common/http/types'
import { ensureIdentityChecked, type IdentityCheckOptions } from '@/common/identityCheck'
import { isCard, type ChosenCard } from '@/common/cardChoice'

interface CardPicker {
  openPopup(): void
}

/** Call during setup; bind `picker` with `ref` to the page's cardSel (drawn once `wanted`, if the page loads it lazily). */
export function usePersonPicker(options: IdentityCheckOptions = {}) {
  const picker = ref<CardPicker | null>(null)
  const wanted = ref(false)
  let openWhenReady = false
  let road = 0

  function open(): void {
    wanted.value = true
    if (picker.value) picker.value.openPopup()
    else openWhenReady = true
  }

  watch(
    picker,
    (drawn) => {
      if (drawn && openWhenReady) {
        openWhenReady = false
        drawn.openPopup()
      }
    },
    { flush: 'post' },
  )

  /**
   * Follows the road for the picked card: the identity check, then `prepare`
   * when given (null ends the road), then `go`. The check comes first because
   * the back end releases what `prepare` fetches (the imaging viewer's address)
   * only for a card whose check is on record. A request without an answer ends
   * the road; the request layer has said so.
   */
  async function follow<T = undefined>(
    chosen: ChosenCard,
    go: (card: Card, prepared: T | undefined) => unknown,
    prepare?: (card: Card) => Promise<T | null>,
  ): Promise<void> {
    if (!isCard(chosen)) return
    const mine = ++road
    if (!(await ensureIdentityChecked(chosen, options)) || mine !== road) return
    let prepared: T | undefined
    if (prepare) {
      try {
        const value = await prepare(chosen)
        if (value === null) return
        prepared = value
      } catch {
        return
      }
    }
    if (mine !== road) return
    go(chosen, prepared)
  }

  return { picker, wanted, open, follow }
}
