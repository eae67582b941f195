/**
 * The first-launch privacy dialog, shown before the app starts until the
 * device has agreed: "agree" (in either prompt) is remembered and the app
 * starts; refusing the second prompt leaves the app, remembering nothing.
 */
import { createApp, h, type Component } from 'vue'
import { exitApp } from '../app'
import { hasAgreed, recordAgreement, type PrivacyRecord } from './record'
import type { DocumentFacts } from './facts'

export type { PrivacyRecord, PromptRecord, MessagePart } from './record'
export type { DocumentFacts } from './facts'
export { CONSENT_KEY, parseMessage, hasAgreed } from './record'

/** Shows the dialog in an app of its own; resolves true on agreement, false when the user left. */
function ask(dialog: Component, record: PrivacyRecord, facts: DocumentFacts, host: HTMLElement): Promise<boolean> {
  return new Promise((resolve) => {
    const el = host.ownerDocument.createElement('div')
    host.appendChild(el)
    const app = createApp({
      render: () => h(dialog, { record, facts, onAgree: () => finish(true), onExit: () => finish(false) }),
    })
    function finish(agreed: boolean): void {
      app.unmount()
      el.remove()
      resolve(agreed)
    }
    app.mount(el)
  })
}

/**
 * Resolves true when the app may start: at once when the device agreed to this
 * version of the record, else once the user agrees. Resolves false after the
 * second refusal, with the app left (the exit screen shown).
 */
export async function ensurePrivacyConsent(record: PrivacyRecord, facts: DocumentFacts = {}, host: HTMLElement = document.body): Promise<boolean> {
  if (hasAgreed(record)) return true
  // Loaded only on a start that needs it.
  const dialog = (await import('./ConsentDialog.vue')).default
  const agreed = await ask(dialog, record, facts, host)
  if (agreed) {
    recordAgreement(record)
    return true
  }
  exitApp()
  return false
}
