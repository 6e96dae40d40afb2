// How a worker's fields read on screen, the same on every page: distance, score, gender, level,
// label, category chips, and the pictures of a friends-circle post.
import type { MediaFile } from '@/api/content'
import type { WorkerSort } from '@/api/worker'

/** The sort tabs "距离", "评分", "单量", in their order. */
export const WORKER_SORTS: readonly WorkerSort[] = [1, 2, 3]

/** A number the server may send as a number or as a text of digits; null when it is neither. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The code as text, so 1 and "1" read alike. */
function codeOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
}

/**
 * Metres as the rows show them: whole metres, "M" up to 1000 and kilometres above ("1.001KM");
 * '' when the row has no distance.
 */
export function distanceText(distance: unknown): string {
  const n = numberOf(distance)
  if (n === null) return ''
  // Whole metres first, so the kilometres never print a long fraction.
  const metres = Math.round(n)
  return metres > 1000 ? `${metres / 1000}KM` : `${metres}M`
}

/** The rating with one decimal: "4.0", "4.5"; "0.0" when there is none. */
export function scoreText(score: unknown): string {
  return (numberOf(score) ?? 0).toFixed(1)
}

/** The rating as stars take it: 0 when there is none. */
export function scoreStars(score: unknown): number {
  return numberOf(score) ?? 0
}

/** 0 "男", 1 "女", anything else "未知". */
export function genderText(gender: unknown): string {
  const code = codeOf(gender)
  if (code === '0') return '男'
  if (code === '1') return '女'
  return '未知'
}

/** The level, or "暂无" when the worker has none. */
export function levelText(level: unknown): string {
  return typeof level === 'string' && level.trim() !== '' ? level : '暂无'
}

/** A name, or "暂无" when there is none. */
export function nameText(name: unknown): string {
  return typeof name === 'string' && name.trim() !== '' ? name : '暂无'
}

export type WorkerLabel = { kind: 'text'; text: string } | { kind: 'icon'; src: string } | null

/** `labelType` 0 shows the text, 1 the picture; anything else, or an empty one, nothing. */
export function workerLabel(row: { labelType?: unknown; labelName?: unknown; labelIcon?: unknown }): WorkerLabel {
  const type = codeOf(row.labelType)
  if (type === '0' && typeof row.labelName === 'string' && row.labelName) return { kind: 'text', text: row.labelName }
  if (type === '1' && typeof row.labelIcon === 'string' && row.labelIcon) return { kind: 'icon', src: row.labelIcon }
  return null
}

/** Rows show "更多" when a worker has more category names than this. */
export const CHIPS_SHOWN = 4

/** The category names of a row, one chip each. */
export function categoryChips(names: unknown): string[] {
  if (typeof names !== 'string') return []
  return names
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
}

/** A count to show: 0 for none or anything that is not a number. */
export function countOf(value: unknown): number {
  return numberOf(value) ?? 0
}

/** 1 and "1" are the same code. */
export function isCode(value: unknown, code: number): boolean {
  return codeOf(value) === String(code)
}

/**
 * The pictures and videos of a post: its JSON list of `MediaFile`. A text that is not such a list
 * gives none, and an entry without a cover is skipped.
 */
export function parseFriendCircleImgs(text: unknown): MediaFile[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const out: MediaFile[] = []
  for (const entry of parsed) {
    if (entry === null || typeof entry !== 'object') continue
    const e = entry as Record<string, unknown>
    if (typeof e.cover !== 'string' || e.cover === '') continue
    out.push({
      cover: e.cover,
      fileType: typeof e.fileType === 'number' || typeof e.fileType === 'string' ? e.fileType : 0,
      videoFile: typeof e.videoFile === 'string' ? e.videoFile : '',
    })
  }
  return out
}

/** Picture addresses joined by ",", as a list; empty entries dropped. */
export function pictureList(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/**
 * The favourite mark of a row after the server took the change: on from 0 adds one, off from 1
 * takes one away but never below 0. Written into the row itself, so the list holding it sees it.
 */
export function markFavourite(row: { collectionStatus?: unknown; collectionNum?: unknown }, on: boolean): void {
  const count = countOf(row.collectionNum)
  row.collectionStatus = on ? 1 : 0
  row.collectionNum = on ? count + 1 : Math.max(0, count - 1)
}
