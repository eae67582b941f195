import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { afterFirstPage, ensurePrivacyConsent, followRootFontSize, installRuntime, loadFontWhenIdle, loadSecureStorage, prefetchFirstPage, registerAdapterLoader, registerWebMap, registerWebShare, type PrivacyRecord } from './runtime'
import { appConfig } from './pages'
import { installGlobalMixin } from './common/mixins/globalMixin'
import { loginGuard } from './common/loginGate'
import { serverUrl } from './common/http/serverUrl'
import { settings } from './settings'
import './styles/kit.css'
import privacyRecord from '../androidPrivacy.json'
import EntryPage from './pages/index/index.vue'

// One lazy chunk per page; a route without a file here has no built page and cannot be opened.
// The entry page ships in the entry bundle: it draws first, and a round trip of its own delays the first paint.
// What counts as a page is scripts/pageRule.ts, which the build steps read; a test holds this glob to it.
const pageModules = import.meta.glob(['./pages/**/*.vue', './pagesA/**/*.vue', '!./**/components/**', '!./pages/index/index.vue'])
const loadEntryPage = () => Promise.resolve(EntryPage)
const loadPage = (route: string) => (route === appConfig.entryPage ? loadEntryPage : pageModules[`./${route}.vue`])

async function start(): Promise<void> {
  // Before anything is drawn (the privacy dialog included), so that text comes at the reader's size at once.
  followRootFontSize()
  prefetchFirstPage(appConfig, loadPage)
  // The session secrets must be readable synchronously before any page asks for them.
  await loadSecureStorage()
  // Until the device has agreed to the privacy dialog, the app does not start; refusing twice leaves it.
  if (!(await ensurePrivacyConsent(privacyRecord as PrivacyRecord, settings.legal))) return
  registerWebMap(settings.mapUrlTemplate)
  registerWebShare()
  // The simulators load when a simulated service is first called, not before the first page.
  if (settings.simulators) registerAdapterLoader(async () => (await import('./runtime/simulators')).registerSimulators({ standInRoot: serverUrl }))
  const app = createApp(App)
  app.use(createPinia())
  installRuntime(app, { config: appConfig, loadPage, guard: loginGuard })
  installGlobalMixin(app)
  app.mount('#app')
  // The kit's icon font is not in the entry's CSS: first screens draw their icons inline, the next pages find it
  // fetched. It waits for the first page, so the first screen never shares the line with it.
  afterFirstPage(() => loadFontWhenIdle('vant-icon'))
}

void start()
