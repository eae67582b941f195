/**
 * The mechanics every page shares: one request at a time per button, reading
 * an answer, the latest answer only, timers and subscriptions that end with
 * the page.
 */
import { ref, type Ref } from 'vue'
import { bus, navigateBack, onUnload, type AppEvents } from '@/runtime'
import { SUCCESS } from '@/common/http/codes'
import type { Envelope } from '@/common/http/types'

/** An envelope with the success code; `data` is present (it may still be empty text or an empty list). */
export type OkEnvelope<T> = Envelope<T> & { code: typeof SUCCESS; data: T }

/** The answer succeeded and carries data. */
export function isOk<T>(envelope: Envelope<T> | null | undefined): envelope is OkEnvelope<T> {
  return envelope !== null && envelope !== undefined && envelope.code === SUCCESS && envelope.data !== undefined && envelope.data !== null
}

/** The answer has the success code, whatever its data (for calls that answer no data). */
export function isSuccess(envelope: Pick<Envelope, 'code'> | null | undefined): boolean {
  return envelope !== null && envelope !== undefined && envelope.code === SUCCESS
}

/** How a call ended: its data, the refusing envelope, or no answer (transport failure, already told to the user). */
export type Settled<T> =
  | { ok: true; data: T; envelope: OkEnvelope<T> }
  | { ok: false; data?: undefined; envelope: Envelope<T> }
  | { ok: false; data?: undefined; envelope: null }

/** Awaits a call of the catalogue and never throws: the request layer has told the user of every failure. */
export async function settle<T>(call: Promise<Envelope<T>>): Promise<Settled<T>> {
  let envelope: Envelope<T>
  try {
    envelope = await call
  } catch {
    return { ok: false, envelope: null }
  }
  return isOk(envelope) ? { ok: true, data: envelope.data, envelope } : { ok: false, envelope }
}

export interface SingleFlight {
  /** True while the action runs; bind it to the button's loading or disabled state. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the action unless one is running. The flag is taken before the action
   * starts, so two taps in one task run it once. Gives undefined when refused.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
  /** Keeps the flag after the action ended (a success that leads to a delayed go-back); freed on unload only. */
  hold(): void
}

/** A guard for a button that creates or sends something: a second tap while busy does nothing. */
export function useSingleFlight(): SingleFlight {
  const busy = ref(false)
  let held = false
  return {
    busy,
    hold() {
      held = true
      busy.value = true
    },
    async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
      if (busy.value) return undefined
      busy.value = true
      held = false
      try {
        return await action()
      } finally {
        if (!held) busy.value = false
      }
    },
  }
}

export interface PageTimers {
  /** Runs `action` after `ms`, unless the page has unloaded by then. */
  later(ms: number, action: () => unknown): void
  /** Goes back `delta` pages after `ms`, unless the page has unloaded by then. */
  backAfter(ms: number, delta?: number): void
  /** Cancels every timer still waiting. */
  cancelAll(): void
}

/** Timers of a page that are cancelled on unload, so a late one never acts on another page. Call during setup. */
export function usePageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancelAll = () => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  const later = (ms: number, action: () => unknown) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      void action()
    }, ms)
    timers.add(timer)
  }
  onUnload(cancelAll)
  return {
    later,
    backAfter: (ms, delta = 1) => later(ms, () => navigateBack(delta).catch(() => undefined)),
    cancelAll,
  }
}

export interface PageOpen {
  /** False once the page has unloaded. */
  isOpen(): boolean
  /** Goes back `delta` pages from this page; does nothing once it has unloaded. */
  back(delta?: number): Promise<void>
}

/**
 * For what a page does when a late answer comes: by then the user may have left
 * it, and a go-back would pop the page below, a notice stand over a page it is
 * not about. Call during setup.
 */
export function usePageOpen(): PageOpen {
  let open = true
  onUnload(() => {
    open = false
  })
  return {
    isOpen: () => open,
    back: async (delta = 1) => {
      if (open) await navigateBack(delta).catch(() => undefined)
    },
  }
}

/** Listens to an app event from now until the page unloads. Call during setup or in onLoad. */
export function useAppEvent<K extends keyof AppEvents>(name: K, handler: () => unknown): void {
  const listener = () => void handler()
  bus.on(name, listener)
  onUnload(() => bus.off(name, listener))
}

export interface LatestOnly {
  /**
   * Runs a load; gives its result only while no later load was begun (or
   * `forget` called), else undefined, so an old answer never lands under a
   * new choice.
   */
  run<T>(load: () => Promise<T>): Promise<{ current: true; value: T } | { current: false }>
  /** Makes every load still under way stale (at a change of choice that loads nothing). */
  forget(): void
}

/** Applies only the answer of the latest request of a page's list or detail. */
export function useLatestOnly(): LatestOnly {
  let generation = 0
  return {
    forget() {
      generation += 1
    },
    async run<T>(load: () => Promise<T>) {
      generation += 1
      const mine = generation
      const value = await load()
      return mine === generation ? { current: true as const, value } : { current: false as const }
    },
  }
}
