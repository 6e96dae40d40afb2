// The demo back-end's memory: accounts, tokens, SMS codes, Alipay codes, uploads and injected
// failures. Everything is seeded from fixtures and thrown away on reset.
import { randomBytes, randomInt } from 'node:crypto'
import { accountFixtures, FIRST_NEW_USER_ID } from './fixtures/accounts.ts'
import { hashPasswordSync } from './passwords.ts'

/**
 * The tuple serves twice: as a list to loop over at run time, and as the source of the key type of
 * AreaFields. A key added here is accepted by that type at once.
 */
export const AREA_KEYS = ['provinceName', 'provinceCode', 'cityName', 'cityCode', 'areaName', 'areaCode'] as const
export type AreaFields = Partial<Record<(typeof AREA_KEYS)[number], string>>

export interface User {
  quorviUserId: number
  quorviUserType: string
  username: string
  mobile: string
  realname: string
  nickname: string
  avatar: string
  openId: string
  aliPayAccount: string
  aliPayName: string
  /** The Alipay account bound for sign-in. */
  aliUserId: string
  /**
   * Null for an account created without a password, as createUser does unless it is given a hash.
   */
  passwordHash: string | null
  referrerUserId: number | null
  area: AreaFields
  /** The last position the phone reported (GCJ-02), null until one arrives. */
  position: ReportedPosition | null
}

export interface ReportedPosition {
  latitude: number
  longitude: number
  reportedAt: number
}

export type SmsPurpose = 'login' | 'password' | 'phone'

interface SmsCode {
  code: string
  purpose: SmsPurpose
  expiresAt: number
  wrongTries: number
}

export interface StoredFile {
  type: string
  data: Buffer
  ownerId: number
}

export interface FailRule {
  method: string
  path: string
  code: number
  msg: string
  /**
   * Uses left; takeFail counts it down on the stored rule itself.
   */
  times: number
}

export const SMS_VALID_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
export const SMS_MAX_WRONG = 5
const ALIPAY_CODE_MS = 5 * 60 * 1000
const ALIPAY_BIND_MS = 10 * 60 * 1000
const MAX_FILES = 200

export const DEMO_ALIPAY_PROFILE = {
  aliUserId: '2088000000000001',
  nickName: '演示支付宝用户',
  headimgurl: '',
}

type SmsResult = { ok: true; code: string } | { ok: false; msg: string }

export class DemoState {
  users = new Map<number, User>()
  private nextUserId = FIRST_NEW_USER_ID
  /**
   * Token to user id; one user may hold several. Tokens carry no expiry: they last until endTokens
   * or reset removes them.
   */
  private tokens = new Map<string, number>()
  private sms = new Map<string, SmsCode>()
  /**
   * Kept apart from the codes so that spending or voiding a code does not shorten the wait before
   * the next send.
   */
  private lastSent = new Map<string, number>()
  private aliCodes = new Map<string, { aliUserId: string; expiresAt: number }>()
  private aliPendingBinds = new Map<string, number>()
  files = new Map<string, StoredFile>()
  private fails: FailRule[] = []
  private tokenListeners: ((tokens: string[]) => void)[] = []
  private readonly seedHashes: Map<number, string>

  /**
   * Every expiry here is measured with this clock. The default looks up Date.now at each call, so
   * a fake clock installed after construction still takes effect.
   */
  constructor(private readonly now: () => number = () => Date.now()) {
    // Hashing is slow on purpose; the seed hashes are made once and reused by every reset.
    this.seedHashes = new Map(accountFixtures.map((a) => [a.quorviUserId, hashPasswordSync(a.password)]))
    this.seed()
  }

  /** Called with the tokens that stopped being valid (sign-out, cancellation, reset). */
  onTokensEnded(cb: (tokens: string[]) => void): void {
    this.tokenListeners.push(cb)
  }

  reset(): void {
    // Copied before the clearing, since the listeners must be told which tokens ended.
    const ended = [...this.tokens.keys()]
    this.tokens.clear()
    this.seed()
    // Runs after seeding, so a listener that looks into the state finds the fresh accounts and
    // none of the old tokens.
    if (ended.length) this.tokenListeners.forEach((cb) => cb(ended))
  }

  /**
   * Leaves tokens and listeners alone: reset must collect the tokens first, and the listeners
   * registered once stay in force across resets.
   */
  private seed(): void {
    this.users.clear()
    this.sms.clear()
    this.lastSent.clear()
    this.aliCodes.clear()
    this.aliPendingBinds.clear()
    this.files.clear()
    this.fails = []
    // Restarting the ids makes the same registrations get the same ids after each reset.
    this.nextUserId = FIRST_NEW_USER_ID
    for (const a of accountFixtures) {
      this.users.set(a.quorviUserId, {
        quorviUserId: a.quorviUserId,
        quorviUserType: a.quorviUserType,
        username: a.mobile,
        mobile: a.mobile,
        realname: a.realname,
        nickname: a.nickname,
        avatar: '',
        openId: '',
        aliPayAccount: '',
        aliPayName: '',
        aliUserId: '',
        passwordHash: this.seedHashes.get(a.quorviUserId) ?? null,
        referrerUserId: null,
        area: {},
        position: null,
      })
    }
  }

  // Accounts

  findByPhone(phone: string): User | undefined {
    // Either field may match; when two accounts match, the one inserted first wins.
    for (const u of this.users.values()) if (u.username === phone || u.mobile === phone) return u
    return undefined
  }

  findByOpenId(openId: string): User | undefined {
    // An empty id finds nobody, instead of being compared with the records.
    if (!openId) return undefined
    for (const u of this.users.values()) if (u.openId === openId) return u
    return undefined
  }

  findByAliUserId(aliUserId: string): User | undefined {
    if (!aliUserId) return undefined
    for (const u of this.users.values()) if (u.aliUserId === aliUserId) return u
    return undefined
  }

  createUser(mobile: string, opts: { passwordHash?: string | null; referrerUserId?: number | null; area?: AreaFields } = {}): User {
    // Nothing here looks for an existing account with this number, so callers must do that first.
    // Ids are not reused after a removal, only after a reset.
    const id = this.nextUserId++
    const user: User = {
      quorviUserId: id,
      quorviUserType: '0',
      username: mobile,
      mobile,
      realname: '',
      nickname: `用户${mobile.slice(-4)}`,
      avatar: '',
      openId: '',
      aliPayAccount: '',
      aliPayName: '',
      aliUserId: '',
      passwordHash: opts.passwordHash ?? null,
      referrerUserId: opts.referrerUserId ?? null,
      area: opts.area ?? {},
      position: null,
    }
    this.users.set(id, user)
    return user
  }

  removeUser(userId: number): void {
    this.users.delete(userId)
    // The user is already gone when the listeners hear of the tokens. Other users' tokens stay
    // valid.
    this.endTokens([...this.tokens].filter(([, id]) => id === userId).map(([t]) => t))
  }

  // Tokens

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, userId)
    return token
  }

  userForToken(token: string | undefined): User | undefined {
    if (!token) return undefined
    const id = this.tokens.get(token)
    // A token whose user no longer exists also yields undefined.
    return id === undefined ? undefined : this.users.get(id)
  }

  /** Keeps the phone's latest reported position on the user's record. */
  savePosition(user: User, latitude: number, longitude: number): void {
    user.position = { latitude, longitude, reportedAt: this.now() }
  }

  endTokens(tokens: string[]): void {
    // Map.delete is true only for a token that was present, so unknown or repeated tokens are
    // dropped and listeners hear of each ended token once.
    const ended = tokens.filter((t) => this.tokens.delete(t))
    if (ended.length) this.tokenListeners.forEach((cb) => cb(ended))
  }

  // SMS codes: one per phone, valid 5 minutes, one send a minute, void after five wrong tries.

  sendSms(mobile: string, purpose: SmsPurpose): SmsResult {
    const t = this.now()
    const last = this.lastSent.get(mobile)
    // The wait is per phone, whatever the purpose: a login code sent at 0 ms blocks a password
    // code at 59,999 ms but not at 60,000 ms.
    if (last !== undefined && t - last < SMS_RESEND_MS) return { ok: false, msg: '验证码发送过于频繁' }
    // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042", so a code
    // has six digits in each case.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // Replaces an earlier code for this phone, even one of another purpose, and starts the wrong
    // tries from zero.
    this.sms.set(mobile, { code, purpose, expiresAt: t + SMS_VALID_MS, wrongTries: 0 })
    this.lastSent.set(mobile, t)
    return { ok: true, code }
  }

  /** Checks and spends a code; the refusal text otherwise. */
  useSms(mobile: string, purpose: SmsPurpose, code: string): true | string {
    const entry = this.sms.get(mobile)
    // A code sent for another purpose is answered like a missing one, and neither spent nor
    // charged with a wrong try.
    if (!entry || entry.purpose !== purpose) return '验证码错误'
    // Checked before the comparison, so even the right code fails once late. The last valid
    // instant is expiresAt itself.
    if (this.now() > entry.expiresAt) {
      this.sms.delete(mobile)
      return '验证码已过期，请重新获取'
    }
    if (entry.code !== code) {
      entry.wrongTries++
      // Wrong tries one to four leave the code usable. The fifth deletes it, and after that even
      // the right code gets the plain wrong-code answer.
      if (entry.wrongTries >= SMS_MAX_WRONG) {
        this.sms.delete(mobile)
        return '验证码错误次数过多，请重新获取'
      }
      return '验证码错误'
    }
    this.sms.delete(mobile)
    // Callers must compare with true: the refusals are non-empty strings and would pass a
    // truthiness test.
    return true
  }

  /** The code waiting for a phone (test control). */
  pendingSms(mobile: string): { code: string; purpose: SmsPurpose } | undefined {
    const entry = this.sms.get(mobile)
    // Same time limit as useSms, but reading neither spends the code nor deletes an expired one.
    return entry && this.now() <= entry.expiresAt ? { code: entry.code, purpose: entry.purpose } : undefined
  }

  // Alipay authorisation codes of the simulated authorisation page.

  issueAlipayCode(aliUserId: string): string {
    const code = randomBytes(16).toString('hex')
    this.aliCodes.set(code, { aliUserId, expiresAt: this.now() + ALIPAY_CODE_MS })
    return code
  }

  /** Spends an authorisation code; the Alipay user it stands for, or undefined. */
  useAlipayCode(code: string): string | undefined {
    const entry = this.aliCodes.get(code)
    // Deleted before the expiry check, so a code gets one attempt whether or not it is still in
    // time.
    this.aliCodes.delete(code)
    return entry && this.now() <= entry.expiresAt ? entry.aliUserId : undefined
  }

  /** An Alipay account proven by a sign-in that found no account may be bound for a while. */
  allowAlipayBind(aliUserId: string): void {
    // A repeated call for the same account starts the ten minutes again.
    this.aliPendingBinds.set(aliUserId, this.now() + ALIPAY_BIND_MS)
  }

  takeAlipayBind(aliUserId: string): boolean {
    const until = this.aliPendingBinds.get(aliUserId)
    // Taking the permission uses it up, even when it turns out to be expired.
    this.aliPendingBinds.delete(aliUserId)
    return until !== undefined && this.now() <= until
  }

  // Uploaded files, kept in memory under ids of our own.

  storeFile(file: StoredFile): string {
    const id = randomBytes(16).toString('hex')
    this.files.set(id, file)
    if (this.files.size > MAX_FILES) {
      // A Map iterates in insertion order, so the first key is the oldest upload. Storing file 201
      // drops file 1; one removal is enough because each call adds one file.
      const oldest = this.files.keys().next().value
      if (oldest !== undefined) this.files.delete(oldest)
    }
    return id
  }

  // Injected failures (test mode).

  addFail(rule: FailRule): void {
    this.fails.push(rule)
  }

  takeFail(method: string, path: string): FailRule | undefined {
    // Method and path must match exactly. Several rules for one endpoint are used up in the order
    // they were added.
    const rule = this.fails.find((r) => r.method === method && r.path === path && r.times > 0)
    if (!rule) return undefined
    // The caller receives the stored rule with times already reduced: a rule added with 2 comes
    // back with 1, then with 0 as it leaves the list.
    rule.times--
    if (rule.times <= 0) this.fails = this.fails.filter((r) => r !== rule)
    return rule
  }
}
