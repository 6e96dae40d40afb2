// Drawing a poster in the browser: its pictures loaded for a canvas, the QR code of a link with its
// centre icon, and the layers drawn and exported as a file. The invite poster and the welfare
// centre's share it.
import { usePlatform } from '@/platform'
import { drawPoster, drawQr, qrPlan, type Painter, type PosterLayer } from './poster'

/** A picture for a canvas; cross-origin ones only with the server's consent, so the canvas never taints. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`no picture at ${src}`))
    img.src = src
  })
}

export function canvasOf(width: number, height: number = width): { canvas: HTMLCanvasElement; painter: Painter } | null {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const painter = canvas.getContext('2d') as Painter | null
  return painter ? { canvas, painter } : null
}

/** The link's QR code as a PNG data URL, the icon in its centre (the fallback when it cannot load); '' without a canvas. */
export async function qrPicture(link: string, icon: string, fallback: string, minPx?: number): Promise<string> {
  const plan = await qrPlan(link, minPx)
  const centre = icon ? await loadPicture(icon).catch(() => (icon === fallback ? null : loadPicture(fallback).catch(() => null))) : null
  const drawn = canvasOf(plan.sizePx)
  if (!drawn) return ''
  drawQr(drawn.painter, plan, centre)
  return drawn.canvas.toDataURL('image/png')
}

/** The layers drawn in order on a canvas of that size and exported; '' when nothing could be. */
export async function composePoster(layers: readonly PosterLayer[], width: number, height: number): Promise<string> {
  const pictures = new Map<string, HTMLImageElement>()
  for (const layer of layers) {
    if (layer.kind !== 'picture' || !layer.src) continue
    const picture = await loadPicture(layer.src).catch(() => null)
    if (picture) pictures.set(layer.src, picture)
  }
  const drawn = canvasOf(width, height)
  if (!drawn) return ''
  drawPoster(drawn.painter, layers, pictures)
  return usePlatform()
    .canvas.exportImage({ toImage: async () => drawn.canvas.toDataURL('image/png') })
    .catch(() => '')
}
