// The prize grid's rules: the ring of outer cells in clockwise order from the top-left corner, the
// layout from the measured width, and the run's count of slowed steps and the cell it marks so
// that the slowing ends on the asked index. Pure; the component runs the timers.

export type CellStyle = Record<string, string>

export interface GridCell {
  style: CellStyle
  /** The prize shown in the cell ({} for an inner cell). */
  good: Record<string, unknown>
}

export interface GridLayout {
  table: GridCell[][]
  /** The ring's cells, in ring order (the same objects as in `table`). */
  grids: GridCell[]
  side: number
  height: number
  centre: { left: number; top: number }
}

export const DEFAULT_STYLE_GRID: CellStyle = { textAlign: 'center', color: '#EE4F00', borderColor: '#FEC37F', background: '#FEEACE', borderRadius: '5px' }
export const DEFAULT_STYLE_ACTIVE: CellStyle = { textAlign: 'center', color: '#fff', borderColor: '#FF894A', background: '#FF7731' }
export const TOO_NARROW = 'component width <= 30'

/** The ring's [row, column]s: the top row left to right, the right side down, the bottom row right to left, the left side up. */
export function ringPositions(rows: number, cols: number): [number, number][] {
  const r = Math.max(rows, 3)
  const c = Math.max(cols, 3)
  const out: [number, number][] = []
  for (let j = 0; j < c; j++) out.push([0, j])
  for (let i = 1; i < r - 1; i++) out.push([i, c - 1])
  for (let j = c - 1; j >= 0; j--) out.push([r - 1, j])
  for (let i = r - 2; i >= 1; i--) out.push([i, 0])
  return out
}

/** The board for a width; throws when the component is too narrow to draw. */
export function layoutGrid(width: number, rows: number, cols: number, prizes: readonly Record<string, unknown>[], styleGrid: CellStyle = DEFAULT_STYLE_GRID): GridLayout {
  if (!(width > 30)) throw new Error(TOO_NARROW)
  const C = Math.max(cols, 3)
  const R = Math.max(rows, 3)
  const side = Math.floor(width / C)
  const base: CellStyle = { ...styleGrid, width: `${side}px`, height: `${side}px`, borderWidth: '4px' }
  const table: GridCell[][] = []
  for (let i = 0; i < R; i++) {
    const row: GridCell[] = []
    for (let j = 0; j < C; j++) {
      const outer = i === 0 || i === R - 1 || j === 0 || j === C - 1
      row.push({ style: outer ? { ...base } : { ...base, background: 'transparent', borderColor: 'transparent' }, good: {} })
    }
    table.push(row)
  }
  const grids = ringPositions(R, C).map(([i, j], k) => {
    const cell = table[i][j]
    cell.good = k < prizes.length ? { ...prizes[k] } : { title: `${k}.` }
    return cell
  })
  return { table, grids, side, height: R * (side + 4), centre: { left: side + 4 + 12.5, top: side + 4 + 17 } }
}

/** How often `speedMax` is multiplied by `speedMull` to reach `speedMin` (0 when it already does). */
export function slowedSteps(speedMax: number, speedMull: number, speedMin: number): number {
  let d = speedMax
  let k = 0
  while (d < speedMin && k < 10_000) {
    d *= speedMull
    k++
  }
  return k
}

/** The cell whose arrival starts the slowing: `index` − (k mod L) + 1, within the ring. */
export function markedCell(index: number, k: number, ringLength: number): number {
  return (((index - (k % ringLength) + 1) % ringLength) + ringLength) % ringLength
}
