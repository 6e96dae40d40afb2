// PNG and JPEG files as the generator writes them: each carries a stamp of the SVG it was rendered
// from, so a later run (and the test) can tell a current file from a stale one without rendering,
// whatever bytes another machine's Chromium would produce.
import { createHash } from 'node:crypto'
import { crc32, deflateSync, inflateSync } from 'node:zlib'

export type RasterFormat = 'png' | 'jpg'

/** Part of every stamp: change it when the way of rendering changes. */
export const JPEG_QUALITY = 0.86
const RENDERING = `chromium-canvas png-256-colours jpeg-${JPEG_QUALITY}`
const STAMP_KEY = 'quorvi-source'
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export function sourceStamp(svg: string, format: RasterFormat): string {
  return createHash('sha256').update(`${RENDERING}\n${format}\n${svg}`).digest('hex').slice(0, 20)
}

interface Chunk {
  type: string
  data: Buffer
}

function pngChunks(png: Buffer): Chunk[] {
  if (png.length < 8 || !png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG file')
  const chunks: Chunk[] = []
  for (let at = 8; at + 8 <= png.length; ) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    chunks.push({ type, data: png.subarray(at + 8, at + 8 + length) })
    at += 12 + length
  }
  return chunks
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** RGBA pixels of an 8-bit, non-interlaced RGB or RGBA PNG (what a canvas exports). */
export function decodePng(png: Buffer): { width: number; height: number; rgba: Buffer } {
  const chunks = pngChunks(png)
  const header = chunks[0].data
  const [width, height, depth, colourType, interlace] = [header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9], header[12]]
  if (depth !== 8 || interlace !== 0 || (colourType !== 6 && colourType !== 2)) throw new Error('only 8-bit RGB(A) PNGs are read')
  const bpp = colourType === 6 ? 4 : 3
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const stride = width * bpp
  const out = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const row = y * stride
    for (let x = 0; x < stride; x++) {
      const left = x >= bpp ? out[row + x - bpp] : 0
      const up = y > 0 ? out[row - stride + x] : 0
      const upLeft = y > 0 && x >= bpp ? out[row - stride + x - bpp] : 0
      let predictor = 0
      if (filter === 1) predictor = left
      else if (filter === 2) predictor = up
      else if (filter === 3) predictor = (left + up) >> 1
      else if (filter === 4) {
        const p = left + up - upLeft
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)]
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft
      }
      out[row + x] = (raw[src + x] + predictor) & 0xff
    }
  }
  if (bpp === 4) return { width, height, rgba: out }
  const rgba = Buffer.alloc(width * height * 4, 0xff)
  for (let i = 0; i < width * height; i++) out.copy(rgba, i * 4, i * 3, i * 3 + 3)
  return { width, height, rgba }
}

const channel = (c: number, k: number): number => (c >>> (24 - k * 8)) & 0xff

/**
 * At most 256 colours for the pixels: the exact ones when they are few, else median cut over the
 * distinct colours weighted by use, each colour then drawn as its nearest palette entry. Flat
 * drawings lose nothing a viewer sees and the file shrinks several times.
 */
export function quantise(rgba: Buffer): { palette: number[]; indices: Uint8Array } {
  const counts = new Map<number, number>()
  for (let i = 0; i < rgba.length; i += 4) {
    const c = rgba.readUInt32BE(i)
    counts.set(c, (counts.get(c) ?? 0) + 1)
  }
  let palette = [...counts.keys()].sort((a, b) => a - b)
  if (palette.length > 256) {
    interface Box {
      colours: number[]
      weight: number
      /** The channel with the widest spread, and how much splitting it is worth. */
      channel: number
      score: number
    }
    const box = (colours: number[]): Box => {
      const weight = colours.reduce((sum, c) => sum + (counts.get(c) ?? 0), 0)
      let widest = 0
      let spread = 0
      for (let k = 0; k < 4; k++) {
        let lo = 255
        let hi = 0
        for (const c of colours) {
          const v = channel(c, k)
          if (v < lo) lo = v
          if (v > hi) hi = v
        }
        if (hi - lo > spread) [widest, spread] = [k, hi - lo]
      }
      return { colours, weight, channel: widest, score: colours.length < 2 ? 0 : spread * Math.sqrt(weight) }
    }
    const boxes = [box(palette)]
    while (boxes.length < 256) {
      const at = boxes.reduce((best, b, i) => (b.score > boxes[best].score ? i : best), 0)
      const { colours, weight, channel: k, score } = boxes[at]
      if (score === 0) break
      colours.sort((a, b) => channel(a, k) - channel(b, k) || a - b)
      let cut = 0
      for (let seen = 0; cut < colours.length - 1 && seen + (counts.get(colours[cut]) ?? 0) <= weight / 2; cut++) seen += counts.get(colours[cut]) ?? 0
      cut = Math.max(1, cut)
      boxes.splice(at, 1, box(colours.slice(0, cut)), box(colours.slice(cut)))
    }
    palette = boxes.map(({ colours, weight }) => {
      const sum = [0, 0, 0, 0]
      for (const c of colours) for (let k = 0; k < 4; k++) sum[k] += channel(c, k) * (counts.get(c) ?? 0)
      const [r, g, b, a] = sum.map((v) => Math.round(v / weight))
      return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0
    })
  }
  const nearest = new Map<number, number>()
  for (const c of counts.keys()) {
    let best = 0
    let bestDistance = Infinity
    palette.forEach((p, i) => {
      let d = 0
      for (let k = 0; k < 4; k++) d += (channel(c, k) - channel(p, k)) ** 2
      if (d < bestDistance) [best, bestDistance] = [i, d]
    })
    nearest.set(c, best)
  }
  const indices = new Uint8Array(rgba.length / 4)
  for (let i = 0; i < indices.length; i++) indices[i] = nearest.get(rgba.readUInt32BE(i * 4)) ?? 0
  return { palette, indices }
}

/** The browser's PNG as an indexed one, with the stamp as a text chunk. */
function stampPng(png: Buffer, stamp: string): Buffer {
  const { width, height, rgba } = decodePng(png)
  const { palette, indices } = quantise(rgba)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 3, 0, 0, 0], 8)
  const colours = Buffer.alloc(palette.length * 3)
  palette.forEach((c, i) => colours.set([channel(c, 0), channel(c, 1), channel(c, 2)], i * 3))
  const alphas = palette.map((c) => channel(c, 3))
  const lastSeeThrough = alphas.reduce((last, a, i) => (a < 255 ? i : last), -1)
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('PLTE', colours),
    ...(lastSeeThrough >= 0 ? [pngChunk('tRNS', Buffer.from(alphas.slice(0, lastSeeThrough + 1)))] : []),
    pngChunk('tEXt', Buffer.from(`${STAMP_KEY}\0${stamp}`, 'latin1')),
    pngChunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** The stamp as a comment segment right after the start of image. */
function stampJpeg(jpeg: Buffer, stamp: string): Buffer {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG file')
  const text = Buffer.from(`${STAMP_KEY} ${stamp}`, 'latin1')
  const head = Buffer.from([0xff, 0xfe, 0, 0])
  head.writeUInt16BE(text.length + 2, 2)
  return Buffer.concat([jpeg.subarray(0, 2), head, text, jpeg.subarray(2)])
}

export function withStamp(bytes: Buffer, format: RasterFormat, stamp: string): Buffer {
  return format === 'png' ? stampPng(bytes, stamp) : stampJpeg(bytes, stamp)
}

/** JPEG segments before the image data: marker and body. */
function* jpegSegments(jpeg: Buffer): Generator<{ marker: number; body: Buffer }> {
  for (let at = 2; at + 4 <= jpeg.length && jpeg[at] === 0xff; ) {
    const marker = jpeg[at + 1]
    const length = jpeg.readUInt16BE(at + 2)
    yield { marker, body: jpeg.subarray(at + 4, at + 2 + length) }
    if (marker === 0xda) return
    at += 2 + length
  }
}

export function readStamp(bytes: Buffer, format: RasterFormat): string | undefined {
  const prefix = format === 'png' ? `${STAMP_KEY}\0` : `${STAMP_KEY} `
  const bodies = format === 'png' ? pngChunks(bytes).filter((c) => c.type === 'tEXt').map((c) => c.data) : [...jpegSegments(bytes)].filter((s) => s.marker === 0xfe).map((s) => s.body)
  const hit = bodies.map((b) => b.toString('latin1')).find((t) => t.startsWith(prefix))
  return hit?.slice(prefix.length)
}

/** Width and height from the PNG header or the JPEG frame. */
export function imageSize(bytes: Buffer, format: RasterFormat): [number, number] {
  if (format === 'png') {
    const header = pngChunks(bytes)[0]
    if (header?.type !== 'IHDR') throw new Error('PNG without a header')
    return [header.data.readUInt32BE(0), header.data.readUInt32BE(4)]
  }
  for (const { marker, body } of jpegSegments(bytes)) {
    if (marker >= 0xc0 && marker <= 0xc2) return [body.readUInt16BE(3), body.readUInt16BE(1)]
  }
  throw new Error('JPEG without a frame')
}
