// A deep link ("/#/pages/x/y", or a page of the site opened at its own path) needs its page's
// chunk as soon as the entry has run. This plugin puts a small script in index.html's head that
// reads the address the way the app does and asks for that page's chunk, its own imports
// and its CSS with `modulepreload` / `preload` links, so they arrive alongside the entry instead
// of after it. No page in the address means the entry tab's page.
import type { Plugin } from 'vite'

/** What the script needs: the file names once, and per page (its path after "/pages/") their indexes. */
export interface PreloadMap {
  files: string[]
  pages: Record<string, number[]>
}

/** The part of Rollup's output chunk this plugin reads. */
export interface BundleChunk {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

const PAGE_FILE = /\/src\/pages\/(.+)\.vue$/
/** The chunk with every page's loader (src/router/pageFiles.ts): a deep link needs it at once. */
const PAGE_LIST = /\/src\/router\/pageFiles\.ts$/

/**
 * Per page chunk: its file, its static imports not already loaded by the entry, and their CSS;
 * for every page but the entry tab (`entryPage`, its path after "/pages/") also the page list.
 */
export function preloadMap(bundle: Record<string, BundleChunk>, entryPage = ''): PreloadMap {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: BundleChunk, skip: Set<string>): BundleChunk[] => {
    const seen: BundleChunk[] = []
    const visit = (c: BundleChunk | undefined) => {
      if (!c || skip.has(c.fileName) || seen.includes(c)) return
      seen.push(c)
      for (const dep of c.imports ?? []) visit(byFile.get(dep))
    }
    visit(start)
    return seen
  }
  const entryFiles = new Set<string>()
  for (const c of chunks.filter((c) => c.isEntry)) for (const got of closure(c, new Set())) entryFiles.add(got.fileName)

  const files: string[] = []
  const indexOf = (file: string) => {
    const at = files.indexOf(file)
    return at >= 0 ? at : files.push(file) - 1
  }
  const pageList = chunks.find((c) => PAGE_LIST.test(c.facadeModuleId?.replace(/\\/g, '/') ?? ''))
  const pages: Record<string, number[]> = {}
  for (const c of chunks) {
    const page = PAGE_FILE.exec(c.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1]
    if (!page || c.isEntry) continue
    const own = closure(c, entryFiles)
    const css = own.flatMap((got) => [...(got.viteMetadata?.importedCss ?? [])])
    const list = pageList && page !== entryPage ? [pageList.fileName] : []
    pages[page] = [...new Set([...own.map((got) => got.fileName), ...css, ...list])].map(indexOf)
  }
  return { files, pages }
}

/**
 * The script itself (classic, runs while the page is parsed). It mirrors the app's reading of
 * the address: the part after "#", else a path holding "/pages/"; the query is cut off.
 */
export function preloadScript(map: PreloadMap, base: string, entryRoute: string): string {
  const data = JSON.stringify({ f: map.files, p: map.pages, b: base, e: entryRoute.replace(/^\/pages\//, '') })
  return `(function(m){var l=location,h=l.hash.slice(1),i=l.pathname.indexOf('/pages/'),u=h||(i<0?'':l.pathname.slice(i)),p=u.split('?')[0].replace(/^\\/+|\\/+$/g,'').replace(/^pages\\//,'')||m.e,d=m.p[p];if(d)for(var k=0;k<d.length;k++){var f=m.f[d[k]],n=document.createElement('link');if(/\\.css$/.test(f)){n.rel='preload';n.as='style'}else{n.rel='modulepreload';n.crossOrigin=''}n.href=m.b+f;document.head.appendChild(n)}})(${data})`
}

export function deepLinkPreload(options: { entryRoute: string }): Plugin {
  let base = '/'
  return {
    name: 'quorvi-deep-link-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const map = preloadMap(ctx.bundle as unknown as Record<string, BundleChunk>, options.entryRoute.replace(/^\/pages\//, ''))
        const script = `<script>${preloadScript(map, base, options.entryRoute)}</script>`
        // Before the entry's tags: a script placed after a stylesheet would wait for it.
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at >= 0 ? html.slice(0, at) + script + '\n    ' + html.slice(at) : html.replace('</head>', `${script}\n</head>`)
      },
    },
  }
}
