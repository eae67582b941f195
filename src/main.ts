import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { ensurePrivacyConsent, installRuntime, loadSecureStorage, type PrivacyRecord } from './runtime'
import { appConfig } from './pages'
import { installGlobalMixin } from './common/mixins/globalMixin'
import { settings } from './settings'
import './styles/kit.css'
import privacyRecord from '../androidPrivacy.json'
import EntryPage from './pages/index/index.vue'

// One lazy chunk per page; a route without a file here has no built page and cannot be opened.
// The entry page ships in the entry bundle: it draws first, and a round trip of its own delays the first paint.
const pageModules = import.meta.glob(['./pages/**/*.vue', './pagesA/**/*.vue', '!./**/components/**', '!./pages/index/index.vue'])
const loadEntryPage = () => Promise.resolve(EntryPage)

async function start(): Promise<void> {
  // The session secrets must be readable synchronously before any page asks for them.
  await loadSecureStorage()
  // Until the device has agreed to the privacy dialog, the app does not start; refusing twice leaves it.
  if (!(await ensurePrivacyConsent(privacyRecord as PrivacyRecord, settings.legal))) return
  if (settings.simulators) (await import('./runtime/simulators')).registerSimulators()
  const app = createApp(App)
  app.use(createPinia())
  installRuntime(app, { config: appConfig, loadPage: (route) => (route === appConfig.entryPage ? loadEntryPage : pageModules[`./${route}.vue`]) })
  installGlobalMixin(app)
  app.mount('#app')
}

void start()
