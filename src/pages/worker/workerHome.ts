// Rules of the worker home: the list tabs with their counters, the badge of the bottom bar and the
// level card's bar.

/** The worker's counters of GET /api/order/statistics {orderType: 2}, as numbers or texts of digits. */
export interface WorkerCounters {
  workerNotReceiveNum?: unknown
  workerNotStartNum?: unknown
  workerNotFinishedNum?: unknown
  workerFinishedNum?: unknown
}

type CounterKey = keyof WorkerCounters

/** The list tabs; a tab's index is the filter code the list sends as `orderStatus`. */
export const LIST_TABS: readonly { name: string; counter?: CounterKey }[] = [
  { name: '全部' },
  { name: '待接单', counter: 'workerNotReceiveNum' },
  { name: '未完成', counter: 'workerNotStartNum' },
  { name: '进行中', counter: 'workerNotFinishedNum' },
  { name: '已完成', counter: 'workerFinishedNum' },
  { name: '已取消' },
]

/** A counter as a count: a number or a text of digits; anything else counts 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 ? n : 0
}

export interface HomeBadges {
  /** One per list tab; undefined where the tab carries no counter. */
  tabs: (number | undefined)[]
  /** The bottom bar's "工作台" and "我的": awaiting acceptance, not started and in progress together. */
  unfinishedNum: number
}

export function homeBadges(counters: WorkerCounters | null | undefined): HomeBadges {
  const c = counters ?? {}
  return {
    tabs: LIST_TABS.map((t) => (t.counter ? countOf(c[t.counter]) : undefined)),
    unfinishedNum: countOf(c.workerNotReceiveNum) + countOf(c.workerNotStartNum) + countOf(c.workerNotFinishedNum),
  }
}

/** The level record's fields the card reads. */
export interface LevelFigures {
  levelName?: unknown
  finishedLevelOrderNum?: unknown
  nextLevelOrderNum?: unknown
}

export interface LevelBar {
  name: string
  /** 0 to 100, two decimals. */
  percent: number
  /** "finished/next"; "/" before the record has come. */
  count: string
}

function figureText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : ''
}

/**
 * The level card. The bar stays between 0 and 100 per cent and reads 0 while the next level's
 * count is 0, missing or not a number, so it never shows NaN or Infinity.
 */
export function levelBar(level: LevelFigures | null | undefined): LevelBar {
  const finished = Number(level?.finishedLevelOrderNum)
  const next = Number(level?.nextLevelOrderNum)
  let percent = 0
  if (Number.isFinite(finished) && Number.isFinite(next) && next > 0) {
    percent = Math.min(100, Math.max(0, Math.round((finished / next) * 10000) / 100))
  }
  return {
    name: figureText(level?.levelName),
    percent,
    count: `${figureText(level?.finishedLevelOrderNum)}/${figureText(level?.nextLevelOrderNum)}`,
  }
}
