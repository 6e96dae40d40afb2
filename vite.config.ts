/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantIconFont } from './scripts/vantIconFont.ts'
import { precompress } from './scripts/precompress.ts'
import { vantStyles } from './scripts/vantStyles.ts'
import { deepLinkPreload } from './scripts/deepLinkPreload.ts'
import { pagePathsModule } from './scripts/pagePaths.ts'
import { ENTRY_ROUTE } from './src/router/routes.ts'

export default defineConfig({
  // Every component is written with `setup`: the Options API (data, methods, mixins) is left out of the build.
  plugins: [vue({ features: { optionsAPI: false } }), pagePathsModule({ pagesDir: fileURLToPath(new URL('./src/pages', import.meta.url)) }), vantStyles(), vantIconFont(), deepLinkPreload({ entryRoute: ENTRY_ROUTE }), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  build: {
    outDir: 'dist',
    assetsInlineLimit: 2048,
    chunkSizeWarningLimit: 800,
    manifest: true,
    // A page's loader in the entry lists only the CSS its chunk needs: the browser fetches the
    // chunk's own imports as it loads it, so a new page costs the first screen an import, not a
    // list of every shared chunk it uses (a deep link gets its files from index.html's preloads).
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((d) => d.endsWith('.css')) : deps) },
  },
  server: { proxy: { '/api': 'http://localhost:8080', '/ws': { target: 'ws://localhost:8080', ws: true } } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    css: false,
    // A page test's first render transforms its page's modules; on a busy machine that alone can
    // take seconds, so the guard sits well above what any test needs.
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
  },
})
