// Key-value storage in localStorage, each value kept as JSON. The synchronous calls swallow a
// blocked storage; the asynchronous ones report it.
import type { StorageApi } from '../types'

function parsed<T>(raw: string | null): T | '' {
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Written as plain text by something else: still that text.
    return raw as T
  }
}

export const storage: StorageApi = {
  get<T = unknown>(key: string): T | '' {
    try {
      return parsed<T>(localStorage.getItem(key))
    } catch {
      return ''
    }
  },
  async getAsync<T = unknown>(key: string): Promise<T | ''> {
    return parsed<T>(localStorage.getItem(key))
  },
  async setAsync(key, value) {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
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
