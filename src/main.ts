import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installRuntime, loadSecureStorage } from './runtime'
import { appConfig } from './pages'
import { installGlobalMixin } from './common/mixins/globalMixin'
import { settings } from './settings'
import './styles/kit.css'

// One lazy chunk per page; a route without a file here has no built page and cannot be opened.
const pageModules = import.meta.glob(['./pages/**/*.vue', './pagesA/**/*.vue', '!./**/components/**'])

async function start(): Promise<void> {
  // The session secrets must be readable synchronously before any page asks for them.
  await loadSecureStorage()
  if (settings.simulators) (await import('./runtime/simulators')).registerSimulators()
  const app = createApp(App)
  app.use(createPinia())
  installRuntime(app, { config: appConfig, loadPage: (route) => pageModules[`./${route}.vue`] })
  installGlobalMixin(app)
  app.mount('#app')
}

void start()
