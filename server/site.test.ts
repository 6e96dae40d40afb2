// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from './testSupport.ts'

/**
 * Runs the whole server over a small made-up build and checks it by HTTP. Two servers share that
 * build and differ in test mode: plain shows what an ordinary client gets, testing has the control
 * API. Both live for the whole file, so what a test changes on testing stays for the tests after
 * it unless a reset undoes it.
 */
let dist: string
let plain: TestServer
let testing: TestServer
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quorvi-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, '.vite'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quorvi</title>')
  // "Ab12Cd34" is eight characters, the least the hashed-name pattern accepts; a shorter one would
  // lose the year of caching that a test below expects.
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.css'), 'body{}')
  // The file really exists, so the 404 expected for it shows that dot directories are skipped, not
  // that the file is absent.
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')
  // Started after the files are written, because the site indexes the directory when it is
  // constructed.
  plain = await startTestServer({ distDir: dist })
  testing = await startTestServer({ distDir: dist, testMode: true })
})
afterAll(async () => {
  await plain.close()
  await testing.close()
})

describe('the built app', () => {
  it('serves index.html for "/" without long caching', async () => {
    const res = await fetch(`${plain.base}/`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    // The page's name carries no hash, so browsers must check it again to learn the asset names of
    // a new build.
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

  // fetch resolves the dot segments, "%2e%2e" included, before it sends, so those three paths
  // arrive as /package.json, a name the index does not hold.
  it.each(['/.vite/manifest.json', '/../package.json', '/%2e%2e/package.json', '/assets/../../package.json', '/nope.js'])('answers 404 for %s', async (path) => {
    expect((await fetch(plain.base + path)).status).toBe(404)
  })

  it('sends a landing page addressed by path to its hash route, query kept', async () => {
    // With redirects followed, fetch would report the page behind the 302 and hide its status and
    // location.
    const res = await fetch(`${plain.base}/pages/redirectUri?auth_code=A%3D1&state=S1`, { redirect: 'manual' })
    expect(res.status).toBe(302)
    // "%3D" must stay encoded: the query is passed on as it came, not decoded and rebuilt.
    expect(res.headers.get('location')).toBe('/#/pages/redirectUri?auth_code=A%3D1&state=S1')
  })

  it('answers an unknown API path with an envelope', async () => {
    // The first 404 is the HTTP status, the second the code inside the JSON envelope.
    expect(await plain.call('GET', '/api/no/such/thing')).toMatchObject({ status: 404, code: 404 })
  })
})

describe('the control API', () => {
  it('is absent without test mode', async () => {
    for (const [method, path] of [['POST', '/__test/reset'], ['GET', '/__test/channels'], ['GET', '/__test/sms?mobile=13800000001']]) {
      const res = await fetch(plain.base + path, { method })
      expect(res.status).toBe(404)
    }
  })

  it('in test mode makes the next answers of a path fail, then lets them through', async () => {
    // With times at 2, the first two calls get the planted answer and the third the real
    // parameters.
    await testing.call('POST', '/__test/fail', { body: { method: 'GET', path: '/api/params', code: 500, msg: '系统繁忙', times: 2 } })
    expect(await testing.call('GET', '/api/params')).toMatchObject({ code: 500, msg: '系统繁忙' })
    expect(await testing.call('GET', '/api/params')).toMatchObject({ code: 500, msg: '系统繁忙' })
    expect((await testing.call('GET', '/api/params')).code).toBe(200)
  })

  it('in test mode reset brings the seeded accounts back', async () => {
    const token = await testing.signIn('13800000001', 'demo12345')
    await testing.call('PUT', '/api/user/cancellation', { token })
    // The rejection proves the account is gone, so the sign-in after the reset cannot succeed by
    // mere leftovers.
    await expect(testing.signIn('13800000001', 'demo12345')).rejects.toThrow()
    await testing.call('POST', '/__test/reset')
    await expect(testing.signIn('13800000001', 'demo12345')).resolves.toBeTruthy()
  })

  it('in test mode reads the code waiting for a phone', async () => {
    // A code has to be sent first. This route sends it under 'password', the purpose expected back
    // below.
    await testing.call('GET', '/api/user/password/update/sms/send', { query: { mobile: '13800000002' } })
    const a = await testing.call('GET', '/__test/sms', { query: { mobile: '13800000002' } })
    expect(a.data).toEqual({ code: testing.printedCode('13800000002'), purpose: 'password' })
  })
})

describe('core records', () => {
  // The keys of a nine-slot array are 0 to 8, so each agreement type gets a test of its own.
  it.each([...Array(9).keys()])('agreement %i has HTML', async (n) => {
    const a = await plain.call('GET', '/api/rule/agreement/detail', { query: { ruleAgreementType: String(n) } })
    expect((a.data as { ruleAgreementContent: string }).ruleAgreementContent).toMatch(/^<h2>/)
  })

  // "9" is the first number past the last agreement; the other three fail the single-digit
  // pattern.
  it.each(['9', '-1', '1.5', ''])('agreement "%s" is refused', async (n) => {
    // 500 is the envelope's code for a refusal made with fail, not the HTTP status.
    expect((await plain.call('GET', '/api/rule/agreement/detail', { query: { ruleAgreementType: n } })).code).toBe(500)
  })

  it('the Android version record points at a package of this server', async () => {
    const a = await plain.call('GET', '/api/version/getCurrentVersion', { query: { versionType: 'android' } })
    const android = (a.data as { android: { versionResources: string; versionName: string; versionMini: number } }).android
    expect(android.versionName).toBe('1.0.104')
    // The port is read from the running server, as the link is built from the request's origin.
    expect(android.versionResources).toBe(`http://127.0.0.1:${plain.server.port}/demo/quorvi.apk`)
    // Fetching the link shows that it leads to a package and is not just well formed.
    const pkg = await fetch(android.versionResources)
    expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive')
  })
})
