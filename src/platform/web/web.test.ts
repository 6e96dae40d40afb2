/*
 * Runs the web platform modules against a simulated browser: a test calls the real module, then
 * checks what reached the browser or what came back. Globals such as fetch, location and WebSocket
 * are swapped for recording stubs where a test must control the answer, and time limits run on
 * fake timers. Modules and the document outlive a single test, so the hook below restores timers,
 * globals and localStorage in between. Order counts for the toasts: the test about a toast asked
 * for before its code came must run before others that load it. The block on a modal that can't
 * load its code resets the module registry and imports a fresh ui.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, parseBody, withQuery } from './http'
import { storage } from './storage'
import { systemFromAgent } from './system'
import { gcj02ToWgs84, wgs84ToGcj02 } from './coords'
import { telNumber } from './phone'
import { isSafeAddress } from './address'
import { runtime, OPEN_APP_WAIT_MS } from './runtime'
import { loadDialog, loadToast, toastType, ui } from './ui'
import { previewStart } from './imagePreview'
import { onTiles } from './map'
import { upload } from './upload'
import { socket } from './socket'
import { rememberFile } from './files'
import { history } from './history'

afterEach(() => {
  // Tests that poll with setTimeout would hang if a fake clock were left over from the one before.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Must follow the unstubbing: one test replaces localStorage with an object that has no clear(),
  // and calling it there would throw.
  localStorage.clear()
})

/**
 * The url and the init in fetch's own argument order, so calls[0][0] is the first address and
 * calls[0][1] its options.
 */
type FetchCall = [string, RequestInit]

/**
 * Records a call before answering it, so a request that fails or hangs is still listed. The
 * returned array is live: take it before the request and read it afterwards. The hook after each
 * test removes the stub.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: FetchCall[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push([url, init])
    return answer(url, init)
  })
  return calls
}

describe('http requests', () => {
  it('puts GET data into the query string, each value encoded, undefined left out', async () => {
    const calls = stubFetch(async () => new Response('{"code":200}', { status: 200 }))
    const res = await http.request({
      url: 'https://api.example/api/x',
      method: 'GET',
      data: { cityCode: '500100000000', q: 'a&b=c?', none: undefined, n: 0 },
      header: { Authorization: 'Bearer t' },
      timeout: 60000,
    })
    // "none" is undefined and disappears, while n keeps its 0: a test for falsy values would lose
    // it. In q, "&", "=" and "?" become %26, %3D and %3F, so they can't split the query.
    expect(calls[0][0]).toBe('https://api.example/api/x?cityCode=500100000000&q=a%26b%3Dc%3F&n=0')
    // fetch throws on a GET that has a body, so the data may travel in the address alone.
    expect(calls[0][1].body).toBeUndefined()
    expect(res).toEqual({ statusCode: 200, data: { code: 200 } })
  })

  it('sends other data as a JSON body and passes the headers', async () => {
    // The HTTP status is 200 while the body carries code 401: the request layer hands that code on
    // and leaves its meaning to the caller.
    const calls = stubFetch(async () => new Response('{"code":401,"msg":"x"}', { status: 200 }))
    const res = await http.request({
      url: '/api/account/login',
      method: 'POST',
      data: { username: '张三' },
      header: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: 'Bearer ' },
      timeout: 60000,
    })
    // toMatchObject ignores extra keys, so this pins the Authorization header and the body but
    // says nothing about Content-Type.
    expect(calls[0][1]).toMatchObject({ method: 'POST', body: '{"username":"张三"}', headers: { Authorization: 'Bearer ' } })
    expect(res.data).toEqual({ code: 401, msg: 'x' })
  })

  it('resolves any HTTP answer, with the raw text when it is no JSON', async () => {
    // A 502 still counts as an answer, so the promise resolves; HTML doesn't parse as JSON and
    // comes back as the text itself.
    stubFetch(async () => new Response('<html>bad gateway</html>', { status: 502 }))
    await expect(http.request({ url: '/api/x', method: 'GET', header: {}, timeout: 1000 })).resolves.toEqual({
      statusCode: 502,
      data: '<html>bad gateway</html>',
    })
  })

  it('rejects when no answer comes: a network failure', async () => {
    // Throwing inside an async function gives a rejected promise, the way fetch itself reports a
    // network failure.
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(http.request({ url: '/api/x', method: 'GET', header: {}, timeout: 1000 })).rejects.toThrow()
  })

  it('rejects when no answer comes in time', async () => {
    vi.useFakeTimers()
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // The promise settles through the abort signal alone, so the test passes only if the
          // request hands fetch a signal and aborts it at the limit.
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')))
        }),
    )
    const pending = http.request({ url: '/api/x', method: 'GET', header: {}, timeout: 60000 })
    let outcome = 'waiting'
    // Both outcomes are handled before the clock moves, so the rejection is never unhandled and
    // the state can be read without awaiting.
    void pending.then(() => (outcome = 'answered'), () => (outcome = 'failed'))
    // One millisecond short of the 60000 limit. The async form also lets promise callbacks run, so
    // a premature failure would already show in outcome.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('failed')
  })

  // An array adds nothing to the address. A nested record is written as JSON and then encoded:
  // {"a":1} becomes %7B%22a%22%3A1%7D. Null keeps its key with nothing after "=", unlike
  // undefined, which drops the key.
  it.each<[string, Record<string, unknown> | unknown[] | undefined, string]>([
    ['no data', undefined, '/a'],
    ['a list (no query for it)', [1, 2], '/a'],
    ['a record value', { r: { a: 1 } }, '/a?r=%7B%22a%22%3A1%7D'],
    ['null as empty', { v: null }, '/a?v='],
  ])('a GET with %s (%o) asks %s', (_name, data, url) => {
    expect(withQuery('/a', data)).toBe(url)
  })

  it.each<[string, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['plain', 'plain'],
    ['', ''],
  ])('the body %j reads as %j', (text, data) => {
    expect(parseBody(text)).toEqual(data)
  })
})

describe('storage', () => {
  it('keeps records as JSON and reads a missing key as ""', () => {
    storage.set('userInfo', { quorviUserId: 'u1', list: [1] })
    // A stored false must come back as the boolean, not as the text "false" and not as the answer
    // for a missing key.
    storage.set('soundStatus', false)
    expect(storage.get('userInfo')).toEqual({ quorviUserId: 'u1', list: [1] })
    expect(storage.get('soundStatus')).toBe(false)
    expect(storage.get('nothing')).toBe('')
    // Sorted because localStorage promises no particular key order.
    expect(storage.keys().sort()).toEqual(['soundStatus', 'userInfo'])
    storage.remove('userInfo')
    expect(storage.get('userInfo')).toBe('')
  })

  it('reads a value written as plain text as that text', () => {
    // Written past the storage module, so there is no JSON around it: abc doesn't parse, and the
    // raw text is the result.
    localStorage.setItem('legacy', 'abc')
    expect(storage.get('legacy')).toBe('abc')
  })
})

describe('system information', () => {
  // The two Macintosh rows share one agent string, and the touch points alone decide: 5 reads as
  // ios, 0 as web on macOS. The Android agent also names Linux, so Android has to win there.
  it.each<[string, number, string, string]>([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', 5, 'android', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios', 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'ios', 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0, 'web', 'macOS'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', 0, 'web', 'Windows'],
  ])('%s with %i touch points reads as %s, %s', (ua, touch, platform, osName) => {
    expect(systemFromAgent(ua, touch)).toEqual({ platform, osName })
  })
})

describe('positions', () => {
  it('turns a WGS-84 position in China into GCJ-02 (the published pair for Beijing) and back', async () => {
    const p = await wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    // Nine digits allow a difference below 0.0000000005 degrees, which pins the formula itself.
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
    const back = await gcj02ToWgs84(p)
    // The way back is held to five digits, an error under 0.000005 degrees or roughly half a
    // metre, so the inverse need not be exact.
    expect(back.longitude).toBeCloseTo(116.404, 5)
    expect(back.latitude).toBeCloseTo(39.915, 5)
  })

  it('leaves a position outside China as it is, both ways', async () => {
    // toEqual allows no tolerance: outside China the numbers must pass through unchanged, not
    // merely close.
    expect(await wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 })
    expect(await gcj02ToWgs84({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})

describe('the worker map on its tiles', () => {
  it('puts a GCJ-02 position as it is on GCJ-02 tiles, and moves it onto WGS-84 tiles', async () => {
    const gcj = { latitude: 39.91640428150164, longitude: 116.41024449916938 }
    // The result is a pair with latitude first, the reverse of the usual x, y order.
    expect(await onTiles(gcj, 'gcj02')).toEqual([gcj.latitude, gcj.longitude])
    const [lat, lng] = await onTiles(gcj, 'wgs84')
    expect(lat).toBeCloseTo(39.915, 5)
    expect(lng).toBeCloseTo(116.404, 5)
  })
})

describe('where an image preview starts', () => {
  // A number counts as an index and a string is looked up in the list. An index outside 0 to 2, an
  // unknown picture or no value at all falls back to the first picture.
  it.each<[number | string | undefined, number]>([
    [1, 1],
    ['c.png', 2],
    ['z.png', 0],
    [5, 0],
    [-1, 0],
    [undefined, 0],
  ])('at %j: picture %d', (current, at) => {
    expect(previewStart(['a.png', 'b.png', 'c.png'], current)).toBe(at)
  })
})

describe('addresses handed to the browser', () => {
  // Digits, "+" and "-" stay and other characters go. In the third row the letters and brackets
  // vanish but the 1 inside alert(1) is a digit, hence the extra 1 at the end.
  it.each<[string, string]>([
    ['400-123 4567', '400-1234567'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['13800000000;javascript:alert(1)', '138000000001'],
    ['', ''],
  ])('the phone number %j dials %j', (text, dialed) => {
    expect(telNumber(text)).toBe(dialed)
  })

  // Browsers ignore leading spaces and letter case in a scheme, so " JavaScript:" has to be
  // refused like the plain spelling. Schemes of other apps pass, since openApp depends on them.
  it.each<[string, boolean]>([
    ['https://a.example/x', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['weixin://', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
  ])('%j may be followed: %s', (url, safe) => {
    expect(isSafeAddress(url)).toBe(safe)
  })

  it('opening another app with a script address fails at once', async () => {
    await expect(runtime.openApp('javascript:alert(1)')).resolves.toBe(false)
  })

  it('opening another app reports failure when the page is still shown after the wait', async () => {
    vi.useFakeTimers()
    const hrefs: string[] = []
    // Has a setter and nothing else: assigning href is recorded and the test page doesn't
    // navigate, so it is still shown when the wait ends.
    const fakeLocation = { set href(v: string) { hrefs.push(v) } }
    vi.stubGlobal('location', fakeLocation)
    const result = runtime.openApp('alipays://platformapi/startapp?appId=1')
    let settled: boolean | undefined
    void result.then((v) => (settled = v))
    // One millisecond before the wait ends the answer must still be open; the next step completes
    // it and gives false.
    await vi.advanceTimersByTimeAsync(OPEN_APP_WAIT_MS - 1)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(false)
    expect(hrefs).toEqual(['alipays://platformapi/startapp?appId=1'])
  })
})

describe('toasts, loading and modals', () => {
  // As the app does once idle: the modal's code is there before the first modal.
  beforeAll(() => loadDialog())

  it('a toast and a loading indicator asked for before the toast code came: the last one shows once it is here', async () => {
    ui.showLoading({ title: '加载中' })
    ui.toast({ title: '设置成功' })
    await loadToast()
    // Gives the callbacks waiting on the toast code, and the drawing after them, a turn before the
    // document is read.
    await new Promise((r) => setTimeout(r, 0))
    // A closed toast can stay in the document with display none, so counting elements alone would
    // include hidden ones.
    const shown = [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none')
    expect(shown.map((t) => t.textContent?.trim())).toEqual(['设置成功'])
  })

  // A missing icon and "none" both mean plain text, and "error" has to be renamed because Vant
  // calls that type "fail".
  it.each<[Parameters<typeof toastType>[0], string]>([
    [undefined, 'text'],
    ['none', 'text'],
    ['success', 'success'],
    ['error', 'fail'],
    ['loading', 'loading'],
  ])('a toast with icon %s is a Vant %s toast', (icon, type) => {
    expect(toastType(icon)).toBe(type)
  })

  it('a toast takes the loading indicator’s place', () => {
    ui.showLoading({ title: '加载中' })
    expect(ui.isLoading()).toBe(true)
    ui.toast({ title: '设置成功' })
    // Checked without awaiting: the loading state changes in the toast call itself, not when
    // something is drawn.
    expect(ui.isLoading()).toBe(false)
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    expect(ui.isLoading()).toBe(false)
  })

  // A dialog is drawn some time after ui.modal() returns, so this looks up to 20 times, 5 ms
  // apart, and then throws. It needs the real clock; under fake timers the wait would not end.
  async function dialogButton(cls: string): Promise<HTMLElement> {
    for (let i = 0; i < 20; i++) {
      const el = document.querySelector<HTMLElement>(`.van-dialog ${cls}`)
      if (el) return el
      await new Promise((r) => setTimeout(r, 5))
    }
    throw new Error('no dialog')
  }

  it('a modal without title shows no title; its buttons answer it', async () => {
    // Not awaited here: the promise settles once a button is pressed, so awaiting it first would
    // block the test.
    const answer = ui.modal({ content: '您还未登录或登录过期,请重新登录！', showCancel: false })
    const confirm = await dialogButton('.van-dialog__confirm')
    expect(document.querySelector('.van-dialog__header')).toBeNull()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('您还未登录或登录过期,请重新登录！')
    confirm.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('a modal with a title and "取消" answers cancel', async () => {
    const answer = ui.modal({ title: '系统提示', content: '当前设备无网络或网络较差', showCancel: true, cancelText: '取消', confirmText: '确定' })
    const cancel = await dialogButton('.van-dialog__cancel')
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('系统提示')
    expect(cancel.textContent).toContain('取消')
    cancel.click()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a second modal waits for the first, so both are answered', async () => {
    // Waits for the text, not just for a dialog, because the previous one may still be in the
    // document. After 40 rounds of 5 ms it stops, and the expect reports the text actually found.
    const showing = async (text: string) => {
      for (let i = 0; i < 40 && !document.querySelector('.van-dialog__message')?.textContent?.includes(text); i++) {
        await new Promise((r) => setTimeout(r, 5))
      }
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe(text)
    }
    const first = ui.modal({ content: '账号已被锁定', showCancel: false })
    // Asked while the first is still open. If it took over the dialog, the first promise might
    // never settle and its caller would hang.
    const second = ui.modal({ content: '工作者已出发', showCancel: false })
    await showing('账号已被锁定')
    ;(await dialogButton('.van-dialog__confirm')).click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await showing('工作者已出发')
    ;(await dialogButton('.van-dialog__confirm')).click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('uploads', () => {
  it('sends the picked file with the form fields and lets the browser write the multipart type', async () => {
    const calls = stubFetch(async () => new Response('{"code":200,"data":"https://f.example/a.png"}', { status: 200 }))
    // The copy inherits URL's static members and overrides createObjectURL with a fixed result. It
    // is a plain object, so new URL() would fail while the stub is in place.
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => 'blob:picked-1' }))
    // The path is the link between the modules: uploadFile gets both the file and its name from
    // it.
    const path = rememberFile(new File(['png-bytes'], 'a.png', { type: 'image/png' }))
    const res = await upload.uploadFile({
      url: '/api/img/upload',
      filePath: path,
      name: 'file',
      formData: { type: 1 },
      header: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      timeout: 60000,
    })
    // The body stays text even though it is JSON; unlike http.request, uploadFile doesn't parse
    // it.
    expect(res).toEqual({ statusCode: 200, data: '{"code":200,"data":"https://f.example/a.png"}' })
    const init = calls[0][1]
    // The caller's Content-Type is gone: it would replace the multipart type and its boundary,
    // without which a server can't split the body.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const form = init.body as FormData
    // Form fields are turned into text, so the number 1 arrives as "1".
    expect(form.get('type')).toBe('1')
    expect((form.get('file') as File).name).toBe('a.png')
  })
})

describe('the socket channel', () => {
  // A socket that does nothing by itself: it stays at readyState 0 and a test fires its handlers
  // by hand. OPEN repeats the real constant, so a comparison with WebSocket.OPEN still works while
  // the global is replaced.
  class SilentSocket {
    static OPEN = 1
    readyState = 0
    onopen: (() => void) | null = null
    onerror: ((e: unknown) => void) | null = null
    onclose: (() => void) | null = null
    onmessage: ((e: { data: unknown }) => void) | null = null
    sent: string[] = []
    closed = false
    constructor(public url: string) {}
    send(d: string) { this.sent.push(d) }
    /**
     * Only notes the call and doesn't fire onclose, so a close event seen by a test comes from the
     * channel's own code.
     */
    close() { this.closed = true }
  }

  it('a channel that does not open in time reports an error and closes', async () => {
    vi.useFakeTimers()
    let made: SilentSocket | undefined
    // connect() creates the socket itself, so the subclass keeps the instance for the test to
    // drive and inspect.
    vi.stubGlobal('WebSocket', class extends SilentSocket {
      constructor(url: string) {
        super(url)
        // eslint-disable-next-line @typescript-eslint/no-this-alias
        made = this
      }
    })
    const task = socket.connect('ws://x.example/ws', 60000)!
    const events: string[] = []
    task.onError(() => events.push('error'))
    task.onClose(() => events.push('close'))
    // Sent while the socket is still connecting; the last check shows that it never reached the
    // socket.
    task.send('early')
    await vi.advanceTimersByTimeAsync(59999)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The order is part of the contract: the error comes first, then the close, once each.
    expect(events).toEqual(['error', 'close'])
    expect(made!.closed).toBe(true)
    // Nothing went out on a channel that never opened.
    expect(made!.sent).toEqual([])
  })

  it('passes frames on as text once open', () => {
    let made: SilentSocket | undefined
    vi.stubGlobal('WebSocket', class extends SilentSocket {
      constructor(url: string) {
        super(url)
        // eslint-disable-next-line @typescript-eslint/no-this-alias
        made = this
      }
    })
    const task = socket.connect('ws://x.example/ws', 60000)!
    const frames: string[] = []
    task.onMessage((d) => frames.push(d))
    // Set before onopen runs, as in a browser, so code that checks readyState while opening sees
    // an open socket.
    made!.readyState = 1
    made!.onopen?.()
    task.send('CONNECT')
    made!.onmessage?.({ data: '{"action":"REFRESH_APP_ORDER_LiST"}' })
    expect(made!.sent).toEqual(['CONNECT'])
    // The frame is handed on as the same text, unparsed and with its spelling untouched.
    expect(frames).toEqual(['{"action":"REFRESH_APP_ORDER_LiST"}'])
  })
})

describe('the address history', () => {
  it('keeps app urls after "#" and drops a shared link’s query once written', () => {
    // The shared link's query stands before "#", whereas app urls stand after it; search() reads
    // the first kind.
    window.history.replaceState(null, '', '/?shareUserId=7&isShare=1')
    expect(history.search()).toBe('shareUserId=7&isShare=1')
    history.replace('/pages/user/index/index?shareUserId=7', { qv: 1 })
    expect(history.location()).toBe('/pages/user/index/index?shareUserId=7')
    // The replace moved the query into the app url, so nothing is left before "#" to be applied a
    // second time.
    expect(history.search()).toBe('')
    history.push('/pages/public/aboutUs', { qv: 2 })
    expect(window.location.hash).toBe('#/pages/public/aboutUs')
    expect(history.state()).toEqual({ qv: 2 })
    history.setTitle('工作者分布')
    expect(document.title).toBe('工作者分布')
  })

  // Whatever precedes /pages/ is the root the app lives under: "/app/pages/download" gives
  // "/app/". The encoded %3D must survive, or the value A=1 would be split wrongly later.
  it.each([
    ['/pages/redirectUri?auth_code=A%3D1&state=S1', '/pages/redirectUri?auth_code=A%3D1&state=S1', '/'],
    ['/app/pages/download?shareUserId=7', '/pages/download?shareUserId=7', '/app/'],
  ])('a page of the web site opened at its own path %s is that page, and the app moves to its own address', (opened, appUrl, root) => {
    // Changes the address without loading anything, as if the site had been opened there.
    window.history.replaceState(null, '', opened)
    expect(history.location()).toBe(appUrl)
    // Its query is the page's, not a shared link's for the home tab.
    expect(history.search()).toBe('')
    history.replace('/pages/user/index/index', { qv: 0 })
    // The old path must be gone as well; if it stayed before "#", location() could still take it
    // for the opened page.
    expect(window.location.pathname + window.location.hash).toBe(`${root}#/pages/user/index/index`)
    expect(history.location()).toBe('/pages/user/index/index')
  })
})

describe('a modal whose code could not be fetched', () => {
  afterEach(() => {
    // A mock registered with doMock survives a module reset, so it is removed explicitly to keep
    // later imports of the dialog real.
    vi.doUnmock('./dialog')
    vi.unstubAllGlobals()
  })

  it.each([
    ['without "取消" it is told and answered confirm', { title: '', showCancel: false }, null, { confirm: true, cancel: false }],
    ['with "取消" it is asked and answered as the person chose', { title: '系统提示', showCancel: true }, false, { confirm: false, cancel: true }],
  ])('%s by the browser’s own box', async (_what, opts, choice, answer) => {
    // The dialog code was already loaded by an earlier block. Clearing the registry makes the
    // import below build a new ui that has to fetch it again and meets the mock.
    vi.resetModules()
    vi.doMock('./dialog', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const alert = vi.fn()
    // The choice is null in the row without a cancel button, where alert is expected and this
    // function goes unused.
    const confirm = vi.fn(() => choice === true)
    vi.stubGlobal('alert', alert)
    vi.stubGlobal('confirm', confirm)
    const { ui: offlineUi } = await import('./ui')
    await expect(offlineUi.modal({ content: '当前设备无网络或网络较差', ...opts })).resolves.toEqual(answer)
    const shown = opts.showCancel ? confirm : alert
    // The browser's box has no title field, so a title goes on its own line above the content;
    // with an empty title the content stands alone, without a leading line break.
    expect(shown).toHaveBeenCalledExactlyOnceWith(opts.title ? '系统提示\n当前设备无网络或网络较差' : '当前设备无网络或网络较差')
  })
})

describe('the asynchronous storage calls', () => {
  it('read and write like the others', async () => {
    await storage.setAsync('Visit_key', [{ value: 1, label: 'a' }])
    expect(await storage.getAsync('Visit_key')).toEqual([{ value: 1, label: 'a' }])
    expect(await storage.getAsync('nothing')).toBe('')
  })

  it('report a storage that cannot be read or written', async () => {
    // Both methods throw, as a browser can do when storage is blocked or its quota is used up.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('blocked')
      },
      setItem: () => {
        throw new Error('full')
      },
    })
    await expect(storage.getAsync('Visit_key')).rejects.toThrow('blocked')
    await expect(storage.setAsync('Visit_key', [])).rejects.toThrow('full')
    // The synchronous read swallows the same error and answers as for a missing key, so callers
    // who must tell the two apart need getAsync.
    expect(storage.get('Visit_key')).toBe('')
  })
})
