/**
 * The SMS code countdown and the state of the code button that it drives.
 *
 * `useCodeCountdown` is the timer alone: it reports start, each change of the
 * button text and end. `useCodeButton` adds what a code button on a form needs:
 * disabled at first and while counting, enabled by the page's own check of the
 * number outside a countdown, enabled again when the countdown ends, and one
 * code request at a time.
 */
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export const CODE_START_TEXT = '获取验证码'

export interface CountdownOptions {
  /** Length of the countdown in seconds. */
  seconds?: number
  startText?: string
  /** The text while counting, from the seconds left. */
  changeText?: (secondsLeft: number) => string
  endText?: string
  onStart?: () => void
  onChange?: (text: string) => void
  onEnd?: () => void
}

export interface CodeCountdown {
  /** What the code button reads. */
  text: Readonly<Ref<string>>
  counting: Readonly<Ref<boolean>>
  /** Starts the countdown; does nothing while one runs. */
  start(): void
  /** Ends a running countdown at once, as if its time were up. */
  end(): void
}

export const DEFAULT_COUNTDOWN_SECONDS = 60
export const countdownText = (secondsLeft: number): string => `${secondsLeft}秒重新获取`
export const CODE_END_TEXT = '重新获取'

/** The countdown ends with the component (the page) that created it. */
export function useCodeCountdown(options: CountdownOptions = {}): CodeCountdown {
  const seconds = Math.max(1, Math.floor(options.seconds ?? DEFAULT_COUNTDOWN_SECONDS))
  const changeText = options.changeText ?? countdownText
  const text = ref(options.startText ?? CODE_START_TEXT)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let left = 0

  function setText(value: string): void {
    text.value = value
    options.onChange?.(value)
  }

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function end(): void {
    if (!counting.value) return
    stopTimer()
    counting.value = false
    setText(options.endText ?? CODE_END_TEXT)
    options.onEnd?.()
  }

  function start(): void {
    if (counting.value) return
    counting.value = true
    left = seconds
    options.onStart?.()
    setText(changeText(left))
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) end()
      else setText(changeText(left))
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stopTimer)

  return { text: readonly(text), counting: readonly(counting), start, end }
}

export interface CodeButton extends CodeCountdown {
  /** The button is disabled. */
  disabled: Readonly<Ref<boolean>>
  /** A code request is under way. */
  sending: Readonly<Ref<boolean>>
  /** The page's check of the number (on change and loss of focus): outside a countdown it enables or disables the button. */
  check(numberPasses: boolean): void
  /**
   * Runs the code request unless one is under way or a countdown runs, and
   * starts the countdown when it reports that the code was sent. A request that
   * throws leaves the button as it was and passes the error on.
   */
  send(request: () => Promise<boolean>): Promise<void>
}

export function useCodeButton(options: CountdownOptions = {}): CodeButton {
  const disabled = ref(true)
  const sending = ref(false)
  const countdown = useCodeCountdown({
    ...options,
    onStart: () => {
      disabled.value = true
      options.onStart?.()
    },
    onEnd: () => {
      disabled.value = false
      options.onEnd?.()
    },
  })

  function check(numberPasses: boolean): void {
    if (!countdown.counting.value) disabled.value = !numberPasses
  }

  async function send(request: () => Promise<boolean>): Promise<void> {
    if (sending.value || countdown.counting.value) return
    sending.value = true
    try {
      if (await request()) countdown.start()
    } finally {
      sending.value = false
    }
  }

  return { ...countdown, disabled: readonly(disabled), sending: readonly(sending), check, send }
}
