// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { serverForTests } from '../testSupport.ts'
import { defineDomain, defineState, publicRoute } from './domain.ts'
import { ok } from './http.ts'
import { buildRegistry, DOMAINS_DIR, findDomains } from './registry.ts'

// A domain of the test's own with state, to see what a reset does to it.
const visits = defineState('visits', { make: () => ({ count: 0 }) })
/**
 * The count lives in the state that visits.of(core) returns, and it goes up before the answer is
 * made, so the first visit on fresh state answers 1, not 0.
 */
const counter = defineDomain({
  name: 'counter',
  routes: [publicRoute<object, number>('POST', '/api/test/visit', ({ core }) => ok(++visits.of(core).count))],
})

const t = serverForTests({ extraDomains: [counter] })

describe('the domain registry', () => {
  it('serves every folder of server/domains as the domain of that name', async () => {
    const folders = readdirSync(DOMAINS_DIR, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name)
    // findDomains skips a folder without a domain.ts, so such a folder makes the two lists differ
    // and fails here.
    expect((await findDomains()).map((d) => d.name).sort()).toEqual(folders.sort())
  })

  it('answers the endpoint of a new domain folder without anything else naming it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvi-domains-'))
    mkdirSync(join(dir, 'hello'))
    // A plain object without imports, because a relative import of the kernel would not resolve
    // from the temp folder. It is enough for findDomains, which checks only the name and that any
    // lists given are arrays.
    writeFileSync(
      join(dir, 'hello', 'domain.ts'),
      "export default { name: 'hello', routes: [{ method: 'GET', path: '/api/hello', auth: false, handle: () => ({ code: 200, msg: '', data: 'hi' }) }] }\n",
    )
    const registry = buildRegistry(await findDomains(dir))
    expect(registry.api('GET', '/api/hello')).toMatchObject({ path: '/api/hello' })
    // No route is stored under "POST /api/hello", but the path itself is known from the GET.
    expect(registry.api('POST', '/api/hello')).toBe('wrong method')
  })

  it('a route ending in "/" answers its path with one id after it, and gives the handler the id', async () => {
    const idRoute = defineDomain({
      name: 'things',
      routes: [publicRoute('DELETE', '/api/thing/delete/', ({ pathId }) => ok(pathId))],
    })
    const registry = buildRegistry([idRoute])
    // The exact lookup finds nothing, so the path is cut after its last slash to
    // "/api/thing/delete/", the key the route is stored under.
    expect(registry.api('DELETE', '/api/thing/delete/12')).toMatchObject({ path: '/api/thing/delete/' })
    expect(registry.api('GET', '/api/thing/delete/12')).toBe('wrong method')
    // Here the cut leaves "/api/thing/delete/12/", and on the next line "/api/thing/". No route
    // has either path, so both answer undefined and not 'wrong method'.
    expect(registry.api('DELETE', '/api/thing/delete/12/more')).toBeUndefined()
    expect(registry.api('DELETE', '/api/thing/delete')).toBeUndefined()
  })

  it('refuses a domain folder whose domain.ts names another domain', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvi-domains-'))
    mkdirSync(join(dir, 'orders'))
    // A name alone passes the shape check, so it is "order" against the folder "orders" that
    // throws.
    writeFileSync(join(dir, 'orders', 'domain.ts'), "export default { name: 'order' }\n")
    await expect(findDomains(dir)).rejects.toThrow('name it after its folder')
  })

  it('refuses two domains that claim one endpoint, naming both', () => {
    const claim = (name: string) => defineDomain({ name, routes: [publicRoute('GET', '/api/same', () => ok())] })
    expect(() => buildRegistry([claim('first'), claim('second')])).toThrow('GET /api/same is claimed by the domains "first" and "second"')
  })

  it('a reset gives every domain fresh state from its fixtures', async () => {
    await t.call('POST', '/api/test/visit')
    expect((await t.call('POST', '/api/test/visit')).data).toBe(2)
    // The count stands at 2. Had the state survived the reset, the next visit would answer 3.
    await t.call('POST', '/__test/reset')
    expect((await t.call('POST', '/api/test/visit')).data).toBe(1)
  })
})

describe('identity from the token', () => {
  it('every endpoint that needs a sign-in answers 401 "请先登录" to an empty and to an unknown token', async () => {
    const signedIn = (await findDomains()).flatMap((d) => d.routes ?? []).filter((r) => r.auth)
    // Without this, an empty list would let the loops below pass with nothing tested.
    expect(signedIn.length).toBeGreaterThan(0)
    for (const r of signedIn) {
      for (const token of ['', 'not-a-token-we-issued']) {
        const a = await t.call(r.method, r.path, { token, body: r.method === 'GET' ? undefined : {} })
        // The path stands on both sides only so that a failure names the endpoint.
        expect([r.path, a.code, a.msg]).toEqual([r.path, 401, '请先登录'])
      }
    }
  })

  it('an endpoint open to all ignores a stale token', async () => {
    const a = await t.call('GET', '/api/params', { token: 'stale' })
    expect(a.code).toBe(200)
    expect(a.data).toMatchObject({ dayKefuMobile: expect.stringMatching(/^400-/) })
  })
})
