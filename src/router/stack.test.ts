/*
 * Checks the page stack by driving it through short text scripts against an in-memory route table,
 * then checks how urls are taken apart and built. `run` starts a stack, feeds each step the state
 * left by the one before, and hands back the final state with one result per step. Sequence tests
 * look mostly at the final paths, while the later ones read a step's result for the pages opened
 * and closed, or compare entry ids to tell a kept page from a new one. Each stack function returns
 * a fresh state instead of altering its input, so tests can share the same route table.
 */
import { describe, expect, it } from 'vitest'
import * as stack from './stack'
import { buildUrl, parseUrl, queryText } from './url'
import type { NavResult, RouteCheck, StackState } from './stack'

// A small route table: two built tabs, one tab not built yet, three pages and one page not built.
const TABS = new Set(['/home', '/t2', '/t3'])
const KNOWN = new Set([...TABS, '/a', '/b', '/c', '/ghost'])
/**
 * Leaving out `/t3` and `/ghost` makes them known but unbuilt, so they are refused as 'not-built';
 * paths missing from `KNOWN`, such as `/zzz`, give 'unknown'.
 */
const BUILT = new Set(['/home', '/t2', '/a', '/b', '/c'])

/**
 * Just the built set varies; the entry, known routes and tabs stay fixed, so a test can take
 * `/home` out of the built pages while it remains the entry tab.
 */
function checkWith(built: Set<string> = BUILT): RouteCheck {
  return { entry: '/home', isKnown: (p) => KNOWN.has(p), isBuilt: (p) => built.has(p), isTab: (p) => TABS.has(p) }
}
const check = checkWith()

/** Runs "push /a", "replace /b", "tab /t2", "back", "back 2", "relaunch /home" from a start url. */
function run(startUrl: string, steps: string[], routes: RouteCheck = check): { state: StackState; results: NavResult[] } {
  const first = stack.start(routes, startUrl)
  // `start` has no refusing branch; the throw narrows the union so that `change` can be read.
  if (!first.ok) throw new Error('start refused')
  let state = first.change.state
  const results: NavResult[] = []
  for (const step of steps) {
    // A step splits on spaces, so a url in it must not contain one. A bare "back" leaves `arg`
    // undefined, which becomes a delta of 1 below.
    const [op, arg] = step.split(' ')
    const r =
      op === 'push' ? stack.push(state, routes, arg)
        : op === 'replace' ? stack.replace(state, routes, arg)
          : op === 'tab' ? stack.switchTab(state, routes, arg)
            : op === 'back' ? stack.back(state, arg === undefined ? 1 : Number(arg))
              : op === 'relaunch' ? stack.reLaunch(state, routes, arg)
                : null
    // A mistyped operation fails the test here instead of being skipped and leaving a plausible
    // stack.
    if (!r) throw new Error(`unknown step ${step}`)
    results.push(r)
    // Both outcomes carry a state, so a refused step doesn't end the run: the next step goes on
    // from the unchanged stack.
    state = r.ok ? r.change.state : r.state
  }
  // The start itself is not among the results, so `results[0]` belongs to the first step.
  return { state, results }
}

const paths = (s: StackState) => s.entries.map((e) => e.path)

describe('navigation sequences', () => {
  // Each row gives a name, start url, steps and the expected paths from bottom to top. For "back
  // 9" on three pages, the delta is capped at 3 - 1 = 2, leaving `/home`; "back 0" is raised to 1.
  it.each<[string, string, string[], string[]]>([
    ['push opens pages on top', '', ['push /a', 'push /b'], ['/home', '/a', '/b']],
    ['replace takes the top page’s place', '', ['push /a', 'replace /b'], ['/home', '/b']],
    ['back closes the top page', '', ['push /a', 'push /b', 'back'], ['/home', '/a']],
    ['back by two closes two pages', '', ['push /a', 'push /b', 'push /c', 'back 2'], ['/home', '/a']],
    ['back past the bottom stops at one page', '', ['push /a', 'push /b', 'back 9'], ['/home']],
    ['back 0 or less counts as one page', '', ['push /a', 'push /b', 'back 0'], ['/home', '/a']],
    ['a tab switch leaves that tab alone', '', ['push /a', 'push /b', 'tab /t2'], ['/t2']],
    ['a tab switch back to a tab opened before', '', ['tab /t2', 'push /a', 'tab /home'], ['/home']],
    ['a page above a tab then back', '', ['tab /t2', 'push /a', 'back'], ['/t2']],
    ['a restart leaves the restarted page alone', '', ['push /a', 'tab /t2', 'push /b', 'relaunch /home'], ['/home']],
    ['a restart at a plain page', '', ['push /a', 'relaunch /b'], ['/b']],
    ['a deep link opens above the entry tab', '/a?x=1', [], ['/home', '/a']],
    ['back from a deep link returns to the entry tab', '/a?x=1', ['back'], ['/home']],
    ['a link to another tab opens that tab alone', '/t2', [], ['/t2']],
    ['a link to an unknown page opens the entry tab', '/nowhere', [], ['/home']],
    ['a link to a page not built opens the entry tab', '/ghost', [], ['/home']],
    ['a link to a tab not built opens the entry tab', '/t3', [], ['/home']],
    ['replace on a tab page puts the page in its place', '', ['replace /a'], ['/a']],
  ])('%s', (_name, startUrl, steps, expected) => {
    const { state, results } = run(startUrl, steps)
    // For rows without steps this holds trivially, since `every` is true on an empty list; the
    // path comparison does the work there.
    expect(results.every((r) => r.ok)).toBe(true)
    expect(paths(state)).toEqual(expected)
  })
})

describe('refused navigation leaves the stack as it was', () => {
  // The reason depends on the order of the checks: `/t2` is built, yet a push stops at the tab
  // test, while "tab /t3" passes the known and tab tests before failing on built.
  it.each<[string, string, stack.Refusal]>([
    ['push of an unknown route', 'push /nowhere', 'unknown'],
    ['push of a route not built', 'push /ghost', 'not-built'],
    ['push of a tab route', 'push /t2', 'tab-route'],
    ['replace by a tab route', 'replace /home', 'tab-route'],
    ['replace by an unknown route', 'replace /zzz', 'unknown'],
    ['switch to a page that is no tab', 'tab /a', 'not-tab'],
    ['switch to a tab not built', 'tab /t3', 'not-built'],
    ['switch to an unknown route', 'tab /zzz', 'unknown'],
    ['restart at a route not built', 'relaunch /ghost', 'not-built'],
    ['restart at an unknown route', 'relaunch /zzz', 'unknown'],
  ])('%s', (_name, step, reason) => {
    const before = run('', ['push /a', 'push /b']).state
    const [op, arg] = step.split(' ')
    // Anything other than the three named operations runs as a restart here, so a new kind of step
    // needs its own branch.
    const r =
      op === 'push' ? stack.push(before, check, arg)
        : op === 'replace' ? stack.replace(before, check, arg)
          : op === 'tab' ? stack.switchTab(before, check, arg)
            : stack.reLaunch(before, check, arg)
    expect(r.ok).toBe(false)
    // The expectation above doesn't narrow the type for the compiler; this return does, making
    // `reason` and `state` readable.
    if (r.ok) return
    expect(r.reason).toBe(reason)
    // Identity shows that the very same state object comes back; the path check after it would
    // also catch a change made inside that object.
    expect(r.state).toBe(before)
    expect(paths(r.state)).toEqual(['/home', '/a', '/b'])
  })

  it('back on the only page is refused', () => {
    const { state } = run('', [])
    const r = stack.back(state)
    expect(r).toMatchObject({ ok: false, reason: 'at-bottom' })
    expect(r.ok ? [] : paths(r.state)).toEqual(['/home'])
  })
})

describe('the entry tab before its page exists', () => {
  const noHome = checkWith(new Set(['/t2', '/a']))

  it('opens at start, at a restart and by a tab switch, while other unbuilt routes are refused', () => {
    // The last step finds the `/home` created by the restart among the open tabs, and gets that
    // far because the entry tab is exempt from the built check.
    const { state, results } = run('', ['push /a', 'relaunch /home', 'tab /t2', 'push /a', 'tab /home'], noHome)
    expect(results.map((r) => r.ok)).toEqual([true, true, true, true, true])
    expect(paths(state)).toEqual(['/home'])
    // The exemption covers the entry tab alone: `/t3` is a tab too, but is still refused.
    expect(stack.switchTab(state, noHome, '/t3')).toMatchObject({ ok: false, reason: 'not-built' })
    expect(stack.push(state, noHome, '/b')).toMatchObject({ ok: false, reason: 'not-built' })
  })

  it('a deep link still opens above it', () => {
    expect(paths(run('/a', [], noHome).state)).toEqual(['/home', '/a'])
  })
})

describe('what each step reports', () => {
  it('a push opens one page and closes none; the page below stays alive', () => {
    const { results } = run('', ['push /a'])
    const r = results[0]
    if (!r.ok) throw new Error('refused')
    expect(r.change.from?.path).toBe('/home')
    expect(r.change.to.path).toBe('/a')
    expect(r.change.opened.map((e) => e.path)).toEqual(['/a'])
    expect(r.change.closed).toEqual([])
  })

  it('back by two closes the top pages, top first', () => {
    const { results } = run('', ['push /a', 'push /b', 'push /c', 'back 2'])
    const r = results[3]
    if (!r.ok) throw new Error('refused')
    // With four entries and a delta of 2, the slice from index 2 gives `/b`, `/c`, and reversing
    // it puts the top page first.
    expect(r.change.closed.map((e) => e.path)).toEqual(['/c', '/b'])
    expect(r.change.to.path).toBe('/a')
  })

  it('a tab switch closes the pages above the tabs but keeps every tab alive', () => {
    const { state, results } = run('', ['tab /t2', 'push /a', 'push /b', 'tab /home'])
    const last = results[3]
    if (!last.ok) throw new Error('refused')
    // `/t2` is on the stack below these two, but is left out because it is among the open tabs.
    expect(last.change.closed.map((e) => e.path)).toEqual(['/b', '/a'])
    expect(last.change.opened).toEqual([])
    expect(state.tabs.map((t) => t.path)).toEqual(['/home', '/t2'])
    // `/home` is both an open tab and on the stack; it is listed once, as entries are told apart
    // by id.
    expect(stack.liveEntries(state).map((e) => e.path)).toEqual(['/home', '/t2'])
  })

  it('switching back to a tab brings back the same page, not a new one', () => {
    const first = stack.start(check, '')
    if (!first.ok) throw new Error('refused')
    const homeId = first.change.to.id
    const { state } = run('', ['tab /t2', 'tab /home'])
    // Ids from two separate runs can be compared because each start counts from 1. Here `/home` is
    // 1 and `/t2` is 2, so a recreated `/home` would have id 3.
    expect(state.entries[0].id).toBe(homeId)
  })

  it('a switch to the tab already alone on top changes nothing', () => {
    const { results } = run('', ['tab /home'])
    const r = results[0]
    if (!r.ok) throw new Error('refused')
    expect(r.change.opened).toEqual([])
    expect(r.change.closed).toEqual([])
    // The same entry object is expected on both sides, not merely an equal one, although the state
    // around it is new.
    expect(r.change.from).toBe(r.change.to)
  })

  it('a restart ends every page and every tab and opens the page anew', () => {
    const before = run('', ['tab /t2', 'push /a']).state
    const r = stack.reLaunch(before, check, '/home')
    if (!r.ok) throw new Error('refused')
    // `/home` is off the stack at this point and is closed through the tab list. Sorting keeps the
    // test independent of the closing order.
    expect(r.change.closed.map((e) => e.path).sort()).toEqual(['/a', '/home', '/t2'])
    // The old `/home` has id 1, `/t2` 2 and `/a` 3, so the restarted page gets 4.
    expect(r.change.to.id).not.toBe(before.tabs[0].id)
    expect(r.change.state.tabs.map((t) => t.path)).toEqual(['/home'])
  })

  it('replacing a tab page hides it without ending it', () => {
    const { state, results } = run('', ['replace /a'])
    const r = results[0]
    if (!r.ok) throw new Error('refused')
    expect(r.change.closed).toEqual([])
    expect(r.change.from?.path).toBe('/home')
    // `/home` is no longer on the stack but stays in the tab list, so it still counts as alive.
    expect(stack.liveEntries(state).map((e) => e.path)).toEqual(['/home', '/a'])
  })
})

describe('queries', () => {
  it('a tab switch drops the query and a restart at a tab opens it without one', () => {
    const { state } = run('', ['tab /t2?x=1'])
    expect(state.entries[0].query).toEqual({})
    const again = stack.reLaunch(state, check, '/home?isShare=1')
    if (!again.ok) throw new Error('refused')
    // Unlike a start at the entry tab, which keeps its query, a restart there drops it.
    expect(again.change.to.query).toEqual({})
  })

  it('a link to the entry tab keeps its query (a shared link)', () => {
    const { state } = run('/home?shareUserId=7&isShare=1', [])
    expect(state.entries.map((e) => [e.path, e.query])).toEqual([['/home', { shareUserId: '7', isShare: '1' }]])
  })

  it('a link to another tab opens it without the query', () => {
    const { state } = run('/t2?isShare=1&shareUserId=7', [])
    expect(state.entries.map((e) => [e.path, e.query])).toEqual([['/t2', {}]])
  })

  it('the entry tab beneath a deep link has no query', () => {
    const { state } = run('/a?x=1', [])
    expect(state.entries.map((e) => e.query)).toEqual([{}, { x: '1' }])
  })

  // Holds the characters that separate or escape query parts, along with non-ASCII text and
  // nesting, so a missed encoding step would split or garble the value.
  const record = { orderId: 12, remark: 'a&b=c?d%e 中文', nested: { list: [1, 2] } }
  const address = 'https://a.example/x?u=1&v=a=b'

  it.each<[string, unknown]>([
    ['a JSON record', JSON.stringify(record)],
    ['an address holding "?", "&" and "="', address],
    ['a text with "%" and "+"', '100% + 1'],
    ['Chinese text', '重庆市渝中区'],
    ['an empty text', ''],
  ])('%s arrives whole through push', (_name, value) => {
    const { state } = run('', [])
    const r = stack.push(state, check, buildUrl('/a', { v: value, n: 3 }))
    if (!r.ok) throw new Error('refused')
    // The number 3 comes back as the text '3': query values are strings after parsing, so a page
    // must convert them itself.
    expect(r.change.to.query).toEqual({ v: value, n: '3' })
  })

  it('a record passed as an object travels as its JSON text', () => {
    // The parsed value remains JSON text; the receiving page has to parse it to get the record
    // back.
    expect(parseUrl(buildUrl('/a', { pramData: record })).query.pramData).toBe(JSON.stringify(record))
  })
})

describe('parseUrl', () => {
  // The path ends at the first "?" and a key at its first "=", so later ones belong to the value.
  // Broken percent sequences stay as written instead of throwing, and empty parts between "&" are
  // skipped.
  it.each<[string, string, Record<string, string>]>([
    ['/p', '/p', {}],
    ['/p?a=1&b=2', '/p', { a: '1', b: '2' }],
    ['/p?u=https://x.example/?y=1', '/p', { u: 'https://x.example/?y=1' }],
    ['/p?v=a=b', '/p', { v: 'a=b' }],
    ['/p?x=%E4%B8', '/p', { x: '%E4%B8' }],
    ['/p?%ZZ=1', '/p', { '%ZZ': '1' }],
    ['/p?flag', '/p', { flag: '' }],
    ['/p?&a=1&&', '/p', { a: '1' }],
    ['/p?a=%26%3D%3F', '/p', { a: '&=?' }],
    ['pages/x', '/pages/x', {}],
    ['/pages/x/?a=1', '/pages/x', { a: '1' }],
  ])('%s opens %s with the options %o', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  // Unlike the parsed query, this text keeps repeated keys, "+" and percent codes untouched; a url
  // with a bare "?" gives the same result as one without.
  it.each([
    ['/p', ''],
    ['/p?', ''],
    ['/p?a=1,2&a=2', 'a=1,2&a=2'],
    ['/p?q=a+b&flag?x=%3D', 'q=a+b&flag?x=%3D'],
  ])('%s keeps the query text %o as it stands', (url, search) => {
    expect(queryText(url)).toBe(search)
  })
})

describe('buildUrl', () => {
  // Just undefined and null are dropped; false and 0 are real values and must reach the url.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['leaves undefined and null out', '/p', { a: 1, b: undefined, c: null, d: 'x' }, '/p?a=1&d=x'],
    ['keeps a query already in the path', '/p?a=1', { b: 2 }, '/p?a=1&b=2'],
    ['adds nothing without values', '/p', { a: undefined }, '/p'],
    ['encodes keys and values', '/p', { 'a b': 'c&d' }, '/p?a%20b=c%26d'],
    ['writes false and 0', '/p', { f: false, z: 0 }, '/p?f=false&z=0'],
  ])('%s', (_name, path, query, url) => {
    expect(buildUrl(path, query)).toBe(url)
  })
})
