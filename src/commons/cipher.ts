// DES-ECB with PKCS#7 padding and Base64 outside: the field cipher shared with the server
// (passwords out, money figures in). The block cipher is crypto-js's; nothing here is hand-made.
// Only the chunks that encipher or decipher import it; templates use lazyCipher.ts.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/tripledes'
import Utf8 from 'crypto-js/enc-utf8'
import Base64 from 'crypto-js/enc-base64'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import NoPadding from 'crypto-js/pad-nopadding'
import { config } from '@/config'
import { cipherLoaded } from './lazyCipher'

type WordArray = CryptoJS.lib.WordArray

export interface FieldCipher {
  encryptBy(text: string): string
  decryptBy(text: string): string
}

const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})+$|^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/

/** The DES key: the first 8 bytes of the key text's UTF-8 form (a shorter text is zero-filled). */
function desKeyOf(keyText: string): WordArray {
  const bytes = Utf8.parse(keyText)
  const key = CryptoJS.lib.WordArray.create([0, 0], 8)
  for (let i = 0; i < Math.min(8, bytes.sigBytes); i++) {
    const byte = (bytes.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff
    key.words[i >>> 2] |= byte << (24 - (i % 4) * 8)
  }
  return key
}

/** Strict UTF-8 reading: crypto-js's own decoder accepts some invalid sequences. */
function readUtf8(words: WordArray): string | null {
  const bytes = new Uint8Array(words.sigBytes)
  for (let i = 0; i < words.sigBytes; i++) bytes[i] = (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

/** A cipher under a given key text; the app's own uses the build's key (below). */
export function desCipher(keyText: string): FieldCipher {
  const key = desKeyOf(keyText)
  const cfg = { mode: ECB, padding: Pkcs7 }
  return {
    encryptBy(text: string): string {
      return CryptoJS.DES.encrypt(Utf8.parse(String(text ?? '')), key, cfg).ciphertext.toString(Base64)
    },
    decryptBy(text: string): string {
      // Whatever does not decipher gives '' so a screen has a text to show and never fails.
      if (typeof text !== 'string' || text === '' || !BASE64_TEXT.test(text)) return ''
      try {
        const ciphertext = Base64.parse(text)
        if (ciphertext.sigBytes === 0 || ciphertext.sigBytes % 8 !== 0) return ''
        const plain = CryptoJS.DES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), key, { mode: ECB, padding: NoPadding })
        // crypto-js drops padding without checking it; check it here so a wrong key or a damaged text gives ''.
        const n = plain.sigBytes
        const last = (plain.words[(n - 1) >>> 2] >>> (24 - ((n - 1) % 4) * 8)) & 0xff
        if (last < 1 || last > 8 || last > n) return ''
        for (let i = n - last; i < n; i++) {
          if (((plain.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff) !== last) return ''
        }
        plain.sigBytes = n - last
        return readUtf8(plain) ?? ''
      } catch {
        return ''
      }
    },
  }
}

let appCipher: FieldCipher | null = null
let appKeyText: string | null = null

// Built on first use, so a key set after start-up (tests, a late config) is taken up.
function cipher(): FieldCipher {
  if (!appCipher || appKeyText !== config.desKey) {
    appKeyText = config.desKey
    appCipher = desCipher(config.desKey)
  }
  return appCipher
}

export function encryptBy(text: string): string {
  return cipher().encryptBy(text)
}

export function decryptBy(text: string): string {
  return cipher().decryptBy(text)
}

cipherLoaded({ encryptBy, decryptBy })
