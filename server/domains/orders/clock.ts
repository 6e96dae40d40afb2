// Dates and times as the order records carry them: local texts of this server's clock.

const pad = (n: number): string => (n < 10 ? '0' : '') + n

/** "YYYY-MM-DD" of a moment. */
export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" of a moment. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${dateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The moment of a local "YYYY-MM-DD HH:mm[:ss]" text; NaN for anything else. */
export function momentOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).getTime()
}

/** "YYYY-MM-DD" of the day `days` after the moment's day (before it for a negative count). */
export function dayAfter(ms: number, days: number): string {
  const d = new Date(ms)
  return dateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime())
}

export const MINUTE_MS = 60 * 1000
