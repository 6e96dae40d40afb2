// The page stack's functions as recorded stand-ins, for unit tests of services and components
// that run without a mounted app. Use it as the module:
//   vi.mock('@/router', () => import('@/testing/routerStub'))
// and read the calls through the same imports (`vi.mocked(navigateTo)` or this module).
import { vi } from 'vitest'
import { onTestEnd } from './cleanup'

export { buildUrl, parseUrl } from '@/router/url'

export const navigateTo = vi.fn((_url: string) => true)
export const redirectTo = vi.fn((_url: string) => true)
export const reLaunch = vi.fn((_url: string) => true)
export const switchTab = vi.fn((_url: string) => true)
export const navigateBack = vi.fn((_delta?: number) => true)
export const getCurrentPages = vi.fn((): unknown[] => [])
export const pageOnTop = vi.fn((): object | null => null)

/** Forgets the calls recorded so far (also done after every test). */
export function clearRouterCalls(): void {
  for (const fn of [navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, pageOnTop]) fn.mockClear()
}
onTestEnd(clearRouterCalls)
