/**
 * Lines a page only logs (a cancelled sheet, a refused consent): development
 * diagnostics, silent unless the setting of the request log is on.
 */
import { settings } from '@/settings'

export function devLog(message: string, detail?: unknown): void {
  if (settings.requestLog) console.info(message, detail)
}
