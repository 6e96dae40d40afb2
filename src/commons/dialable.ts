// Whether a text is a number the phone can dial. Free of imports: the demo back-end checks the
// alarm numbers it keeps with the same rule.

/** Digits with an optional leading "+", "-" or blanks only between digits; at least 3 digits. */
export function isDialable(value: unknown): boolean {
  if (value === null || value === undefined) return false
  const t = (typeof value === 'string' ? value : String(value)).trim()
  if (!/^\+?\d+(?:[- ]+\d+)*$/.test(t)) return false
  return t.replace(/\D/g, '').length >= 3
}
