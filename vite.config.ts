import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxToViewport } from './build/rpx.ts'

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport()] } },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/index.php': 'http://127.0.0.1:8787',
      '/img': 'http://127.0.0.1:8787',
      '/connect': 'http://127.0.0.1:8787',
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
