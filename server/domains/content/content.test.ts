// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverForTests } from '../../testSupport.ts'

const t = serverForTests()

describe('content records', () => {
  // The keys of a nine-slot array are 0 to 8, so each agreement type gets a test of its own.
  it.each([...Array(9).keys()])('agreement %i has HTML', async (n) => {
    const a = await t.call('GET', '/api/rule/agreement/detail', { query: { ruleAgreementType: String(n) } })
    expect((a.data as { ruleAgreementContent: string }).ruleAgreementContent).toMatch(/^<h2>/)
  })

  // One past the last type, a negative, a fraction and a blank; each must give code 500.
  it.each(['9', '-1', '1.5', ''])('agreement "%s" is refused', async (n) => {
    expect((await t.call('GET', '/api/rule/agreement/detail', { query: { ruleAgreementType: n } })).code).toBe(500)
  })

  it('the Android version record points at a package of this server', async () => {
    const a = await t.call('GET', '/api/version/getCurrentVersion', { query: { versionType: 'android' } })
    const android = (a.data as { android: { versionResources: string; versionName: string; versionMini: number } }).android
    expect(android.versionName).toBe('1.0.104')
    // The port comes from the running server, so the address has to be built per request and
    // cannot be a fixed one.
    expect(android.versionResources).toBe(`http://127.0.0.1:${t.server.port}/demo/quorvi.apk`)
    // Fetched directly, not through t.call, because the test needs the raw response header.
    const pkg = await fetch(android.versionResources)
    expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive')
  })
})

describe('a new release set through the control API', () => {
  it('is what the version record answers, with the package of this server', async () => {
    // No versionResources is sent, yet the record read back must still point at this server's
    // package.
    const set = await t.call('POST', '/__test/version', { body: { versionMini: 10105, versionName: '1.0.105', versionUpdateType: 0 } })
    expect(set.code).toBe(200)
    const a = await t.call('GET', '/api/version/getCurrentVersion', { query: { versionType: 'android' } })
    expect(a.data).toMatchObject({ android: { versionMini: 10105, versionName: '1.0.105', versionUpdateType: 0, versionResources: `http://127.0.0.1:${t.server.port}/demo/quorvi.apk` } })
  })

  // A number sent as text, a fraction, and a number where text belongs. Each body has a single
  // field, so a failure names the check that let it through.
  it.each([{ versionMini: '10105' }, { versionUpdateType: 1.5 }, { versionLog: 3 }])('refuses %j', async (body) => {
    expect((await t.call('POST', '/__test/version', { body })).code).toBe(400)
  })
})
