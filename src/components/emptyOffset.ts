/**
 * Where the empty-list placeholder starts, from the `top` a page passes. A percentage means a
 * share of the screen's height (the list area is about that tall), "rpx" the phone's design
 * unit of 1/750 of the width; anything else is used as it stands.
 */
export function emptyOffset(top?: string | null): string {
  const t = (top ?? '').trim()
  if (!t) return '25vh'
  const pct = /^(-?\d+(?:\.\d+)?)%$/.exec(t)
  if (pct) return `${pct[1]}vh`
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(t)
  if (rpx) return `${Number((Number(rpx[1]) / 7.5).toFixed(4))}vw`
  if (/^-?\d+(?:\.\d+)?$/.test(t)) return `${t}px`
  return t
}
