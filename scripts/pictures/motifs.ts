// Small flat drawings in a 100 × 100 box, coloured from a palette: the subject of a picture.
import { circle, el, FONT, n, rect } from './svg.ts'

/**
 * The three tones a picture is built from. Motifs below use `main` and `deep` and leave `bg` to
 * the layouts.
 */
export interface Palette {
  /** Soft background. */
  bg: string
  /**
   * Carries the subject's colour. Layouts that want a motif in another colour pass a copy of the
   * palette with this field replaced.
   */
  main: string
  /** A darker shade of main, for outlines and second parts. */
  deep: string
}

/**
 * `satisfies` checks each entry against Palette but keeps the exact keys. An annotation of
 * Record<string, Palette> would widen PaletteName to string, and a misspelt palette in the
 * catalogue would go unnoticed.
 */
export const PALETTES = {
  teal: { bg: '#E6F6F7', main: '#1AB0BE', deep: '#10818C' },
  coral: { bg: '#FDEEEA', main: '#F2765A', deep: '#C4513A' },
  amber: { bg: '#FDF4E3', main: '#F2A93B', deep: '#B97711' },
  violet: { bg: '#F0EDFB', main: '#8B76E0', deep: '#5C48B0' },
  green: { bg: '#EAF6EC', main: '#4CB86A', deep: '#2E8447' },
  blue: { bg: '#E8F1FD', main: '#4A8FE7', deep: '#2B63B0' },
  rose: { bg: '#FCEEF3', main: '#E2719A', deep: '#B1466F' },
  red: { bg: '#FFF0EC', main: '#F5533D', deep: '#C8321F' },
  grey: { bg: '#F2F3F5', main: '#B5BAC2', deep: '#7D838C' },
} satisfies Record<string, Palette>

export type PaletteName = keyof typeof PALETTES

const W = '#FFFFFF'
/**
 * kinds.ts has a constant of its own with the same value, so a change of this tone has to be made
 * in both files to keep motifs and layouts alike.
 */
const GOLD = '#FFD66B'

const round = { 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }
/**
 * Fill is turned off because SVG fills even an open path with black by default.
 */
const line = (d: string, stroke: string, width: number): string => el('path', { d, fill: 'none', stroke, 'stroke-width': width, ...round })
/**
 * `extra` is spread last, so it can add attributes such as opacity and would also override `fill`.
 */
const path = (d: string, fill: string, extra: Record<string, string | number> = {}): string => el('path', { d, fill, ...extra })
/**
 * A star with hollow sides: each curve runs from tip to tip, pulled towards the centre by a
 * control point at 0.2 of `s`. `s` is the distance from centre to tip, so (44, 54) with 34 spans
 * 10 to 78 across and 20 to 88 down.
 */
const sparkleAt = (x: number, y: number, s: number, fill: string): string =>
  path(`M${x} ${y - s} Q${x + s * 0.2} ${y - s * 0.2} ${x + s} ${y} Q${x + s * 0.2} ${y + s * 0.2} ${x} ${y + s} Q${x - s * 0.2} ${y + s * 0.2} ${x - s} ${y} Q${x - s * 0.2} ${y - s * 0.2} ${x} ${y - s} Z`, fill)
/**
 * `y` is the baseline, so callers put it below the centre of their shape: the coin has its centre
 * at 50 and passes 64 for a size of 38.
 */
const yuan = (x: number, y: number, size: number, fill: string): string =>
  el('text', { x, y, 'font-family': FONT, 'font-size': size, 'font-weight': 'bold', 'text-anchor': 'middle', fill }, '¥')

/**
 * Each entry returns bare markup, and later shapes cover earlier ones, so the order within an
 * entry matters. Nothing clips a motif to its box: a shape beyond 0 to 100 would spill into the
 * layout around it.
 */
const MOTIFS = {
  leaf: (p: Palette) => path('M18 82 C16 42 44 16 84 16 C86 56 60 84 18 82 Z', p.main) + line('M24 76 L64 36', W, 4),
  // The arc of radius 30 closes the drop round (50, 64), and the white highlight is a quarter
  // circle of radius 15 about the same centre.
  drop: (p: Palette) => path('M50 10 C66 34 80 50 80 64 A30 30 0 0 1 20 64 C20 50 34 34 50 10 Z', p.main) + line('M35 64 A15 15 0 0 0 50 79', W, 5),
  // The distance from 1.5 makes the fingers unequal: tops at 25.5, 20.5, 20.5 and 25.5, so the
  // middle two stand higher. They reach down behind the palm, which starts at 44 and hides their
  // lower ends.
  hand: (p: Palette) =>
    [24, 36, 48, 60].map((x, i) => rect(x, 18 + Math.abs(i - 1.5) * 5, 11, 40, 5.5, p.main)).join('') +
    el('rect', { x: 10, y: 50, width: 11, height: 30, rx: 5.5, fill: p.main, transform: 'rotate(-35 16 64)' }) +
    rect(22, 44, 51, 42, 18, p.main) +
    line('M34 64 Q47 72 60 64', W, 4),
  spray: (p: Palette) =>
    rect(30, 42, 34, 46, 9, p.main) +
    rect(38, 30, 18, 14, 3, p.deep) +
    path('M34 18 H66 L72 28 H34 Z', p.deep) +
    rect(36, 56, 22, 16, 4, W, { opacity: 0.85 }) +
    sparkleAt(82, 26, 8, p.main) +
    sparkleAt(86, 50, 5, p.main),
  // Both tools are drawn upright and turned 40 degrees either way about the centre, which crosses
  // them; the second lies on top.
  tools: (p: Palette) =>
    el('g', { transform: 'rotate(40 50 50)' }, rect(45, 8, 10, 46, 3, p.deep) + rect(40, 52, 20, 40, 8, p.main)) +
    el('g', { transform: 'rotate(-40 50 50)' }, rect(46, 24, 8, 66, 4, p.deep) + rect(30, 12, 40, 18, 5, p.main)),
  bottle: (p: Palette) =>
    path('M42 22 Q50 4 58 22 Z', p.deep) +
    rect(36, 20, 28, 10, 4, p.deep) +
    rect(30, 30, 40, 58, 14, p.main) +
    line('M40 48 H50 M40 60 H50 M40 72 H50', W, 3.5),
  heart: (p: Palette) =>
    path('M50 86 C22 66 10 52 10 36 C10 24 19 16 30 16 C39 16 46 21 50 28 C54 21 61 16 70 16 C81 16 90 24 90 36 C90 52 78 66 50 86 Z', p.main) +
    line('M26 36 Q28 28 35 26', W, 4),
  care: (p: Palette) =>
    path('M50 60 C34 49 26 41 26 32 C26 25 31 20 38 20 C43 20 47 23 50 27 C53 23 57 20 62 20 C69 20 74 25 74 32 C74 41 66 49 50 60 Z', p.main) +
    line('M10 62 Q26 60 38 70 Q50 78 64 72 L88 62', p.deep, 7) +
    line('M12 80 H82', p.deep, 7),
  // The pale ellipse has the same width as the rim, 12 to 88 at height 44, so it reads as the
  // surface of the water. Changing one without the other would show a gap.
  basin: (p: Palette) =>
    line('M36 30 Q30 22 36 14 M50 30 Q44 22 50 14 M64 30 Q58 22 64 14', p.deep, 3.5) +
    path('M12 44 H88 C86 70 72 86 50 86 C28 86 14 70 12 44 Z', p.main) +
    el('ellipse', { cx: 50, cy: 44, rx: 38, ry: 7, fill: W, opacity: 0.7 }),
  // One upright petal is repeated at steps of 72 degrees about the centre. The gold disc comes
  // last because the petals reach to 48 and their inner ends would show.
  flower: (p: Palette) =>
    [0, 72, 144, 216, 288].map((a) => el('ellipse', { cx: 50, cy: 28, rx: 13, ry: 20, fill: p.main, transform: `rotate(${a} 50 50)` })).join('') +
    circle(50, 50, 11, GOLD),
  // The right side is the main colour at 0.8 opacity, which sets it apart from the left but lets
  // the background through.
  box: (p: Palette) =>
    path('M14 36 L50 22 L86 36 L50 50 Z', p.deep) +
    path('M14 36 L50 50 V88 L14 74 Z', p.main) +
    path('M86 36 L50 50 V88 L86 74 Z', p.main, { opacity: 0.8 }) +
    line('M32 29 L68 43 V56', W, 4),
  paw: (p: Palette) =>
    el('ellipse', { cx: 50, cy: 66, rx: 22, ry: 18, fill: p.main }) +
    [
      [24, 40],
      [40, 26],
      [60, 26],
      [76, 40],
    ]
      .map(([x, y]) => el('ellipse', { cx: x, cy: y, rx: 9, ry: 11, fill: p.main }))
      .join(''),
  // A stroke of 10 on a radius of 17 covers 12 to 22 from the centre, leaving the hole open. The
  // ring therefore reaches x 52 and overlaps the shaft that starts at 44.
  key: (p: Palette) => circle(30, 50, 17, 'none', { stroke: p.main, 'stroke-width': 10 }) + rect(44, 45, 46, 10, 3, p.main) + rect(72, 55, 8, 14, 2, p.deep) + rect(84, 55, 6, 10, 2, p.deep),
  house: (p: Palette) => path('M10 48 L50 14 L90 48 Z', p.deep) + rect(20, 44, 60, 44, 4, p.main) + rect(42, 60, 16, 28, 3, W) + rect(26, 52, 12, 12, 2, W, { opacity: 0.8 }),
  lotus: (p: Palette) =>
    path('M50 14 C64 30 64 58 50 74 C36 58 36 30 50 14 Z', p.main) +
    path('M50 74 C30 72 16 58 14 38 C32 40 46 54 50 74 Z', p.main, { opacity: 0.75 }) +
    path('M50 74 C70 72 84 58 86 38 C68 40 54 54 50 74 Z', p.main, { opacity: 0.75 }) +
    line('M22 86 Q50 76 78 86', p.deep, 5),
  sparkle: (p: Palette) => sparkleAt(44, 54, 34, p.main) + sparkleAt(80, 22, 12, p.deep),
  star: (p: Palette) => path('M50 10 L61 37 L90 39 L68 58 L75 87 L50 71 L25 87 L32 58 L10 39 L39 37 Z', p.main),
  cup: (p: Palette) =>
    rect(33, 10, 34, 16, 5, p.deep) + rect(35, 24, 30, 66, 11, p.main) + rect(35, 42, 30, 7, 0, W, { opacity: 0.8 }) + line('M43 58 V78', W, 4),
  pouch: (p: Palette) =>
    path('M30 30 C20 52 18 86 50 88 C82 86 80 52 70 30 Z', p.main) +
    path('M34 18 Q50 30 66 18 L70 30 H30 Z', p.deep) +
    path('M38 74 C38 56 50 48 64 46 C64 62 54 74 38 74 Z', W, { opacity: 0.85 }),
  towel: (p: Palette) =>
    rect(12, 56, 76, 24, 8, p.deep) + rect(18, 34, 64, 26, 8, p.main) + rect(24, 14, 52, 24, 8, p.main, { opacity: 0.7 }) + line('M30 47 H70 M36 26 H64', W, 3),
  // The gold is fixed; the palette colours just the inner ring and the sign, through `deep`.
  coin: (p: Palette) => circle(50, 50, 38, GOLD) + circle(50, 50, 29, 'none', { stroke: p.deep, 'stroke-width': 3, opacity: 0.5 }) + yuan(50, 64, 38, p.deep),
  gift: (p: Palette) =>
    rect(16, 44, 68, 44, 6, p.main) +
    rect(12, 32, 76, 16, 5, p.deep) +
    rect(45, 32, 10, 56, 0, GOLD) +
    path('M50 32 C36 14 22 22 30 32 Z', GOLD) +
    path('M50 32 C64 14 78 22 70 32 Z', GOLD),
  // The sweep flag of 0 makes the two side arcs curve inwards as notches; with 1 they would bulge
  // out.
  ticket: (p: Palette) =>
    path('M10 26 H90 V42 A8 8 0 0 0 90 58 V74 H10 V58 A8 8 0 0 0 10 42 Z', p.main) + line('M36 30 V70', W, 3) + yuan(64, 60, 28, W),
  redPacket: (p: Palette) => rect(20, 10, 60, 80, 10, p.main) + path('M20 20 Q50 48 80 20 V18 Q80 10 72 10 H28 Q20 10 20 18 Z', p.deep) + circle(50, 36, 11, GOLD) + yuan(50, 72, 22, GOLD),
  smile: (p: Palette) => circle(50, 50, 38, p.main) + circle(37, 42, 5, W) + circle(63, 42, 5, W) + line('M34 60 Q50 74 66 60', W, 5),
  wallet: (p: Palette) => rect(12, 24, 70, 12, 5, p.deep) + rect(12, 32, 76, 52, 10, p.main) + rect(62, 48, 26, 20, 7, p.deep) + circle(72, 58, 4, W),
  card: (p: Palette) => rect(8, 22, 74, 50, 9, p.main) + rect(8, 34, 74, 9, 0, p.deep) + rect(18, 52, 16, 10, 2, W, { opacity: 0.85 }) + circle(74, 70, 18, GOLD) + yuan(74, 78, 20, p.deep),
  // The second bubble is white with a coloured outline, which keeps it distinct where it overlaps
  // the first.
  chat: (p: Palette) =>
    el('ellipse', { cx: 40, cy: 40, rx: 30, ry: 24, fill: p.main }) +
    path('M22 56 L16 72 L34 62 Z', p.main) +
    el('ellipse', { cx: 64, cy: 60, rx: 24, ry: 19, fill: W, stroke: p.main, 'stroke-width': 5 }) +
    circle(30, 36, 4, W) +
    circle(50, 36, 4, W) +
    circle(57, 58, 3.5, p.main) +
    circle(71, 58, 3.5, p.main),
  person: (p: Palette) => circle(50, 32, 18, p.main) + path('M16 88 C18 62 32 54 50 54 C68 54 82 62 84 88 Z', p.main),
  people: (p: Palette) =>
    circle(64, 32, 15, p.main, { opacity: 0.7 }) +
    path('M40 84 C42 62 52 54 64 54 C78 54 88 62 90 84 Z', p.main, { opacity: 0.7 }) +
    circle(38, 36, 17, p.main) +
    path('M8 88 C10 64 22 56 38 56 C54 56 66 64 68 88 Z', p.main),
  shield: (p: Palette) => path('M50 10 L84 22 V48 C84 68 70 82 50 90 C30 82 16 68 16 48 V22 Z', p.main) + line('M34 50 L46 62 L68 38', W, 7),
  clock: (p: Palette) => circle(50, 50, 38, p.main) + circle(50, 50, 30, W) + line('M50 30 V50 L64 58', p.deep, 6),
  // Eight sectors are drawn first, then the rim and the hub, whose strokes cover the sectors'
  // outer edges and their meeting point.
  wheel: (p: Palette) =>
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        // Angles count clockwise from the top, which is why x uses the sine and y subtracts the
        // cosine. Sector 0 runs from (50, 12) to about (76.87, 23.13).
        const a = (i * Math.PI) / 4
        const b = ((i + 1) * Math.PI) / 4
        const p1 = `${n(50 + 38 * Math.sin(a))} ${n(50 - 38 * Math.cos(a))}`
        const p2 = `${n(50 + 38 * Math.sin(b))} ${n(50 - 38 * Math.cos(b))}`
        // The colours alternate, and since the number of sectors is even, the last one also
        // differs from the first. An odd number would put two of the same colour side by side.
        return path(`M50 50 L${p1} A38 38 0 0 1 ${p2} Z`, i % 2 ? GOLD : p.main)
      })
      .join('') +
    circle(50, 50, 38, 'none', { stroke: p.deep, 'stroke-width': 5 }) +
    circle(50, 50, 10, W, { stroke: p.deep, 'stroke-width': 4 }) +
    path('M50 4 L58 18 H42 Z', p.deep),
  phone: (p: Palette) => rect(28, 8, 44, 84, 9, p.deep) + rect(32, 16, 36, 62, 3, W) + circle(50, 85, 3.5, W) + rect(37, 24, 26, 6, 3, p.main) + rect(37, 36, 18, 5, 2.5, p.main, { opacity: 0.5 }),
  pin: (p: Palette) => path('M50 90 C34 68 20 54 20 38 A30 30 0 0 1 80 38 C80 54 66 68 50 90 Z', p.main) + circle(50, 38, 12, W),
  close: (p: Palette) => circle(50, 50, 40, p.main, { opacity: 0.9 }) + line('M34 34 L66 66 M66 34 L34 66', W, 7),
  // The arrow points up with its tip at (50, 18), so a layout has to place the box below the thing
  // it points at, as `guide` does.
  pointer: (p: Palette) => circle(50, 50, 40, GOLD) + path('M50 18 L64 52 H54 V80 H46 V52 H36 Z', p.deep),
} satisfies Record<string, (p: Palette) => string>

/**
 * Derived from the table, so adding a motif there is enough to make its name valid in the
 * catalogue.
 */
export type MotifName = keyof typeof MOTIFS

/** The motif drawn into the square of side `size` whose top left corner is (x, y). */
export function motif(name: MotifName, p: Palette, x: number, y: number, size: number): string {
  // Divides by 100 for the size of the box and rounds the factor to three decimals in one step: 56
  // gives 0.56, 63.27 gives 0.633. The translation is written first, so the drawing is scaled
  // about its own corner and then moved; the other order would scale x and y too. Strokes scale
  // along with the shapes.
  return el('g', { transform: `translate(${n(x)} ${n(y)}) scale(${Math.round(size * 10) / 1000})` }, MOTIFS[name](p))
}

/**
 * The cast is needed because Object.keys is typed as string[]. The names come in the order of the
 * table.
 */
export const MOTIF_NAMES = Object.keys(MOTIFS) as MotifName[]
