/*
 * Checks the text functions behind the two browser landing pages with tables of input and expected
 * output. The first group covers the reading steps: taking the query text, splitting it into pairs
 * and decoding a value. The later groups cover what is built on them: the link back to the login
 * page, the choice between route query and address query, and the query handed to the app.
 * Splitting comes before decoding throughout, so an encoded "=" or "&" cannot break a pair apart.
 */
import { describe, it, expect } from 'vitest'
import { alipayReturnLink, landingValue, launchQueryText, parseQueryText, queryTextOf, safeDecode } from './landing'

describe('the query text of a landing page address', () => {
  // Only a "?" at the very start is dropped; a later one belongs to a value.
  it.each([
    ['auth_code=A1&state=S1', 'auth_code=A1&state=S1'],
    ['?auth_code=A1&state=S1', 'auth_code=A1&state=S1'],
    ['', ''],
    ['?', ''],
    ['a=1?b=2', 'a=1?b=2'],
    ['a=%3D1&b=2', 'a=%3D1&b=2'],
  ])('%o is kept as %o, whole', (search, query) => {
    expect(queryTextOf(search)).toBe(query)
  })

  // A pair is cut at its first "=", so `A=B` survives as a value. The first of two equal keys
  // wins, and empty pairs or pairs without a key are skipped, which leaves only `k` of `&&=v&k=v`.
  it.each([
    ['auth_code=A1&state=S1', { auth_code: 'A1', state: 'S1' }],
    ['auth_code=A%3D1&state=S1', { auth_code: 'A%3D1', state: 'S1' }],
    ['auth_code=A=B&state=', { auth_code: 'A=B', state: '' }],
    ['flag&x=1', { flag: '', x: '1' }],
    ['x=1&x=2', { x: '1' }],
    ['&&=v&k=v', { k: 'v' }],
    ['', {}],
  ])('%o reads as %o, values as they stand', (query, pairs) => {
    expect(parseQueryText(query)).toEqual(pairs)
  })

  // `decodeURIComponent` throws on `100%` and on the cut-off `%E0%A4%A`, and the raw text comes
  // back instead.
  it.each([
    ['A%3D1', 'A=1'],
    ['%E4%BD%A0', '你'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['a+b', 'a+b'],
  ])('decodes %o as %o, keeping a malformed escape', (raw, text) => {
    expect(safeDecode(raw)).toBe(text)
  })
})

describe('the Alipay return link', () => {
  it.each([
    ['A1', 'S1', 'tamx://authCode=A1&state=S1'],
    ['', '', 'tamx://authCode=&state='],
    ['A=1&b', 'S?1', 'tamx://authCode=A%3D1%26b&state=S%3F1'],
    ['A%1', 'S', 'tamx://authCode=A%251&state=S'],
  ])('code %o and state %o give %s', (code, state, link) => {
    expect(alipayReturnLink('tamx', code, state)).toBe(link)
  })

  // The `%41` row guards against decoding twice: it travels as `%2541` and one decoding gives
  // `%41` back, where a second would turn it into "A".
  it.each([
    ['A1', 'S1'],
    ['a=b==', 's&t=u'],
    ['%41', '你好'],
  ])('the login page, decoding the pairs, gets %o and %o back whole', (code, state) => {
    const link = alipayReturnLink('tamx', code, state)
    const pairs = parseQueryText(link.slice(link.indexOf('//') + 2))
    expect(Object.keys(pairs)).toEqual(['authCode', 'state'])
    expect(safeDecode(pairs.authCode)).toBe(code)
    expect(safeDecode(pairs.state)).toBe(state)
  })

  // The route's value wins when both queries have the key, and is returned without further
  // decoding; the address's value is decoded here. A key found in neither gives an empty text.
  it.each([
    // [what the stack handed the page, the web address's own query, key, value]
    [{ auth_code: 'A=1', state: 'S1' }, '', 'auth_code', 'A=1'],
    [{}, 'auth_code=A%3D1&state=S1', 'auth_code', 'A=1'],
    [{}, 'auth_code=A%3D1&state=S1', 'state', 'S1'],
    [{}, 'auth_code=A=1&state=S1', 'auth_code', 'A=1'],
    [{ state: 'route' }, 'state=address', 'state', 'route'],
    [{}, '', 'auth_code', ''],
    [{}, 'state=S1', 'auth_code', ''],
    [{}, 'auth_code=A1?x&state=S1', 'state', 'S1'],
  ])('with the route query %o and the address query %o, %s is %o', (routeQuery, search, key, value) => {
    expect(landingValue(key, search, routeQuery)).toBe(value)
  })
})

// The two queries are never merged: with a route query present, `from=site` is dropped. A
// `getroute` of 0 empties the result whichever query it came from, and an encoded address inside a
// value stays encoded.
describe('the query the download page hands to the app', () => {
  it.each([
    // [the web address's own query, the route's query text, what the app gets]
    ['', 'shareUserId=7&isShare=1', 'shareUserId=7&isShare=1'],
    ['', '', ''],
    ['shareUserId=7&isShare=1', '', 'shareUserId=7&isShare=1'],
    ['?a=%3D1?b', '', 'a=%3D1?b'],
    ['from=site', 'shareUserId=7', 'shareUserId=7'],
    ['', 'a=1,2', 'a=1,2'],
    ['', 'q=a+b&flag', 'q=a+b&flag'],
    ['', 'a=1&a=2', 'a=1&a=2'],
    ['', 'a=1?b=2', 'a=1?b=2'],
    ['', 'route=pages/x&getroute=0', ''],
    ['', 'route=pages%2Fx&getroute=1', 'route=pages%2Fx&getroute=1'],
    ['route=x&getroute=0', '', ''],
    ['', 'url=https%3A%2F%2Fa.example%2Fx%3Fu%3D1', 'url=https%3A%2F%2Fa.example%2Fx%3Fu%3D1'],
  ])('address query %o with the route query %o hands on %o', (search, routeSearch, query) => {
    expect(launchQueryText(search, routeSearch)).toBe(query)
  })
})
