// A page's own timers: each runs once, and those still waiting are dropped when the page unloads.
import { onUnload } from '@/router'

export function usePageTimers(): { later(ms: number, step: () => void): void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return {
    later(ms, step) {
      const t = setTimeout(() => {
        timers.delete(t)
        step()
      }, ms)
      timers.add(t)
    },
  }
}
