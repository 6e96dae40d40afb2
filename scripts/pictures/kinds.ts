// The layouts of the catalogue: each kind turns a picture's entry into an SVG document, in one
// visual language (soft tinted backgrounds, the brand teal, white cards, round corners).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { motif, type MotifName, type Palette, PALETTES, type PaletteName } from './motifs.ts'
import { circle, el, esc, INK, INK_SOFT, linear, n, rect, sampleMark, seeded, svgDoc, text, textWidth } from './svg.ts'

/**
 * A union told apart by `kind`: each member lists just the fields its layout reads, and BUILDERS
 * at the end must hold one builder per member. A new kind therefore does not type-check until its
 * builder is registered there.
 */
export type Drawing =
  /** A soft scene around one subject: goods, photo-wall and post photos. */
  | { kind: 'photo'; motif: MotifName }
  /** A square tile with a subject: category and activity icons. */
  | { kind: 'icon'; motif: MotifName }
  /** A round badge: pay methods, prizes, coins; `glyph` draws a character instead of a motif. */
  | { kind: 'badge'; motif?: MotifName; glyph?: string; bare?: boolean }
  /** A card with a title on the left and its subject on the right; `solid` for banners. */
  | { kind: 'card'; motif?: MotifName; subtitle?: string; button?: string; solid?: boolean; square?: boolean }
  | { kind: 'avatar'; hair: 'short' | 'long' | 'bun' | 'side'; hairColour?: string; skin?: string }
  | { kind: 'document'; rows: [string, string][]; seal: string }
  | { kind: 'idcard'; side: 'front' | 'back' }
  /** One step of a picture guide: a phone with the control to use marked. */
  | { kind: 'guide'; step: number; caption: string; button: string; row: number }
  | { kind: 'coupon' }
  /** The app's logo on a white tile, from src/static/images/logo.svg. */
  | { kind: 'logo' }
  /** The background of a QR-code poster; `hole` is where the code is drawn over it. */
  | { kind: 'poster'; subtitle: string; footer: string; hole: [number, number, number] }
  /** A goods' description: its photo, then feature lines. */
  | { kind: 'detail'; motif: MotifName; lines: string[] }
  /** A ribbon, with a star and a text when it has a label. */
  | { kind: 'ribbon' }
  | { kind: 'placeholder' }
  | { kind: 'bag'; motif: MotifName }
  | { kind: 'popup'; motif: MotifName; button?: string }
  | { kind: 'button' }
  | { kind: 'board' }
  /** A title set as a picture: bold text with sparkles. */
  | { kind: 'title' }

/**
 * `name` is more than an identifier: it seeds the random placing of circles, sparkles and
 * confetti, so renaming an entry moves its decoration.
 */
export interface PictureSource {
  name: string
  /**
   * Width and height of the finished SVG. A builder that returns no `view` also draws in these
   * units, so for such kinds the size is part of the layout and not just a scale.
   */
  size: [number, number]
  palette: PaletteName
  /** The Chinese label drawn in (a title, a caption), where the kind shows one. */
  label?: string
  /** A sample document: marked "示例". */
  sample?: boolean
  /**
   * Its `kind` picks the builder in pictureSvg, and the builder then reads the rest of the fields.
   */
  draw: Drawing
}

const W = '#FFFFFF'
const GOLD = '#FFD66B'

/**
 * `Extract` narrows `draw` to the one union member, so a builder reads its own fields without a
 * check. `view` is the coordinate box the body is drawn in; a builder leaves it out when it works
 * directly in the picture's own size.
 */
type Builder<K extends Drawing['kind']> = (pic: PictureSource & { draw: Extract<Drawing, { kind: K }> }, p: Palette) => { view?: [number, number]; body: string }

/** A tinted wash with two faint circles placed by the picture's name. */
function softBackground(w: number, h: number, p: Palette, name: string, r = 0): string {
  // The draws are consumed in order: two for the upper left circle, two for the lower right one. A
  // call added between them would shift the second circle in each picture that uses this wash.
  const rnd = seeded(name)
  // The radii follow the longer side, so on a wide picture the circles run past the top or bottom
  // edge: 400 × 200 gives radii of 88 and 120.
  const big = Math.max(w, h)
  return [
    rect(0, 0, w, h, r, p.bg),
    circle(w * (0.1 + rnd() * 0.2), h * (0.1 + rnd() * 0.2), big * 0.22, p.main, { opacity: 0.07 }),
    circle(w * (0.75 + rnd() * 0.2), h * (0.7 + rnd() * 0.2), big * 0.3, p.main, { opacity: 0.06 }),
  ].join('')
}

/**
 * The counterpart of softBackground for white text: the ground is the main colour and the circles
 * are white. Their radii follow the height, and their centres lie near the bottom edge (0.9 to 1.1
 * of the height) and at or above the top edge, so just a part of each shows.
 */
function solidBackground(w: number, h: number, p: Palette, name: string, r = 0): string {
  const rnd = seeded(name)
  return [
    rect(0, 0, w, h, r, p.main),
    circle(w * (0.05 + rnd() * 0.15), h * (0.9 + rnd() * 0.2), h * 0.55, W, { opacity: 0.08 }),
    circle(w * (0.55 + rnd() * 0.1), h * (-0.1 + rnd() * 0.1), h * 0.4, W, { opacity: 0.07 }),
  ].join('')
}

/** A white pill centred at (cx, y) holding a label. */
function pill(cx: number, y: number, label: string, size: number, fill: string, colour: string): string {
  // The padding is 0.8 of the font size on each side, so the pill grows with its label. At size 20
  // that adds 32 to the text width and makes the height 38.
  const w = textWidth(label, size) + size * 1.6
  const h = size * 1.9
  // `y` is the top edge of the pill. The text is placed by its baseline, so 0.36 of the size is
  // added to the middle to centre the glyphs: with size 20 and y 100 the baseline falls at 100 +
  // 19 + 7.2 = 126.2. A radius of half the height makes the ends round.
  return rect(cx - w / 2, y, w, h, h / 2, fill) + text(cx, y + h / 2 + size * 0.36, label, { size, fill: colour, weight: 'bold', anchor: 'middle' })
}

/**
 * Scatters four-pointed stars over the upper part of a w × h area: x runs from 0.08 to 0.92 of the
 * width, y from 0.08 to 0.38 of the height. A caller that wants them lower passes a larger height,
 * as `title` does.
 */
function sparkles(w: number, h: number, name: string, fill: string, count: number): string {
  // The suffix gives the stars a sequence of their own. With the bare name, the first star would
  // reuse the numbers that placed the first background circle.
  const rnd = seeded(`${name}/sparkles`)
  let out = ''
  for (let i = 0; i < count; i++) {
    const x = w * (0.08 + rnd() * 0.84)
    const y = h * (0.08 + rnd() * 0.3)
    // Distance from the centre to a tip, 1.2% to 3% of the shorter side: 2.4 to 6 units on a 300 ×
    // 200 area.
    const s = Math.min(w, h) * (0.012 + rnd() * 0.018)
    // Starts at the top tip and goes round clockwise, with an inner corner at 0.3 of the tip
    // distance between each two tips.
    out += el('path', { d: `M${n(x)} ${n(y - s)} L${n(x + s * 0.3)} ${n(y - s * 0.3)} L${n(x + s)} ${n(y)} L${n(x + s * 0.3)} ${n(y + s * 0.3)} L${n(x)} ${n(y + s)} L${n(x - s * 0.3)} ${n(y + s * 0.3)} L${n(x - s)} ${n(y)} L${n(x - s * 0.3)} ${n(y - s * 0.3)} Z`, fill, opacity: 0.45 })
  }
  return out
}

/**
 * Takes the area as parameters and not from the entry, because `detail` uses it for the band at
 * the top of a longer picture. That call passes no label, since its label is the heading under the
 * photo.
 */
function photoBody(w: number, h: number, p: Palette, name: string, subject: MotifName, label?: string): string {
  // The shorter side scales the disc, shadow, motif and label, so the subject keeps its
  // proportions on wide and tall pictures alike.
  const m = Math.min(w, h)
  // A label moves the subject up to leave room for the pill. On 400 × 400 the centre goes to 176,
  // the disc ends at 292, and the pill runs from 320 to about 373.
  const cy = label ? h * 0.44 : h * 0.48
  return [
    softBackground(w, h, p, name),
    el('ellipse', { cx: w / 2, cy: cy + m * 0.3, rx: m * 0.34, ry: m * 0.045, fill: p.main, opacity: 0.12 }),
    circle(w / 2, cy, m * 0.29, W, { opacity: 0.8 }),
    motif(subject, p, w / 2 - m * 0.19, cy - m * 0.19, m * 0.38),
    sparkles(w, h, name, p.main, 3),
    label ? pill(w / 2, h * 0.8, label, Math.round(m * 0.07), W, p.deep) : '',
  ].join('')
}

const photo: Builder<'photo'> = (pic, p) => ({ body: photoBody(pic.size[0], pic.size[1], p, pic.name, pic.draw.motif, pic.label) })

/**
 * Drawn in a 100 × 100 box whatever the picture's size. The motif of side 56 starts at 22 and ends
 * at 78, which centres it on the disc.
 */
const icon: Builder<'icon'> = (pic, p) => ({
  view: [100, 100],
  body: rect(0, 0, 100, 100, 24, p.bg) + circle(50, 50, 36, W, { opacity: 0.7 }) + motif(pic.draw.motif, p, 22, 22, 56),
})

/**
 * `bare` drops the round ground and lets the motif fill the whole box; otherwise the motif is 64
 * wide with 18 around it.
 */
const badge: Builder<'badge'> = (pic, p) => {
  const { motif: subject, glyph, bare } = pic.draw
  const ground = bare ? '' : circle(50, 50, 50, p.bg)
  // A glyph wins over a motif when both are given. With neither, the badge is just its ground, or
  // empty when it is bare.
  const inner = glyph
    ? text(50, 67, glyph, { size: 48, fill: p.main, weight: 'bold', anchor: 'middle' })
    : subject
      ? motif(subject, p, bare ? 0 : 18, bare ? 0 : 18, bare ? 100 : 64)
      : ''
  return { view: [100, 100], body: ground + inner }
}

/**
 * Works in two steps: the subject claims its place on the right and narrows the room for text,
 * then the text block is measured and set from the left margin. Both steps use the picture's own
 * units.
 */
const card: Builder<'card'> = (pic, p) => {
  const [w, h] = pic.size
  const { motif: subject, subtitle, button, solid, square } = pic.draw
  const r = square ? 0 : Math.min(w, h) * 0.1
  const x = Math.max(h * 0.16, w * 0.06)
  // The full width between the margins, which holds when there is no subject. On 600 × 300 the
  // margin is 48 and the room 504.
  let textRoom = w - 2 * x
  const parts = [solid ? solidBackground(w, h, p, pic.name, r) : softBackground(w, h, p, pic.name, r)]
  if (subject) {
    // Bounded by height and by width, so the subject neither fills a wide card's height nor crowds
    // the text on a narrow one. On 600 × 300 it is min(186, 180) = 180.
    const s = Math.min(h * 0.62, w * 0.3)
    const cx = w - s * 0.5 - Math.max(h * 0.14, w * 0.05)
    // Ends the text a little before the white disc. On 600 × 300 the centre is 468 and the disc
    // starts at 356.4; the room becomes 468 − 111.6 − 48 − 18 = 290.4, so text stops at 338.4.
    textRoom = cx - s * 0.62 - x - h * 0.06
    parts.push(circle(cx, h / 2, s * 0.62, W, { opacity: solid ? 0.9 : 0.75 }), motif(subject, p, cx - s * 0.4, h / 2 - s * 0.4, s * 0.8))
  }
  // The lines stand as one block centred on the height: title, subtitle, button.
  const t = Math.round(Math.min(h * 0.2, w * 0.075))
  const sub = Math.round(t * 0.55)
  const btn = Math.round(t * 0.46)
  // For a card with all three parts, each term equals the step `y` takes below, so a changed gap
  // has to be changed in both places. With a title size of 45 this is 45 + 38.5 + 62.25 = 145.75,
  // and on a height of 300 the block starts at 77.125.
  const height = (pic.label ? t : 0) + (subtitle ? t * 0.3 + sub : 0) + (button ? t * 0.45 + btn * 2 : 0)
  let y = (h - height) / 2
  if (pic.label) {
    // `y` is the top of the line while text is set on its baseline, hence the 0.86 of the font
    // size added here and for the subtitle.
    parts.push(text(x, y + t * 0.86, pic.label, { size: t, fill: solid ? W : INK, weight: 'bold', maxWidth: textRoom }))
    y += t
  }
  if (subtitle) {
    // The gap belongs between title and subtitle, so a subtitle standing first gets none.
    y += pic.label ? t * 0.3 : 0
    parts.push(text(x, y + sub * 0.86, subtitle, { size: sub, fill: solid ? W : INK_SOFT, opacity: solid ? 0.9 : undefined, maxWidth: textRoom }))
    y += sub
  }
  if (button) {
    y += t * 0.45
    // One font size of padding on each side. The button is two sizes high with a radius of one
    // size, which makes its ends half circles.
    const bw = textWidth(button, btn) + btn * 2
    parts.push(rect(x, y, bw, btn * 2, btn, solid ? W : p.main), text(x + bw / 2, y + btn * 1.36, button, { size: btn, fill: solid ? p.deep : W, weight: 'bold', anchor: 'middle' }))
  }
  return { body: parts.join('') }
}

/**
 * Paths in the 200 × 200 box of `avatar`, fitted to a head centred at (100, 102) with radius 38.
 * `back` is drawn behind the head and `front` over it, so a style that shows hair below or above
 * the head needs both. The key type comes from Drawing, so a new style must get its paths here.
 */
const HAIR: Record<Extract<Drawing, { kind: 'avatar' }>['hair'], { back?: string; front: string }> = {
  short: { front: 'M62 96 C58 58 80 42 100 42 C124 42 142 58 138 96 C130 76 114 68 100 70 C86 70 70 78 62 96 Z' },
  side: { front: 'M60 98 C56 56 84 40 104 42 C130 44 144 62 140 98 C134 80 120 64 92 66 C82 72 70 84 60 98 Z' },
  long: {
    back: 'M58 104 C54 60 76 40 100 40 C126 40 146 60 142 104 L148 160 H52 Z',
    front: 'M62 94 C60 58 82 44 100 44 C122 44 140 58 138 94 C126 72 104 62 84 70 C74 76 66 84 62 94 Z',
  },
  bun: { back: 'M86 40 A16 16 0 1 1 114 40 Z', front: 'M62 96 C58 58 80 42 100 42 C124 42 142 58 138 96 C130 74 112 66 100 68 C88 66 70 74 62 96 Z' },
}

/**
 * The order of the parts is the layering: back hair, shoulders, neck, head, front hair, then the
 * face. The neck runs from 124 to 150, overlapping both the head, which ends at 140, and the
 * shoulders, which start at 144, so no gap shows.
 */
const avatar: Builder<'avatar'> = (pic, p) => {
  const hair = HAIR[pic.draw.hair]
  const colour = pic.draw.hairColour ?? '#3A2F2B'
  const skin = pic.draw.skin ?? '#F6D5C0'
  return {
    view: [200, 200],
    body: [
      rect(0, 0, 200, 200, 0, p.bg),
      circle(160, 40, 46, p.main, { opacity: 0.1 }),
      hair.back ? el('path', { d: hair.back, fill: colour }) : '',
      el('path', { d: 'M34 200 C38 160 64 144 100 144 C136 144 162 160 166 200 Z', fill: p.main }),
      rect(89, 124, 22, 26, 8, skin),
      circle(100, 102, 38, skin),
      el('path', { d: hair.front, fill: colour }),
      circle(86, 106, 4, INK) + circle(114, 106, 4, INK),
      circle(78, 118, 6, '#F29C9C', { opacity: 0.35 }) + circle(122, 118, 6, '#F29C9C', { opacity: 0.35 }),
      el('path', { d: 'M90 121 Q100 129 110 121', fill: 'none', stroke: INK, 'stroke-width': 3, 'stroke-linecap': 'round' }),
      el('path', { d: 'M86 166 L100 180 L114 166', fill: 'none', stroke: W, 'stroke-width': 5, 'stroke-linecap': 'round', opacity: 0.7 }),
    ].join(''),
  }
}

const SEAL_RED = '#D9363E'

/**
 * A framed certificate in a fixed 600 × 420 box. The frame, the title and the rows are laid down
 * first and the seal last, so the seal lies on top.
 */
const documentKind: Builder<'document'> = (pic, p) => {
  // Rows stand 46 apart from a baseline of 164. The fifth is at 348, while a sixth would be at
  // 394, below the inner frame's edge at 392, so five rows fit. Values start at 190 and get 250
  // units, which ends them at 440, where the seal's ring begins.
  const rows = pic.draw.rows
    .map(([k, v], i) => text(70, 164 + i * 46, k, { size: 22, fill: INK_SOFT }) + text(190, 164 + i * 46, v, { size: 22, fill: INK, maxWidth: 250 }))
    .join('')
  return {
    view: [600, 420],
    body: [
      rect(0, 0, 600, 420, 10, '#FBF8F1'),
      rect(14, 14, 572, 392, 8, 'none', { stroke: p.deep, 'stroke-width': 6 }),
      rect(28, 28, 544, 364, 4, 'none', { stroke: p.deep, 'stroke-width': 1.5, opacity: 0.6 }),
      text(300, 100, pic.label ?? '', { size: 40, fill: p.deep, weight: 'bold', anchor: 'middle', maxWidth: 460 }),
      rows,
      circle(490, 318, 50, 'none', { stroke: SEAL_RED, 'stroke-width': 4, opacity: 0.85 }),
      el('path', { d: 'M490 288 L497 304 L514 305 L501 316 L505 333 L490 324 L475 333 L479 316 L466 305 L483 304 Z', fill: SEAL_RED, opacity: 0.85 }),
      text(490, 354, pic.draw.seal, { size: 13, fill: SEAL_RED, anchor: 'middle', opacity: 0.85, maxWidth: 84 }),
    ].join(''),
  }
}

const ID_TEAL = '#4E7F86'

/**
 * The fields are constants marked as examples; the entry chooses just the side, and its palette
 * tints no more than the two wave lines. The ground is shared by both sides and has to come first
 * in each body.
 */
const idcard: Builder<'idcard'> = (pic, p) => {
  const ground = rect(0, 0, 660, 416, 24, '#EAF5F6') +
    el('path', { d: 'M0 300 Q165 250 330 300 T660 300', fill: 'none', stroke: p.main, 'stroke-width': 2, opacity: 0.2 }) +
    el('path', { d: 'M0 330 Q165 280 330 330 T660 330', fill: 'none', stroke: p.main, 'stroke-width': 2, opacity: 0.15 })
  if (pic.draw.side === 'back') {
    return {
      view: [660, 416],
      body: [
        ground,
        circle(110, 112, 56, '#E5484D', { opacity: 0.85 }),
        el('path', { d: 'M110 76 L119 100 L144 101 L124 116 L131 140 L110 126 L89 140 L96 116 L76 101 L101 100 Z', fill: GOLD }),
        text(200, 100, '中华人民共和国', { size: 34, fill: INK, weight: 'bold' }),
        text(200, 168, '居民身份证', { size: 52, fill: INK, weight: 'bold' }),
        text(110, 318, '签发机关', { size: 22, fill: ID_TEAL }) + text(230, 318, '示例市公安局', { size: 24, fill: INK }),
        text(110, 364, '有效期限', { size: 22, fill: ID_TEAL }) + text(230, 364, '2020.01.01-2040.01.01', { size: 24, fill: INK }),
      ].join(''),
    }
  }
  // Label and value share a baseline, with the value 72 units after the start of the label, enough
  // for two characters at size 22. The number row has a longer label and is therefore set by hand.
  const field = (y: number, k: string, v: string) => text(48, y, k, { size: 22, fill: ID_TEAL }) + text(120, y, v, { size: 24, fill: INK })
  return {
    view: [660, 416],
    body: [
      ground,
      field(84, '姓名', '张示例'),
      field(138, '性别', '男') + text(230, 138, '民族', { size: 22, fill: ID_TEAL }) + text(300, 138, '汉', { size: 24, fill: INK }),
      field(192, '出生', '1990年1月1日'),
      field(246, '住址', '重庆市渝中区示例路1号'),
      text(48, 362, '公民身份号码', { size: 22, fill: ID_TEAL }) + text(200, 362, '000000000000000000', { size: 28, fill: INK, weight: 'bold' }),
      rect(462, 60, 150, 186, 12, '#D7ECEE'),
      motif('person', { ...p, main: '#9CC9CF' }, 487, 96, 100),
    ].join(''),
  }
}

/**
 * The coordinates are written for 750 × 800 and no `view` is returned, so an entry of this kind
 * needs that size; another would cut the drawing or leave a margin.
 */
const guide: Builder<'guide'> = (pic, p) => {
  const { step, caption, button, row } = pic.draw
  // `row` counts from 0 to 3. The marked row gets the outline and the button, the others grey
  // bars. A value outside the range would mark no row, yet the pointer is still placed from it.
  const rows = [0, 1, 2, 3]
    .map((i) => {
      // Rows are 56 high with a gap of 22. Row 2 starts at 426 with its button from 436 to 472;
      // the pointer's box starts at (470, 456), so it overlaps the button's lower right corner,
      // and it is drawn after the rows to stay on top.
      const y = 270 + i * 78
      if (i !== row) return rect(240, y, 270, 56, 10, '#F2F3F5') + rect(258, y + 20, 110, 14, 7, '#DCE0E5')
      return rect(240, y, 270, 56, 10, p.bg, { stroke: p.main, 'stroke-width': 4 }) + rect(258, y + 20, 90, 14, 7, p.main, { opacity: 0.35 }) +
        rect(384, y + 10, 110, 36, 18, p.main) + text(439, y + 35, button, { size: 18, fill: W, weight: 'bold', anchor: 'middle', maxWidth: 96 })
    })
    .join('')
  return {
    body: [
      rect(0, 0, 750, 800, 0, W),
      rect(0, 0, 750, 140, 0, p.bg),
      circle(84, 70, 38, p.main),
      text(84, 84, String(step), { size: 38, fill: W, weight: 'bold', anchor: 'middle' }),
      text(146, 84, pic.label ?? '', { size: 38, fill: INK, weight: 'bold', maxWidth: 570 }),
      circle(375, 430, 250, p.bg, { opacity: 0.6 }),
      rect(215, 170, 320, 520, 36, W, { stroke: '#DCE3E8', 'stroke-width': 4 }),
      rect(335, 186, 80, 10, 5, '#DCE3E8'),
      rect(240, 212, 270, 40, 10, p.main, { opacity: 0.9 }),
      rect(330, 226, 90, 12, 6, W, { opacity: 0.85 }),
      rows,
      motif('pointer', p, 470, 300 + row * 78, 76),
      text(375, 752, caption, { size: 28, fill: INK_SOFT, anchor: 'middle', maxWidth: 680 }),
    ].join(''),
  }
}

/**
 * Draws the ticket's shape and colours without any text. Everything in the masked group is clipped
 * to rounded corners and two notches: white in the mask shows, black hides. The dashed tear line
 * lies outside the group and stops 22 from each edge, clear of the notches of radius 14.
 */
const coupon: Builder<'coupon'> = (pic, p) => {
  const [w, h] = pic.size
  // The x of the tear line, shared by the notches, the coloured stub and the dashes: 180 on a
  // width of 600.
  const cut = w * 0.3
  return {
    body: [
      el('defs', {}, linear('bg', [p.main, p.deep], [1, 1]) +
        el('mask', { id: 'ticket' }, rect(0, 0, w, h, 16, W) + circle(cut, 0, 14, '#000') + circle(cut, h, 14, '#000'))),
      el('g', { mask: 'url(#ticket)' }, [
        rect(0, 0, w, h, 0, W),
        rect(0, 0, cut, h, 0, 'url(#bg)'),
        circle(cut * 0.15, h * 0.95, h * 0.4, W, { opacity: 0.12 }),
        circle(cut * 0.9, h * 0.05, h * 0.25, W, { opacity: 0.1 }),
        circle(w - h * 0.3, h * 0.2, h * 0.45, p.main, { opacity: 0.06 }),
        rect(cut, 0, w - cut, h, 0, 'none', { stroke: p.main, 'stroke-width': 3, opacity: 0.25 }),
      ].join('')),
      el('path', { d: `M${n(cut + 2)} 22 V${n(h - 22)}`, stroke: p.main, 'stroke-width': 2, 'stroke-dasharray': '6 6', opacity: 0.5 }),
    ].join(''),
  }
}

/**
 * Built from this script's own folder, so the logo is found whatever directory the command is run
 * from.
 */
const LOGO_FILE = join(import.meta.dirname, '..', '..', 'src', 'static', 'images', 'logo.svg')

/**
 * Uses neither the entry nor the palette. The file is read on each call, and a missing file throws
 * and stops the picture.
 */
const logo: Builder<'logo'> = () => {
  const source = readFileSync(LOGO_FILE, 'utf8')
  // Keeps what lies between the outer svg tags, dropping any prolog before them. Attributes on the
  // outer tag are lost too, so a colour set there would not reach the shapes.
  const inner = source.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').trim()
  // Takes the first viewBox in double quotes, or the fallback when there is none. The nested svg
  // uses it to fit the logo into a 100 × 100 area with a margin of 10.
  const view = /viewBox="([^"]+)"/.exec(source)?.[1] ?? '0 0 160 160'
  return { view: [120, 120], body: rect(0, 0, 120, 120, 26, W) + `<svg x="10" y="10" width="100" height="100" viewBox="${esc(view)}">${inner}</svg>` }
}

/**
 * `hole` is x, y and side of a square in the poster's own units. The title and subtitle are set
 * from its top edge and the footer from the space below it, so moving the hole moves the texts as
 * well.
 */
const poster: Builder<'poster'> = (pic, p) => {
  const [w, h] = pic.size
  const [hx, hy, hs] = pic.draw.hole
  const rnd = seeded(`${pic.name}/confetti`)
  let confetti = ''
  for (let i = 0; i < 18; i++) {
    const x = rnd() * w
    // One draw picks the band above or below the hole and a second the place within it, which
    // keeps confetti from starting beside the code. With a height of 1000 and a hole from 200 to
    // 700, y falls in 0 to 200 or 700 to 1000. The white square is drawn later and covers pieces
    // that reach into it.
    const y = rnd() < 0.5 ? rnd() * hy : hy + hs + rnd() * (h - hy - hs)
    confetti += rect(x, y, 10, 5, 2, i % 3 ? GOLD : W, { opacity: 0.7, transform: `rotate(${Math.round(rnd() * 180)} ${n(x)} ${n(y)})` })
  }
  // Takes 40% of the space above the hole, up to 48: a hole at 100 gives 40, a hole at 200 gives
  // 48. The subtitle and footer sizes are derived from it.
  const titleSize = Math.min(48, Math.round(hy * 0.4))
  return {
    body: [
      solidBackground(w, h, p, pic.name),
      confetti,
      text(w / 2, hy * 0.56, pic.label ?? '', { size: titleSize, fill: W, weight: 'bold', anchor: 'middle', maxWidth: w * 0.86 }),
      text(w / 2, hy * 0.56 + titleSize * 0.85, pic.draw.subtitle, { size: Math.round(titleSize * 0.52), fill: W, opacity: 0.9, anchor: 'middle', maxWidth: w * 0.8 }),
      rect(hx - 14, hy - 14, hs + 28, hs + 28, 30, W, { opacity: 0.25 }),
      rect(hx, hy, hs, hs, 20, W),
      text(w / 2, hy + hs + (h - hy - hs) * 0.58, pic.draw.footer, { size: Math.round(titleSize * 0.62), fill: W, anchor: 'middle', maxWidth: w * 0.8 }),
    ].join(''),
  }
}

/**
 * The photo takes a band of 0.7 of the width, and the heading and lines follow below it. The
 * height is not computed from the lines, so the entry's size must leave room: on a width of 750
 * the band ends at 525 and the fifth line has its baseline at 917.
 */
const detail: Builder<'detail'> = (pic, p) => {
  const [w, h] = pic.size
  const top = Math.round(w * 0.7)
  const lines = pic.draw.lines
    .map((s, i) => {
      // The baseline of the line's text. The tick and its disc are centred 9 above it, about the
      // middle of the characters.
      const y = top + 136 + i * 64
      return circle(70, y - 9, 14, p.main) + el('path', { d: `M63 ${y - 9} L68 ${y - 4} L77 ${y - 14}`, fill: 'none', stroke: W, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
        text(100, y, s, { size: 30, fill: INK, maxWidth: w - 150 })
    })
    .join('')
  return {
    body: [
      rect(0, 0, w, h, 0, W),
      el('g', {}, photoBody(w, top, p, pic.name, pic.draw.motif)),
      rect(40, top + 40, 8, 36, 4, p.main),
      text(64, top + 70, pic.label ?? '商品详情', { size: 30, fill: INK, weight: 'bold', maxWidth: w - 110 }),
      lines,
    ].join(''),
  }
}

/**
 * The star is recoloured through a copy of the palette, because the entries of PALETTES are shared
 * by all pictures and must not be changed in place.
 */
const ribbon: Builder<'ribbon'> = (pic, p) => {
  const label = pic.label
  return {
    view: [240, 80],
    body: [
      el('defs', {}, linear('rb', [p.main, p.deep], [1, 0])),
      el('path', { d: 'M12 8 H228 L212 40 L228 72 H12 Q4 72 4 64 V16 Q4 8 12 8 Z', fill: 'url(#rb)' }),
      label ? motif('star', { ...p, main: GOLD }, 14, 20, 40) + text(62, 50, label, { size: 26, fill: W, weight: 'bold', maxWidth: 140 }) : '',
    ].join(''),
  }
}

/**
 * Grey whatever the palette: the motif reads just `main`, which is overridden here.
 */
const placeholder: Builder<'placeholder'> = (pic, p) => ({
  view: [300, 300],
  body: rect(0, 0, 300, 300, 0, '#F2F3F5') + circle(150, 126, 74, W) + motif('person', { ...p, main: '#C9CED6' }, 100, 76, 100) +
    text(150, 258, pic.label ?? '', { size: 24, fill: INK_SOFT, anchor: 'middle' }),
})

/**
 * The neck is drawn over the top of the sack, and the gold band, from 56 to 70, then hides the
 * seam between them at about 60.
 */
const bag: Builder<'bag'> = (pic, p) => ({
  view: [240, 280],
  body: [
    el('defs', {}, linear('bag', [p.main, p.deep])),
    el('path', { d: 'M70 60 C30 110 20 250 120 270 C220 250 210 110 170 60 Z', fill: 'url(#bag)' }),
    el('path', { d: 'M64 22 Q120 54 176 22 L170 62 H70 Z', fill: p.deep }),
    rect(62, 56, 116, 14, 7, GOLD),
    el('ellipse', { cx: 120, cy: 172, rx: 70, ry: 52, fill: W, opacity: 0.92 }),
    motif(pic.draw.motif, p, 98, 92, 44),
  ].join(''),
})

/**
 * Positions down the picture follow the height, while the radii follow the width. The white disc
 * is centred on the card's top edge at 0.16 of the height, so half of it stands out above: on 600
 * × 800 the edge is at 128 and the disc runs from 44 to 212.
 */
const popup: Builder<'popup'> = (pic, p) => {
  const [w, h] = pic.size
  const { button, motif: subject } = pic.draw
  return {
    body: [
      el('defs', {}, linear('pp', [p.main, p.deep])),
      circle(w / 2, h * 0.3, w * 0.42, GOLD, { opacity: 0.18 }),
      rect(w * 0.08, h * 0.16, w * 0.84, h * 0.8, 36, 'url(#pp)'),
      el('path', { d: `M${n(w * 0.08)} ${n(h * 0.3)} Q${n(w / 2)} ${n(h * 0.48)} ${n(w * 0.92)} ${n(h * 0.3)} V${n(h * 0.2)} Q${n(w * 0.92)} ${n(h * 0.16)} ${n(w * 0.88)} ${n(h * 0.16)} H${n(w * 0.12)} Q${n(w * 0.08)} ${n(h * 0.16)} ${n(w * 0.08)} ${n(h * 0.2)} Z`, fill: p.deep, opacity: 0.6 }),
      circle(w / 2, h * 0.16, w * 0.14, W),
      motif(subject, p, w / 2 - w * 0.1, h * 0.16 - w * 0.1, w * 0.2),
      rect(w * 0.18, h * 0.46, w * 0.64, h * 0.24, 20, W, { opacity: 0.95 }),
      button ? pill(w / 2, h * 0.8, button, Math.round(w * 0.07), GOLD, p.deep) : '',
      sparkles(w, h, pic.name, GOLD, 5),
    ].join(''),
  }
}

/**
 * The darker shape behind is the same pill set 10 units lower, which reads as the button's
 * thickness. The face has fixed gold tones; the palette gives just the shadow and the text colour.
 */
const button: Builder<'button'> = (pic, p) => ({
  view: [560, 120],
  body: [
    el('defs', {}, linear('bt', ['#FFE08A', '#FFB340'])),
    rect(4, 14, 552, 102, 51, p.deep, { opacity: 0.5 }),
    rect(4, 4, 552, 102, 51, 'url(#bt)'),
    rect(30, 14, 500, 26, 13, W, { opacity: 0.35 }),
    text(280, 72, pic.label ?? '', { size: 44, fill: p.deep, weight: 'bold', anchor: 'middle', maxWidth: 460 }),
  ].join(''),
})

/**
 * Bulbs sit at 22 from the edge, the middle of the 44 wide border around the inner panel.
 */
const board: Builder<'board'> = (_pic, p) => {
  let bulbs = ''
  for (let i = 0; i < 24; i++) {
    const side = Math.floor(i / 6)
    const t = 40 + (i % 6) * 124
    // Picks the point for the current side, going clockwise: top, right, bottom from right to
    // left, left from bottom to top. Bulb 7 is on side 1 with t 164, so it lands at (678, 164);
    // bulb 13 has the same t on the bottom and lands at (536, 678). The colours keep alternating
    // round the corners.
    const [x, y] = [[t, 22], [678, t], [700 - t, 678], [22, 700 - t]][side]
    bulbs += circle(x, y, 9, i % 2 ? W : GOLD)
  }
  return {
    view: [700, 700],
    body: el('defs', {}, linear('bd', [p.main, p.deep])) + rect(0, 0, 700, 700, 48, 'url(#bd)') + rect(44, 44, 612, 612, 28, '#FFE7C2') + bulbs,
  }
}

/**
 * Has no background, so the page shows through. Tripling the height for the sparkles spreads them
 * from 0.24 to 1.14 of the real height instead of crowding them at the top, and the text is drawn
 * over them.
 */
const title: Builder<'title'> = (pic, p) => {
  const [w, h] = pic.size
  return {
    body:
      sparkles(w, h * 3, pic.name, p.main, 4) +
      text(w / 2, h * 0.72, pic.label ?? '', { size: Math.round(h * 0.62), fill: p.deep, weight: 'bold', anchor: 'middle', maxWidth: w * 0.9, outline: [W, 8] }),
  }
}

/**
 * The mapped type ties each key to the builder of the same kind, so a missing entry or a builder
 * whose fields do not match its kind is a type error.
 */
const BUILDERS: { [K in Drawing['kind']]: Builder<K> } = {
  photo, icon, badge, card, avatar, document: documentKind, idcard, guide, coupon, logo, poster, detail, ribbon, placeholder, bag, popup, button, board, title,
}

/** The SVG text of a picture: the same entry always gives the same bytes. */
export function pictureSvg(pic: PictureSource): string {
  const p = PALETTES[pic.palette]
  // The compiler cannot link the kind used as key with the type of `draw`, so both are widened by
  // a cast. It holds because key and fields come from the same `pic.draw`.
  const build = BUILDERS[pic.draw.kind] as Builder<Drawing['kind']>
  const { view, body } = build(pic as PictureSource & { draw: Drawing }, p)
  // The box the body was drawn in. The sample mark needs it as well: on an ID card it must be
  // placed within 660 × 416, whatever the output size.
  const [vw, vh] = view ?? pic.size
  // The mark is added after the body, so it lies over the drawing.
  return svgDoc(pic.size[0], pic.size[1], pic.sample ? body + sampleMark(vw, vh) : body, [vw, vh])
}
