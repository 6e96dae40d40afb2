// Where each route's page comes from: the file at the route's own path under src/pages/,
// each its own chunk, loaded when first opened.
import type { Component } from 'vue'

type PageModule = { default: Component }
export interface PageLoader {
  (): Promise<Component>
  /** The page itself when it was given as it is (nothing to load). */
  ready?: Component
}
/** A page given directly, or a loader of one (a module with a default export is fine). */
export type PageSource = Component | (() => Promise<Component | PageModule>)

const files = import.meta.glob<PageModule>('../pages/**/*.vue')

const FILE_PREFIX = '../pages'

/** The loader of the page file for "/pages/x/y", undefined when the file does not exist. */
export function pageFileLoader(path: string): PageLoader | undefined {
  if (!path.startsWith('/pages/')) return undefined
  const load = files[`${FILE_PREFIX}${path.slice('/pages'.length)}.vue`]
  return load ? async () => (await load()).default : undefined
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
