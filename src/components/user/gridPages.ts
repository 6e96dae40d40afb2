// How the category grid lays out its list: pages of ten, at most six, and the page it opens on.
import type { CategoryRecord } from '@/api/catalogue'

export const PER_PAGE = 10
export const MAX_PAGES = 6

/** The grid's pages: ten entries each, the 61st entry on left out; page 0 exists even when empty. */
export function gridPages(list: readonly CategoryRecord[] | null | undefined): CategoryRecord[][] {
  const shown = (list ?? []).slice(0, PER_PAGE * MAX_PAGES)
  const pages: CategoryRecord[][] = []
  for (let at = 0; at < shown.length; at += PER_PAGE) pages.push(shown.slice(at, at + PER_PAGE))
  return pages.length > 0 ? pages : [[]]
}

/** The page shown first: the asked one when it exists, else page 0. */
export function startPage(currentSwiper: unknown, pageCount: number): number {
  const text = typeof currentSwiper === 'number' ? String(currentSwiper) : typeof currentSwiper === 'string' ? currentSwiper.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const page = Number(text)
  return page < pageCount ? page : 0
}

/** Ids compared by value: the number 1 and the text "1" name one category. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a).trim() === String(b).trim()
}
