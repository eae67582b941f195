/**
 * When the camera scanner reads: after load and on every show; a read stops
 * it while its code is checked; a check the back end refused starts it again
 * 3000 ms later; any other outcome leaves it stopped (a grant page opened, or
 * a person the account does not know) until the page is shown again.
 */
import type { QrCameraScanner } from '@/runtime'
import type { DoctorCodeOutcome } from './doctorCode'

export const RESTART_AFTER_REFUSAL_MS = 3000

export interface ScanSessionOptions {
  scanner: Pick<QrCameraScanner, 'start' | 'stop'>
  check(text: string): Promise<DoctorCodeOutcome>
  /** The camera could not be started. */
  onCameraFault(error: unknown): void
}

export class ScanSession {
  private reading = true
  private visible = true
  private closed = false
  private restartTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly options: ScanSessionOptions) {}

  /** Starts (or resumes) reading. */
  start(): void {
    if (this.closed) return
    this.clearRestart()
    this.reading = true
    this.options.scanner.start().catch((error: unknown) => {
      this.reading = false
      if (!this.closed) this.options.onCameraFault(error)
    })
  }

  /** A code was read: only the first of a burst is checked. */
  async read(text: string): Promise<void> {
    if (!this.reading || this.closed) return
    this.reading = false
    this.options.scanner.stop()
    const outcome = await this.options.check(text)
    if (outcome === 'failed' && !this.closed) {
      this.restartTimer = setTimeout(() => {
        this.restartTimer = undefined
        if (this.visible) this.start()
      }, RESTART_AFTER_REFUSAL_MS)
    }
  }

  show(): void {
    this.visible = true
    this.start()
  }

  /** Covered by another page: the camera goes off until the page shows again. */
  hide(): void {
    this.visible = false
    this.clearRestart()
    this.reading = false
    this.options.scanner.stop()
  }

  close(): void {
    this.closed = true
    this.clearRestart()
  }

  private clearRestart(): void {
    if (this.restartTimer !== undefined) clearTimeout(this.restartTimer)
    this.restartTimer = undefined
  }
}
