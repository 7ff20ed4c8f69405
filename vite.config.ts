import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { chunkStats } from './build/chunk-stats.ts'
import { entryPages } from './build/entry-page.ts'
import { ownFontsOnly } from './build/own-fonts.ts'
import { rpxToViewport } from './build/rpx.ts'
import { appConfig } from './src/app.config.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Route `pages/new/index` lives in `src/pages/new/index.vue`.
    entryPages({
      pages: Object.fromEntries(appConfig.entryPages.map((route) => [route, `src/${route}.vue`])),
      start: 'src/early-start.ts',
      // The article is rich text: its sanitiser comes with the page, not once the article is in.
      onDemand: { 'pages/information/detail/detail': ['src/common/utils/sanitize.ts'] },
    }),
    // The benchmark's builds note which module went into which chunk.
    ...(process.env.BENCH_CHUNK_STATS ? [chunkStats()] : []),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport(), ownFontsOnly()] } },
  server: {
    // The stand-in answers only requests that name its own host.
    proxy: Object.fromEntries(
      ['/api', '/index.php', '/img', '/connect'].map((path) => [
        path,
        { target: 'http://127.0.0.1:8787', changeOrigin: true },
      ]),
    ),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // The benchmark places its CPU profiles in the source files through maps the chunks do not name.
    sourcemap: process.env.BENCH_CHUNK_STATS ? 'hidden' : false,
  },
})
