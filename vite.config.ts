import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCss } from './scripts/rpx.ts'
import { chunkModules, compileHints, createChunking, landingPreload } from './scripts/chunks.ts'
import { GROUPS, TAB_PAGES } from './src/router/packages.ts'
import { ENTRY_PAGE, PERSIST_KEY } from './scripts/landing.ts'

const { codeSplitting } = createChunking(TAB_PAGES, GROUPS)
// loaded beside the home tab's chunk on a signed-in start
const LANDING_EXTRAS = ['pullRefreshView']

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components are imported on demand; imperative APIs go through src/platform only.
    Components({ resolvers: [VantResolver()], dts: false }),
    rpxToCss(),
    chunkModules(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')),
    landingPreload(PERSIST_KEY, ENTRY_PAGE, LANDING_EXTRAS),
    compileHints(LANDING_EXTRAS),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      // the entry lists every chunk a page may preload: a shorter content hash keeps that list small
      output: { codeSplitting, entryFileNames: 'assets/[name]-[hash:7].js', chunkFileNames: 'assets/[name]-[hash:7].js', assetFileNames: 'assets/[name]-[hash:7][extname]' },
    },
  },
  // no component of the app or the widget kit is written with the options API
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'server/**/*.test.ts'],
    restoreMocks: true,
    // server tests start a stand-in and a loaded CI machine is slow: time-outs are for hangs only
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // vant's ES build imports its CSS; let Vite transform it instead of Node
    server: { deps: { inline: ['vant'] } },
  },
} as never)
