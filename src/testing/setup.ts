/** Runs before every test file (vite.config.ts `test.setupFiles`). */
import { afterAll } from 'vitest'
import { config } from '@vue/test-utils'
import { vTap } from '@/runtime/tappable'
import { setPopupTapGuard } from '@/runtime/seams'

// As the runtime installs it in the app: components mounted on their own draw their tap targets the same way.
config.global.plugins.push({ install: (app) => void app.directive('tap', vTap) })

// A document here runs no transitions, so a popup is open once drawn: its refusal of taps while it
// slides in is tested on its own (src/runtime/overlays) and in the browser journeys.
setPopupTapGuard(false)

// The kit re-measures a safe-area bar 100, 200 and 300 ms after mounting; let those timers
// finish while the DOM still exists, or they fire after the environment is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
