// Writes a Brotli (`name.br`) and a gzip (`name.gz`) copy beside each compressible file the build
// wrote, so the server sends the smaller one by Accept-Encoding without compressing per request.
// A copy that would not be smaller than the file is not written: the server then sends the file.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Text and uncompressed media; pictures, fonts and clips that are compressed already are left alone. */
export const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.map', '.txt', '.xml', '.webmanifest', '.wav', '.ico'])

/** Below this a copy saves less than its response headers cost. */
export const MIN_BYTES = 256

export interface Compressed {
  file: string
  bytes: number
  br: number | null
  gz: number | null
}

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // .vite/manifest.json and other private files are never served.
    if (entry.name.startsWith('.')) continue
    const full = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...(await filesUnder(full)))
    else if (entry.isFile()) out.push(full)
  }
  return out
}

async function compressOne(file: string): Promise<Compressed> {
  const data = await readFile(file)
  const text = extname(file).toLowerCase() !== '.wav'
  const [br, gzipped] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: text ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz(data, { level: constants.Z_BEST_COMPRESSION }),
  ])
  const keep = async (suffix: string, copy: Buffer): Promise<number | null> => {
    if (copy.length >= data.length) return null
    await writeFile(file + suffix, copy)
    return copy.length
  }
  return { file, bytes: data.length, br: await keep('.br', br), gz: await keep('.gz', gzipped) }
}

/** Compresses every compressible file of `dir` (and below) of at least MIN_BYTES. */
export async function precompressFolder(dir: string): Promise<Compressed[]> {
  const files = []
  for (const file of await filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue
    if ((await stat(file)).size < MIN_BYTES) continue
    files.push(file)
  }
  return Promise.all(files.map(compressOne))
}

export function precompress(): Plugin {
  return {
    name: 'quorvi-precompress',
    apply: 'build',
    // After every file (index.html and the plugins' own assets too) is on disk.
    async writeBundle(options) {
      if (options.dir) await precompressFolder(options.dir)
    },
  }
}
