/*
 * Builds the app into a temporary folder with its home page replaced by a plain block.
 */
import { build } from 'vite'
await build({
  logLevel: 'warn',
  build: { outDir: '/tmp/benchEmpty', emptyOutDir: true },
  plugins: [{ name: 'stub-home', enforce: 'pre', load(id) { if (id.endsWith('src/pages/index/index.vue')) return '<template><div style="height:100px">home</div></template>' } }],
})
