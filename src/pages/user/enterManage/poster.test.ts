import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { drawPoster, iconSource, posterLayers, qrPlan, QUIET_MODULES, type Painter, type QrPlan } from './poster'

const LINK = 'http://127.0.0.1:4173?shareUserId=10001&isShare=1'

/** The plan drawn into an RGBA buffer, black on white, the blanked centre white. */
function pixels(plan: QrPlan): Uint8ClampedArray {
  // Four bytes per pixel, all 255, make the buffer opaque white; dark modules later change the
  // three colour bytes and leave alpha alone.
  const out = new Uint8ClampedArray(plan.sizePx * plan.sizePx * 4).fill(255)
  for (let y = 0; y < plan.sizePx; y++) {
    for (let x = 0; x < plan.sizePx; x++) {
      // Turns a pixel into a module index. With 9 px modules, y = 35 gives 3 - 4 = -1, still in
      // the quiet zone, and y = 36 gives row 0.
      const row = Math.floor(y / plan.modulePx) - QUIET_MODULES
      const col = Math.floor(x / plan.modulePx) - QUIET_MODULES
      if (row >= 0 && col >= 0 && row < plan.modules && col < plan.modules && plan.dark(row, col)) {
        const i = (y * plan.sizePx + x) * 4
        out[i] = out[i + 1] = out[i + 2] = 0
      }
    }
  }
  return out
}

describe('the QR code of the referral link', () => {
  it('decodes to the link with its centre blanked for the icon at 60/380', async () => {
    const plan = await qrPlan(LINK)
    const decoded = jsQR(pixels(plan), plan.sizePx, plan.sizePx)
    expect(decoded?.data).toBe(LINK)
    // The centre under the icon is white.
    const mid = Math.floor(plan.modules / 2)
    expect(plan.dark(mid, mid)).toBe(false)
    // The icon is rounded to whole pixels, so the share is compared to two decimals: in a 441 px
    // picture it is 70 px, 0.1587 against 0.1579.
    expect(plan.icon.size / plan.sizePx).toBeCloseTo(60 / 380, 2)
  })

  it('is drawn in whole pixels per module, at least the poster layer\'s 440 px, with its quiet zone', async () => {
    const plan = await qrPlan(LINK)
    expect(Number.isInteger(plan.modulePx)).toBe(true)
    // The module size is rounded up. A code of 41 modules has a side of 49 with its quiet zone,
    // 440 / 49 gives 9 px, and the picture is 441 px wide.
    expect(plan.sizePx).toBeGreaterThanOrEqual(440)
    expect(plan.sizePx).toBe((plan.modules + 2 * QUIET_MODULES) * plan.modulePx)
  })
})

describe('the poster', () => {
  it('has the three layers of its table, in drawing order', () => {
    expect(posterLayers('/share1.png', 'data:qr')).toEqual([
      { kind: 'picture', src: '/share1.png', x: 35, y: 20, width: 680, height: 680, radius: 0, borderWidth: 6, borderColor: '#000000' },
      { kind: 'picture', src: 'data:qr', x: 155, y: 130, width: 440, height: 440, radius: 20, borderWidth: 12, borderColor: '#ffffff' },
      { kind: 'text', text: '长按保存图片', x: 270, y: 700, width: 400, height: 40, color: '#000000', fontSize: 36, lineHeight: 36, bold: true },
    ])
  })

  it('leaves out a picture that has not come, and draws the text bold at size 36', () => {
    const calls: string[] = []
    const painter = new Proxy({} as Painter, {
      // Reading any property gives a function that records its name and arguments; objects such as
      // the picture are left out of the text.
      get: (_t, key: string) => (...args: unknown[]) => calls.push(`${key}(${args.filter((a) => typeof a !== 'object').join(',')})`),
      // The comma expression ends in true because a `set` trap that returns a falsy value throws
      // in strict mode.
      set: (_t, key: string, value) => (calls.push(`${key}=${String(value)}`), true),
    })
    drawPoster(painter, posterLayers('/share1.png', ''), new Map([['/share1.png', {} as CanvasImageSource]]))
    expect(calls.filter((c) => c.startsWith('drawImage'))).toEqual(['drawImage(35,20,680,680)'])
    expect(calls).toContain('font=bold 36px sans-serif')
    // The y stays 700 because line height and font size are both 36, so the centring offset is 0.
    expect(calls).toContain('fillText(长按保存图片,270,700,400)')
  })

  // The text 'null' is treated like a missing address, otherwise it would be loaded as a picture.
  it.each<[unknown, string]>([
    ['https://files.example/a.png', 'https://files.example/a.png'],
    ['null', '/logo3.png'],
    ['', '/logo3.png'],
    [undefined, '/logo3.png'],
  ])('the centre icon of url %j is %s', (url, icon) => {
    expect(iconSource(url, '/logo3.png')).toBe(icon)
  })
})
