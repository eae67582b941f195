/**
 * The card's QR code on screen: fetched on show, on a card switch and on
 * "刷新", and again 60 seconds after each answer for as long as the page is on
 * screen. Exactly one countdown runs at a time; hiding or closing the page
 * stops it, and an answer that arrives while the page is off screen starts none.
 */
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { deadlineAfter, secondsLeft as remaining } from '@/common/kit'

export const QR_SECONDS = 60
export const PNG_PREFIX = 'data:image/png;base64,'

/** Fetches the code of a card: the Base64 text of its PNG, or null when the answer holds none. */
export type QrLoader = (cardId: string) => Promise<string | null>

export function useQrCode(load: QrLoader) {
  const picture = ref('')
  const loading = ref(true)
  const secondsLeft = ref(QR_SECONDS)
  let cardId = ''
  let onScreen = false
  let closed = false
  let timer: ReturnType<typeof setInterval> | undefined

  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCountdown(): void {
    stopCountdown()
    // Counted from a deadline: a slowed background timer never shows more time than is left.
    const deadline = deadlineAfter(QR_SECONDS)
    secondsLeft.value = QR_SECONDS
    timer = setInterval(() => {
      secondsLeft.value = remaining(deadline)
      if (secondsLeft.value <= 0) {
        stopCountdown()
        void fetchCode()
      }
    }, 1000)
  }

  async function fetchCode(): Promise<void> {
    const id = cardId
    if (id === '' || closed) return
    loading.value = true
    let data: string | null
    try {
      data = await load(id)
    } catch {
      // No answer at all: like a failed one, it leaves no picture and the countdown tries again.
      data = null
    }
    // A page closed meanwhile, or switched to another person, must not show this code.
    if (closed || id !== cardId) return
    picture.value = data ? PNG_PREFIX + data : ''
    loading.value = false
    if (onScreen) startCountdown()
  }

  /** The card whose code is shown; fetching is the caller's choice. */
  function setCard(id: string): void {
    cardId = id
  }

  function show(): void {
    if (closed) return
    onScreen = true
    if (cardId !== '') void fetchCode()
  }

  function hide(): void {
    onScreen = false
    stopCountdown()
  }

  /** The page is closed, or its card is gone: no fetch or countdown any more. */
  function close(): void {
    hide()
    closed = true
  }

  if (getCurrentScope()) onScopeDispose(close)

  return {
    picture: readonly(picture),
    loading: readonly(loading),
    secondsLeft: readonly(secondsLeft),
    cardId: () => cardId,
    setCard,
    fetchCode,
    show,
    hide,
    close,
  }
}
