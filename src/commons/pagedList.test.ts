/*
 * Runs the paged list through the real `$http` against a fake platform that answers `/api/rows`. A
 * test scripts the answers, calls `loadMore`, `pullDown` or `downCallback`, then reads the list's
 * refs and the page numbers the fake recorded. Rows carry their filter and position in their id,
 * so a wrong, doubled or stale page shows up in the ids. Where the order of answers matters, a
 * held answer keeps one request open while a reset overtakes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type ScriptedAnswer, type SentRequest } from '@/testing/fakePlatform'

// Vitest hoists this call above the imports, so modules that import the router while loading get
// the stub.
vi.mock('@/router', () => import('@/testing/routerStub'))

import { $http } from './request'
import { usePagedList, type PagedListOptions } from './pagedList'

interface Row {
  id: string
}

/**
 * Replaced before each test; the helpers read it when called, so they reach the current test's
 * fake.
 */
let fake: FakePlatform

/** A server list of `total` rows named by filter and position; `pageSize` rows per page. */
function rowsFor(filter: string, total: number, req: SentRequest): Row[] {
  // Query values arrive as text, hence `Number`. Page 3 of 23 rows at size 10 runs i from 20 to 22
  // and gives r21 to r23; a page past the total comes back empty.
  const num = Number(req.query.pageNum)
  const size = Number(req.query.pageSize)
  const out: Row[] = []
  for (let i = (num - 1) * size; i < Math.min(num * size, total); i++) out.push({ id: `${filter}${i + 1}` })
  return out
}

/**
 * The filter in the request wins over the `filter` argument, which only names the rows of a
 * request sent without one.
 */
function serveList(total: number, filter = 'r') {
  fake.on('GET', '/api/rows', (req) => ({ code: 200, msg: '', data: rowsFor(req.query.filter ?? filter, total, req), total }))
}

/** A held answer the test releases when it wants. */
function deferred() {
  // A promise runs its executor at once, so `release` is set before the function returns; the `!`
  // tells the compiler so.
  let release!: (a: ScriptedAnswer) => void
  const answer = new Promise<ScriptedAnswer>((r) => (release = r))
  return { answer, release }
}

/**
 * `filter` is called anew for each load, so a test can change its variable between two loads of
 * the same list. `extra` is spread last and can add to or replace the options.
 */
function makeList(extra: Partial<PagedListOptions<Row>> = {}, filter = () => 'r') {
  return usePagedList<Row>({
    load: ({ num, size }) => $http.get<Row[]>('/api/rows', { pageNum: num, pageSize: size, filter: filter() }),
    ...extra,
  })
}

/**
 * Requests count when they are sent, so a page whose answer is later dropped still appears here.
 */
const pagesAsked = () => fake.requestsTo('/api/rows').map((r) => Number(r.query.pageNum))
const ids = (rows: Row[]) => rows.map((r) => r.id)

/**
 * Gives pending promise chains ten microtask turns, enough for a request to reach the fake while
 * its held answer stays open. Awaiting the load itself would hang until the release.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

// Each test starts with a stored token and a fake that has recorded nothing.
beforeEach(() => {
  fake = createFakePlatform({ storage: { token: 't' } })
  setPlatform(fake.platform)
})

describe('paging', () => {
  it('a list of 23 loads 10, 10 and 3 rows and asks for no fourth page', async () => {
    serveList(23)
    const list = makeList()
    const sizes: number[] = []
    // Two calls more than there are pages: page 3 brings 3 rows, fewer than 10, which ends the
    // list, so calls four and five return without a request.
    for (let i = 0; i < 5; i++) {
      const before = list.dataList.value.length
      await list.loadMore()
      sizes.push(list.dataList.value.length - before)
    }
    expect(sizes).toEqual([10, 10, 3, 0, 0])
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
    expect(list.state.value).toBe('done')
    expect(list.total.value).toBe(23)
    expect(ids(list.dataList.value).slice(-2)).toEqual(['r22', 'r23'])
  })

  it('a list of exactly 20 asks for no third page', async () => {
    serveList(20)
    const list = makeList()
    await list.loadMore()
    // Page 1 is full and 1 × 10 is below 20, so the list stays open. Page 2 is full as well, and
    // only 2 × 10 reaching the total ends it.
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    await list.loadMore()
    expect(pagesAsked()).toEqual([1, 2])
    expect(list.dataList.value).toHaveLength(20)
    expect(list.finished.value).toBe(true)
  })

  it('a short page ends the list even when total promises more', async () => {
    // By the total alone the list would go on, since 10 is below 50; the single row, fewer than
    // the 10 asked for, ends it.
    fake.on('GET', '/api/rows', { code: 200, msg: '', data: [{ id: 'a' }], total: 50 })
    const list = makeList()
    await list.loadMore()
    await list.loadMore()
    expect(pagesAsked()).toEqual([1])
    expect(list.finished.value).toBe(true)
  })

  it('a page that brings more rows than it asked for shows the rows of one page', async () => {
    fake.on('GET', '/api/rows', { code: 200, msg: '', data: Array.from({ length: 25 }, (_, i) => ({ id: `x${i}` })), total: 25 })
    const list = makeList()
    await list.loadMore()
    expect(ids(list.dataList.value)).toEqual(Array.from({ length: 10 }, (_, i) => `x${i}`))
    // The 25 rows are cut to 10 before the end is judged: a full page, and 10 is below the total
    // of 25.
    expect(list.finished.value).toBe(false)
  })

  it.each([5, 20])('sends the page size it was given (%i)', async (pageSize) => {
    serveList(100)
    const list = makeList({ pageSize })
    await list.loadMore()
    expect(fake.requestsTo('/api/rows')[0].query).toMatchObject({ pageNum: '1', pageSize: String(pageSize) })
    expect(list.dataList.value).toHaveLength(pageSize)
  })

  it('does not ask for the same page twice while it is on its way', async () => {
    const held = deferred()
    fake.on('GET', '/api/rows', () => held.answer)
    const list = makeList()
    const first = list.loadMore()
    // The first call sets the loading state before its first await, so this one already finds a
    // load of the same generation under way and returns.
    void list.loadMore()
    await flush()
    expect(pagesAsked()).toEqual([1])
    expect(list.loading.value).toBe(true)
    held.release({ code: 200, msg: '', data: [{ id: 'a' }], total: 1 })
    await first
    expect(list.loading.value).toBe(false)
  })

  it('a pull-down replaces the rows with page 1 instead of appending', async () => {
    serveList(23)
    const list = makeList()
    await list.loadMore()
    await list.loadMore()
    await list.pullDown()
    expect(ids(list.dataList.value)).toEqual(ids(Array.from({ length: 10 }, (_, i) => ({ id: `r${i + 1}` }))))
    expect(list.refreshing.value).toBe(false)
    // The reset puts the page number back to 0, so the reload asks for page 1 and not page 3.
    expect(pagesAsked()).toEqual([1, 2, 1])
  })

  it('an empty first page leaves an empty list that shows its empty view', async () => {
    serveList(0)
    const list = makeList()
    // Empty rows alone do not show the empty view: before the first load nothing has settled, and
    // during it the state is loading.
    expect(list.isEmpty.value).toBe(false)
    const p = list.loadMore()
    expect(list.isEmpty.value).toBe(false)
    await p
    expect(list.isEmpty.value).toBe(true)
    expect(list.finished.value).toBe(true)
  })
})

describe('answers of an earlier reset', () => {
  it('drops a slow page 2 of the old list after a pull-down', async () => {
    serveList(30)
    const list = makeList()
    await list.loadMore()
    const held = deferred()
    // Holds only the first request for page 2; the fresh list's own page 2 must be answered
    // normally further down.
    let holdNext = true
    // Takes over from the `serveList` handler; the n prefix tells rows of the fresh list from the
    // r rows loaded before.
    fake.on('GET', '/api/rows', (req) => {
      if (req.query.pageNum === '2' && holdNext) {
        holdNext = false
        return held.answer
      }
      return { code: 200, msg: '', data: rowsFor('n', 30, req), total: 30 }
    })
    const slow = list.loadMore()
    await flush()
    // Raises the generation, so the page 2 still on its way carries an older one and its answer is
    // dropped.
    await list.downCallback()
    held.release({ code: 200, msg: '', data: [{ id: 'old11' }], total: 30 })
    await slow
    expect(ids(list.dataList.value)).toEqual(Array.from({ length: 10 }, (_, i) => `n${i + 1}`))
    expect(list.pageNum.value).toBe(1)
    // The next page after the reset is page 2 of the fresh list.
    await list.loadMore()
    // The slice spans the seam between the two pages: row 10 from page 1, row 11 from page 2.
    expect(ids(list.dataList.value).slice(9, 11)).toEqual(['n10', 'n11'])
    expect(pagesAsked()).toEqual([1, 2, 1, 2])
  })

  it('drops the page 1 of the old filter that answers after the new one', async () => {
    let filter = 'a'
    // Both requests are for page 1, so the page number cannot tell them apart; only the generation
    // can.
    const held = deferred()
    fake.on('GET', '/api/rows', (req) =>
      req.query.filter === 'a' ? held.answer : { code: 200, msg: '', data: rowsFor('b', 3, req), total: 3 },
    )
    const list = makeList({}, () => filter)
    const old = list.loadMore()
    await flush()
    filter = 'b'
    await list.downCallback()
    held.release({ code: 200, msg: '', data: [{ id: 'a1' }, { id: 'a2' }], total: 2 })
    await old
    expect(ids(list.dataList.value)).toEqual(['b1', 'b2', 'b3'])
    expect(list.total.value).toBe(3)
    expect(list.state.value).toBe('done')
  })

  it('hands the page only the answers that land: not the late one of the old filter, not a refusal', async () => {
    let filter = 'a'
    const held = deferred()
    fake.on('GET', '/api/rows', (req) =>
      req.query.filter === 'a' ? held.answer : req.query.filter === 'x' ? { code: 500, msg: '不行', data: null } : { code: 200, msg: '', data: rowsFor('b', 3, req), total: 3, extraObj: { sum: 'b' } },
    )
    const landed: unknown[] = []
    const list = makeList({ onLanded: (answer, page) => landed.push([answer.extraObj, page.num]) }, () => filter)
    const old = list.loadMore()
    await flush()
    filter = 'b'
    await list.downCallback()
    held.release({ code: 200, msg: '', data: [{ id: 'a1' }], total: 1, extraObj: { sum: 'a' } })
    await old
    filter = 'x'
    await list.downCallback()
    // Three loads, one landing: the filter a answer is stale, and the code 500 for x returns
    // before `onLanded` is reached.
    expect(landed).toEqual([[{ sum: 'b' }, 1]])
  })

  it('drops a stale failure too: no toast and no ended list', async () => {
    const held = deferred()
    fake.on('GET', '/api/rows', (req) => (req.query.filter === 'a' ? held.answer : { code: 200, msg: '', data: rowsFor('b', 30, req), total: 30 }))
    let filter = 'a'
    const list = makeList({}, () => filter)
    const old = list.loadMore()
    await flush()
    filter = 'b'
    await list.downCallback()
    held.release({ code: 500, msg: '旧的失败' })
    await old
    // The generation is compared before the answer is examined, so a stale refusal neither shows
    // its message nor ends the fresh list.
    expect(fake.toasts).toHaveLength(0)
    expect(list.finished.value).toBe(false)
    expect(list.dataList.value).toHaveLength(10)
  })
})

describe('failures', () => {
  // Pages other than 3 come full from a list of 50, so the list is still open when page 3 is asked
  // for. A function is called for each request, which lets a test change the outcome midway.
  function failPage3(answer: ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer)) {
    fake.on('GET', '/api/rows', (req) =>
      req.query.pageNum === '3'
        ? typeof answer === 'function' ? answer(req) : answer
        : { code: 200, msg: '', data: rowsFor('r', 50, req), total: 50 },
    )
  }

  it('a failure code on page 3 keeps pages 1 and 2, ends the list and shows the message', async () => {
    failPage3({ code: 500, msg: '服务繁忙' })
    const list = makeList()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    // This fourth call sends nothing, because the refusal has ended the list.
    await list.loadMore()
    expect(list.dataList.value).toHaveLength(20)
    expect(list.finished.value).toBe(true)
    expect(fake.toastTexts()).toEqual(['服务繁忙'])
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('a list that asks for it is emptied by a failure code', async () => {
    failPage3({ code: 502, msg: '不可用' })
    const list = makeList({ emptyOnError: true })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(list.dataList.value).toEqual([])
    expect(list.isEmpty.value).toBe(true)
    expect(fake.toastTexts()).toEqual(['不可用'])
  })

  // The server did answer, so this takes the refusal path and ends the list, unlike a transport
  // failure, which leaves it open.
  it('an answer that is no envelope ends the list as a refusal saying the system is busy', async () => {
    failPage3({ statusCode: 502, body: '<html>Bad Gateway</html>' })
    const list = makeList()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(list.dataList.value).toHaveLength(20)
    expect(list.finished.value).toBe(true)
    expect(fake.toastTexts()).toEqual(['系统繁忙，请稍后再试'])
  })

  it('a transport failure on page 3 keeps the rows, shows nothing, and a pull-down reloads from page 1', async () => {
    let broken = true
    failPage3((req) => (broken ? 'transport-error' : { code: 200, msg: '', data: rowsFor('r', 50, req), total: 50 }))
    const list = makeList()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(list.dataList.value).toHaveLength(20)
    expect(list.state.value).toBe('error')
    // The error state, not an ended list, is what stops `loadMore` here; `pullDown` does not look
    // at that state and so can recover.
    expect(list.finished.value).toBe(false)
    expect(fake.toasts).toHaveLength(0)
    // Scrolling on does not hammer a dead network.
    await list.loadMore()
    expect(pagesAsked()).toEqual([1, 2, 3])
    broken = false
    await list.pullDown()
    expect(pagesAsked()).toEqual([1, 2, 3, 1])
    expect(list.dataList.value).toHaveLength(10)
    expect(list.state.value).toBe('idle')
  })

  it('a 401 on a page brings the sign-in modal and keeps the rows', async () => {
    failPage3({ code: 401, msg: '' })
    const list = makeList()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(list.dataList.value).toHaveLength(20)
    // A 401 settles as an error before the list could be marked ended, so a pull-down can still
    // reload it.
    expect(list.finished.value).toBe(false)
    expect(fake.modals).toHaveLength(1)
    expect(fake.toasts).toHaveLength(0)
  })

  it('a load function that throws counts as a transport failure', async () => {
    const list = usePagedList<Row>({ load: () => Promise.reject(new Error('boom')) })
    // The rejection is turned into an error result inside the load, so callers that do not await
    // it leave no unhandled rejection.
    await expect(list.loadMore()).resolves.toBeUndefined()
    expect(list.state.value).toBe('error')
    expect(list.dataList.value).toEqual([])
  })
})

describe('returning to the page', () => {
  it('the first show loads nothing more; a later show reloads page 1 and scrolls to the top', async () => {
    serveList(23)
    const list = makeList()
    const scrolled = vi.fn()
    list.attachScroller(scrolled)
    await list.loadMore() // the control's own first load
    await list.loadMore()
    // The first show only sets `canReset`; reloading here would repeat the load the list control
    // has already made.
    list.onPageShow()
    await flush()
    expect(pagesAsked()).toEqual([1, 2])
    expect(scrolled).not.toHaveBeenCalled()
    expect(list.canReset.value).toBe(true)
    list.onPageShow()
    // Checked before the flush because the scroll happens within `onPageShow` itself, without
    // waiting for the reload.
    expect(scrolled).toHaveBeenCalledTimes(1)
    await flush()
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(list.dataList.value).toHaveLength(10)
  })

  it('a list control that has gone is not scrolled on a return to the page', () => {
    serveList(1)
    const list = makeList()
    const scrolled = vi.fn()
    const detach = list.attachScroller(scrolled)
    detach()
    list.onPageShow()
    // The second show is the one that scrolls, so the detached scroller would be called here if it
    // were still registered.
    list.onPageShow()
    expect(scrolled).not.toHaveBeenCalled()
  })
})
