/*
 * Checks the field cipher from the block outwards. Published DES vectors first pin the library's
 * bare block, and the cipher's output is then compared with that block, so a fault in key handling
 * or padding shows apart from one in DES itself. Reading is tested by round trips and by
 * hand-built blocks that each break one rule. The last group covers the functions bound to the
 * configured key, which the mock supplies.
 */
import { describe, expect, it, vi } from 'vitest'
import CryptoJS from 'crypto-js/core'
import 'crypto-js/tripledes'
import Hex from 'crypto-js/enc-hex'
import Base64 from 'crypto-js/enc-base64'
import Utf8 from 'crypto-js/enc-utf8'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import NoPadding from 'crypto-js/pad-nopadding'

// Vitest lifts this call above the imports, so the cipher module sees this config from its first
// use.
vi.mock('@/config', () => ({ config: { desKey: 'Qv7!kd2#Lm9x0pZ' } }))

import { decryptBy, desCipher, encryptBy } from './cipher'

const KEY_TEXT = 'Ab3$Ef6&Xy9*Zw0'

/**
 * Without padding the hex input must be whole blocks, 16 digits each, and the output has the same
 * length.
 */
function rawDes(hexKey: string, hexBlock: string): string {
  return CryptoJS.DES.encrypt(Hex.parse(hexBlock), Hex.parse(hexKey), { mode: ECB, padding: NoPadding }).ciphertext.toString(Hex)
}

function bytesOf(base64: string): number {
  return Base64.parse(base64).sigBytes
}

describe('the DES block underneath', () => {
  it.each([
    ['133457799BBCDFF1', '0123456789ABCDEF', '85e813540f0ab405'],
    ['0E329232EA6D0D73', '8787878787878787', '0000000000000000'],
  ])('key %s enciphers %s to the published %s', (key, plain, cipher) => {
    expect(rawDes(key, plain)).toBe(cipher)
  })

  it('the first block of a field is the raw DES block of its first 8 bytes under the key text\'s first 8 bytes', () => {
    // Eight bytes fill one block exactly, so PKCS#7 adds a second one. The field is 16 bytes, or
    // 32 hex digits, and the slices split it at digit 16.
    const plain = 'pass1234'
    const field = Base64.parse(desCipher(KEY_TEXT).encryptBy(plain)).toString(Hex)
    const keyHex = Utf8.parse(KEY_TEXT.slice(0, 8)).toString(Hex)
    expect(field.slice(0, 16)).toBe(rawDes(keyHex, Utf8.parse(plain).toString(Hex)))
    // The second block is the whole padding block (eight bytes of 8).
    expect(field.slice(16)).toBe(rawDes(keyHex, '0808080808080808'))
  })
})

describe('encryptBy', () => {
  const c = desCipher(KEY_TEXT)

  // Padding adds one to eight bytes, so the size is the next multiple of 8 above the input: 9
  // bytes give 16. Base64 then writes 4 characters per 3 bytes begun, so 16 bytes give 24
  // characters.
  it.each([
    ['an 8-character password', 'abcd1234', 16, 24, '=='],
    ['a 7-character password', 'abc1234', 8, 12, '='],
    ['three Chinese characters (9 bytes)', '工作者', 16, 24, '=='],
    ['an empty text (one padding block)', '', 8, 12, '='],
    ['16 characters (a whole extra block)', '0123456789abcdef', 24, 32, ''],
  ])('%s (%j) gives %i bytes, %i Base64 characters', (_what, plain, bytes, chars, tail) => {
    const out = c.encryptBy(plain)
    expect(bytesOf(out)).toBe(bytes)
    expect(out).toHaveLength(chars)
    expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    // The second half rejects extra equals signs: a row expecting one would otherwise accept two,
    // and the row with an empty tail would accept either.
    expect(out.endsWith(tail) && !out.slice(0, out.length - tail.length).endsWith('=')).toBe(true)
  })

  it('gives the same text for the same input twice', () => {
    expect(c.encryptBy('secret99')).toBe(c.encryptBy('secret99'))
  })

  it('ignores the 9th to 15th characters of the key text', () => {
    const other = desCipher(KEY_TEXT.slice(0, 8) + 'qqqqqqq')
    expect(other.encryptBy('secret99')).toBe(c.encryptBy('secret99'))
    expect(other.decryptBy(c.encryptBy('余额 12.50'))).toBe('余额 12.50')
  })

  it('changes with the first 8 characters of the key text', () => {
    // The eighth character changes from 0x26 to 0x21. DES ignores the lowest bit of each key byte,
    // so a change in that bit alone would leave the output equal.
    const other = desCipher('Ab3$Ef6!' + KEY_TEXT.slice(8))
    expect(other.encryptBy('secret99')).not.toBe(c.encryptBy('secret99'))
  })

  it('pads with PKCS#7, readable by any PKCS#7 DES', () => {
    const keyHex = Utf8.parse(KEY_TEXT.slice(0, 8)).toString(Hex)
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: Base64.parse(c.encryptBy('12.5')) })
    expect(CryptoJS.DES.decrypt(params, Hex.parse(keyHex), { mode: ECB, padding: Pkcs7 }).toString(Utf8)).toBe('12.5')
  })
})

describe('decryptBy', () => {
  const c = desCipher(KEY_TEXT)

  it.each(['1288.00', '0', '积分 300', '工作者', 'a'.repeat(40), '😀 emoji'])('gives back %s', (plain) => {
    expect(c.decryptBy(c.encryptBy(plain))).toBe(plain)
  })

  // Enciphers blocks as given, so a test can choose the exact bytes, padding included, that
  // decryptBy finds after deciphering.
  function withRawBlock(hexBlocks: string): string {
    const keyHex = Utf8.parse(KEY_TEXT.slice(0, 8)).toString(Hex)
    return CryptoJS.DES.encrypt(Hex.parse(hexBlocks), Hex.parse(keyHex), { mode: ECB, padding: NoPadding }).ciphertext.toString(Base64)
  }

  // The rows stop at successive checks. Five bytes are valid Base64 but no whole block. In the
  // disagreeing row the last byte asks for three bytes of 3, and the middle one is 2. The UTF-8
  // row has correct padding, so only the strict decoder refuses it.
  it.each([
    ['an empty text', ''],
    ['a text that is not Base64', '这不是密文'],
    ['Base64 with a stray character', 'abc$defghijk'],
    ['a length that is not a multiple of 8 bytes', Base64.stringify(Hex.parse('0011223344'))],
    ['a final byte of 0', withRawBlock('4142434445464700')],
    ['a final byte above 8', withRawBlock('4142434445464709')],
    ['padding bytes that disagree', withRawBlock('4142434445030203')],
    ['bytes that are not UTF-8', withRawBlock('fffe414243030303')],
    ['a text enciphered under another key', desCipher('Zz9#Yy8@Xx7!Ww6').encryptBy('1288.00')],
  ])('gives an empty text for %s, without throwing', (_what, text) => {
    expect(() => c.decryptBy(text)).not.toThrow()
    expect(c.decryptBy(text)).toBe('')
  })

  it.each([null, undefined, 42])('gives an empty text for a non-text value (%s)', (v) => {
    expect(c.decryptBy(v as unknown as string)).toBe('')
  })
})

describe('the app cipher', () => {
  it('uses the configured key text', () => {
    const configured = desCipher('Qv7!kd2#Lm9x0pZ')
    expect(encryptBy('abcd1234')).toBe(configured.encryptBy('abcd1234'))
    // Without this inequality the test would also pass if the key text had no effect.
    expect(encryptBy('abcd1234')).not.toBe(desCipher(KEY_TEXT).encryptBy('abcd1234'))
    expect(decryptBy(configured.encryptBy('35.80'))).toBe('35.80')
  })
})
