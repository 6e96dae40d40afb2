// The field cipher without crypto-js on the first screen (nor on the login page's): its module is
// fetched on first need.
// - Templates call `$encryptBy` / `$decryptBy`: until the cipher has come a call gives '' (as a
//   text that does not decipher does) and the template draws again once it is there.
// - Forms that encipher await `loadCipher()` while they build their body; their page calls
//   `prefetchCipher()` so that it is there by the time the person taps.
// - Code that must answer at once imports commons/cipher.ts itself: its chunk brings it along.
import { shallowRef } from 'vue'
import { currentRouter } from '@/router'
import { whenIdle } from '@/router/runtime'
import type { FieldCipher } from './cipher'
import { onFirstCall } from './onFirstCall'

const loaded = shallowRef<FieldCipher | null>(null)
const fetchCipher = onFirstCall(async (): Promise<FieldCipher> => {
  const { encryptBy, decryptBy } = await import('./cipher')
  return (loaded.value ??= { encryptBy, decryptBy })
})

/** Called by cipher.ts as it is evaluated, whoever imported it. */
export function cipherLoaded(cipher: FieldCipher): void {
  loaded.value = cipher
}

/** The app's cipher; a fetch that failed (offline, a new build deployed) is tried again at the next call. */
export function loadCipher(): Promise<FieldCipher> {
  if (loaded.value) return Promise.resolve(loaded.value)
  const got = fetchCipher()
  currentRouter()?.track(got.catch(() => undefined))
  return got
}

/** Fetches the cipher once the app is idle. */
export function prefetchCipher(): void {
  whenIdle(() => void loadCipher().catch(() => undefined))
}

function cipher(): FieldCipher | null {
  // Read during a render, the ref makes the template draw again when the cipher arrives.
  const c = loaded.value
  if (!c) void loadCipher().catch(() => undefined)
  return c
}

export function lazyEncryptBy(text: string): string {
  return cipher()?.encryptBy(text) ?? ''
}

export function lazyDecryptBy(text: string): string {
  return cipher()?.decryptBy(text) ?? ''
}
