/*
 * Runs the JSON client against a fake platform whose answers a test sets by method and path, then
 * looks at what was sent, returned and shown. The groups follow an answer outwards: the request,
 * the body read as an envelope, the guard of errorCheck, its sign-in modal, and okAnswer on top.
 * The guard's flag and timers are module state that outlives a fake, so they are cleared before
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { config } from '@/config'

// Vitest lifts this above the imports, so the client's navigation gets the same stub module that
// the tests import below and read calls from.
vi.mock('@/router', () => import('@/testing/routerStub'))
import * as router from '@/testing/routerStub'

import { $http, errorCheck, okAnswer, resetAuthGuard } from './request'
import { getServerParams } from './serverParams'

let fake: FakePlatform

/**
 * A second call within a test brings a new fake without the answers set before it, so they have to
 * be registered again afterwards.
 */
function setup(storage: Record<string, unknown> = {}) {
  fake = createFakePlatform({ storage })
  setPlatform(fake.platform)
}

/**
 * The modal's answer reaches openLoginOnTop through promise callbacks, so a few microtask turns
 * must pass before a navigation can be seen.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

// Without the guard's reset, a 401 of an earlier test could leave the flag up, and the next test's
// modal would not appear.
beforeEach(() => {
  resetAuthGuard()
  router.clearRouterCalls()
  setup()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('sending', () => {
  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s to the base address with both shared headers', async (op, method) => {
    setup({ token: 'tok-1' })
    fake.on(method, '/api/x/1', { code: 200, msg: 'ok', data: true })
    const [err, res] = await $http[op]('/api/x/1')
    expect(err).toBeNull()
    expect(res?.data.data).toBe(true)
    const sent = fake.requests[0]
    expect(sent.method).toBe(method)
    expect(sent.url).toBe(config.webUrl + '/api/x/1')
    expect(sent.headers).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      Authorization: 'Bearer tok-1',
    })
  })

  it.each([
    ['no token stored', {}],
    ['an empty token', { token: '' }],
  ])('with %s the request still goes out with "Bearer " alone', async (_name, storage) => {
    setup(storage)
    fake.on('GET', '/api/params', { code: 200, msg: '', data: {} })
    await $http.get('/api/params')
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0].headers.Authorization).toBe('Bearer ')
  })

  // request builds its headers inside each call, so the three sends see no token, then "fresh",
  // then none, without the client being told of a change.
  it('reads the token anew for every request, so a sign-in counts from the next one', async () => {
    fake.on('GET', '/api/params', { code: 200, msg: '', data: {} })
    await $http.get('/api/params')
    fake.platform.storage.set('token', 'fresh')
    await $http.get('/api/params')
    fake.platform.storage.remove('token')
    await $http.get('/api/params')
    expect(fake.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer ', 'Bearer fresh', 'Bearer '])
  })

  it('puts GET data into the query and POST data into the body', async () => {
    fake.on('GET', '/api/list', { code: 200, msg: '', data: [] })
    fake.on('POST', '/api/add', { code: 200, msg: '', data: 7 })
    await $http.get('/api/list', { pageNum: 2, pageSize: 10 })
    await $http.post('/api/add', { name: 'a&b=c' })
    expect(fake.requests[0].query).toMatchObject({ pageNum: '2', pageSize: '10' })
    expect(fake.requests[1].body).toEqual({ name: 'a&b=c' })
  })

  it('asks the platform to give up on an answer after 60000 ms', async () => {
    const spy = vi.spyOn(fake.platform.http, 'request')
    fake.on('GET', '/api/params', { code: 200, msg: '', data: {} })
    await $http.get('/api/params')
    expect(spy.mock.calls[0][0].timeout).toBe(60000)
  })
})

describe('answers', () => {
  // request catches what the platform throws and puts it first in the pair, so a caller needs no
  // try of its own but must look at the error before the response.
  it('hands back a transport failure as the error, with no response, and never throws', async () => {
    fake.on('GET', '/api/params', 'transport-error')
    const [err, res] = await $http.get('/api/params')
    expect(err).toBeInstanceOf(Error)
    expect(res).toBeUndefined()
  })

  // An HTTP 500 with code 200 in its body counts as success: errorCheck and okAnswer look at the
  // body's code, and statusCode is just passed along.
  it('judges by the body, not the HTTP status', async () => {
    fake.on('GET', '/api/params', { statusCode: 500, body: { code: 200, msg: 'ok', data: { a: 1 } } })
    const [err, res] = await $http.get<{ a: number }>('/api/params')
    expect(err).toBeNull()
    expect(res?.statusCode).toBe(500)
    expect(res?.data).toMatchObject({ code: 200, data: { a: 1 } })
  })

  // The rows fail at different steps of readEnvelope: a text or null is no record, a list is ruled
  // out by isArray, { data: [1, 2] } has no code, and 'oops' or a record as code becomes NaN.
  it.each([
    ['a text body', 'Bad Gateway'],
    ['an empty body', ''],
    ['a body without code', { data: [1, 2] }],
    ['a list body', [1, 2]],
    ['a null body', null],
    ['a body whose code is no number', { code: 'oops', msg: 'x' }],
    ['a body whose code is a record', { code: { value: 200 }, msg: 'ok', data: {} }],
    ['an HTML error page', '<html><body>Bad Gateway</body></html>'],
  ])('%s reaches the caller as a refusal saying the system is busy', async (_name, body) => {
    fake.on('GET', '/api/params', { statusCode: 200, body })
    const [err, res] = await $http.get('/api/params')
    expect(err).toBeNull()
    // True, since the code given is -1 and not 401: the guard lets it through, and the caller
    // meets it as an ordinary refusal with a message to show.
    expect(errorCheck(err, res)).toBe(true)
    expect(res?.data.code).not.toBe(200)
    expect(res?.data.msg).toBe('系统繁忙，请稍后再试')
    expect(fake.modalHistory).toHaveLength(0)
  })

  it('keeps the list fields of an envelope', async () => {
    fake.on('GET', '/api/list', { code: 200, msg: '', data: [1], total: 23, extraObj: { sum: 5 } })
    const [, res] = await $http.get<number[]>('/api/list')
    expect(res?.data).toMatchObject({ total: 23, extraObj: { sum: 5 } })
  })
})

describe('errorCheck', () => {
  it.each([
    [200, true],
    [502, true],
    [500, true],
  ])('lets code %i through to the caller', async (code, passes) => {
    fake.on('GET', '/api/x', { code, msg: 'm', data: null })
    const [err, res] = await $http.get('/api/x')
    expect(errorCheck(err, res)).toBe(passes)
    expect(fake.modalHistory).toHaveLength(0)
  })

  it('stops the caller on a transport failure, shows nothing and tells the caller of it', async () => {
    fake.on('GET', '/api/x', 'transport-error')
    const onFail = vi.fn()
    const [err, res] = await $http.get('/api/x')
    expect(errorCheck(err, res, onFail)).toBe(false)
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(fake.modalHistory).toHaveLength(0)
    expect(fake.toasts).toHaveLength(0)
  })

  // A 401 and a transport failure both return false, so the callback is what tells them apart. The
  // 401 also leaves a real 6000 ms timer, which the reset before the next test clears.
  it('does not report a 401 to the caller as a transport failure', async () => {
    fake.on('GET', '/api/x', { code: 401, msg: '' })
    const onFail = vi.fn()
    const [err, res] = await $http.get('/api/x')
    expect(errorCheck(err, res, onFail)).toBe(false)
    expect(onFail).not.toHaveBeenCalled()
  })
})

describe('the sign-in modal of a 401', () => {
  async function answer401(): Promise<boolean> {
    const [err, res] = await $http.get('/api/x')
    return errorCheck(err, res)
  }

  beforeEach(() => {
    vi.useFakeTimers()
    fake.on('GET', '/api/x', { code: 401, msg: '未登录' })
  })

  it('shows no title, the text and one "确定"; "确定" opens the login page on top and keeps storage', async () => {
    setup({ token: 'old', userInfo: { quorviUserId: 1 } })
    fake.on('GET', '/api/x', { code: 401, msg: '未登录' })
    expect(await answer401()).toBe(false)
    expect(fake.modals).toHaveLength(1)
    const m = fake.modals[0]
    expect(m.title ?? '').toBe('')
    expect(m.content).toBe('您还未登录或登录过期,请重新登录！')
    expect(m.showCancel).toBe(false)
    expect(m.confirmText).toBe('确定')
    expect(router.navigateTo).not.toHaveBeenCalled()
    m.answer('confirm')
    await flush()
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(fake.removedKeys).toEqual([])
    expect(fake.platform.storage.get('token')).toBe('old')
  })

  it('"确定" while the login page is already on top opens no second login page over it', async () => {
    // The last entry is the top page, so login counts as open although another page lies under it;
    // the stub answers this way once only.
    router.getCurrentPages.mockReturnValueOnce([{ route: 'pages/user/mine/personalInfor' }, { route: 'pages/login/login' }])
    await answer401()
    fake.modals[0].answer('confirm')
    await flush()
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('shows one modal for three 401s within 6000 ms', async () => {
    await answer401()
    vi.advanceTimersByTime(1000)
    await answer401()
    vi.advanceTimersByTime(1000)
    await answer401()
    expect(fake.modalHistory).toHaveLength(1)
  })

  // Each 401 starts a timer that lowers the same flag, so the silence ends with the first timer
  // and later answers do not prolong it. The steps of 1999 and 1 ms pin the edge: silent at 5999,
  // shown at 6000.
  it('shows it again for a 401 once the first one\'s 6000 ms have passed, though the others\' have not', async () => {
    await answer401() // t = 0, clears at 6000
    vi.advanceTimersByTime(2000)
    await answer401() // clears at 8000
    vi.advanceTimersByTime(2000)
    await answer401() // clears at 10000
    vi.advanceTimersByTime(1999)
    await answer401() // t = 5999: still silent
    expect(fake.modalHistory).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await answer401() // t = 6000
    expect(fake.modalHistory).toHaveLength(2)
  })

  // The first timer lowers the flag at 6000, the modal of 7000 raises it, and the timer left from
  // 5000 lowers it at 11000. That modal is thus silent for 4000 ms, not 6000; a client that kept a
  // single restarted timer would fail here.
  it('a silent 401 still schedules its own clearing, which may end a later modal\'s silence first', async () => {
    await answer401() // t = 0: shown, clears at 6000
    vi.advanceTimersByTime(5000)
    await answer401() // t = 5000: silent, clears at 11000
    vi.advanceTimersByTime(2000)
    await answer401() // t = 7000: shown again, clears at 13000
    expect(fake.modalHistory).toHaveLength(2)
    vi.advanceTimersByTime(4000)
    await answer401() // t = 11000: the clearing of t = 5000 came first
    expect(fake.modalHistory).toHaveLength(3)
  })

  // The guard counts time and does not watch the modal's answer, so two unanswered modals can be
  // open together.
  it('shows it again even while the first modal is still open', async () => {
    await answer401()
    vi.advanceTimersByTime(6000)
    await answer401()
    expect(fake.modals).toHaveLength(2)
  })
})

describe('reading an answer the usual way', () => {
  // After the answer come whether a body is returned, the toasts and the number of modals. The 401
  // row has a msg but no toast, because errorCheck ends the reading before okAnswer gets to the
  // msg.
  it.each<[string, Parameters<FakePlatform['on']>[2], boolean, string[], number]>([
    ['code 200 goes on with the body', { code: 200, msg: 'ok', data: { id: 7 }, total: 1 }, true, [], 0],
    ['another code shows its msg and ends', { code: 500, msg: '系统繁忙' }, false, ['系统繁忙'], 0],
    ['502 outside its decision pages is any other code', { code: 502, msg: '请先绑定' }, false, ['请先绑定'], 0],
    ['a failure without msg ends with nothing shown', { code: 500 }, false, [], 0],
    ['a body that is no envelope says the system is busy', { statusCode: 200, body: '<html>' }, false, ['系统繁忙，请稍后再试'], 0],
    ['a 401 brings the sign-in modal instead', { code: 401, msg: '未登录' }, false, [], 1],
    ['a transport failure ends with nothing shown', 'transport-error', false, [], 0],
  ])('%s', async (_case, answer, goesOn, toasts, modals) => {
    fake.on('GET', '/api/x', answer)
    const body = okAnswer(await $http.get<{ id: number }>('/api/x'))
    expect(body !== null).toBe(goesOn)
    if (body) expect([body.data, body.total]).toEqual([{ id: 7 }, 1])
    expect(fake.toastTexts()).toEqual(toasts)
    expect(fake.modals).toHaveLength(modals)
  })

  it('tells the caller of a transport failure, and only of that', async () => {
    const onTransport = vi.fn()
    fake.on('GET', '/api/x', 'transport-error')
    okAnswer(await $http.get('/api/x'), { onTransportError: onTransport })
    fake.on('GET', '/api/x', { code: 500, msg: 'x' })
    okAnswer(await $http.get('/api/x'), { onTransportError: onTransport })
    expect(onTransport).toHaveBeenCalledTimes(1)
  })

  // quiet is looked at only after errorCheck, which has already dealt with the 401, so it can hide
  // a refusal's msg but not the modal.
  it('a quiet reading shows no refusal but still brings the sign-in modal of a 401', async () => {
    fake.on('GET', '/api/x', { code: 500, msg: '系统繁忙' })
    expect(okAnswer(await $http.get('/api/x'), { quiet: true })).toBeNull()
    fake.on('GET', '/api/x', { code: 401, msg: '未登录' })
    expect(okAnswer(await $http.get('/api/x'), { quiet: true })).toBeNull()
    expect(fake.toastTexts()).toEqual([])
    expect(fake.modals).toHaveLength(1)
  })

  // Three reads make three requests, so no copy is kept. Code 200 with null data gives an empty
  // record while a refusal gives null, so a caller can tell "no parameters" from "no answer".
  it('the server parameters are asked for anew each time, and a refusal gives none', async () => {
    fake.on('GET', '/api/params', { code: 200, msg: 'ok', data: { aboutUsMobile: '400-800-4567' } })
    expect(await getServerParams()).toEqual({ aboutUsMobile: '400-800-4567' })
    fake.on('GET', '/api/params', { code: 200, msg: 'ok', data: null })
    expect(await getServerParams()).toEqual({})
    fake.on('GET', '/api/params', { code: 500, msg: '参数缺失' })
    expect(await getServerParams()).toBeNull()
    expect(fake.requestsTo('/api/params')).toHaveLength(3)
    expect(fake.toastTexts()).toEqual(['参数缺失'])
  })
})
