// Vant's components and functions are imported by name from 'vant' (in .vue and .ts files
// alike) and this plugin adds the stylesheet of each one right beside the import, so no file
// pairs a component with its style by hand and none can forget it. The styles go into the chunk
// of the file that imports the part, as a hand-written import would. Which folder of Vant holds
// a name is read from the installed Vant itself, so a newer version brings its own map.
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, sep } from 'node:path'
import type { Plugin } from 'vite'

/** The folder of Vant's ES build (node_modules/vant/es). */
export function vantEsDir(): string {
  const require = createRequire(import.meta.url)
  return join(dirname(require.resolve('vant/package.json')), 'es')
}

/**
 * Every name that 'vant' exports, with the stylesheet module that goes with it: the folder's
 * style import, or null for a name whose folder has no style (the locale, Lazyload, ...).
 */
export function readVantStyleMap(esDir: string): Map<string, string | null> {
  const map = new Map<string, string | null>()
  const index = readFileSync(join(esDir, 'index.mjs'), 'utf8')
  for (const m of index.matchAll(/export\s*\*\s*from\s*["']\.\/([\w-]+)\/index\.mjs["']/g)) {
    const folder = m[1]
    const style = existsSync(join(esDir, folder, 'style', 'index.mjs')) ? `vant/es/${folder}/style/index` : null
    const source = readFileSync(join(esDir, folder, 'index.mjs'), 'utf8')
    for (const block of source.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const spec of block[1].split(',')) {
        const name = spec.trim().split(/\s+as\s+/).pop()?.trim()
        if (name && name !== 'default' && !map.has(name)) map.set(name, style)
      }
    }
  }
  return map
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(["'])vant\2[ \t]*;?/g
const OTHER_IMPORT = /import\s+(?:\*\s*as\s+\w+|\w+)\s*(?:,\s*\{[^}]*\})?\s*from\s*(["'])vant\1|import\s*\(\s*(["'])vant\2\s*\)/

/** The names a named import brings in, as Vant exports them (`Image as VanImage` is `Image`). */
function importedNames(list: string): string[] {
  return list
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec && !spec.startsWith('type '))
    .map((spec) => spec.split(/\s+as\s+/)[0].trim())
}

/**
 * The code with the style imports of its named imports from 'vant' added on the same line (line
 * numbers stay); null when it imports nothing from 'vant'. Throws on a name Vant does not export
 * and on an import whose names cannot be seen (a namespace, a default or a dynamic import).
 */
export function addVantStyles(code: string, styles: Map<string, string | null>): string | null {
  if (!code.includes('vant')) return null
  const other = OTHER_IMPORT.exec(code)
  if (other) throw new Error(`import Vant's parts by name (import { Button } from 'vant'), not as "${other[0]}"`)
  let changed = false
  const out = code.replace(NAMED_IMPORT, (statement: string, list: string) => {
    const added: string[] = []
    for (const name of importedNames(list)) {
      if (!styles.has(name)) throw new Error(`'vant' has no export named ${name}`)
      const style = styles.get(name)
      if (style && !added.includes(style)) added.push(style)
    }
    if (added.length === 0) return statement
    changed = true
    return `${statement}${statement.endsWith(';') ? '' : ';'}${added.map((s) => `import ${JSON.stringify(s)};`).join('')}`
  })
  return changed ? out : null
}

/** A module of the app under `srcDir`: a source file or the script of a .vue file (not its style). */
export function isAppScript(id: string, srcDir: string): boolean {
  const [file, query = ''] = id.split('?')
  if (!file.split(sep).join('/').startsWith(`${srcDir.split(sep).join('/')}/`) || file.includes('/node_modules/')) return false
  if (!/\.(vue|[cm]?[jt]sx?)$/.test(file)) return false
  return !/type=(style|template)/.test(query)
}

export function vantStyles(): Plugin {
  let styles: Map<string, string | null> | null = null
  let srcDir = ''
  return {
    name: 'quorvi:vant-styles',
    configResolved(config) {
      srcDir = join(config.root, 'src')
    },
    transform(code, id) {
      if (!isAppScript(id, srcDir)) return null
      styles ??= readVantStyleMap(vantEsDir())
      try {
        const out = addVantStyles(code, styles)
        return out === null ? null : { code: out, map: null }
      } catch (err) {
        this.error(`${(err as Error).message} in ${id}`)
      }
    },
  }
}
