// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testSupport.ts'

let dist: string
let plain: TestServer
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quorvi-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, '.vite'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quorvi</title>')
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.css'), 'body{}')
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')
  plain = await startTestServer({ distDir: dist })
})
afterAll(() => plain.close())

describe('the built app', () => {
  it('serves index.html for "/" without long caching', async () => {
    const res = await fetch(`${plain.base}/`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(await res.text()).toContain('<title>Quorvi</title>')
  })

  it.each([
    ['/assets/index-Ab12Cd34.js', /^text\/javascript/],
    ['/assets/index-Ab12Cd34.css', /^text\/css/],
  ])('serves %s with its type and a year of caching', async (path, type) => {
    const res = await fetch(plain.base + path)
    expect(res.headers.get('content-type')).toMatch(type)
    expect(res.headers.get('cache-control')).toContain('max-age=31536000')
  })

  it.each(['/.vite/manifest.json', '/../package.json', '/%2e%2e/package.json', '/assets/../../package.json', '/nope.js'])('answers 404 for %s', async (path) => {
    expect((await fetch(plain.base + path)).status).toBe(404)
  })

  it('sends a landing page addressed by path to its hash route, query kept', async () => {
    const res = await fetch(`${plain.base}/pages/redirectUri?auth_code=A%3D1&state=S1`, { redirect: 'manual' })
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/#/pages/redirectUri?auth_code=A%3D1&state=S1')
  })

  it('answers an unknown API path with an envelope', async () => {
    expect(await plain.call('GET', '/api/no/such/thing')).toMatchObject({ status: 404, code: 404 })
  })
})
