// The browser's session history, in memory: entries with their records, push/replace/go, and the
// arrival reported a moment later (like popstate), so the page stack's back button can be tested.
import type { HistoryApi } from '@/platform/types'

export interface FakeHistoryEntry {
  url: string
  state: unknown
}

export function createFakeHistory(opts: { url?: string; search?: string } = {}) {
  const entries: FakeHistoryEntry[] = [{ url: opts.url ?? '', state: null }]
  let index = 0
  let title = ''
  /** Times the address left the app (a back beyond its first entry). */
  let left = 0
  const listeners: ((state: unknown) => void)[] = []

  function move(delta: number) {
    const target = index + delta
    if (delta === 0) return
    if (target < 0) {
      left++
      return
    }
    if (target >= entries.length) return
    index = target
    const state = entries[index].state
    for (const cb of listeners) cb(state)
  }

  const api: HistoryApi = {
    location: () => entries[index].url,
    search: () => opts.search ?? '',
    state: () => entries[index].state,
    push(url, state) {
      entries.splice(index + 1)
      entries.push({ url, state })
      index = entries.length - 1
    },
    replace(url, state) {
      entries[index] = { url, state }
    },
    go(delta) {
      // The browser moves after the current task, not at once.
      queueMicrotask(() => move(delta))
    },
    onPop(cb) {
      listeners.push(cb)
    },
    setTitle(t) {
      title = t
    },
  }

  return {
    api,
    entries,
    get index() { return index },
    get title() { return title },
    get left() { return left },
    /** The address now shown. */
    url: () => entries[index].url,
    /** The browser's back button. */
    back() { move(-1) },
    /** The browser's forward button. */
    forward() { move(1) },
    /** The user types an app url into the address bar: a new entry without a record. */
    typeAddress(url: string) {
      entries.splice(index + 1)
      entries.push({ url, state: null })
      index = entries.length - 1
      for (const cb of listeners) cb(null)
    },
  }
}

export type FakeHistory = ReturnType<typeof createFakeHistory>
