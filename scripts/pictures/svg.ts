// The few SVG pieces every picture is built from: the document, text, gradients, the "示例" mark
// and a seeded random source, so the same catalogue always writes the same bytes.

/** Generic sans-serif first (the phone's own Chinese face), Noto CJK where the system has no other. */
export const FONT = "sans-serif,'Noto Sans CJK SC'"

export const INK = '#2B3440'
export const INK_SOFT = '#6B7785'
export const BRAND = '#1AB0BE'

/** One decimal is plenty for shapes and keeps the files short and stable. */
export const n = (v: number): string => String(Math.round(v * 10) / 10)

export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Attributes from a record; undefined values are left out. */
function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : esc(v as string)}"`)
    .join('')
}

export function el(name: string, a: Record<string, string | number | undefined>, body?: string): string {
  return body === undefined ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${body}</${name}>`
}

/** The document: drawn in `view` units (width × height by default), shown at width × height. */
export function svgDoc(width: number, height: number, body: string, view: [number, number] = [width, height]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${view[0]} ${view[1]}">\n${body}\n</svg>\n`
}

/** Rough advance of a text: CJK and full-width glyphs are square, the rest a bit over half. */
export function textWidth(s: string, size: number): number {
  let w = 0
  for (const ch of s) w += /[\u2E80-\uFFEF]/.test(ch) ? size : size * 0.58
  return w
}

/** The wanted size, or smaller so that the text stays within maxWidth. */
export function fitSize(s: string, maxWidth: number, size: number): number {
  const w = textWidth(s, size)
  return w <= maxWidth ? size : Math.floor((size * maxWidth) / w)
}

export interface TextStyle {
  size: number
  fill?: string
  weight?: 'bold' | 'normal'
  anchor?: 'start' | 'middle' | 'end'
  opacity?: number
  /** Shrink the text to stay within this width. */
  maxWidth?: number
  /** An outline drawn under the fill, as wide as given. */
  outline?: [string, number]
}

/** A line of text whose baseline sits at y. */
export function text(x: number, y: number, s: string, style: TextStyle): string {
  const size = style.maxWidth ? fitSize(s, style.maxWidth, style.size) : style.size
  return el(
    'text',
    {
      x,
      y,
      'font-family': FONT,
      'font-size': size,
      'font-weight': style.weight === 'bold' ? 'bold' : undefined,
      'text-anchor': style.anchor && style.anchor !== 'start' ? style.anchor : undefined,
      fill: style.fill ?? INK,
      opacity: style.opacity,
      stroke: style.outline?.[0],
      'stroke-width': style.outline?.[1],
      'stroke-linejoin': style.outline ? 'round' : undefined,
      'paint-order': style.outline ? 'stroke' : undefined,
    },
    esc(s),
  )
}

/** A linear gradient from the top left towards `to` (x2, y2 in the box's fractions). */
export function linear(id: string, stops: string[], to: [number, number] = [0, 1]): string {
  const body = stops.map((c, i) => el('stop', { offset: stops.length === 1 ? 0 : i / (stops.length - 1), 'stop-color': c })).join('')
  return el('linearGradient', { id, x1: 0, y1: 0, x2: to[0], y2: to[1] }, body)
}

export const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, extra: Record<string, string | number> = {}): string =>
  el('rect', { x, y, width: w, height: h, rx: r || undefined, fill, ...extra })

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Record<string, string | number> = {}): string =>
  el('circle', { cx, cy, r, fill, ...extra })

/**
 * The mark of a sample document: a red corner tag and a faint diagonal watermark, so no one takes
 * the picture for a real certificate or ID.
 */
export function sampleMark(w: number, h: number): string {
  const size = Math.round(Math.min(w, h) * 0.28)
  const tagW = Math.round(Math.min(w, h) * 0.2)
  const tagH = Math.round(tagW * 0.46)
  const mark = text(w / 2, h / 2 + size * 0.35, '示例', { size, fill: '#E5484D', weight: 'bold', anchor: 'middle', opacity: 0.16 })
  return [
    el('g', { transform: `rotate(-18 ${n(w / 2)} ${n(h / 2)})` }, mark),
    rect(w - tagW - 12, 12, tagW, tagH, tagH / 4, '#E5484D'),
    text(w - tagW / 2 - 12, 12 + tagH * 0.72, '示例', { size: Math.round(tagH * 0.62), fill: '#FFFFFF', weight: 'bold', anchor: 'middle' }),
  ].join('')
}

/** A small seeded random source (mulberry32 over the FNV-1a hash of a name). */
export function seeded(name: string): () => number {
  let h = 0x811c9dc5
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193)
  let a = h >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
