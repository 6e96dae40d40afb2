// The field cipher for templates (`$encryptBy` / `$decryptBy`) without crypto-js on the first
// screen: the cipher module is fetched at the first call. Until it has come a call gives '' (as a
// text that does not decipher does) and the template draws again once it is there. Code that
// enciphers or deciphers in a script imports commons/cipher.ts itself: its chunk then brings the
// cipher along and the answer is never ''.
import { shallowRef } from 'vue'
import { currentRouter } from '@/router'
import type { FieldCipher } from './cipher'

const loaded = shallowRef<FieldCipher | null>(null)
let loading: Promise<unknown> | null = null

/** Called by cipher.ts as it is evaluated, whoever imported it. */
export function cipherLoaded(cipher: FieldCipher): void {
  loaded.value = cipher
}

function cipher(): FieldCipher | null {
  // Read during a render, the ref makes the template draw again when the cipher arrives.
  const c = loaded.value
  if (c || loading) return c
  loading = import('./cipher').catch(() => {
    // Offline or a new build deployed: the next call fetches again.
    loading = null
  })
  currentRouter()?.track(loading)
  return null
}

export function lazyEncryptBy(text: string): string {
  return cipher()?.encryptBy(text) ?? ''
}

export function lazyDecryptBy(text: string): string {
  return cipher()?.decryptBy(text) ?? ''
}
