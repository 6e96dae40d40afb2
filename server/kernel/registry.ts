// Collects the domains: every folder of server/domains/ with a domain.ts is one, found at start,
// so a new domain is a new folder and nothing else. Two domains that claim the same endpoint,
// page or control entry stop the start with the names of both.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { ApiRoute, ControlRoute, Domain, PageRoute } from './domain.ts'
import { kernelControls } from './control.ts'

export const DOMAINS_DIR = join(import.meta.dirname, '..', 'domains')

export interface Registry {
  domains: Domain[]
  /** The route of a method and path; 'wrong method' when only other methods have that path. */
  api(method: string, path: string): ApiRoute | 'wrong method' | undefined
  page(path: string): PageRoute | undefined
  control(method: string, path: string): ControlRoute | undefined
}

function isDomain(value: unknown): value is Domain {
  if (!value || typeof value !== 'object') return false
  const d = value as Partial<Record<keyof Domain, unknown>>
  const listOrAbsent = (v: unknown) => v === undefined || Array.isArray(v)
  return typeof d.name === 'string' && listOrAbsent(d.routes) && listOrAbsent(d.pages) && listOrAbsent(d.controls)
}

/** Imports the domain.ts of every folder below `dir`, in name order. */
export async function findDomains(dir = DOMAINS_DIR): Promise<Domain[]> {
  const folders = readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(dir, e.name, 'domain.ts')))
    .map((e) => e.name)
    .sort()
  const found: Domain[] = []
  for (const folder of folders) {
    const mod = (await import(pathToFileURL(join(dir, folder, 'domain.ts')).href)) as { default?: unknown }
    if (!isDomain(mod.default)) throw new Error(`server/domains/${folder}/domain.ts must export default defineDomain({ ... })`)
    if (mod.default.name !== folder) throw new Error(`server/domains/${folder}/domain.ts names itself "${mod.default.name}"; name it after its folder`)
    found.push(mod.default)
  }
  return found
}

/** Indexes the domains; refuses two claims on one key. */
export function buildRegistry(domains: Domain[]): Registry {
  const all = [kernelControls, ...domains]
  const routes = new Map<string, ApiRoute>()
  const paths = new Set<string>()
  const pages = new Map<string, PageRoute>()
  const controls = new Map<string, ControlRoute>()
  const owners = new Map<string, string>()
  const claim = (key: string, domain: Domain) => {
    const owner = owners.get(key)
    if (owner) throw new Error(`${key} is claimed by the domains "${owner}" and "${domain.name}"`)
    owners.set(key, domain.name)
  }
  for (const d of all) {
    for (const r of d.routes ?? []) {
      claim(`${r.method} ${r.path}`, d)
      routes.set(`${r.method} ${r.path}`, r)
      paths.add(r.path)
    }
    for (const p of d.pages ?? []) {
      claim(`page ${p.path}`, d)
      pages.set(p.path, p)
    }
    for (const c of d.controls ?? []) {
      claim(`${c.method} ${c.path}`, d)
      controls.set(`${c.method} ${c.path}`, c)
    }
  }
  const prefixes = [...pages.values()].filter((p) => p.prefix)
  // A path ending in "/" takes one id after it, never a further segment.
  const idPathOf = (path: string): string | undefined => {
    const cut = path.lastIndexOf('/')
    return cut > 0 && cut < path.length - 1 ? path.slice(0, cut + 1) : undefined
  }
  const api = (method: string, path: string): ApiRoute | 'wrong method' | undefined => {
    const exact = routes.get(`${method} ${path}`) ?? (paths.has(path) ? 'wrong method' : undefined)
    if (exact) return exact
    const idPath = idPathOf(path)
    if (!idPath) return undefined
    return routes.get(`${method} ${idPath}`) ?? (paths.has(idPath) ? 'wrong method' : undefined)
  }
  return {
    domains: all,
    api,
    page: (path) => pages.get(path) ?? prefixes.find((p) => path.startsWith(p.path)),
    control: (method, path) => controls.get(`${method} ${path}`),
  }
}

let found: Promise<Domain[]> | undefined

/** The registry of server/domains/, read once per process, with any extra domains (tests) added. */
export async function loadRegistry(extra: Domain[] = []): Promise<Registry> {
  found ??= findDomains()
  return buildRegistry([...(await found), ...extra])
}
