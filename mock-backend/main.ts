/** Starts the stand-in back end with the built app on one origin. */
import { buildServer } from './core/server'
import { standInSettings } from './core/settings'
import { resolve } from 'node:path'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

// STANDIN_DIST names another build of the app to serve (the default is dist/).
const appDir = process.env.STANDIN_DIST ? resolve(process.env.STANDIN_DIST) : undefined
const app = buildServer({ logger: process.env.STANDIN_LOG === '1', ...(appDir ? { appDir } : {}) })

try {
  const address = await app.listen({ port, host })
  console.log(`澄屿健康 stand-in back end listening on ${address}`)
  console.log(`Development SMS code (no SMS is sent): ${standInSettings.smsCode}`)
  console.log(`District time zone (days and wall times): ${standInSettings.timeZone}`)
  console.log(`Test hooks under /__stand-in/: ${standInSettings.testHooks ? 'on' : 'off (STANDIN_TEST_HOOKS=1 turns them on)'}`)
} catch (error) {
  console.error(error)
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
