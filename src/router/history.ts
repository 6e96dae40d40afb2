// Keeps the address history in step with the page stack, so the browser's back button is the
// stack's back. The history holds one entry per page of the stack (depth 1..n) above a guard
// entry (depth 0): a back press on the only page lands on the guard and the app stays.
import type { HistoryApi } from '@/platform/types'

interface Mark {
  id: number
  url: string
}

interface EntryRecord {
  /** Depth of the entry: 0 is the guard, 1 the bottom page. */
  qv: number
  id: number
  /** Which run of the app wrote it; records of an earlier run count as the guard. */
  run: string
}

export interface HistoryHost {
  /** The pages of the stack, bottom to top, with their urls. */
  pages(): Mark[]
  /** The user went back `count` pages. */
  back(count: number): void
  /** The user typed an app url into the address bar. */
  open(url: string): void
}

function isRecord(v: unknown): v is EntryRecord {
  return typeof v === 'object' && v !== null && typeof (v as EntryRecord).qv === 'number' && typeof (v as EntryRecord).run === 'string'
}

export class HistorySync {
  /** What we believe the entries at depth 1..cur hold. */
  private written: (Mark | null)[] = []
  private cur = 0
  /** Moves asked of the history that have not arrived yet. */
  private awaiting = 0
  private readonly run = Math.random().toString(36).slice(2)

  constructor(private readonly api: HistoryApi, private readonly host: HistoryHost) {}

  start(): void {
    const pages = this.host.pages()
    this.api.replace(pages[0]?.url ?? '', this.record(0, -1))
    this.cur = 0
    this.written = []
    this.api.onPop((state) => this.arrived(state))
    this.reconcile()
  }

  /** Call after every change of the stack. */
  sync(): void {
    this.reconcile()
  }

  private record(qv: number, id: number): EntryRecord {
    return { qv, id, run: this.run }
  }

  private reconcile(): void {
    if (this.awaiting > 0) return
    const pages = this.host.pages()
    let same = 0
    while (same < this.cur && same < pages.length && this.written[same]?.id === pages[same].id) same++
    if (same < this.cur) {
      const target = Math.max(same, 1)
      if (target < this.cur) {
        // Entries above `target` are stale: step back to it, carry on when the move arrives.
        this.awaiting++
        this.api.go(target - this.cur)
        this.cur = target
        this.written.length = target
        return
      }
      // The bottom page itself was replaced.
      this.api.replace(pages[0].url, this.record(1, pages[0].id))
      this.written[0] = pages[0]
      same = 1
    }
    for (; same < pages.length; same++) {
      this.cur = same + 1
      this.api.push(pages[same].url, this.record(this.cur, pages[same].id))
      this.written[same] = pages[same]
    }
  }

  private arrived(state: unknown): void {
    if (this.awaiting > 0) {
      this.awaiting--
      this.cur = isRecord(state) && state.run === this.run ? state.qv : 0
      this.written.length = Math.min(this.written.length, this.cur)
      this.reconcile()
      return
    }
    if (state === null || state === undefined) {
      // An address typed by hand: a new entry that no page owns yet.
      this.written[this.cur] = null
      this.cur++
      this.host.open(this.api.location())
      this.reconcile()
      return
    }
    const qv = isRecord(state) && state.run === this.run ? state.qv : 0
    if (qv > this.cur) {
      // Forward button: the pages ahead were closed; go back to where the stack is.
      this.cur = qv
      this.reconcile()
      return
    }
    const count = this.cur - qv
    this.cur = qv
    this.written.length = qv
    if (count > 0) this.host.back(count)
    this.reconcile()
  }
}
