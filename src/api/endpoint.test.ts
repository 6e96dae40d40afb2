/*
 * Calls throwaway endpoint declarations through the request client, with a fake platform in place
 * of the network. Each test registers an answer with `fake.on` before calling, then reads what was
 * sent from `fake.requests`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { config } from '@/config'
import { endpoint, idEndpoint } from './endpoint'

let fake: FakePlatform

// A new fake for each test keeps earlier requests out of `fake.requests`, which the tests read
// from index 0.
beforeEach(() => {
  fake = createFakePlatform({ storage: { token: 'tok-3' } })
  setPlatform(fake.platform)
})

describe('an endpoint declaration', () => {
  it('keeps its method and path, and sends its record as the query of a GET', async () => {
    const getThing = endpoint('GET', '/api/thing/detail').of<{ thingId: number }, { name: string }>()
    fake.on('GET', '/api/thing/detail', { code: 200, msg: 'ok', data: { name: '扫地' } })
    const [err, res] = await getThing({ thingId: 9 })
    expect([getThing.method, getThing.path]).toEqual(['GET', '/api/thing/detail'])
    expect(err).toBeNull()
    expect(res?.data.data).toEqual({ name: '扫地' })
    const [sent] = fake.requests
    expect(sent.url).toBe(config.webUrl + '/api/thing/detail')
    // Query values go out as text: the number 9 arrives as '9'.
    expect(sent.query).toEqual({ thingId: '9' })
    expect(sent.headers.Authorization).toBe('Bearer tok-3')
  })

  it.each([
    ['POST', { name: 'a&b' }],
    ['PUT', { name: 'a&b' }],
    ['POST', undefined],
    ['PUT', undefined],
  ] as const)('%s sends its record, or no body at all when it takes none, as %j', async (method, body) => {
    const call = endpoint(method, '/api/thing/save').of<{ name: string } | void>()
    fake.on(method, '/api/thing/save', { code: 200, msg: 'ok', data: null })
    await call(body)
    expect(fake.requests[0].method).toBe(method)
    // For the `undefined` rows this fails on an empty object or null, so a call without a record
    // must send no body.
    expect(fake.requests[0].body).toEqual(body)
  })
})

describe('an endpoint with the id in its path', () => {
  it('puts the id, encoded, after the path and sends nothing else', async () => {
    const remove = idEndpoint('DELETE', '/api/thing/delete/').of()
    fake.on('DELETE', '/api/thing/delete/*', { code: 200, msg: 'ok', data: null })
    await remove(12)
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    await remove('a/b?c')
    expect(fake.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['DELETE', '/api/thing/delete/12', undefined],
      ['DELETE', '/api/thing/delete/a%2Fb%3Fc', undefined],
    ])
    // The declared path stays the bare prefix, even after calls with ids.
    expect([remove.method, remove.path]).toEqual(['DELETE', '/api/thing/delete/'])
  })
})
