import type { Platform } from './types'

let current: Platform | null = null

/** Installs the implementation every service reaches (the browser one at start-up, a fake in tests). */
export function setPlatform(p: Platform): void {
  current = p
}

export function usePlatform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}

export type * from './types'
