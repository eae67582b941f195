/** The notice bar at the top of the screen, for a page's success and error notices. */
import { showNotify } from '@/runtime'

export function notifySuccess(message: string, duration: number): void {
  showNotify({ type: 'success', message, duration })
}

export function notifyError(message: string, duration: number): void {
  showNotify({ type: 'danger', message, duration })
}
