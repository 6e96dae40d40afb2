// Vant ships its icon font inlined in its CSS as base64 (some 26 kB gzip that every first screen
// would pay for, icons drawn or not) with a fallback on a remote CDN. This plugin takes the inlined font
// out into a file of its own, which Vite then emits as a hashed asset: the browser fetches it only
// when an icon is drawn, and never from an outside host. The font is taken from the installed
// Vant at each build, so it always matches the icon classes of that version.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_FONT_FAMILY = 'vant-icon'
const FONT_FILE = 'vant-icon.woff2'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const SRC_PROP = /(^|[{;])\s*src\s*:/
const URL_ITEM = /url\(\s*(['"]?)(.*?)\1\s*\)(\s*format\(\s*(['"]?)([^'")]*)\4\s*\))?/g
const INLINE_WOFF2 = /^data:font\/woff2(?:;[^,;]*)*;base64,([A-Za-z0-9+/=\s]+)$/

/** An address on another host: absolute with a scheme, or protocol-relative ("//host/..."). */
export function isRemoteUrl(url: string): boolean {
  return /^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(url.trim())
}

/** The `src` declaration of a @font-face: where its value starts and ends (data: URLs hold ";"). */
function srcValue(face: string): { start: number; end: number } | null {
  const prop = SRC_PROP.exec(face)
  if (!prop) return null
  const start = prop.index + prop[0].length
  let depth = 0
  let quote = ''
  let i = start
  for (; i < face.length; i++) {
    const c = face[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (depth === 0 && (c === ';' || c === '}')) break
  }
  return { start, end: i }
}

function isIconFace(face: string): boolean {
  return new RegExp(`font-family\\s*:\\s*(['"]?)${ICON_FONT_FAMILY}\\1\\s*[;}]`).test(face)
}

export interface ExtractedFont {
  /** The CSS with the icon font's sources replaced. */
  css: string
  /** The font file's bytes, null when the CSS holds no inlined icon font. */
  font: Buffer | null
}

/**
 * Replaces the sources of the icon font's @font-face: the inlined woff2 becomes `fontUrl`, remote
 * sources are dropped, other sources stay. Throws when a face would be left with no source.
 */
export function extractIconFont(css: string, fontUrl: string): ExtractedFont {
  let font: Buffer | null = null
  const out = css.replace(FONT_FACE, (face) => {
    if (!isIconFace(face)) return face
    const at = srcValue(face)
    if (!at) return face
    const kept: string[] = []
    for (const m of face.slice(at.start, at.end).matchAll(URL_ITEM)) {
      const url = m[2]
      const inline = INLINE_WOFF2.exec(url)
      if (inline) {
        font = Buffer.from(inline[1].replace(/\s+/g, ''), 'base64')
        kept.push(`url(${JSON.stringify(fontUrl)}) format("woff2")`)
      } else if (!isRemoteUrl(url) && !url.startsWith('data:')) {
        kept.push(m[0])
      }
    }
    if (kept.length === 0) throw new Error(`the ${ICON_FONT_FAMILY} @font-face has no inlined woff2 source to take out`)
    // The font is now a file of its own: draw nothing until it arrives rather than empty boxes.
    const sourced = `${face.slice(0, at.start)}${kept.join(',')}${face.slice(at.end)}`
    return sourced.replace(/font-display\s*:\s*[a-z]+/, 'font-display:block')
  })
  return { css: out, font }
}

/** The @font-face rules of a CSS text that still load a font from another host. */
export function remoteFontFaces(css: string): string[] {
  const found: string[] = []
  for (const face of css.match(FONT_FACE) ?? []) {
    const at = srcValue(face)
    if (!at) continue
    for (const m of face.slice(at.start, at.end).matchAll(URL_ITEM)) if (isRemoteUrl(m[2])) found.push(face.slice(0, 160))
  }
  return found
}

function isVantCss(id: string): boolean {
  const file = id.split('?')[0].split(sep).join('/')
  return /\/node_modules\/vant\/.+\.css$/.test(file)
}

// Through a temporary file and a rename, so a build running at the same time never reads half a font.
function writeIfChanged(file: string, data: Buffer): void {
  if (existsSync(file) && readFileSync(file).equals(data)) return
  mkdirSync(dirname(file), { recursive: true })
  const temp = `${file}.${process.pid}.tmp`
  writeFileSync(temp, data)
  renameSync(temp, file)
}

export function vantIconFont(): Plugin {
  let fontDir = ''
  return {
    name: 'quorvi:vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      // Vite's cache folder: outside the sources, and rewritten from Vant whenever Vant changes.
      fontDir = join(config.cacheDir, 'quorvi-fonts')
    },
    transform(code, id) {
      if (!isVantCss(id) || !code.includes('@font-face')) return null
      const fontFile = join(fontDir, FONT_FILE)
      // Relative to the CSS file, so Vite's CSS pipeline resolves, hashes and emits it.
      let url = relative(dirname(id.split('?')[0]), fontFile).split(sep).join('/')
      if (!url.startsWith('.')) url = `./${url}`
      let result: ExtractedFont
      try {
        result = extractIconFont(code, url)
      } catch (err) {
        this.error(`${(err as Error).message} in ${id}`)
      }
      if (!result.font) return null
      writeIfChanged(fontFile, result.font)
      return { code: result.css, map: null }
    },
    generateBundle(_options, bundle) {
      // The icons must never depend on an outside host, whatever a later Vant ships.
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const text = typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
        const remote = remoteFontFaces(text)
        if (remote.length > 0) this.error(`${file.fileName} loads a font from another host: ${remote[0]}`)
      }
    },
  }
}
