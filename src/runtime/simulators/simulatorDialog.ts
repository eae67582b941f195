/**
 * Shows a simulator's dialog above the whole app (page stack, dialogs and kit
 * pop-ups) in an app of its own, and settles with the user's answer. The
 * dialog component gets `onResolve(value)` and `onReject(error)` and must call
 * one of them; the dialog is removed as soon as it has.
 */
import { createApp, type Component } from 'vue'

export function openSimulatorDialog<T>(component: Component, props: Record<string, unknown> = {}): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'rt-simulator-host'
    document.body.appendChild(host)
    let settled = false
    const close = (): void => {
      app.unmount()
      host.remove()
    }
    const app = createApp(component, {
      ...props,
      onResolve: (value: T) => {
        if (settled) return
        settled = true
        close()
        resolve(value)
      },
      onReject: (error: unknown) => {
        if (settled) return
        settled = true
        close()
        reject(error)
      },
    })
    app.mount(host)
  })
}
