// Addresses the app hands to the browser come partly from the server (adverts, the download
// package): a script address must never be followed.
const BLOCKED_SCHEMES = /^\s*(javascript|data|vbscript|blob|file):/i

export function isSafeAddress(url: string): boolean {
  return typeof url === 'string' && url.trim() !== '' && !BLOCKED_SCHEMES.test(url)
}
