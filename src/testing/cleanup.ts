// The one cleanup after every test, installed by `setup.ts` for all test files: what a test kit
// put up comes down (the phone), every module singleton goes back to a fresh start through the
// reset registry, and the real clock returns. Kept free of the app's modules, so a test file's
// own `vi.mock` of them still applies.
import { vi } from 'vitest'
import { resetModules } from '@/commons/resetRegistry'

const teardowns = new Set<() => void>()

/** A test helper's own teardown (the running phone), run after each test before the module resets. */
export function onTestEnd(teardown: () => void): void {
  teardowns.add(teardown)
}

export function cleanUpAfterTest(): void {
  for (const teardown of teardowns) teardown()
  resetModules()
  vi.useRealTimers()
}
