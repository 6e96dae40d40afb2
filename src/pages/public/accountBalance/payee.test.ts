/*
 * Checks the pure rules behind the two payee pages without starting a phone. One part covers
 * merging a user record into the Alipay form, the other covers the WeChat request body and the
 * view made from the binding detail.
 */
import { describe, expect, it } from 'vitest'
import { LOCATION, userRecord } from '@/testing/fixtures'
import { payeeFormFrom, weChatView, wxBindBody } from './payee'

const EMPTY = { aliPayAccount: '', aliPayName: '', mobile: '', code: '' }

describe('the Alipay form from the user record', () => {
  it.each([
    ['a bound payee is shown for editing', { aliPayAccount: 'zhang@example.com', aliPayName: '张三' }, { aliPayAccount: 'zhang@example.com', aliPayName: '张三' }],
    ['no payee leaves both empty', { aliPayAccount: null, aliPayName: '' }, { aliPayAccount: '', aliPayName: '' }],
  ])('%s, with the own phone filled in', (_case, over, expected) => {
    // Both rows expect the mobile from the record's username, and a null payee field must become
    // an empty text rather than the word null.
    const form = payeeFormFrom(EMPTY, userRecord(7, over))
    expect(form).toEqual({ ...expected, mobile: '13800000001', code: '' })
  })

  it('keeps what the user typed where the record is empty', () => {
    // The record has no name here, so the form's own value stays; a late user answer must not wipe
    // typed text.
    expect(payeeFormFrom({ ...EMPTY, aliPayName: '已输入' }, userRecord(7)).aliPayName).toBe('已输入')
  })
})

describe('the WeChat binding', () => {
  const profile = { openId: 'wx-1', nickName: '微信用户' }

  it('sends the profile as JSON text, the user and the stored division', () => {
    expect(wxBindBody(profile, 7, LOCATION)).toEqual({
      oauthInfo: JSON.stringify(profile),
      quorviUserId: 7,
      provinceName: '重庆市',
      provinceCode: '500000000000',
      cityName: '重庆市',
      cityCode: '500100000000',
      areaName: '渝中区',
      areaCode: '500103000000',
    })
  })

  it('sends empty texts without a stored location', () => {
    const body = wxBindBody(profile, 7, null)
    expect([body.provinceName, body.provinceCode, body.cityName, body.cityCode, body.areaName, body.areaCode]).toEqual(['', '', '', '', '', ''])
  })

  // Null and an empty object both count as unbound. In the last row the filled object makes bound
  // true, while the non-empty openid picks the button text.
  it.each([
    ['before the answer', null, { bound: false, buttonText: '绑定微信账号' }],
    ['with none bound', {}, { bound: false, buttonText: '绑定微信账号' }],
    ['with one bound', { openid: 'wx-1', nickname: '微信用户', headimgurl: 'https://img.example/a.png' }, { bound: true, nickname: '微信用户', buttonText: '更换微信账号' }],
  ])('shows %s', (_case, detail, expected) => {
    expect(weChatView(detail)).toMatchObject(expected)
  })
})
