// The people and places tests start from: a signed-in customer, a worker and a stored location,
// as the app itself writes them to storage. Small on purpose; a test changes what it tests with
// the `over` records.
import type { UserInfo } from '@/api/account'

/** The six area fields of a stored location. */
export const AREA = {
  provinceName: '重庆市',
  provinceCode: '500000000000',
  cityName: '重庆市',
  cityCode: '500100000000',
  areaName: '渝中区',
  areaCode: '500103000000',
}

/** A whole stored location (`locationInfor`): the area fields and what no request sends. */
export const LOCATION = { longitude: 106.55, latitude: 29.56, ...AREA, address: '重庆市渝中区' }

/** The user record GET /api/user/info answers for user `id`. */
export function userRecord(id: number, over: Partial<UserInfo> = {}): UserInfo {
  return {
    quorviUserId: id,
    quorviUserType: '0',
    username: '13800000001',
    mobile: '13800000001',
    realname: '张三',
    nickname: '小张',
    avatar: '',
    openId: null,
    aliPayAccount: '',
    aliPayName: '',
    ...over,
  }
}

/** The signed-in customer of the account pages. */
export const customer: UserInfo = userRecord(7, { avatar: 'https://files.example/old.png' })

/** A worker: the customer's roles and the worker's. */
export const worker: UserInfo = userRecord(9, {
  quorviUserType: '0,1',
  username: '13900000009',
  mobile: '13900000009',
  realname: '李师傅',
  nickname: '老李',
})

/** The storage of a signed-in user: the eight session keys and the ones sign-out keeps. */
export function signedInStorage(who: UserInfo = customer, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: `tok-${who.quorviUserId}`,
    userInfo: who,
    openTime: '2027-03-01 09:00',
    soundStatus: true,
    formDataManage: { step: 1 },
    formData: { step: 1 },
    formDataNext: { step: 2 },
    shareParm: { isShare: '1', shareUserId: '88' },
    locationInfor: LOCATION,
    isChangeCity: false,
    Visit_key: ['500100000000'],
    couponInfor: { userCouponId: 3 },
    versionsCancel: '1.0.105',
    ...over,
  }
}
