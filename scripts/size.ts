// `npm run size`: gzip sizes of what the first screen loads (the entry, the entry tab's page and
// their static imports), of each page's own chunk and of what is fetched only on use (shared parts
// loaded lazily, fonts, sounds), from the build's manifest. Builds first when dist/ is missing.
// Fails (exit 1) when the first screen is over its budget.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ENTRY_ROUTE } from '../src/router/routes.ts'

/** The first screen's budget, gzip bytes: what a phone on a slow line can take and still draw at once. */
const BUDGET = { js: 60 * 1024, css: 15 * 1024 }

/** The manifest key of the entry tab's page. */
const ENTRY_PAGE = `src${ENTRY_ROUTE}.vue`

interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}
type Manifest = Record<string, ManifestChunk>

interface SizeRow {
  name: string
  files: string[]
  raw: number
  gzip: number
}

/** The manifest keys of the entry, the entry tab's page and all they import statically, entry first. */
function firstScreenChunks(manifest: Manifest): string[] {
  const entries = [...Object.keys(manifest).filter((k) => manifest[k].isEntry), ENTRY_PAGE]
  const seen: string[] = []
  const visit = (key: string) => {
    if (seen.includes(key) || !manifest[key]) return
    seen.push(key)
    for (const dep of manifest[key].imports ?? []) visit(dep)
  }
  entries.forEach(visit)
  return seen
}

/** Every page's own chunk: the manifest entries made from src/pages/**.vue. */
function pageChunks(manifest: Manifest): string[] {
  return Object.keys(manifest)
    .filter((k) => /^src\/pages\/.+\.vue$/.test(manifest[k].src ?? k))
    .sort()
}

/** Shared parts the first screen loads lazily (dynamic imports that are not pages), by name. */
function lazyParts(manifest: Manifest, first: string[]): string[] {
  const isPage = (k: string) => /^src\/pages\/.+\.vue$/.test(manifest[k]?.src ?? k)
  const parts: string[] = []
  for (const key of first) {
    for (const dyn of manifest[key].dynamicImports ?? []) if (!isPage(dyn) && !parts.includes(dyn)) parts.push(dyn)
  }
  return parts
}

/** A chunk and what it imports, less what the first screen already has. */
function beyondFirst(manifest: Manifest, key: string, first: string[]): string[] {
  const seen: string[] = []
  const visit = (k: string) => {
    if (seen.includes(k) || first.includes(k) || !manifest[k]) return
    seen.push(k)
    for (const dep of manifest[k].imports ?? []) visit(dep)
  }
  visit(key)
  return seen
}

/** Files the first screen refers to but the browser fetches only on use (fonts, sounds). */
function onUseAssets(manifest: Manifest, first: string[]): string[] {
  const files: string[] = []
  for (const key of first) for (const f of manifest[key].assets ?? []) if (!files.includes(f)) files.push(f)
  return files.sort()
}

/** The JavaScript and CSS files of some chunks, each file once. */
function filesOf(manifest: Manifest, keys: string[]): string[] {
  const files: string[] = []
  for (const key of keys) {
    for (const f of [manifest[key].file, ...(manifest[key].css ?? [])]) {
      if (/\.(m?js|css)$/.test(f) && !files.includes(f)) files.push(f)
    }
  }
  return files
}

function measure(name: string, files: string[], read: (file: string) => Buffer): SizeRow {
  let raw = 0
  let gzip = 0
  for (const f of files) {
    const data = read(f)
    raw += data.length
    gzip += gzipSync(data, { level: 9 }).length
  }
  return { name, files, raw, gzip }
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`

function table(rows: SizeRow[], title: string): string {
  const width = Math.max(title.length, ...rows.map((r) => r.name.length), 5)
  const line = (a: string, b: string, c: string) => `${a.padEnd(width)}  ${b.padStart(10)}  ${c.padStart(10)}`
  const total = rows.reduce((s, r) => ({ raw: s.raw + r.raw, gzip: s.gzip + r.gzip }), { raw: 0, gzip: 0 })
  return [
    line(title, 'raw', 'gzip'),
    '-'.repeat(width + 24),
    ...rows.map((r) => line(r.name, kb(r.raw), kb(r.gzip))),
    '-'.repeat(width + 24),
    line(`total (${rows.length})`, kb(total.raw), kb(total.gzip)),
  ].join('\n')
}

/** `--dist <folder>` measures another build's output (default: dist/). */
function distArg(root: string): string {
  const at = process.argv.indexOf('--dist')
  return at >= 0 && process.argv[at + 1] ? resolve(process.argv[at + 1]) : join(root, 'dist')
}

function main(): void {
  const root = join(import.meta.dirname, '..')
  const dist = distArg(root)
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) {
    if (dist !== join(root, 'dist')) {
      console.error(`No ${manifestPath}: build into that folder first.`)
      process.exit(1)
    }
    console.log('No dist/.vite/manifest.json: building the app (vite build --mode demo) ...')
    const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { cwd: root, stdio: 'inherit' })
    if (r.status !== 0 || !existsSync(manifestPath)) {
      console.error('The build failed or wrote no manifest (vite.config.ts needs build.manifest: true).')
      process.exit(1)
    }
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest
  const read = (file: string) => readFileSync(join(dist, file))

  const first = firstScreenChunks(manifest)
  const firstRows = filesOf(manifest, first).map((f) => measure(f, [f], read))
  console.log(table(firstRows, manifest[ENTRY_PAGE] ? 'first screen (entry + entry tab + static imports)' : 'first screen (entry + static imports; no entry tab page built)'))
  console.log('')
  const pageRows = pageChunks(manifest).map((k) => measure((manifest[k].src ?? k).replace(/^src\//, ''), filesOf(manifest, [k]), read))
  console.log(table(pageRows, 'page chunks (own code only)'))
  console.log('')
  const lazyRows = [
    ...lazyParts(manifest, first).map((k) => measure(manifest[k].name ?? k, filesOf(manifest, beyondFirst(manifest, k, first)), read)),
    ...onUseAssets(manifest, first).map((f) => measure(f, [f], read)),
  ]
  console.log(table(lazyRows, 'fetched on use only (lazy shared parts, fonts, sounds)'))
  console.log('')

  const over = overBudget(firstRows)
  if (over.length) {
    console.error(`The first screen is over its budget: ${over.join('; ')}. Load what only a later page uses on first use (see ARCHITECTURE.md, Performance budget).`)
    process.exit(1)
  }
  console.log(`First screen within its budget: ${spent(firstRows, 'js')}, ${spent(firstRows, 'css')}.`)
}

function gzipOf(rows: SizeRow[], kind: 'js' | 'css'): number {
  return rows.filter((r) => (kind === 'css') === r.name.endsWith('.css')).reduce((s, r) => s + r.gzip, 0)
}

function spent(rows: SizeRow[], kind: 'js' | 'css'): string {
  return `${kind.toUpperCase()} ${kb(gzipOf(rows, kind))} of ${kb(BUDGET[kind])} gzip`
}

function overBudget(rows: SizeRow[]): string[] {
  return (['js', 'css'] as const).filter((kind) => gzipOf(rows, kind) > BUDGET[kind]).map((kind) => spent(rows, kind))
}

main()
