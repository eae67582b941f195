/**
 * For tests of the app's real pages: the app with its own page configuration
 * and the pages under test built, opened at the addresses given, and torn down
 * after each test.
 */
import { afterEach, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { appConfig } from '@/pages'
import { afterNextPaint, bus, navigateTo, parseUrl, switchTab } from '@/runtime'
import { useTestApps, type TestApp, type TestApps } from './testApp'

export interface PageTestApp extends Omit<TestApps, 'mount'> {
  /** Mounts the app and opens each address in turn (a tab by switching to it), then lets the pages load, their first frame included. */
  open(components: Record<string, Component>, ...urls: string[]): Promise<TestApp>
}

/** Call once at the top of a test file. */
export function usePageTestApp(): PageTestApp {
  // Pages left open when the app is torn down never unload: drop their listeners
  // (after-each hooks run last-registered first, so this runs after the unmount).
  afterEach(() => void bus.all.clear())
  const { mount, ...apps } = useTestApps()
  return {
    ...apps,
    async open(components, ...urls) {
      const app = await mount({ config: appConfig, components })
      for (const url of urls) {
        if (appConfig.tabPages.includes(parseUrl(url).route)) await switchTab(url)
        else await navigateTo(url)
      }
      // What a page starts once its first frame is drawn runs before this, queued after it;
      // under fake timers the frame comes as the test moves the clock.
      if (!vi.isFakeTimers()) await new Promise<void>((resolve) => afterNextPaint(resolve))
      await flushPromises()
      return app
    },
  }
}
