// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { desCipher } from './cipher.ts'
import { parseEnvText, defaultAlipayState, readSettings } from './settings.ts'
import { appEncrypt } from '../testSupport.ts'

/**
 * Only the first eight bytes, "qv-test-", become the DES key, so the rest of this text has no
 * effect. The cases share this one cipher; no call leaves anything behind in it for the next.
 */
const cipher = desCipher('qv-test-key-015')

describe('the field cipher', () => {
  // The texts were made by another DES implementation (OpenSSL des-ecb, key "qv-test-").
  it.each([
    ['demo12345', 'BNZrTWF4cVBlX/XheK58xQ=='],
    ['12345678', 'X0Aan8nmzQHHKBs7coPV7g=='],
    ['密码一二三', 'gI7PqlK/VU3fLoMqYxqKXA=='],
    ['', 'xygbO3KD1e4='],
  ])('reads "%s" from %s and from what the app enciphers, and writes it back the same', (plain, known) => {
    expect(cipher.decrypt(known)).toBe(plain)
    expect(cipher.decrypt(appEncrypt(plain))).toBe(plain)
    // An exact match is possible because ECB takes no IV: the same text and key give the same
    // output. "demo12345" is 9 bytes, padded with 7 to 16, hence 24 Base64 characters.
    expect(cipher.encrypt(plain)).toBe(known)
  })

  it('ignores the 9th to 15th characters of the key text', () => {
    expect(desCipher('qv-test-XXXXXXX').encrypt('demo12345')).toBe(cipher.encrypt('demo12345'))
  })

  it.each([
    ['not Base64', 'this is not base64!'],
    ['a length that is not whole blocks', Buffer.from('12345').toString('base64')],
    ['a text under another key', appEncrypt('demo12345', 'another-key-123')],
    ['a block without valid padding', Buffer.alloc(8, 0).toString('base64')],
  ])('refuses %s', (_case, text) => {
    // The cases stop at different checks in `decrypt`: the space and "!" fail the Base64 pattern,
    // while "12345" passes it but decodes to 5 bytes, not a multiple of 8.
    expect(cipher.decrypt(text)).toBeNull()
  })
})

describe('settings files', () => {
  it('reads KEY=VALUE lines, skipping comments and quotes', () => {
    expect(parseEnvText('# c\nA=1\nB="two words"\n\nC = x=y\n')).toEqual({ A: '1', B: 'two words', C: 'x=y' })
  })

  it('takes the key text of the repository\'s .env.demo when the environment sets none', () => {
    // Eight is the fewest bytes `desCipher` accepts before it throws.
    expect(readSettings({}).desKey.length).toBeGreaterThanOrEqual(8)
  })

  it.each([
    [{}, 30],
    [{ QUORVI_TOKEN_IDLE_DAYS: '7' }, 7],
    [{ QUORVI_TOKEN_IDLE_DAYS: 'soon' }, 30],
  ])('ends tokens after the days of disuse %o sets', (env, days) => {
    // A value that is not a number counts as unset: "soon" gives 30 days, while "7" gives
    // 604,800,000 ms.
    expect(readSettings(env).tokenIdleMs).toBe(days * 24 * 60 * 60 * 1000)
  })

  it('finds the default Alipay state of the app settings', () => {
    expect(defaultAlipayState("  alipayState: env.VITE_ALIPAY_STATE || '0123456789abcdef0123456789abcdef',")).toBe('0123456789abcdef0123456789abcdef')
  })
})
