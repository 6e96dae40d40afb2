// Alipay authorisation codes that our simulated authorisation page issued, and the Alipay
// accounts a sign-in proved moments ago that may now be bound.
import { randomBytes } from 'node:crypto'
import { defineState } from '../../kernel/domain.ts'

const ALIPAY_CODE_MS = 5 * 60 * 1000
const ALIPAY_BIND_MS = 10 * 60 * 1000

class AlipayGrants {
  private codes = new Map<string, { aliUserId: string; expiresAt: number }>()
  private pendingBinds = new Map<string, number>()

  issueCode(aliUserId: string): string {
    const code = randomBytes(16).toString('hex')
    this.codes.set(code, { aliUserId, expiresAt: Date.now() + ALIPAY_CODE_MS })
    return code
  }

  /** Spends an authorisation code; the Alipay user it stands for, or undefined. */
  useCode(code: string): string | undefined {
    const entry = this.codes.get(code)
    this.codes.delete(code)
    return entry && Date.now() <= entry.expiresAt ? entry.aliUserId : undefined
  }

  allowBind(aliUserId: string): void {
    this.pendingBinds.set(aliUserId, Date.now() + ALIPAY_BIND_MS)
  }

  takeBind(aliUserId: string): boolean {
    const until = this.pendingBinds.get(aliUserId)
    this.pendingBinds.delete(aliUserId)
    return until !== undefined && Date.now() <= until
  }
}

export const alipayGrants = defineState('alipayGrants', { make: () => new AlipayGrants() })
