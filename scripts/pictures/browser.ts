// The Chromium side of the generator: SVG to PNG or JPEG through a canvas, and the clip recorded
// from a canvas with MediaRecorder.
import type { Page } from 'playwright-core'
import { launchChromium } from '../../e2e/browser.ts'
import { JPEG_QUALITY, type RasterFormat } from './rasterFile.ts'

/**
 * Owns the browser and lends its page to `work`: it closes on success and on a throw alike, so the
 * page must not be used after `work` settles. `svgCanvas` is installed first because renderSvg and
 * recordClip both call it, and a navigation inside `work` would lose it.
 */
export async function withPage<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const browser = await launchChromium()
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>')
    // tsx keeps function names with a helper the page does not have.
    await page.evaluate('window.__name = (f) => f')
    await page.evaluate(() => {
      window.svgCanvas = async (svg, width, height) => {
        const img = new Image()
        // Percent-encoding keeps a `#` in a colour from cutting the data URL short as a fragment.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const g = canvas.getContext('2d')
        if (!g) throw new Error('no 2d canvas')
        return { canvas, g, img }
      }
    })
    // The await matters: a bare return would let `finally` close the browser while `work` is still
    // running.
    return await work(page)
  } finally {
    await browser.close()
  }
}

declare global {
  interface Window {
    /** In the generator's page: a canvas of the size and the SVG loaded as an image. */
    svgCanvas: (svg: string, width: number, height: number) => Promise<{ canvas: HTMLCanvasElement; g: CanvasRenderingContext2D; img: HTMLImageElement }>
  }
}

/**
 * Decodes what follows the first comma, so "data:image/png;base64,AAAA" gives three zero bytes.
 */
const fromDataUrl = (url: string): Buffer => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')

export async function renderSvg(page: Page, svg: string, [width, height]: [number, number], format: RasterFormat): Promise<Buffer> {
  // The callback runs inside Chromium and cannot see this module's variables, so its input goes in
  // as one argument and the picture comes back as a string.
  const url = await page.evaluate(
    async ({ svg, width, height, type, quality }) => {
      const { canvas, g, img } = await window.svgCanvas(svg, width, height)
      // JPEG has no alpha, so without a white ground the transparent parts would come out black.
      // PNG keeps them.
      if (type === 'image/jpeg') {
        g.fillStyle = '#FFFFFF'
        g.fillRect(0, 0, width, height)
      }
      g.drawImage(img, 0, 0, width, height)
      return canvas.toDataURL(type, quality)
    },
    { svg, width, height, type: format === 'png' ? 'image/png' : 'image/jpeg', quality: JPEG_QUALITY },
  )
  return fromDataUrl(url)
}

const MIME = { webm: 'video/webm;codecs=vp8', mp4: 'video/mp4;codecs=avc1' }

/**
 * A few seconds over the poster: a light sweeping across, bubbles rising and a progress line, so
 * a player visibly plays. Real time, so the bytes differ from run to run.
 */
export async function recordClip(page: Page, posterSvg: string, [width, height]: [number, number], seconds: number, format: keyof typeof MIME): Promise<Buffer> {
  const url = await page.evaluate(
    async ({ svg, width, height, seconds, mime }) => {
      if (!MediaRecorder.isTypeSupported(mime)) throw new Error(`this Chromium cannot record ${mime}`)
      const { canvas, g, img } = await window.svgCanvas(svg, width, height)
      document.body.append(canvas)
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: mime, videoBitsPerSecond: 350_000 })
      const parts: Blob[] = []
      recorder.ondataavailable = (e) => parts.push(e.data)
      const stopped = new Promise((resolve) => (recorder.onstop = resolve))
      const frame = (t: number) => {
        g.drawImage(img, 0, 0, width, height)
        // One sweep takes two seconds, starting and ending just outside the picture. At width 640,
        // t = 0 gives -240, t = 1 gives 200, and the light nears 640 before it wraps.
        const x = ((t % 2) / 2) * (width + 240) - 240
        const light = g.createLinearGradient(x, 0, x + 240, 0)
        light.addColorStop(0, 'rgba(255,255,255,0)')
        light.addColorStop(0.5, 'rgba(255,255,255,0.28)')
        light.addColorStop(1, 'rgba(255,255,255,0)')
        g.fillStyle = light
        g.fillRect(0, 0, width, height)
        for (let i = 0; i < 6; i++) {
          // Bubbles start 37 pixels apart and climb 50 a second through the lower half, fading to
          // nothing where they wrap. At height 360 the wrap is at 180, where the opacity is 0.5 -
          // 180 / 360 = 0.
          const rise = (t * 50 + i * 37) % (height * 0.5)
          g.fillStyle = `rgba(255,255,255,${0.5 - rise / height})`
          g.beginPath()
          g.arc(width * (0.08 + i * 0.07), height * 0.95 - rise, 5 + (i % 3) * 2, 0, Math.PI * 2)
          g.fill()
        }
        g.fillStyle = 'rgba(255,255,255,0.9)'
        g.fillRect(0, height - 6, width * Math.min(1, t / seconds), 6)
      }
      frame(0)
      recorder.start(500)
      const start = performance.now()
      await new Promise<void>((resolve) => {
        const tick = () => {
          const t = (performance.now() - start) / 1000
          frame(t)
          // The test follows the drawing, so the last frame has t at or past `seconds` and shows a
          // full progress line.
          if (t < seconds) setTimeout(tick, 1000 / 30)
          else resolve()
        }
        tick()
      })
      recorder.stop()
      // The recorder hands over its last data before it fires `stop`; building the blob earlier
      // would lose the clip's end.
      await stopped
      const blob = new Blob(parts, { type: mime.split(';')[0] })
      return await new Promise<string>((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject(reader.error)
        reader.readAsDataURL(blob)
      })
    },
    { svg: posterSvg, width, height, seconds, mime: MIME[format] },
  )
  return fromDataUrl(url)
}
