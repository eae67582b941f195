/**
 * A small app for the runtime's own tests: a page configuration of a few routes,
 * pages that write their hooks into a log, and a mounted shell.
 */
import { afterEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RuntimeShell from '@/runtime/shell/RuntimeShell.vue'
import { installRuntime } from '@/runtime/install'
import type { AppConfig, PageEntry } from '@/runtime/pageConfig'
import type { Runtime, RuntimeOptions } from '@/runtime/runtime'
import type { DocumentReloadPort } from '@/runtime/pageLoadFailure'
import type { HistoryPort } from '@/runtime/history'
import type { SecretQueryKey } from '@/runtime/secretQuery'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/runtime/lifecycle'
import { appConfig } from '@/pages'

// The app's own tab pages and window defaults, so the runtime is tested under the configuration it runs with;
// the other routes are test pages of every kind of window setting (and one that is never built).
const testRoutes: PageEntry[] = [
  { route: 'pagesA/order/list', title: '订单' },
  { route: 'pagesA/order/details', title: '订单详情' },
  { route: 'pagesA/card/edit', title: '修改', titleColor: 'black', titleBackground: '#FFFFFF' },
  { route: 'pagesA/login/login', title: '' },
  { route: 'pagesA/circle/join', title: '加入', enablePullDownRefresh: true },
  { route: 'pagesA/circle/list', title: '病友圈', onReachBottomDistance: 60 },
  { route: 'pagesA/draft/unbuilt', title: '未建' },
]

export const testConfig: AppConfig = {
  ...appConfig,
  pages: [...appConfig.pages.filter((page) => appConfig.tabPages.includes(page.route)), ...testRoutes],
}

/** A page that logs "<name>:<hook>" (onLoad with its query) and draws its name. */
export function logPage(name: string, log: string[], setup?: () => void): Component {
  return defineComponent({
    name: `Page_${name}`,
    setup() {
      onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      setup?.()
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

export interface TestApp {
  runtime: Runtime
  wrapper: VueWrapper
  log: string[]
  /** The route of each open page, bottom first. */
  routes(): string[]
  /** The section drawn for the page on top. */
  topFrame(): HTMLElement
  unmount(): void
}

export interface TestAppOptions {
  /** Page components by route; routes left out get a logging page named after their last segment. */
  components?: Record<string, Component>
  /** Routes without a built page. */
  unbuilt?: string[]
  /** Routes whose code fails to load while they are in the set (the network is down). */
  unloadable?: ReadonlySet<string>
  history?: HistoryPort | null
  secretQueryKeys?: readonly SecretQueryKey[]
  /** The page configuration; a few test routes by default (pass the app's to open real pages). */
  config?: AppConfig
  guard?: RuntimeOptions['guard']
  documentReload?: DocumentReloadPort
}

export async function mountTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const log: string[] = []
  const unbuilt = new Set(['pagesA/draft/unbuilt', ...(options.unbuilt ?? [])])
  let runtime: Runtime | undefined
  const wrapper = mount(RuntimeShell, {
    attachTo: document.body,
    global: {
      plugins: [
        {
          install(app) {
            runtime = installRuntime(app, {
              config: options.config ?? testConfig,
              history: options.history ?? null,
              ...(options.secretQueryKeys ? { secretQueryKeys: options.secretQueryKeys } : {}),
              ...(options.guard ? { guard: options.guard } : {}),
              ...(options.documentReload ? { documentReload: options.documentReload } : {}),
              loadPage: (route) => {
                if (unbuilt.has(route)) return undefined
                const component = options.components?.[route] ?? logPage(route.split('/').pop() ?? route, log)
                return () => (options.unloadable?.has(route) ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: component }))
              },
            })
          },
        },
      ],
      stubs: { DialogHost: true },
    },
  })
  await flushPromises()
  if (!runtime) throw new Error('runtime not installed')
  const rt = runtime
  return {
    runtime: rt,
    wrapper,
    log,
    routes: () => rt.getCurrentPages().map((p) => p.route),
    topFrame: () => {
      const shown = [...(wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.style.display !== 'none')
      if (shown.length !== 1) throw new Error(`expected one page shown, found ${shown.length}`)
      return shown[0] as HTMLElement
    },
    unmount: () => wrapper.unmount(),
  }
}

export interface TestApps {
  /** Mounts an app for this test; it is unmounted after the test. */
  mount(options?: TestAppOptions): Promise<TestApp>
  /** The app mounted last. */
  app(): TestApp
  /** The page on top of the app mounted last. */
  top(): HTMLElement
  /** Unmounts the app mounted last before the test ends. */
  unmount(): void
}

/** For test files that mount an app in each test. Call once at the top of the file. */
export function useTestApps(): TestApps {
  let current: TestApp | undefined
  const app = (): TestApp => {
    if (!current) throw new Error('no app')
    return current
  }
  const unmount = (): void => {
    current?.unmount()
    current = undefined
  }
  afterEach(unmount)
  return {
    async mount(options) {
      current = await mountTestApp(options)
      return current
    },
    app,
    top: () => app().topFrame(),
    unmount,
  }
}
