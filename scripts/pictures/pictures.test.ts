/*
 * Checks the catalogue, the files committed from it and the code that reads and stamps rasters,
 * all without starting a browser. The first block works on catalogue entries and drawn SVG text.
 * The second reads the disk, so it passes only once the generator has been run for the current
 * catalogue: SVGs and the index are built again and compared as text, rasters by their stamp and
 * size. The third feeds the raster functions small PNGs encoded here by rgbaPng, apart from the
 * code under test, and one committed JPEG.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'
import { CLIPS, MAX_CLIP_BYTES, MAX_PICTURE_BYTES, type Picture, PICTURES } from './catalogue'
import { pictureSvg } from './kinds'
import { catalogueProblems, clipFiles, INDEX_FILE, indexModule, outputFile, relativePath, ROOTS } from './outputs'
import { decodePng, imageSize, quantise, type RasterFormat, readStamp, sourceStamp, withStamp } from './rasterFile'

const rasters = PICTURES.filter((p) => p.format !== 'svg')
const svgs = PICTURES.filter((p) => p.format === 'svg')
/**
 * Passed as the message of checks made in a loop, so a failure names its picture.
 */
const name = (p: Picture) => `${p.target}:${relativePath(p)}`

/**
 * Returns files only, at any depth, so an empty folder goes unnoticed.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry)
    return statSync(full).isDirectory() ? filesUnder(full) : [full]
  })
}

describe('the picture catalogue', () => {
  it('writes each file once and gives the index only names it can hold', () => {
    expect(catalogueProblems(PICTURES, CLIPS)).toEqual([])
  })

  it('finds an entry written twice, a name the index cannot hold and a clip without its poster', () => {
    // Has to find a PNG, since the first message expected below ends in .png.
    const goods = PICTURES.find((p) => p.target === 'server' && p.group === 'goods') as Picture
    const problems = catalogueProblems(
      [goods, { ...goods }, { ...goods, name: 'icon-pay1' }, { ...goods, format: 'jpg' }],
      [{ group: 'media', name: 'clip', poster: 'nothing', seconds: 1, formats: ['webm'] }],
    )
    // The plain copy repeats both file and key. The renamed one is new but has a hyphen. The jpg
    // one is a new file, yet repeats the key because keys leave the format out. The order counts
    // too: file before key, pictures before clips.
    expect(problems).toEqual([
      `server:goods/${goods.name}.png is written twice`,
      `the index would hold goods.${goods.name} twice`,
      'goods.icon-pay1 is not a name the index can hold',
      `the index would hold goods.${goods.name} twice`,
      'the clip clip has no poster media/nothing',
    ])
  })

  it('draws a label holding "&" and "<" as text, not as markup', () => {
    const goods = PICTURES.find((p) => p.group === 'goods') as Picture
    const svg = pictureSvg({ ...goods, label: '保洁&<b>除螨</b>' })
    expect(svg).toContain('保洁&amp;&lt;b&gt;除螨&lt;/b&gt;')
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
    // The parser reports broken markup as a parsererror element instead of throwing, so the count
    // is the check.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  })

  it('marks every sample document "示例"', () => {
    const samples = PICTURES.filter((p) => p.sample)
    // Asks for at least one of each kind, so the loop below can't pass by having nothing to look
    // at.
    expect(samples.map((p) => p.draw.kind).sort()).toEqual(expect.arrayContaining(['document', 'idcard']))
    // Starts from the kind, not the flag, to catch a document or ID card whose entry lacks sample.
    for (const p of PICTURES.filter((q) => q.draw.kind === 'document' || q.draw.kind === 'idcard')) {
      expect(p.sample, name(p)).toBe(true)
      expect(pictureSvg(p), name(p)).toContain('>示例</text>')
    }
  })
})

describe('the committed pictures', () => {
  it('are what running the generator again writes: every SVG and the index unchanged', () => {
    for (const p of svgs) expect(readFileSync(outputFile(p), 'utf8'), name(p)).toBe(pictureSvg(p))
    expect(readFileSync(INDEX_FILE, 'utf8')).toBe(indexModule(PICTURES, CLIPS))
  })

  it('are well-formed SVG', () => {
    for (const p of svgs) {
      const doc = new DOMParser().parseFromString(readFileSync(outputFile(p), 'utf8'), 'image/svg+xml')
      expect(doc.getElementsByTagName('parsererror'), name(p)).toHaveLength(0)
    }
  })

  it('hold PNGs and JPEGs rendered from their current source, at their size', () => {
    for (const p of rasters) {
      const bytes = readFileSync(outputFile(p))
      const format = p.format as RasterFormat
      // The expected stamp is hashed from the SVG as drawn now, the format and the rendering
      // settings, so changing JPEG_QUALITY alone makes every raster stale.
      expect(readStamp(bytes, format), `${name(p)} is stale: run npm run pictures`).toBe(sourceStamp(pictureSvg(p), format))
      expect(imageSize(bytes, format), name(p)).toEqual(p.size)
    }
  })

  it('are small: each picture within 30 kB, each clip within 300 kB', () => {
    for (const p of PICTURES) expect(statSync(outputFile(p)).size, name(p)).toBeLessThanOrEqual(MAX_PICTURE_BYTES)
    for (const f of CLIPS.flatMap(clipFiles)) expect(statSync(f.path).size, f.key).toBeLessThanOrEqual(MAX_CLIP_BYTES)
  })

  it('hold the clip as WebM and MP4', () => {
    const files = CLIPS.flatMap(clipFiles)
    // Holds over all clips together, so a second clip would fail here.
    expect(files.map((f) => f.format).sort()).toEqual(['mp4', 'webm'])
    for (const f of files) {
      const head = readFileSync(f.path).subarray(0, 12)
      // A WebM opens with the EBML marker; an MP4 has a four-byte box length first, so its ftyp
      // sits at bytes 4 to 7.
      if (f.format === 'webm') expect(head.subarray(0, 4).toString('hex'), f.key).toBe('1a45dfa3')
      else expect(head.subarray(4, 8).toString('latin1'), f.key).toBe('ftyp')
    }
  })

  it('leave nothing under server/fixtures/pictures that the catalogue does not name', () => {
    // Full paths, built with join from the same root as those filesUnder returns, so the two
    // compare as strings.
    const named = new Set([INDEX_FILE, ...PICTURES.filter((p) => p.target === 'server').map(outputFile), ...CLIPS.flatMap(clipFiles).map((f) => f.path)])
    const strays = filesUnder(ROOTS.server).filter((f) => !named.has(f))
    expect(strays.map((f) => relative(ROOTS.server, f))).toEqual([])
    for (const f of named) expect(existsSync(f), f).toBe(true)
  })
})

/** An RGBA PNG as a canvas would export it, its rows filtered the given way. */
function rgbaPng(width: number, height: number, rgba: Buffer, filter: number): Buffer {
  // The length counts the data alone, while the CRC covers type and data but not the length.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length)
    head.write(type, 4, 'latin1')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0)
    return Buffer.concat([head, data, crc])
  }
  const stride = width * 4
  const rows = Buffer.alloc((stride + 1) * height)
  // x counts bytes, not pixels, so the same channel of the pixel to the left is at x - 4.
  // Neighbours outside the picture count as 0, as PNG filters require.
  const at = (x: number, y: number) => (x < 0 || y < 0 ? 0 : rgba[y * stride + x])
  for (let y = 0; y < height; y++) {
    rows[y * (stride + 1)] = filter
    for (let x = 0; x < stride; x++) {
      const [left, up, upLeft] = [at(x - 4, y), at(x, y - 1), at(x - 4, y - 1)]
      const p = left + up - upLeft
      // Takes the neighbour nearest to p, ties going to left, then up, in the same order as
      // decodePng. With left 10, up 20 and upLeft 12, p is 18 and the distances are 8, 2 and 6, so
      // up is chosen.
      const paeth = Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft) ? left : Math.abs(p - up) <= Math.abs(p - upLeft) ? up : upLeft
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter]
      // Wraps modulo 256: 3 minus a predictor of 250 is stored as 9, and the decoder gets 250 + 9
      // = 259, which wraps back to 3.
      rows[y * (stride + 1) + 1 + x] = (at(x, y) - predictor) & 0xff
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Bit depth 8, colour type 6 (RGBA), then compression, filter method and no interlacing, a form
  // decodePng accepts.
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/** A small picture of many colours: every pixel differs from its neighbours. */
function gradientPixels(width: number, height: number): Buffer {
  const rgba = Buffer.alloc(width * height * 4)
  // Red follows the column and green the row, and alpha varies between 253 and 255. Pixel 10 of a
  // 9-wide picture is column 1, row 1: 4, 4, 70, 254.
  for (let i = 0; i < width * height; i++) rgba.set([((i % width) * 4) % 256, (Math.floor(i / width) * 4) % 256, (i * 7) % 256, 255 - (i % 3)], i * 4)
  return rgba
}

describe('raster files', () => {
  it.each([0, 1, 2, 3, 4])('a canvas PNG with rows of filter %i reads back as its pixels', (filter) => {
    const pixels = gradientPixels(9, 5)
    expect(decodePng(rgbaPng(9, 5, pixels, filter))).toEqual({ width: 9, height: 5, rgba: pixels })
  })

  it('a canvas PNG is written indexed, at its size, with the stamp read back', () => {
    const png = withStamp(rgbaPng(40, 30, gradientPixels(40, 30), 1), 'png', 'abc123')
    // Byte 25 is the colour type: 8 of signature, 8 of chunk head, 8 of width and height, 1 of bit
    // depth. 3 means indexed.
    expect(png[25]).toBe(3)
    expect(imageSize(png, 'png')).toEqual([40, 30])
    expect(readStamp(png, 'png')).toBe('abc123')
  })

  it('a JPEG keeps its frame when stamped, and the stamp reads back', () => {
    const jpeg = readFileSync(outputFile(rasters.find((p) => p.format === 'jpg') as Picture))
    // The file already carries a stamp. The new one goes in right after the first two bytes, ahead
    // of the old, and readStamp takes the first match.
    const restamped = withStamp(jpeg, 'jpg', 'another')
    expect(readStamp(restamped, 'jpg')).toBe('another')
    expect(imageSize(restamped, 'jpg')).toEqual(imageSize(jpeg, 'jpg'))
  })

  it('a file without a stamp reads none, and one of another format is refused', () => {
    expect(readStamp(rgbaPng(2, 2, gradientPixels(2, 2), 0), 'png')).toBeUndefined()
    expect(() => readStamp(Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'png')).toThrow('not a PNG file')
    expect(() => withStamp(rgbaPng(2, 2, gradientPixels(2, 2), 0), 'jpg', 'x')).toThrow('not a JPEG file')
  })

  it('a stamp changes with the source and with the format', () => {
    const stamp = sourceStamp('<svg/>', 'png')
    expect(sourceStamp('<svg/>', 'png')).toBe(stamp)
    // The stamp covers the text, not the drawing: one extra space changes it.
    expect(sourceStamp('<svg />', 'png')).not.toBe(stamp)
    expect(sourceStamp('<svg/>', 'jpg')).not.toBe(stamp)
  })

  // Turns palette and indices back into RGBA bytes, red in the highest byte as quantise reads
  // them. writeUInt32BE throws on a negative number, so palette entries must be unsigned.
  const unpack = (palette: number[], indices: Uint8Array) =>
    Buffer.concat([...indices].map((i) => {
      const b = Buffer.alloc(4)
      b.writeUInt32BE(palette[i])
      return b
    }))

  it('keeps a picture of few colours exactly, see-through ones included', () => {
    // Red, half-transparent green, red again and fully transparent black: four pixels, three
    // colours.
    const rgba = Buffer.from([255, 0, 0, 255, 0, 255, 0, 128, 255, 0, 0, 255, 0, 0, 0, 0])
    const { palette, indices } = quantise(rgba)
    expect(palette).toHaveLength(3)
    expect(unpack(palette, indices)).toEqual(rgba)
  })

  it('brings a picture of many colours to 256 that stay close to each pixel', () => {
    const rgba = gradientPixels(64, 64)
    const { palette, indices } = quantise(rgba)
    expect(palette.length).toBe(256)
    const back = unpack(palette, indices)
    let worst = 0
    // Takes the largest error in any single channel, alpha included, so one badly matched pixel is
    // enough to fail.
    for (let i = 0; i < rgba.length; i++) worst = Math.max(worst, Math.abs(back[i] - rgba[i]))
    expect(worst).toBeLessThan(48)
  })
})
