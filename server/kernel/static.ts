// The built app from dist/, and the path form of its landing pages. Files are looked up in an
// index of what the build wrote, so no request path is ever joined onto the file system. A file
// goes out in the Brotli or gzip form the build wrote beside it when the client takes it.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, relative, sep } from 'node:path'
import { sendBytes, sendText } from './http.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain;charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
}

/** Vite names built assets name-<hash>.<ext>; those never change and may be cached for a year. */
const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

/** The precompressed forms the build may write beside a file, in our order of preference. */
const ENCODED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const

/**
 * How much the client wants each encoding, by its Accept-Encoding header: q=0 refuses one, and
 * "*" stands for every encoding it does not name.
 */
export function encodingWeights(header: string | undefined): (encoding: string) => number {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    const weight = q === undefined ? 1 : Number(q)
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  return (encoding) => weights.get(encoding) ?? weights.get('*') ?? 0
}

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

function walk(dir: string, root: string, out: Map<string, string>): void {
  let entries: string[]
  try {
    entries = readdirSync(dir)
  } catch {
    return
  }
  for (const name of entries) {
    if (name.startsWith('.')) continue // .vite/manifest.json and the like stay private
    const full = join(dir, name)
    const st = statSync(full, { throwIfNoEntry: false })
    if (!st) continue
    if (st.isDirectory()) walk(full, root, out)
    else if (st.isFile()) out.set(relative(root, full).split(sep).join('/'), full)
  }
}

export class StaticSite {
  private files = new Map<string, string>()
  private scannedAt = 0

  constructor(private readonly distDir: string) {
    this.scan()
  }

  private scan(): void {
    const files = new Map<string, string>()
    walk(this.distDir, this.distDir, files)
    this.files = files
    this.scannedAt = Date.now()
  }

  /** A rebuild while the server runs adds new hashed names; look again, at most once a second. */
  private lookup(key: string): string | undefined {
    const hit = this.files.get(key)
    if (hit || Date.now() - this.scannedAt < 1000) return hit
    this.scan()
    return this.files.get(key)
  }

  serve(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 404, 'Not Found')
      return
    }
    // Outside pages (Alipay's return, shared links) address the app's pages by path; the app routes by hash.
    if (/^\/pages\/[A-Za-z0-9_/-]+$/.test(url.pathname)) {
      res.writeHead(302, { Location: `/#${url.pathname}${url.search}`, 'Cache-Control': 'no-store' })
      res.end()
      return
    }
    const pathname = url.pathname
    let key: string
    try {
      key = decodeURIComponent(pathname).replace(/^\/+/, '')
    } catch {
      sendText(res, 400, 'Bad Request')
      return
    }
    if (key === '') key = 'index.html'
    const file = this.lookup(key)
    if (!file) {
      if (key === 'favicon.ico') {
        // Browsers ask for it on their own; the app has none, and a 404 only adds noise to the logs.
        res.writeHead(204, { 'Cache-Control': 'public, max-age=86400' })
        res.end()
        return
      }
      if (key === 'index.html') {
        sendText(res, 503, 'The app is not built yet: run "npm run build" (dist/ is missing).')
        return
      }
      sendText(res, 404, 'Not Found')
      return
    }
    const headers: Record<string, string> = {
      'Content-Type': contentType(key),
      'Cache-Control': HASHED.test(key) ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    const forms = ENCODED.filter((e) => this.files.has(key + e.suffix))
    let path = file
    if (forms.length) {
      headers.Vary = 'Accept-Encoding'
      const weight = encodingWeights(typeof req.headers['accept-encoding'] === 'string' ? req.headers['accept-encoding'] : undefined)
      const best = forms.filter((e) => weight(e.encoding) > 0).sort((a, b) => weight(b.encoding) - weight(a.encoding))[0]
      if (best) {
        path = this.files.get(key + best.suffix) ?? file
        headers['Content-Encoding'] = best.encoding
      }
    }
    let data: Buffer
    try {
      data = readFileSync(path)
    } catch {
      sendText(res, 404, 'Not Found')
      return
    }
    sendBytes(res, 200, data, headers, req.method === 'HEAD')
  }
}
