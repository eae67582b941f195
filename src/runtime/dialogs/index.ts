/**
 * Toasts, the loading indicator, modals and action sheets. They live above the
 * page stack (DialogHost), so they survive navigation.
 * - A new toast replaces the one on screen.
 * - The loading indicator is separate from the toast: hideLoading never removes
 *   a toast, and a toast drawn while loading shows on top of it.
 * - Modals are never merged: each call queues its own dialog, shown one at a
 *   time in call order, and resolves with its own answer. Action sheets queue
 *   the same way.
 * - Modals and action sheets are answered only by the user's taps; browser
 *   back does not close them.
 */
import { nextTick } from 'vue'
import { overlayRoot } from '../shell/overlayRoot'
import { loadDialogLayer } from './dialogLayer'
import { dequeue, enqueue, loadingView, modalQueue, nextId, sheetQueue, toastView, type ToastIcon } from './state'

export type { ToastIcon }

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds on screen. Default 1500. */
  duration?: number
  /** Taps do not reach the page while the toast shows. */
  mask?: boolean
  /** Called once the toast is on screen. */
  success?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface ActionSheetResult {
  tapIndex: number
}

export const DEFAULT_TOAST_DURATION = 1500

/** Stands in for the drawn dialogs (tests): what it handles is not drawn. */
export interface DialogSeam {
  toast?(options: ToastOptions): void
  modal?(options: ModalOptions): Promise<ModalResult>
  notify?(options: NotifyOptions): void
}

let seam: DialogSeam | null = null

/** Hands the dialogs to `next`; null draws them again. */
export function setDialogSeam(next: DialogSeam | null): void {
  seam = next
}

export interface NotifyOptions {
  type: 'success' | 'danger'
  message: string
  duration: number
}

/** The kit's notice bar at the top of the app column. */
export function showNotify(given: NotifyOptions): void {
  const options = { ...given, message: readableNotice(given.message) }
  if (seam?.notify) seam.notify(options)
  // Inside the app column, as every overlay is, not across a wide window. The bar comes with the first notice.
  else {
    import('./notifyKit').then(
      ({ showNotify: drawNotify }) => drawNotify({ ...options, teleport: overlayRoot() }),
      (error: unknown) => console.error('[runtime] the notice bar could not be loaded', error),
    )
  }
}

/** The longest notice a toast or the notice bar shows; a longer one (a back end's whole error page) is cut, so it never fills the screen. */
export const NOTICE_MAX_CHARS = 100

/** The notice cut to `max` characters, the last of them an ellipsis. */
export function readableNotice(text: string, max = NOTICE_MAX_CHARS): string {
  const chars = [...text]
  return chars.length <= max ? text : `${chars.slice(0, max - 1).join('')}…`
}

/** Resolves once the state just set is on screen: the drawn layer comes with the first dialog. */
async function drawn(): Promise<void> {
  await loadDialogLayer().catch(() => undefined)
  await nextTick()
}

let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Resolves once the toast is on screen, after `success` ran. */
export async function showToast(options: ToastOptions): Promise<void> {
  if (seam?.toast) {
    seam.toast(options)
    options.success?.()
    return
  }
  clearTimeout(toastTimer)
  const id = nextId()
  toastView.value = { id, title: readableNotice(String(options.title ?? '')), icon: options.icon ?? 'none', mask: options.mask === true }
  const duration =
    typeof options.duration === 'number' && Number.isFinite(options.duration) && options.duration >= 0
      ? options.duration
      : DEFAULT_TOAST_DURATION
  await drawn()
  // Its time counts from when it is on screen, not from a layer still on its way.
  if (toastView.value?.id === id) {
    clearTimeout(toastTimer)
    toastTimer = setTimeout(() => {
      if (toastView.value?.id === id) toastView.value = null
    }, duration)
  }
  options.success?.()
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  toastView.value = null
}

export async function showLoading(options: LoadingOptions): Promise<void> {
  loadingView.value = { title: options.title, mask: options.mask === true }
  await drawn()
}

/** Hides the loading indicator only; a toast on screen stays for its time. */
export function hideLoading(): void {
  loadingView.value = null
}

/** Shows the loading indicator as `owner`'s own (a page's, through its page context). */
export async function showOwnLoading(owner: object, options: LoadingOptions): Promise<void> {
  loadingView.value = { title: options.title, mask: options.mask === true, owner }
  await drawn()
}

/** Hides the loading indicator only when `owner` showed it: a page the user has left never takes down another's. */
export function hideOwnLoading(owner: object): void {
  if (loadingView.value?.owner === owner) loadingView.value = null
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  if (seam?.modal) return seam.modal(options)
  return new Promise((resolve) => {
    const id = nextId()
    enqueue(modalQueue, {
      id,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      answer(confirm) {
        if (dequeue(modalQueue, id)) resolve({ confirm, cancel: !confirm })
      },
    })
  })
}

/** Resolves with the index of the tapped item; rejects `{ errMsg }` when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    if (!Array.isArray(options.itemList) || options.itemList.length === 0) {
      reject({ errMsg: 'showActionSheet:fail parameter error: itemList should not be empty' })
      return
    }
    const id = nextId()
    enqueue(sheetQueue, {
      id,
      itemList: [...options.itemList],
      itemColor: options.itemColor,
      answer(tapIndex) {
        if (!dequeue(sheetQueue, id)) return
        if (tapIndex === undefined) reject({ errMsg: 'showActionSheet:fail cancel' })
        else resolve({ tapIndex })
      },
    })
  })
}
