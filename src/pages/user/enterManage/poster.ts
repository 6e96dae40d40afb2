// The invite poster: the QR code of the referral link with its centre icon, and the poster's
// layers drawn in order on a 750 by 750 canvas. The QR code is drawn in whole pixels per module,
// at least as wide as its poster layer, so the saved poster stays sharp and readable.

export const POSTER_SIZE = 750
/** The QR picture's layer on the poster. */
export const QR_LAYER = { x: 155, y: 130, width: 440, height: 440 }
/** The centre icon covers this share of the QR picture (60 of its 380 units). */
export const ICON_SHARE = 60 / 380
/** Light modules around the code, as the standard asks. */
export const QUIET_MODULES = 4
export const SAVE_HINT = '长按保存图片'

export interface PictureLayer {
  kind: 'picture'
  /** The picture's address; '' leaves the layer out (the QR code before it is ready). */
  src: string
  x: number
  y: number
  width: number
  height: number
  radius: number
  borderWidth: number
  borderColor: string
}

export interface TextLayer {
  kind: 'text'
  text: string
  x: number
  y: number
  width: number
  height: number
  color: string
  fontSize: number
  lineHeight: number
  bold: boolean
}

export type PosterLayer = PictureLayer | TextLayer

/** The poster's three layers, in drawing order. */
export function posterLayers(background: string, qrPicture: string): PosterLayer[] {
  return [
    { kind: 'picture', src: background, x: 35, y: 20, width: 680, height: 680, radius: 0, borderWidth: 6, borderColor: '#000000' },
    { kind: 'picture', src: qrPicture, ...QR_LAYER, radius: 20, borderWidth: 12, borderColor: '#ffffff' },
    { kind: 'text', text: SAVE_HINT, x: 270, y: 700, width: 400, height: 40, color: '#000000', fontSize: 36, lineHeight: 36, bold: true },
  ]
}

// ---------------------------------------------------------------- the QR code

export interface QrPlan {
  /** Modules on a side, without the quiet zone. */
  modules: number
  modulePx: number
  /** The whole picture's side: the modules and the quiet zone on both sides, in pixels. */
  sizePx: number
  /** The centre icon's square, in pixels. */
  icon: { x: number; y: number; size: number }
  /** A dark module at (row, column) of the code; false in the blanked centre. */
  dark(row: number, col: number): boolean
}

/** The plan of the link's QR code (error correction "H", so the blanked centre stays readable). */
export async function qrPlan(text: string, minPx: number = QR_LAYER.width): Promise<QrPlan> {
  const { create } = await import('qrcode')
  const code = create(text, { errorCorrectionLevel: 'H' })
  const modules = code.modules.size
  const side = modules + 2 * QUIET_MODULES
  const modulePx = Math.ceil(minPx / side)
  const sizePx = side * modulePx
  const iconSize = Math.round(sizePx * ICON_SHARE)
  const iconAt = Math.round((sizePx - iconSize) / 2)
  const icon = { x: iconAt, y: iconAt, size: iconSize }
  const covered = (row: number, col: number) => {
    const x = (col + QUIET_MODULES) * modulePx
    const y = (row + QUIET_MODULES) * modulePx
    return x + modulePx > icon.x && x < icon.x + icon.size && y + modulePx > icon.y && y < icon.y + icon.size
  }
  return {
    modules,
    modulePx,
    sizePx,
    icon,
    dark: (row, col) => code.modules.get(row, col) === 1 && !covered(row, col),
  }
}

/** What the drawers use of a canvas's 2D context (a fake records it in the page tests). */
export interface Painter {
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  font: string
  textBaseline: CanvasTextBaseline
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  save(): void
  restore(): void
  beginPath(): void
  roundRect(x: number, y: number, w: number, h: number, radius: number): void
  rect(x: number, y: number, w: number, h: number): void
  clip(): void
  stroke(): void
}

/** Black modules on white, the quiet zone around them, and the icon (when it came) in the centre. */
export function drawQr(p: Painter, plan: QrPlan, icon: CanvasImageSource | null): void {
  p.fillStyle = '#ffffff'
  p.fillRect(0, 0, plan.sizePx, plan.sizePx)
  p.fillStyle = '#000000'
  for (let row = 0; row < plan.modules; row++) {
    for (let col = 0; col < plan.modules; col++) {
      if (plan.dark(row, col)) p.fillRect((col + QUIET_MODULES) * plan.modulePx, (row + QUIET_MODULES) * plan.modulePx, plan.modulePx, plan.modulePx)
    }
  }
  if (icon) p.drawImage(icon, plan.icon.x, plan.icon.y, plan.icon.size, plan.icon.size)
}

/** Draws the layers in order; a picture layer without its loaded picture is left out. */
export function drawPoster(p: Painter, layers: readonly PosterLayer[], pictures: ReadonlyMap<string, CanvasImageSource>): void {
  p.fillStyle = '#ffffff'
  p.fillRect(0, 0, POSTER_SIZE, POSTER_SIZE)
  for (const layer of layers) {
    if (layer.kind === 'text') {
      p.fillStyle = layer.color
      p.font = `${layer.bold ? 'bold ' : ''}${layer.fontSize}px sans-serif`
      p.textBaseline = 'top'
      p.fillText(layer.text, layer.x, layer.y + (layer.lineHeight - layer.fontSize) / 2, layer.width)
      continue
    }
    const picture = layer.src ? pictures.get(layer.src) : undefined
    if (!picture) continue
    const { x, y, width: w, height: h, radius } = layer
    p.save()
    p.beginPath()
    if (radius > 0) p.roundRect(x, y, w, h, radius)
    else p.rect(x, y, w, h)
    p.clip()
    p.drawImage(picture, x, y, w, h)
    p.restore()
    if (layer.borderWidth > 0) {
      // The border lies inside the picture's box, as wide as it says.
      const half = layer.borderWidth / 2
      p.strokeStyle = layer.borderColor
      p.lineWidth = layer.borderWidth
      p.beginPath()
      if (radius > 0) p.roundRect(x + half, y + half, w - layer.borderWidth, h - layer.borderWidth, Math.max(0, radius - half))
      else p.rect(x + half, y + half, w - layer.borderWidth, h - layer.borderWidth)
      p.stroke()
    }
  }
}

/** The avatar of the query, or the logo when there is none ("null", empty or absent). */
export function iconSource(url: unknown, logo: string): string {
  return typeof url === 'string' && url !== '' && url !== 'null' ? url : logo
}
