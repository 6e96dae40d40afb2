// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testSupport.ts'

/**
 * Both servers live through the whole file, so the tests on `testing` share its accounts and
 * failure rules. Each test must use up or reset what would disturb the ones after it.
 */
let plain: TestServer
let testing: TestServer
beforeAll(async () => {
  plain = await startTestServer()
  testing = await startTestServer({ testMode: true })
})
afterAll(async () => {
  await plain.close()
  await testing.close()
})

describe('the control API', () => {
  it('is absent without test mode', async () => {
    for (const [method, path] of [['POST', '/__test/reset'], ['GET', '/__test/channels'], ['GET', '/__test/sms?mobile=13800000001']]) {
      // A plain fetch is used because the HTTP status is what counts here, not the `code` in an
      // answer's envelope.
      const res = await fetch(plain.base + path, { method })
      expect(res.status).toBe(404)
    }
  })

  it('in test mode makes the next answers of a path fail, then lets them through', async () => {
    // The rule is spent by one per matching request, 2 to 1 to 0, and then dropped, so the third
    // read reaches the real route and no rule is left for later tests.
    await testing.call('POST', '/__test/fail', { body: { method: 'GET', path: '/api/params', code: 500, msg: '系统繁忙', times: 2 } })
    expect(await testing.call('GET', '/api/params')).toMatchObject({ code: 500, msg: '系统繁忙' })
    expect(await testing.call('GET', '/api/params')).toMatchObject({ code: 500, msg: '系统繁忙' })
    expect((await testing.call('GET', '/api/params')).code).toBe(200)
  })

  it('in test mode reset brings the seeded accounts back', async () => {
    const token = await testing.signIn('13800000001', 'demo12345')
    // The token has to be fetched first, since sign-in fails once the account is cancelled. The
    // rejected sign-in proves the cancellation took effect, so the last one can succeed only
    // through the reset.
    await testing.call('PUT', '/api/user/cancellation', { token })
    await expect(testing.signIn('13800000001', 'demo12345')).rejects.toThrow()
    await testing.call('POST', '/__test/reset')
    await expect(testing.signIn('13800000001', 'demo12345')).resolves.toBeTruthy()
  })

  it('in test mode reads the code waiting for a phone', async () => {
    await testing.call('GET', '/api/user/password/update/sms/send', { query: { mobile: '13800000002' } })
    const a = await testing.call('GET', '/__test/sms', { query: { mobile: '13800000002' } })
    expect(a.data).toEqual({ code: testing.printedCode('13800000002'), purpose: 'password' })
  })

  // A page of another local origin must not switch sign-ins to failures or wipe the accounts.
  it.each([
    ['a text/plain POST', { 'Content-Type': 'text/plain' }, 415],
    ['a POST that names no type', {}, 415],
    ['a POST from a page of another origin', { 'Content-Type': 'application/json', Origin: 'http://localhost:5173' }, 403],
    ['a POST from a page without an origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
  ])('refuses %s and changes nothing', async (_case, headers, status) => {
    // Without `times` an accepted rule would hold for one request, so the read of the same path
    // below would answer 500 if the refused POST had still added it.
    const rule = JSON.stringify({ method: 'GET', path: '/api/params', code: 500, msg: '系统繁忙' })
    // For a string body without a Content-Type, fetch itself sends text/plain, so the case that
    // names no type also ends in 415.
    const res = await fetch(`${testing.base}/__test/fail`, { method: 'POST', headers, body: rule })
    expect(res.status).toBe(status)
    expect((await testing.call('GET', '/api/params')).code).toBe(200)
  })

  it('refuses a read from a page of another origin and answers one of its own', async () => {
    const read = (origin: string) => fetch(`${testing.base}/__test/channels`, { headers: { Origin: origin } })
    expect((await read('http://evil.example')).status).toBe(403)
    // The port is part of the comparison: the origin must equal one of the server's loopback
    // origins in full.
    expect((await read(`http://127.0.0.1:${testing.server.port}`)).status).toBe(200)
  })
})
