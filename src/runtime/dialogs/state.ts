/**
 * What the dialog layer shows, held at app level so that it outlives pages:
 * one toast, one loading indicator, and queues of modals and action sheets of
 * which the first is on screen. DialogHost draws this state.
 */
import { shallowRef, type ShallowRef } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastView {
  id: number
  title: string
  icon: ToastIcon
  mask: boolean
}

export interface LoadingView {
  title: string
  mask: boolean
  /** The page that showed it, when it was shown as a page's own. */
  owner?: object
}

export interface ModalView {
  id: number
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  answer(confirm: boolean): void
}

export interface ActionSheetView {
  id: number
  itemList: string[]
  itemColor: string | undefined
  answer(tapIndex: number | undefined): void
}

export const toastView = shallowRef<ToastView | null>(null)
export const loadingView = shallowRef<LoadingView | null>(null)
export const modalQueue = shallowRef<ModalView[]>([])
export const sheetQueue = shallowRef<ActionSheetView[]>([])

let lastId = 0
export function nextId(): number {
  lastId += 1
  return lastId
}

export function enqueue<T extends { id: number }>(queue: ShallowRef<T[]>, item: T): void {
  queue.value = [...queue.value, item]
}

/** Takes an entry off its queue; false when it was answered already (a second tap). */
export function dequeue<T extends { id: number }>(queue: ShallowRef<T[]>, id: number): boolean {
  const rest = queue.value.filter((item) => item.id !== id)
  if (rest.length === queue.value.length) return false
  queue.value = rest
  return true
}
