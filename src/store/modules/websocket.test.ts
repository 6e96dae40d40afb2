/*
 * Drives the counter on a fresh Pinia, so its count starts apart from the shared instance's.
 */
import { describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { watch, nextTick } from 'vue'
import { useWebsocketStore } from './websocket'

describe('the order-refresh counter', () => {
  it('starts at 0 and takes each value CUSTOMER gives it, which its watchers see', async () => {
    const s = useWebsocketStore(createPinia())
    expect(s.refreshOrder).toBe(0)
    const seen: number[] = []
    watch(() => s.refreshOrder, (v) => seen.push(v))
    for (const v of [1, 3, 5]) {
      s.CUSTOMER(v)
      // Watchers run batched: without this wait per value, `seen` would end as [5], not [1, 3, 5].
      await nextTick()
    }
    expect(seen).toEqual([1, 3, 5])
    expect(s.$id).toBe('websocket')
  })
})
