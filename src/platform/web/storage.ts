// Key-value storage in localStorage, each value kept as JSON.
import type { StorageApi } from '../types'

export const storage: StorageApi = {
  get<T = unknown>(key: string): T | '' {
    let raw: string | null
    try {
      raw = localStorage.getItem(key)
    } catch {
      return ''
    }
    if (raw === null) return ''
    try {
      return JSON.parse(raw) as T
    } catch {
      // Written as plain text by something else: still that text.
      return raw as T
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
    } catch (err) {
      // Full or blocked (private mode): the value is lost, say so where a developer looks.
      console.error(`storage: "${key}" could not be written`, err)
    }
  },
  remove(key) {
    try {
      localStorage.removeItem(key)
    } catch {
      // Nothing to remove from a blocked storage.
    }
  },
  keys() {
    const out: string[] = []
    try {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)
        if (k !== null) out.push(k)
      }
    } catch {
      // Blocked storage holds nothing.
    }
    return out
  },
}
