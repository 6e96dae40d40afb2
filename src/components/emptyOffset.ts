/** Where the placeholder sits without a `top`: a quarter of the way down its area. */
export const DEFAULT_EMPTY_TOP = '25%'

/**
 * How far down its area the empty-list placeholder starts, from the `top` a page passes. A
 * percentage is a share of the area's height (`areaHeight`, in px), "rpx" the phone's design
 * unit of 1/750 of the width, a bare number px; anything else is used as it stands.
 */
export function emptyOffset(top: string | null | undefined, areaHeight: number): string {
  const t = (top ?? '').trim() || DEFAULT_EMPTY_TOP
  const pct = /^(-?\d+(?:\.\d+)?)%$/.exec(t)
  if (pct) return `${Math.round((Number(pct[1]) / 100) * Math.max(areaHeight, 0))}px`
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(t)
  if (rpx) return `${Number((Number(rpx[1]) / 7.5).toFixed(4))}vw`
  if (/^-?\d+(?:\.\d+)?$/.test(t)) return `${t}px`
  return t
}

/** The element the placeholder is drawn in: its nearest scrolling ancestor (the page, or a scroll box). */
export function scrollArea(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/^(auto|scroll)$/.test(getComputedStyle(p).overflowY)) return p
  }
  return el.ownerDocument.documentElement
}

/**
 * The height of the placeholder's area: from where the placeholder starts to the bottom of what
 * its scroll area shows; 0 while the area is not drawn (a hidden page).
 */
export function areaHeightOf(el: HTMLElement, area: HTMLElement): number {
  const visible = area === el.ownerDocument.documentElement ? (el.ownerDocument.defaultView?.innerHeight ?? 0) : area.clientHeight
  if (!visible) return 0
  const top = el.getBoundingClientRect().top - (area === el.ownerDocument.documentElement ? 0 : area.getBoundingClientRect().top) + area.scrollTop
  return Math.max(visible - top, 0)
}
