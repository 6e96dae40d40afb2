/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantIconFont } from './scripts/vantIconFont.ts'
import { precompress } from './scripts/precompress.ts'
import { vantStyles } from './scripts/vantStyles.ts'
import { deepLinkPreload } from './scripts/deepLinkPreload.ts'
import { ENTRY_ROUTE } from './src/router/routes.ts'

export default defineConfig({
  // Every component is written with `setup`: the Options API (data, methods, mixins) is left out of the build.
  plugins: [vue({ features: { optionsAPI: false } }), vantStyles(), vantIconFont(), deepLinkPreload({ entryRoute: ENTRY_ROUTE }), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  build: { outDir: 'dist', assetsInlineLimit: 2048, chunkSizeWarningLimit: 800, manifest: true },
  server: { proxy: { '/api': 'http://localhost:8080', '/ws': { target: 'ws://localhost:8080', ws: true } } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
