// Every key the app keeps in the phone's storage, with the type of its value. Read and write
// through `readStored` / `writeStored` only: a value is checked once, here, when it is read, so
// a reader gets the type or null (absent, or not of that shape) and never a stray text or record.
// `token` and `userInfo` are the session's: `session.ts` writes and removes them.
import { usePlatform } from '@/platform'
import type { UserInfo } from '@/api/account'
import type { CouponRecord } from '@/api/coupon'
import type { RecordId } from '@/api/envelope'
import type { LocationInfo } from '@/api/location'
import type { CityEntry } from './city'

/** The parameters of a shared link the app was opened by (a key the link lacks is left out). */
export interface ShareParm {
  isShare?: RecordId
  shareUserId?: RecordId
}

/** An unfinished application form, kept until it is sent or the session ends. */
export type ApplicationDraft = Record<string, unknown>

export interface StoredValues {
  /** The bearer token of the last sign-in. */
  token: string
  /** The signed-in user's record, as the server gave it. */
  userInfo: UserInfo
  /** When the app was last opened or signed in to: "YYYY-MM-DD HH:mm". */
  openTime: string
  locationInfor: LocationInfo
  /** True after a city was picked by hand, until the worker tab has used it. */
  isChangeCity: boolean
  /** The recently picked cities, newest first. */
  Visit_key: CityEntry[]
  shareParm: ShareParm
  /** The order-sound switch. */
  soundStatus: boolean
  /** The coupon chosen in the wallet for the next order. */
  couponInfor: CouponRecord
  /** The worker application's first and second steps, and the manager application. */
  formData: ApplicationDraft
  formDataNext: ApplicationDraft
  formDataManage: ApplicationDraft
  /** "true" once an optional update was refused, "false" while one downloads. */
  versionsCancel: 'true' | 'false'
}

export type StorageKey = keyof StoredValues
/** Written and removed by `session.ts` alone. */
export type SessionKey = 'token' | 'userInfo'
export type OwnKey = Exclude<StorageKey, SessionKey>

type Check<T> = (value: unknown) => T | null

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

const text: Check<string> = (v) => (typeof v === 'string' ? v : null)
const filledText: Check<string> = (v) => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null)
const flag: Check<boolean> = (v) => (typeof v === 'boolean' ? v : null)
const record = <T>(v: unknown): T | null => (isRecord(v) ? (v as T) : null)

const SHAPES: { [K in StorageKey]: Check<StoredValues[K]> } = {
  token: filledText,
  // Missing, '', "null", JSON text of nothing, or a record without fields: no user.
  userInfo: (v) => {
    let value = v
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value)
      } catch {
        return null
      }
    }
    return isRecord(value) && Object.keys(value).length > 0 ? (value as unknown as UserInfo) : null
  },
  openTime: text,
  locationInfor: record,
  isChangeCity: flag,
  Visit_key: (v) =>
    Array.isArray(v) ? (v.filter((e) => isRecord(e) && (typeof e.value === 'number' || typeof e.value === 'string') && typeof e.label === 'string') as CityEntry[]) : null,
  shareParm: record,
  soundStatus: flag,
  couponInfor: (v) => (isRecord(v) && v.userCouponId !== undefined && v.userCouponId !== null && v.userCouponId !== '' ? (v as unknown as CouponRecord) : null),
  formData: record,
  formDataNext: record,
  formDataManage: record,
  versionsCancel: (v) => (v === 'true' || v === 'false' ? v : v === true ? 'true' : v === false ? 'false' : null),
}

/** The stored value of the key in its type; null when absent or not of that shape. */
export function readStored<K extends StorageKey>(key: K): StoredValues[K] | null {
  return SHAPES[key](usePlatform().storage.get<unknown>(key))
}

/** A value from outside (an answer) in the key's type, as `readStored` would read it; null when it is not. */
export function storedShape<K extends StorageKey>(key: K, value: unknown): StoredValues[K] | null {
  return SHAPES[key](value)
}

export function writeStored<K extends OwnKey>(key: K, value: StoredValues[K]): void {
  usePlatform().storage.set(key, value)
}

export function removeStored(key: OwnKey): void {
  usePlatform().storage.remove(key)
}

/** `readStored` through the storage's asynchronous get; rejects when the storage cannot be read. */
export async function readStoredAsync<K extends StorageKey>(key: K): Promise<StoredValues[K] | null> {
  return SHAPES[key](await usePlatform().storage.getAsync<unknown>(key))
}

/** `writeStored` through the storage's asynchronous set; rejects when the value could not be written. */
export function writeStoredAsync<K extends OwnKey>(key: K, value: StoredValues[K]): Promise<void> {
  return usePlatform().storage.setAsync(key, value)
}
