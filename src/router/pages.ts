// Where each route's page comes from: the file at the route's own path under src/pages/,
// each its own chunk, loaded when first opened. The entry knows which routes have a file (the
// paths alone) and the entry tab's loader; every other loader is in the chunk of pageFiles.ts.
import type { Component } from 'vue'
import builtPaths from 'virtual:page-paths'
import { onFirstCall } from '@/commons/onFirstCall'
import type { PageModule } from './pageFiles'

export interface PageLoader {
  (): Promise<Component>
  /** The page itself when it was given as it is (nothing to load). */
  ready?: Component
}
/** A page given directly, or a loader of one (a module with a default export is fine). */
export type PageSource = Component | (() => Promise<Component | PageModule>)

const FILE_PREFIX = '../pages'
const BUILT = new Set(builtPaths)

/** The entry tab (ENTRY_ROUTE, held to it by pages.test.ts) loads at start, without the list. */
export const ENTRY_PAGE_FILE = '../pages/user/index/index.vue'
const entryPage = () => import('../pages/user/index/index.vue')

// A failed fetch is forgotten, so the next navigation asks again.
const pageFiles = onFirstCall(async () => (await import('./pageFiles')).files)

/** The loader of the page file for "/pages/x/y", undefined when the file does not exist. */
export function pageFileLoader(path: string): PageLoader | undefined {
  if (!BUILT.has(path)) return undefined
  const file = `${FILE_PREFIX}${path.slice('/pages'.length)}.vue`
  if (file === ENTRY_PAGE_FILE) return async () => (await entryPage()).default
  return async () => {
    const load = (await pageFiles())[file]
    if (!load) throw new Error(`no page file for ${path}`)
    return (await load()).default
  }
}

function isModule(value: unknown): value is PageModule {
  return typeof value === 'object' && value !== null && 'default' in value
}

/** A loader for a page given by a test or a host: a component or a function that loads one. */
export function sourceLoader(source: PageSource): PageLoader {
  if (typeof source === 'function' && !isComponentFunction(source)) {
    const load = source as () => Promise<Component | PageModule>
    return async () => {
      const got = await load()
      return isModule(got) ? got.default : got
    }
  }
  const loader: PageLoader = async () => source as Component
  loader.ready = source as Component
  return loader
}

// A functional component is a function too; it takes props, a loader takes nothing and has no
// component markers.
function isComponentFunction(fn: unknown): boolean {
  const f = fn as { props?: unknown; emits?: unknown; displayName?: unknown; length: number }
  return f.length > 0 || f.props !== undefined || f.emits !== undefined || f.displayName !== undefined
}
