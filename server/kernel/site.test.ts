// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testSupport.ts'

/**
 * The script and style texts differ, so a decoded body shows which file was served, and the
 * repeats make the compressed forms clearly shorter than the originals.
 */
const ENTRY_JS = 'console.log("the entry");'.repeat(40)
const PAGE_CSS = '.page{color:red}'.repeat(40)
const INDEX = '<!doctype html><title>Quorvi</title>'

/**
 * Set in beforeAll, so it can be used inside tests but not in the it.each tables, which are built
 * before that runs.
 */
let plain: TestServer
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'quorvi-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, '.vite'))
  const write = (name: string, data: string | Buffer) => writeFileSync(join(dist, name), data)
  write('index.html', INDEX)
  write('index.html.gz', gzipSync(INDEX))
  // The script has both compressed forms, index-Ab12Cd34.css has none and page-Ef56Gh78.css has
  // gzip only. The encoding table below depends on these three combinations.
  write('assets/index-Ab12Cd34.js', ENTRY_JS)
  write('assets/index-Ab12Cd34.js.br', brotliCompressSync(ENTRY_JS))
  write('assets/index-Ab12Cd34.js.gz', gzipSync(ENTRY_JS))
  // A file the build wrote no compressed form of.
  write('assets/index-Ab12Cd34.css', PAGE_CSS)
  write('assets/page-Ef56Gh78.css', PAGE_CSS)
  write('assets/page-Ef56Gh78.css.gz', gzipSync(PAGE_CSS))
  // This file does exist in the served folder, so its 404 below means it is withheld, not absent.
  write('.vite/manifest.json', '{}')
  plain = await startTestServer({ distDir: dist })
})
afterAll(() => plain.close())

/** A GET with exactly this Accept-Encoding, the body as it came over the wire. */
function rawGet(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Node's own request is used because fetch adds an Accept-Encoding itself and unpacks the body,
  // which would hide both things under test.
  return new Promise((resolve, reject) => {
    // undefined leaves the header out altogether, which is a different request from one with an
    // empty value.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }
    const req = request(`${plain.base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks stay bytes; joining them as text would damage compressed data.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * 'none' is this test's word for an answer without Content-Encoding, not a value that is sent.
 */
const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

describe('the built app', () => {
  it('serves index.html for "/" without long caching', async () => {
    const res = await fetch(`${plain.base}/`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    // no-cache lets a browser keep the page but makes it ask again before each use, so a new build
    // is picked up.
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(await res.text()).toContain('<title>Quorvi</title>')
  })

  it.each([
    ['/assets/index-Ab12Cd34.js', /^text\/javascript/],
    ['/assets/index-Ab12Cd34.css', /^text\/css/],
  ])('serves %s with its type and a year of caching', async (path, type) => {
    const res = await fetch(plain.base + path)
    expect(res.headers.get('content-type')).toMatch(type)
    // 31536000 seconds is 365 days.
    expect(res.headers.get('cache-control')).toContain('max-age=31536000')
  })

  it.each(['/.vite/manifest.json', '/../package.json', '/%2e%2e/package.json', '/assets/../../package.json', '/nope.js'])('answers 404 for %s', async (path) => {
    expect((await fetch(plain.base + path)).status).toBe(404)
  })

  it('sends a landing page addressed by path to its hash route, query kept', async () => {
    // Without manual redirects fetch would follow the 302 and show only the page behind it.
    const res = await fetch(`${plain.base}/pages/redirectUri?auth_code=A%3D1&state=S1`, { redirect: 'manual' })
    expect(res.status).toBe(302)
    // The part after "#" is never sent to a server, so the route has to be put there by the
    // redirect. "%3D" must stay encoded: decoded, the value would read "A=1" with a second equals
    // sign in it.
    expect(res.headers.get('location')).toBe('/#/pages/redirectUri?auth_code=A%3D1&state=S1')
  })

  it('answers an unknown API path with an envelope', async () => {
    // Both the HTTP status and the code inside the envelope are 404, so a caller that reads either
    // one learns of the failure.
    expect(await plain.call('GET', '/api/no/such/thing')).toMatchObject({ status: 404, code: 404 })
  })
})

describe('compressed forms written by the build', () => {
  // At equal weight br wins although it is listed last, and "*" gets it too. A weight of 0 rules a
  // form out, and gzip at 1 beats br at 0.5. When the file lacks the accepted form, as with br for
  // the page style, the plain file is sent.
  it.each([
    ['gzip, deflate, br', '/assets/index-Ab12Cd34.js', 'br'],
    ['gzip, deflate', '/assets/index-Ab12Cd34.js', 'gzip'],
    ['br;q=0, gzip', '/assets/index-Ab12Cd34.js', 'gzip'],
    ['gzip;q=1, br;q=0.5', '/assets/index-Ab12Cd34.js', 'gzip'],
    ['*', '/assets/index-Ab12Cd34.js', 'br'],
    ['identity', '/assets/index-Ab12Cd34.js', 'none'],
    [undefined, '/assets/index-Ab12Cd34.js', 'none'],
    ['br', '/assets/page-Ef56Gh78.css', 'none'],
    ['gzip, br', '/assets/page-Ef56Gh78.css', 'gzip'],
  ])('Accept-Encoding %s gets %s as %s', async (accept, path, encoding) => {
    const res = await rawGet(path, accept)
    expect(res.headers['content-encoding'] ?? 'none').toBe(encoding)
    // Expected on the uncompressed answers too: a shared cache that stored one without Vary could
    // hand it to clients asking for another form, or the reverse.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(decode[encoding](res.body).toString()).toBe(path.endsWith('.js') ? ENTRY_JS : PAGE_CSS)
    // The length must be that of the bytes sent; the length of the unpacked file would leave the
    // client waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
  })

  it('sends the brotli form of a hashed asset with a year of immutable caching', async () => {
    const res = await rawGet('/assets/index-Ab12Cd34.js', 'br')
    // The hash in the name changes with the content, so a stored copy never needs to be checked
    // again.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // The type comes from the script's own name, not from the .br file the bytes were read from.
    expect(res.headers['content-type']).toMatch(/^text\/javascript/)
  })

  it('sends index.html compressed but never for caching', async () => {
    const res = await rawGet('/', 'gzip')
    expect([res.headers['content-encoding'], res.headers['cache-control']]).toEqual(['gzip', 'no-cache'])
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(gunzipSync(res.body).toString()).toBe(INDEX)
  })

  it('says nothing of encodings for a file without compressed forms', async () => {
    const res = await rawGet('/assets/index-Ab12Cd34.css', 'gzip, br')
    // With a single form there is nothing to choose by Accept-Encoding, so Vary is absent as well.
    expect([res.headers['content-encoding'], res.headers.vary]).toEqual([undefined, undefined])
    expect(res.body.toString()).toBe(PAGE_CSS)
  })
})
