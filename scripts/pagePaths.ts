// `virtual:page-paths`: the routes that have a page file ("/pages/x/y" for src/pages/x/y.vue),
// so the entry knows which routes open without carrying every page's loader (those live in
// router/pageFiles.ts, a chunk of their own fetched at the first navigation or when idle).
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-paths'
const RESOLVED = '\0' + ID

/** Every .vue file under `pagesDir` as its route, sorted. */
export function pagePaths(pagesDir: string): string[] {
  const found: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (entry.name.endsWith('.vue')) found.push('/pages/' + relative(pagesDir, full).split(sep).join('/').replace(/\.vue$/, ''))
    }
  }
  walk(pagesDir)
  return found.sort()
}

export function pagePathsModule(options: { pagesDir: string }): Plugin {
  return {
    name: 'quorvi-page-paths',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined
      return `export default ${JSON.stringify(pagePaths(options.pagesDir))}`
    },
    // The dev server lists a page added or removed anew; a build reads the folder each time.
    configureServer(server) {
      const refresh = (file: string) => {
        if (!file.startsWith(options.pagesDir) || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
