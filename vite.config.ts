/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxToColumnUnit } from './postcss.rpx.ts'
import { iconFontFile } from './scripts/iconFont.ts'
import { kitLoadingIconsPerUse } from './scripts/kitVnodes.ts'
import { kitStylesAsCss } from './scripts/kitStyles.ts'
import { chunkStylesInChunks } from './scripts/chunkStyles.ts'
import { chunkGroups } from './scripts/chunkGroups.ts'
import { kitTabbarMeasuresOnlyWithRoom } from './scripts/kitTabbar.ts'
import { kitNames } from './scripts/kitNames.ts'
import { kitPopupManners } from './scripts/kitPopup.ts'
import { firstPagePreload } from './scripts/firstPagePreload.ts'
import { CONSENT_KEY } from './src/runtime/consent/key.ts'
import privacyRecord from './androidPrivacy.json' with { type: 'json' }

/**
 * Shared by the dev server, the build and the tests. Modules under `/src/common/kit/` are declared
 * free of side effects, so one whose exports go unused is dropped from the bundle together with
 * its top-level code: never rely there on an import that only runs something. The empty `dirs`
 * keeps the app's own components out of automatic registration, so they need explicit imports,
 * while Vant's are resolved by name. `agreed` is the record's version as JSON text, so a string
 * version keeps its quotes. The proxy serves the dev server only, and a backend must listen on
 * port 8080 for it.
 */
export default defineConfig({
  base: './',
  plugins: [
    iconFontFile(),
    kitLoadingIconsPerUse(),
    kitTabbarMeasuresOnlyWithRoom(),
    kitNames(),
    kitPopupManners(),
    vue(),
    Components({
      dirs: [],
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
    }),
    kitStylesAsCss(),
    chunkStylesInChunks(),
    chunkGroups(),
    // The entry page's largest picture, fetched alongside the scripts instead of after the first render.
    // On a first launch, the consent dialog too.
    firstPagePreload({
      entryPictures: ['/static/index/ic_banner.png'],
      consent: { module: 'src/runtime/consent/ConsentDialog.vue', key: CONSENT_KEY, agreed: JSON.stringify(privacyRecord.version) },
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToColumnUnit()] },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    chunkSizeWarningLimit: 200,
    rolldownOptions: {
      // The page kit's modules do nothing when imported, so a page that takes one helper from its index bundles that helper alone.
      treeshake: { moduleSideEffects: (id: string) => !id.includes('/src/common/kit/') },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/images': 'http://127.0.0.1:8080',
      '/__stand-in': 'http://127.0.0.1:8080',
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
  },
})
