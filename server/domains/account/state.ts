// The accounts and their SMS codes, seeded from the fixtures.
import { randomInt } from 'node:crypto'
import { defineState, type ServerCore } from '../../kernel/domain.ts'
import { hashPasswordSync } from '../../kernel/passwords.ts'
import type { ServerLimits } from '../../kernel/settings.ts'
import { dateText } from '../schedule/days.ts'
import { accountFixtures, FIRST_NEW_USER_ID, memberFixtures } from './fixtures.ts'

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
  /** What the bound WeChat account showed at binding: its nickname and picture. */
  wxProfile: WxProfile | null
  aliPayAccount: string
  aliPayName: string
  /** The Alipay account bound for sign-in. */
  aliUserId: string
  passwordHash: string | null
  referrerUserId: number | null
  area: AreaFields
  /** Registration time, "YYYY-MM-DD HH:mm:ss" of the server's clock. */
  createTime: string
}

/** A local time as the records carry it: "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${d.toTimeString().slice(0, 8)}`
}

type NewAccountListener = (core: ServerCore, user: User) => void
const newAccountListeners: NewAccountListener[] = []

/** Tells another domain of every account made while the server runs (the referrals' invitations). */
export function onNewAccount(listener: NewAccountListener): void {
  newAccountListeners.push(listener)
}

export interface WxProfile {
  nickname: string
  headimgurl: string
}

/** A code is kept per phone and purpose: one purpose's code neither replaces nor holds back another's. */
export const SMS_PURPOSES = ['login', 'password', 'phone', 'apply', 'withdraw', 'payee'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

interface SmsCode {
  code: string
  purpose: SmsPurpose
  expiresAt: number
  wrongTries: number
  sentAt: number
}

const smsKey = (mobile: string, purpose: SmsPurpose) => `${purpose} ${mobile}`

export const SMS_VALID_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
export const SMS_MAX_WRONG = 5

type SmsResult = { ok: true; code: string } | { ok: false; msg: string }

// Hashing is slow on purpose; the seed hashes are made once per cost and reused by every reset.
const seedHashes = new Map<number, Map<number, string>>()
function seedHash(userId: number, cost: number): string | null {
  let hashes = seedHashes.get(cost)
  if (!hashes) {
    hashes = new Map(accountFixtures.map((a) => [a.quorviUserId, hashPasswordSync(a.password, cost)]))
    seedHashes.set(cost, hashes)
  }
  return hashes.get(userId) ?? null
}

function newUser(quorviUserId: number, mobile: string, fields: Partial<User> = {}): User {
  return {
    quorviUserId,
    quorviUserType: '0',
    username: mobile,
    mobile,
    realname: '',
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    openId: '',
    wxProfile: null,
    aliPayAccount: '',
    aliPayName: '',
    aliUserId: '',
    passwordHash: null,
    referrerUserId: null,
    area: {},
    createTime: dateTimeText(new Date()),
    ...fields,
  }
}

export class Accounts {
  readonly users = new Map<number, User>()
  private nextUserId = FIRST_NEW_USER_ID
  private sms = new Map<string, SmsCode>()
  private lastSent = new Map<string, number>()
  /** When each client address had codes sent, over the last minute. */
  private clientSends = new Map<string, number[]>()

  constructor(
    private readonly limits: ServerLimits,
    private readonly created: (user: User) => void = () => undefined,
  ) {
    for (const a of [...accountFixtures, ...memberFixtures]) {
      const { quorviUserId, quorviUserType, realname, nickname, createTime } = a
      const passwordHash = seedHash(quorviUserId, limits.passwordCost)
      const seed = { quorviUserType, realname, nickname, passwordHash, createTime, area: { ...a.area }, referrerUserId: a.referrerUserId ?? null }
      this.users.set(quorviUserId, newUser(quorviUserId, a.mobile, seed))
    }
  }

  findByPhone(phone: string): User | undefined {
    for (const u of this.users.values()) if (u.username === phone || u.mobile === phone) return u
    return undefined
  }

  /** The account whose field holds this value; an empty value names nobody. */
  findBy(field: 'openId' | 'aliUserId', value: string): User | undefined {
    if (!value) return undefined
    for (const u of this.users.values()) if (u[field] === value) return u
    return undefined
  }

  createUser(mobile: string, opts: { passwordHash?: string | null; referrerUserId?: number | null; area?: AreaFields } = {}): User {
    const user = newUser(this.nextUserId++, mobile, {
      passwordHash: opts.passwordHash ?? null,
      referrerUserId: opts.referrerUserId ?? null,
      area: opts.area ?? {},
    })
    this.users.set(user.quorviUserId, user)
    this.created(user)
    return user
  }

  // SMS codes: one per phone and purpose, valid 5 minutes, one send a minute per phone and purpose
  // and a few a minute per client address, void after five wrong tries.

  sendSms(mobile: string, purpose: SmsPurpose, client: string): SmsResult {
    const t = Date.now()
    const key = smsKey(mobile, purpose)
    const last = this.lastSent.get(key)
    const recent = (this.clientSends.get(client) ?? []).filter((at) => t - at < SMS_RESEND_MS)
    if ((last !== undefined && t - last < SMS_RESEND_MS) || recent.length >= this.limits.smsPerClientPerMinute) {
      return { ok: false, msg: '验证码发送过于频繁' }
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sms.set(key, { code, purpose, expiresAt: t + SMS_VALID_MS, wrongTries: 0, sentAt: t })
    this.lastSent.set(key, t)
    this.clientSends.set(client, [...recent, t])
    return { ok: true, code }
  }

  /** Checks and spends a code; the refusal text otherwise. */
  useSms(mobile: string, purpose: SmsPurpose, code: string): true | string {
    const key = smsKey(mobile, purpose)
    const entry = this.sms.get(key)
    if (!entry) return '验证码错误'
    if (Date.now() > entry.expiresAt) {
      this.sms.delete(key)
      return '验证码已过期，请重新获取'
    }
    if (entry.code !== code) {
      entry.wrongTries++
      if (entry.wrongTries >= SMS_MAX_WRONG) {
        this.sms.delete(key)
        return '验证码错误次数过多，请重新获取'
      }
      return '验证码错误'
    }
    this.sms.delete(key)
    return true
  }

  /** The code waiting for a phone and purpose; without a purpose the one sent last (test control). */
  pendingSms(mobile: string, purpose?: SmsPurpose): { code: string; purpose: SmsPurpose } | undefined {
    const t = Date.now()
    let found: SmsCode | undefined
    for (const [key, entry] of this.sms) {
      if (t > entry.expiresAt) continue
      if (purpose ? key === smsKey(mobile, purpose) : key.endsWith(` ${mobile}`) && (!found || entry.sentAt >= found.sentAt)) found = entry
    }
    return found ? { code: found.code, purpose: found.purpose } : undefined
  }
}

export const accounts = defineState('accounts', {
  make: (core) => new Accounts(core.settings, (user) => newAccountListeners.forEach((tell) => tell(core, user))),
})
