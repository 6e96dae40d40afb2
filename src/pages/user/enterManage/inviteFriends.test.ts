/*
 * These tests follow the invitation page from its QR code through the composed poster to saving
 * and sharing. Canvas and image prototypes are replaced before each test, so drawing is recorded
 * as calls and a picture loads, fails or waits according to its address. The poster is composed on
 * a timer, so tests move the fake clock, and `avatarArrives` decides when the code can be
 * finished. Posters and the code's canvas are told apart by width alone. The prototypes are put
 * back after each test, as they are shared by everything in the environment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
// Loaded ahead, so the page's first use of it answers at once.
import 'qrcode'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { later, startPhone, topElement, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'

const PAGE = '/pages/user/enterManage/inviteFriends'
const BELOW = '/pages/test/below'
const GUIDE = '/pages/user/enterManage/operateProcess'
const LOGIN = '/pages/login/login'

// ---------------------------------------------------------------- a canvas and pictures that record

interface DrawnCanvas {
  /**
   * Read when the context is requested, so the page has to size the canvas before that for
   * `posters` and `qrCanvas` to sort it correctly.
   */
  width: number
  /**
   * Method name and arguments, with objects left out, such as "drawImage(35,20,680,680)".
   */
  calls: string[]
  /** The sources of the pictures drawn, in order. */
  pictures: string[]
}
let canvases: DrawnCanvas[] = []
/** Pictures whose address names a slow one wait for the test: their loads, by address. */
let slow = new Map<string, () => void>()
const SLOW_AVATAR = 'url=https%3A%2F%2Ffiles.example%2Fslow.png'
/**
 * `src` is an accessor, so its whole descriptor is kept; reading the property from the prototype
 * would not give something that can be put back.
 */
const originals = {
  getContext: HTMLCanvasElement.prototype.getContext,
  toDataURL: HTMLCanvasElement.prototype.toDataURL,
  src: Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!,
}

beforeEach(() => {
  canvases = []
  slow = new Map()
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    const drawn: DrawnCanvas = { width: this.width, calls: [], pictures: [] }
    canvases.push(drawn)
    ;(this as unknown as { drawn: DrawnCanvas }).drawn = drawn
    // Any method the page calls on the context is answered by a recorder that returns nothing, so
    // drawing code that reads a result back would need more than this.
    return new Proxy({} as Record<string, unknown>, {
      get: (_t, key: string) => (...args: unknown[]) => {
        if (key === 'drawImage') drawn.pictures.push(String((args[0] as HTMLImageElement).src))
        drawn.calls.push(`${key}(${args.filter((a) => typeof a !== 'object').join(',')})`)
      },
      // Assignments such as a fill style are accepted and dropped. The trap has to return true,
      // because in strict mode a false result throws.
      set: () => true,
    })
  } as unknown as typeof HTMLCanvasElement.prototype.getContext
  HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement) {
    // The data address carries the canvas's position in `canvases`, so a test can recognise the
    // code when it is drawn into the poster.
    return `data:image/png;base64,canvas${canvases.indexOf((this as unknown as { drawn: DrawnCanvas }).drawn)}`
  }
  // A picture loads at once, but for an address that names a broken one.
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    configurable: true,
    get(this: HTMLImageElement) {
      return this.getAttribute('src') ?? ''
    },
    set(this: HTMLImageElement, v: string) {
      this.setAttribute('src', v)
      // The handlers are looked up only when the picture settles, and a normal one settles in a
      // microtask, so a handler assigned just after `src` in the same run is still called.
      const settle = () => (v.includes('broken') ? this.onerror?.(new Event('error')) : this.onload?.(new Event('load')))
      if (v.includes('slow')) slow.set(v, settle)
      else queueMicrotask(settle)
    },
  })
})

afterEach(() => {
  HTMLCanvasElement.prototype.getContext = originals.getContext
  HTMLCanvasElement.prototype.toDataURL = originals.toDataURL
  Object.defineProperty(HTMLImageElement.prototype, 'src', originals.src)
})

let phone: Phone

async function openPage(url = 'url=https%3A%2F%2Ffiles.example%2Favatar.png', storage = signedInStorage()): Promise<Phone> {
  phone = await startPhone({
    storage,
    extraPages: {
      [BELOW]: { render: () => h('div', '下面的页面') },
      [GUIDE]: { render: () => h('div', '指引页面') },
      [LOGIN]: { render: () => h('div', '登录页面') },
    },
  })
  // The nth export answers with a path holding n, which tells the test which composition is on
  // show.
  phone.fake.setDrawing((n) => `_doc/poster-${n}.png`)
  // A page is opened underneath first, so the back arrow has somewhere to return to.
  await phone.open(BELOW)
  await phone.open(`${PAGE}?${url}`)
  return phone
}

/** The slow avatar arrives, and with it the QR code. */
async function avatarArrives(): Promise<void> {
  for (const settle of slow.values()) settle()
  slow.clear()
  await phone.flush()
}

const shown = () => topPage(phone).querySelector<HTMLImageElement>('[data-poster-image]')?.getAttribute('src') ?? null
/** The canvases the poster was composed on (750 wide), in order. */
const posters = () => canvases.filter((c) => c.width === 750)
const qrCanvas = () => canvases.find((c) => c.width !== 750)

function pointer(type: string, x = 100, y = 100): void {
  // A plain event has no coordinates, so they are defined on it by hand.
  const ev = new Event(type, { bubbles: true }) as PointerEvent
  Object.defineProperties(ev, { clientX: { value: x }, clientY: { value: y } })
  topElement(phone, '[data-poster-image]').dispatchEvent(ev)
}

/**
 * The clock moves while the finger is down, so `ms` is the exact length of the press.
 */
async function hold(ms: number): Promise<void> {
  pointer('pointerdown')
  await later(phone, ms)
  pointer('pointerup')
  await phone.flush()
}

useFakeClock()

describe('the QR code and the poster', () => {
  it('composes once 500 ms after loading without the code, and again 500 ms after the code is ready', async () => {
    await openPage(SLOW_AVATAR)
    expect(phone.text()).toContain('生成中')
    await later(phone, 500)
    expect(posters()).toHaveLength(1)
    // Only the background is drawn at this point, as the code still waits for its avatar.
    expect(posters()[0].pictures).toEqual([expect.stringContaining('share1')])
    expect(shown()).toBe('_doc/poster-1.png')
    await avatarArrives()
    expect(phone.text()).not.toContain('生成中')
    await later(phone, 499)
    expect(posters()).toHaveLength(1)
    await later(phone, 1)
    const second = posters()[1]
    expect(second.pictures).toEqual([expect.stringContaining('share1'), `data:image/png;base64,canvas${canvases.indexOf(qrCanvas()!)}`])
    // Order matters, since later drawing covers earlier. The code spans 155 to 595 across and so
    // sits in the middle of the background, which spans 35 to 715. The last number of the text
    // call is its maximum width.
    expect(second.calls.filter((c) => c.startsWith('drawImage') || c.startsWith('fillText'))).toEqual([
      'drawImage(35,20,680,680)',
      'drawImage(155,130,440,440)',
      'fillText(长按保存图片,270,700,400)',
    ])
    expect(shown()).toBe('_doc/poster-2.png')
  })

  it('the centre icon is the avatar of url', async () => {
    await openPage()
    expect(qrCanvas()?.pictures).toEqual(['https://files.example/avatar.png'])
  })

  // "null" arrives as text, not as a missing value. The empty query in the third row does not
  // trigger the default of `openPage`, so that page really opens without `url`.
  it.each([
    ['url "null"', 'url=null'],
    ['an empty url', 'url='],
    ['no url', ''],
    ['an avatar that does not load', 'url=https%3A%2F%2Ffiles.example%2Fbroken.png'],
  ])('%s puts the logo in the centre', async (_case, query) => {
    await openPage(query)
    expect(qrCanvas()?.pictures).toEqual([expect.stringContaining('logo3')])
  })

  it('a late export of the first composition does not replace the poster with its code', async () => {
    let releaseFirst: (path: string) => void = () => undefined
    await openPage(SLOW_AVATAR)
    // The first export is held open and its resolver kept, so the test can finish it after the
    // second. This must be set before the first 500 ms pass.
    phone.fake.setDrawing((n) => (n === 1 ? new Promise<string>((r) => (releaseFirst = r)) : `_doc/poster-${n}.png`))
    await later(phone, 500)
    await avatarArrives()
    await later(phone, 500)
    expect(shown()).toBe('_doc/poster-2.png')
    releaseFirst('_doc/poster-1.png')
    await phone.flush()
    expect(shown()).toBe('_doc/poster-2.png')
  })
})

describe('saving the poster with a long press', () => {
  it('too early, nothing is saved; 499 ms is no long press; 500 ms saves the poster with its code', async () => {
    await openPage(SLOW_AVATAR)
    await later(phone, 500)
    // Only the poster without the code shows yet.
    expect(shown()).toBe('_doc/poster-1.png')
    await hold(500)
    // The poster without the code is on screen but must not be saved, even though the press is
    // long enough.
    expect(phone.fake.savedToAlbum).toEqual([])
    expect(phone.fake.lastToast()).toBe('保存失败')
    await avatarArrives()
    await later(phone, 500)
    expect(shown()).toBe('_doc/poster-2.png')
    await hold(499)
    expect(phone.fake.savedToAlbum).toEqual([])
    await hold(500)
    expect(phone.fake.savedToAlbum).toEqual(['_doc/poster-2.png'])
    expect(phone.fake.lastToast()).toBe('图片保存成功')
  })

  it('a finger that moves is not a long press', async () => {
    await openPage()
    await later(phone, 500)
    pointer('pointerdown', 100, 100)
    // The finger moves 30 pixels and is never lifted; 600 ms is past the long-press limit, so only
    // the movement can have cancelled it.
    pointer('pointermove', 100, 130)
    await later(phone, 600)
    expect(phone.fake.savedToAlbum).toEqual([])
  })

  it('an album that refuses the picture: "保存失败"', async () => {
    await openPage()
    await later(phone, 500)
    phone.fake.setAlbumRefuses(true)
    await hold(500)
    expect(phone.fake.lastToast()).toBe('保存失败')
  })
})

describe('the title bar', () => {
  it('a tap on the title shares the referral link to a WeChat chat and shows nothing', async () => {
    await openPage()
    await phone.tap('邀请好友')
    expect(phone.fake.shares).toEqual([
      { scene: 'WXSceneSession', type: 0, href: 'http://localhost:3000?shareUserId=7&isShare=1', title: '邀请好友注册', summary: '立即邀请', imageUrl: expect.stringContaining('logo2') },
    ])
    phone.fake.setShareFails(true)
    topElement(phone, '[data-share-bar]').click()
    await phone.flush()
    // The failed attempt is counted as well, which proves that the second tap did reach the
    // platform. Its failure stays silent.
    expect(phone.fake.shares).toHaveLength(2)
    expect(phone.fake.toastTexts()).toEqual([])
  })

  it('the back arrow only goes back, "操作指引" opens the guide of code 6', async () => {
    await openPage()
    await phone.tap('操作指引')
    expect(phone.top().options).toEqual({ isPage: '6' })
    await phone.back()
    topElement(phone, '[data-nav-back]').click()
    await phone.flush()
    expect(phone.stack().at(-1)).toBe('pages/test/below')
    // Neither the guide nor the arrow may set off the share that a tap on the title starts.
    expect(phone.fake.shares).toEqual([])
  })
})

it('without a stored user, the login gate shows instead of a link naming nobody', async () => {
  await openPage('url=null', {})
  expect(phone.fake.modals[0]).toMatchObject({ title: '温馨提示', content: '您还未登录，请先登录' })
  // Twice the 500 ms delay passes, so a composition on either timer would have shown. No canvas at
  // all means the code was not drawn either.
  await later(phone, 1000)
  expect(canvases).toEqual([])
})
