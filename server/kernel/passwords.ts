// Passwords are kept only as scrypt hashes with their own salt and the cost they were made with.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * In bytes. The length is not part of the stored text, so after a change here existing hashes no
 * longer match in `verifyPassword`.
 */
const KEY_LEN = 32

/**
 * Base64 has no "$", so splitting on it gives back exactly these four parts.
 */
function encode(cost: number, salt: Buffer, hash: Buffer): string {
  return `scrypt$${cost}$${salt.toString('base64')}$${hash.toString('base64')}`
}

/**
 * Blocks the event loop while it derives the key; `hashPassword` gives the same format without
 * blocking.
 */
export function hashPasswordSync(plain: string, cost: number): string {
  const salt = randomBytes(16)
  return encode(cost, salt, scryptSync(plain, salt, KEY_LEN, { N: cost }))
}

function derive(plain: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(plain, salt, KEY_LEN, { N: cost }, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

export async function hashPassword(plain: string, cost: number): Promise<string> {
  const salt = randomBytes(16)
  return encode(cost, salt, await derive(plain, salt, cost))
}

export async function verifyPassword(plain: string, stored: string | null): Promise<boolean> {
  if (!stored) return false
  const [scheme, costText, saltText, hashText] = stored.split('$')
  const cost = Number(costText)
  if (scheme !== 'scrypt' || !Number.isInteger(cost) || !saltText || !hashText) return false
  const expected = Buffer.from(hashText, 'base64')
  // The cost comes from the stored text, so hashes made with an earlier cost still verify.
  const actual = await derive(plain, Buffer.from(saltText, 'base64'), cost)
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}
