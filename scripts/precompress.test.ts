/*
 * Runs precompressFolder on throwaway folders and looks at which copies appear beside a file. Each
 * case has site write one file, awaits the compression, then reads under the root site returned.
 * The shared dir remembers just the latest folder for afterEach to remove, so a test should call
 * site once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { MIN_BYTES, precompressFolder } from './precompress'

let dir = ''

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = ''
})

function site(files: Record<string, string | Buffer>): string {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'))
  for (const [name, body] of Object.entries(files)) {
    // The '..' cancels the file name, leaving its parent folder: assets for
    // assets/notice-abc12345.wav.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), body)
  }
  return dir
}

/**
 * Repeated text shrinks well and is far longer than MIN_BYTES, so a file holding it goes without
 * copies only because of its name or folder.
 */
const script = 'export function greet(name){return "你好, " + name}\n'.repeat(40)
// Random bytes do not compress: neither copy would be smaller.
const noise = randomBytes(4096)

describe('the compressed copies beside the built files', () => {
  it.each(['index.html', 'assets/index-abc12345.js', 'assets/index-abc12345.css', 'assets/logo-abc12345.svg', 'assets/notice-abc12345.wav'])(
    '%s gets a .br and a .gz copy that unpack to the same bytes',
    async (name) => {
      const root = site({ [name]: script })
      await precompressFolder(root)
      const original = readFileSync(join(root, name))
      expect(brotliDecompressSync(readFileSync(join(root, `${name}.br`))).equals(original)).toBe(true)
      expect(gunzipSync(readFileSync(join(root, `${name}.gz`))).equals(original)).toBe(true)
    },
  )

  // Each row meets a different rule. The small file is one byte short of the limit, while the
  // noise does get compressed and only then has its copies dropped.
  it.each([
    ['a font, compressed already', 'assets/vant-icon-abc12345.woff2', script],
    ['a picture, compressed already', 'assets/photo-abc12345.png', script],
    ['a file too small to gain', 'assets/style-abc12345.js', 'x'.repeat(MIN_BYTES - 1)],
    ['a file that does not get smaller', 'assets/blob-abc12345.js', noise],
    ['the build manifest, never served', '.vite/manifest.json', script],
  ])('%s gets no copy', async (_what, name, body) => {
    const root = site({ [name]: body })
    await precompressFolder(root)
    expect(existsSync(join(root, `${name}.br`))).toBe(false)
    expect(existsSync(join(root, `${name}.gz`))).toBe(false)
  })
})
