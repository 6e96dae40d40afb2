/*
 * Drives the WeChat binding page on a simulated phone, from reading the current binding to sending
 * a new one. openPage scripts the detail answer, opens the page and fills the shared phone
 * variable the checks read. A binding test then sets what the phone's WeChat login offers and,
 * where a request is expected, the server's answer, both before the tap. The results are read from
 * the recorded requests, the toasts, the loading indicator and the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { Phone } from '@/testing/phone'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { later, startPhone, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'

const PAGE = '/pages/public/accountBalance/bindWeChat'
const DETAIL = '/api/user/wx/blinding/detail'
const BIND = '/api/oauth/wx/app/bind'
const PROFILE = { nickName: '微信用户', avatarUrl: 'https://img.example/wx.png', openId: 'wx-open-1' }

let phone: Phone

/**
 * An empty detail object stands for an account with nothing bound. The storage is a parameter so
 * that a test can leave entries out before the phone starts.
 */
async function openPage(detail: ScriptedAnswer = { code: 200, data: {} }, storage = signedInStorage()): Promise<Phone> {
  phone = await startPhone({ storage })
  phone.fake.on('GET', DETAIL, detail)
  await phone.open(PAGE)
  return phone
}

useFakeClock()

describe('the bound account', () => {
  it('with none bound shows 未绑定 and 绑定微信账号', async () => {
    await openPage()
    expect(phone.fake.requestsTo(DETAIL).map((r) => r.query)).toEqual([{ source: '0' }])
    expect(phone.text()).toContain('未绑定')
    expect(phone.text()).toContain('绑定微信账号')
  })

  it('with one bound shows its picture, nickname and 更换微信账号', async () => {
    await openPage({ code: 200, data: { openid: 'wx-1', nickname: '微信张三', headimgurl: 'https://img.example/z.png' } })
    expect(phone.text()).toContain('微信张三')
    expect(phone.text()).toContain('更换微信账号')
    // The picture's address is in an attribute and not in the page text, so the image element
    // itself is looked up.
    expect(document.querySelector('.quorvi-page .bind-wechat__avatar img')?.getAttribute('src')).toBe('https://img.example/z.png')
  })
})

describe('binding', () => {
  it('tells the server the profile, the user and the stored division, and shows 绑定成功 only on its 200', async () => {
    await openPage()
    phone.fake.setOauth({ providers: ['weixin'], userInfo: PROFILE })
    phone.fake.on('POST', BIND, { code: 200 })
    await phone.tap('绑定微信账号')
    // The indicator is already hidden when the tap has settled, so its history proves that it was
    // shown and the null below proves that it was removed.
    expect(phone.fake.loadingHistory).toContain('登录中')
    // The profile travels as JSON text inside the body, so the order of its keys counts in this
    // comparison. The user id is a number here.
    expect(phone.fake.requestsTo(BIND).map((r) => r.body)).toEqual([
      { oauthInfo: JSON.stringify(PROFILE), quorviUserId: 7, provinceName: '重庆市', provinceCode: '500000000000', cityName: '重庆市', cityCode: '500100000000', areaName: '渝中区', areaCode: '500103000000' },
    ])
    expect(phone.fake.toastTexts()).toEqual(['绑定成功'])
    expect(phone.fake.loading).toBeNull()
    // One check on each side of 1000 ms: the page is still open at 999 and gone 1 ms later.
    await later(phone, 999)
    expect(phone.stack()).toContain('pages/public/accountBalance/bindWeChat')
    await later(phone, 1)
    expect(phone.stack()).not.toContain('pages/public/accountBalance/bindWeChat')
  })

  it('sends empty division texts without a stored location', async () => {
    // Takes out just the location and keeps the remaining entries, so the user stays signed in and
    // the missing division is the one difference.
    const { locationInfor: _none, ...storage } = signedInStorage()
    await openPage({ code: 200, data: {} }, storage)
    phone.fake.setOauth({ providers: ['weixin'], userInfo: PROFILE })
    phone.fake.on('POST', BIND, { code: 200 })
    await phone.tap('绑定微信账号')
    expect(phone.fake.requestsTo(BIND)[0].body).toMatchObject({ provinceName: '', cityCode: '', areaCode: '' })
  })

  it('a refused binding shows msg and stays', async () => {
    await openPage()
    phone.fake.setOauth({ providers: ['weixin'], userInfo: PROFILE })
    phone.fake.on('POST', BIND, { code: 500, msg: '该微信已绑定其他账号' })
    await phone.tap('绑定微信账号')
    // Longer than the 1000 ms after which a success leaves the page, so a wrong return would be
    // seen.
    await later(phone, 2000)
    expect(phone.fake.toastTexts()).toEqual(['该微信已绑定其他账号'])
    expect(phone.fake.loading).toBeNull()
    expect(phone.stack()).toContain('pages/public/accountBalance/bindWeChat')
  })

  // The first row fails inside the WeChat login, the second has no WeChat provider to ask. Both
  // end before a profile exists, so no binding request may follow.
  it.each([
    ['a cancelled authorisation', { providers: ['weixin'], loginFails: true }],
    ['no WeChat on the phone', { providers: ['qq'] }],
  ])('%s hides 登录中 and shows nothing', async (_case, oauth) => {
    await openPage()
    phone.fake.setOauth(oauth)
    await phone.tap('绑定微信账号')
    await later(phone, 2000)
    expect(phone.fake.loadingHistory).toContain('登录中')
    expect(phone.fake.loading).toBeNull()
    expect(phone.fake.toastTexts()).toEqual([])
    expect(phone.fake.requestsTo(BIND)).toHaveLength(0)
  })
})
