// Test-only fixtures of the account pages: a signed-in customer, stand-ins for the pages around
// them, and a request that answers when the test says so.
import { defineComponent, h, type Component } from 'vue'
import { createPhone, type Phone } from '@/testing/phone'
import type { RouteHandler, ScriptedAnswer } from '@/testing/fakePlatform'

// The phone's time, the held request and the clean-up are those of every account page test.
export { held, later, usePhoneTests } from '@/pages/login/pageTesting'

export const MINE = '/pages/user/mine/mine'
export const LOGIN = '/pages/login/login'
export const PERSONAL = '/pages/user/mine/personalInfor'
export const BETWEEN = '/pages/test/between'

export const user = {
  quorviUserId: 7,
  quorviUserType: '0',
  username: '13800000001',
  mobile: '13800000001',
  realname: '张三',
  nickname: '小张',
  avatar: 'https://files.example/old.png',
  openId: null,
  aliPayAccount: '',
  aliPayName: '',
}

/** The storage of a signed-in customer: the eight session keys and the ones sign-out keeps. */
export function signedInStorage(): Record<string, unknown> {
  return {
    token: 'tok-7',
    userInfo: user,
    openTime: '2027-03-01 09:00',
    soundStatus: true,
    formDataManage: { step: 1 },
    formData: { step: 1 },
    formDataNext: { step: 2 },
    shareParm: { isShare: '1', shareUserId: '88' },
    locationInfor: { cityCode: '500100000000', areaName: '渝中区' },
    isChangeCity: false,
    Visit_key: ['500100000000'],
    couponInfor: { userCouponId: 3 },
    versionsCancel: '1.0.105',
  }
}

/** A page that shows one text and exposes what it is given. */
function stub(text: string, exposed?: Record<string, unknown>): Component {
  return defineComponent({
    setup(_p, { expose }) {
      if (exposed) expose(exposed)
      return () => h('div', text)
    },
  })
}

export interface AccountPhone {
  phone: Phone
  /** Calls of `getUserInfor` on the "我的" stand-in. */
  reloads: () => number
}

/**
 * The "我的" tab (a stand-in exposing `getUserInfor`) with the given pages pushed on it, in order.
 * The login page and the payee pages are stand-ins too.
 */
export async function openAccountPages(
  urls: string[],
  opts: { storage?: Record<string, unknown>; info?: RouteHandler | ScriptedAnswer } = {},
): Promise<AccountPhone> {
  let reloads = 0
  const mine = stub('我的页面', { getUserInfor: () => reloads++ })
  const phone = await createPhone({
    storage: opts.storage ?? signedInStorage(),
    url: MINE,
    extraPages: {
      [MINE]: mine,
      [LOGIN]: stub('登录页面'),
      '/pages/public/accountBalance/alipayInfor': stub('支付宝页面'),
      '/pages/public/accountBalance/bindWeChat': stub('微信页面'),
      [BETWEEN]: stub('中间页面'),
    },
  })
  phone.fake.on('GET', '/api/user/info', opts.info ?? (() => ({ code: 200, data: user })))
  for (const url of urls) await phone.open(url)
  return { phone, reloads: () => reloads }
}

/** The value of the input with that placeholder on the page on top. */
export function inputOf(placeholder: string): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>(`.quorvi-page input[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no input ${placeholder}`)
  return el
}
