// The field cipher shared with the app: DES-ECB, PKCS#7, keyed by the first 8 UTF-8 bytes of the key
// text, Base64 outside. The block cipher is crypto-js's; only the padding check is ours, because a
// forged text must be refused rather than deciphered into garbage.
import CryptoJS from 'crypto-js'

export interface FieldCipher {
  encrypt(plain: string): string
  /** The plain text, or null when the text does not decipher under this key. */
  decrypt(cipherText: string): string | null
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$|^(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/

export function desCipher(keyText: string): FieldCipher {
  const keyBytes = Buffer.from(keyText, 'utf8').subarray(0, 8)
  if (keyBytes.length < 8) throw new Error('The DES key text must hold at least 8 bytes')
  const key = CryptoJS.enc.Hex.parse(keyBytes.toString('hex'))
  const utf8 = new TextDecoder('utf-8', { fatal: true })

  return {
    encrypt(plain) {
      return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), key, {
        mode: CryptoJS.mode.ECB,
        padding: CryptoJS.pad.Pkcs7,
      }).toString()
    },
    decrypt(cipherText) {
      if (cipherText === '') return ''
      if (typeof cipherText !== 'string' || !BASE64.test(cipherText)) return null
      const raw = Buffer.from(cipherText, 'base64')
      if (raw.length === 0 || raw.length % 8 !== 0) return null
      const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Hex.parse(raw.toString('hex')) })
      const words = CryptoJS.DES.decrypt(params, key, { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.NoPadding })
      const bytes = Buffer.from(words.toString(CryptoJS.enc.Hex), 'hex')
      const n = bytes[bytes.length - 1]
      if (n < 1 || n > 8 || n > bytes.length) return null
      for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) return null
      try {
        return utf8.decode(bytes.subarray(0, bytes.length - n))
      } catch {
        return null
      }
    },
  }
}
