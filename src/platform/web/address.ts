// Addresses the app hands to the browser come partly from the server (adverts, the download
// package): a script address must never be followed.
const BLOCKED_SCHEMES = /^\s*(javascript|data|vbscript|blob|file):/i

export function isSafeAddress(url: string): boolean {
  return typeof url === 'string' && url.trim() !== '' && !BLOCKED_SCHEMES.test(url)
}

/** An address of a web page: http or https, nothing else. */
export function isWebAddress(url: string): boolean {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web page in a new tab; false, and nothing opens, for any other address. */
export function openWebPage(url: string): boolean {
  if (!isWebAddress(url)) return false
  window.open(url.trim(), '_blank', 'noopener')
  return true
}
