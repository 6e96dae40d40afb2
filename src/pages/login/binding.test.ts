/*
 * Runs the WeChat and the Alipay binding page on a simulated phone and checks what the user sees,
 * what is sent and what is stored. openBinding creates the phone with its canned answers and opens
 * the page; fill and the taps drive the form, and the tests then read requests, toasts, storage
 * and the page stack. The helpers share the variable phone, which openBinding replaces, so it must
 * run first in a test. Each test runs once per kind, with PAGES giving the route, title, bind
 * address and profile.
 */
import { describe, expect, it } from 'vitest'
import { createPhone, type Phone } from '@/testing/phone'
import { recordingPage } from '@/testing/pages/recordingPage'
import { buildUrl } from '@/router'
import { held, later, stored as storedOn, topElement, topPage, useFakeClock } from '@/testing/kit'
import { AREA, LOCATION, userRecord as baseRecord } from '@/testing/fixtures'

const HOME = '/pages/user/index/index'
const PHONE = '13800000001'
/**
 * The profile travels as a query value of the page address. An unencoded & or = would cut it there
 * and a lone % would break decoding, so these characters show that it arrives whole.
 */
const WX_PROFILE = { nickName: '微信&昵称=1%', avatarUrl: 'https://img.example/wx.png?a=1&b=2', openId: 'wx-open-1' }
/**
 * The Alipay page is handed the server's sign-in answer itself, so the null tokenValue and loginId
 * belong to the profile. Its picture sits under headimgurl, not avatarUrl.
 */
const ALI_PROFILE = { tokenValue: null, loginId: null, headimgurl: 'https://img.example/ali.png', nickName: '支付宝用户', aliUserId: 'ali-1' }

type Kind = 'wx' | 'ali'
/**
 * Routes carry a leading slash for opening, while the page stack reports them without one; the
 * tests compare with slice(1).
 */
const PAGES: Record<Kind, { route: string; title: string; bind: string; profile: Record<string, unknown> }> = {
  wx: { route: '/pages/login/wxBinding', title: '绑定账号', bind: '/api/oauth/wx/app/bind', profile: WX_PROFILE },
  ali: { route: '/pages/login/apliyBinding', title: '绑定Quorvi账号', bind: '/api/oauth/ali/app/bind', profile: ALI_PROFILE },
}

let phone: Phone

/**
 * Both the canned answer and the expected stored record are built here, so the two cannot drift
 * apart.
 */
const userRecord = (id: number) => baseRecord(id, { realname: '', nickname: '' })

/**
 * Gives the happy-path answers. A test that needs another one registers it after this call, and
 * the later registration wins. opts.oauthInfo replaces the raw query text, which lets a test pass
 * broken JSON.
 */
async function openBinding(kind: Kind, opts: { storage?: Record<string, unknown>; oauthInfo?: string } = {}): Promise<Phone> {
  phone = await createPhone({ storage: opts.storage, extraPages: { [HOME]: recordingPage('home', []) } })
  const { fake } = phone
  fake.on('POST', '/api/mobile/login', { code: 200, msg: 'ok', data: { tokenValue: 'bind-tok', loginId: 42, quorviUserType: '0' } })
  // The record echoes the id that was asked for, so finding record 42 in storage also shows which
  // id the page sent.
  fake.on('GET', '/api/user/info', (req) => ({ code: 200, msg: 'ok', data: userRecord(Number(req.query.quorviUserId)) }))
  fake.on('GET', '/api/mobile/login/sms/send', { code: 200, msg: 'ok', data: null })
  fake.on('POST', PAGES[kind].bind, { code: 200, msg: 'ok', data: null })
  const query: Record<string, unknown> = { oauthInfo: opts.oauthInfo ?? JSON.stringify(PAGES[kind].profile) }
  if (kind === 'wx') query.type = 0
  await phone.open(buildUrl(PAGES[kind].route, query))
  // The launch wrote its own openTime; the binding must not write one.
  fake.store.delete('openTime')
  return phone
}

/**
 * Leaves the agreement row alone, so a test that wants to submit must tap it as well.
 */
async function fill(number = PHONE, code = '246810'): Promise<void> {
  await phone.type('请输入手机号码', number)
  await phone.type('请输入短信验证码', code)
}

const stored = (key: string) => storedOn(phone, key)
const wait = (ms: number) => later(phone, ms)
/**
 * Looks the button up at each call, so an assertion reads its present state and not an element
 * kept from before a tap.
 */
const smsButton = () => topElement<HTMLButtonElement>(phone, '[data-sms-button]')

useFakeClock()

describe.each(['wx', 'ali'] as const)('the %s binding page', (kind) => {
  it('shows its title, the outside account beside ours, and the form', async () => {
    await openBinding(kind)
    const text = phone.text()
    expect(text).toContain(PAGES[kind].title)
    expect(text).toContain(String(PAGES[kind].profile.nickName))
    expect(text).toContain('Quorvi')
    const pictures = Array.from(topPage(phone).querySelectorAll<HTMLImageElement>('.binding__avatar')).map((img) => img.getAttribute('src'))
    expect(pictures[0]).toBe(kind === 'wx' ? WX_PROFILE.avatarUrl : ALI_PROFILE.headimgurl)
  })

  // Each row passes the checks that come before its own: the row without a code has a valid
  // number, and the row with the tick off has both. That pins the order of the checks as well as
  // their texts.
  it.each([
    ['nothing typed', '', '', true, '请输入手机号码'],
    ['a wrong number', '1380000000', '1', true, '请输入正确的手机号码'],
    ['no code', PHONE, '', true, '请输入手机验证码'],
    ['the tick off', PHONE, '1234', false, '请先同意用户协议'],
  ])('with %s "绑定登录" shows its toast and sends nothing', async (_case, number, code, ticked, toast) => {
    await openBinding(kind)
    if (number) await phone.type('请输入手机号码', number)
    if (code) await phone.type('请输入短信验证码', code)
    if (ticked) await phone.tap('登录即同意')
    await phone.tap('绑定登录')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.requestsTo('/api/mobile/login')).toHaveLength(0)
  })

  it('a tap on an agreement link opens it without ticking the row', async () => {
    await openBinding(kind)
    await phone.tap('《用户协议》')
    expect(phone.top().route).toBe('pages/public/protocol')
    expect(phone.top().options.isPage).toBe('2')
    await phone.back()
    await phone.tap('《隐私协议》')
    expect(phone.top().options.isPage).toBe('3')
    await phone.back()
    // With number and code filled the tick is the one check left, so the toast below proves that
    // neither link switched it on.
    await fill()
    await phone.tap('绑定登录')
    expect(phone.fake.lastToast()).toBe('请先同意用户协议')
  })

  it('signs in, binds the outside account and lands on the home tab 1000 ms after the bind answer', async () => {
    // Share parameters are stored for both kinds, so the Alipay run shows that they are ignored
    // there.
    await openBinding(kind, { storage: { locationInfor: LOCATION, shareParm: { isShare: '1', shareUserId: '88' } } })
    await fill()
    await phone.tap('登录即同意')
    await phone.tap('绑定登录')

    const [login] = phone.fake.requestsTo('/api/mobile/login')
    // The sign-in body takes just the city code from the stored location; the full area goes into
    // the bind body. The comparison is exact, so a further area field would fail.
    const loginBody: Record<string, unknown> = { phone: PHONE, phoneCode: '246810', cityCode: '500100000000', device: 'APP' }
    // Only the WeChat road names a referrer.
    if (kind === 'wx') loginBody.referrerUserId = '88'
    expect(login.body).toEqual(loginBody)

    expect(stored('token')).toBe('bind-tok')
    const [bind] = phone.fake.requestsTo(PAGES[kind].bind)
    const body = bind.body as Record<string, unknown>
    expect(JSON.parse(body.oauthInfo as string)).toEqual(PAGES[kind].profile)
    expect(body).toMatchObject({ quorviUserId: 42, ...AREA })
    expect(body).not.toHaveProperty('longitude')

    expect(phone.fake.requestsTo('/api/user/info')[0].query.quorviUserId).toBe('42')
    expect(stored('userInfo')).toEqual(userRecord(42))
    // useBinding loads the record with signedIn: false, and openBinding removed the value written
    // at launch, so one found here would come from the binding.
    expect(stored('openTime')).toBeUndefined()
    expect(phone.fake.lastSocket().url).toContain('token=bind-tok')

    expect(phone.fake.toastTexts()).toEqual(kind === 'ali' ? ['登录成功'] : [])
    // Steps to either side of BIND_HANDOFF_MS: at 999 ms the binding page is still on top, at 1000
    // ms the home tab is alone on the stack.
    await wait(999)
    expect(phone.top().route).toBe(PAGES[kind].route.slice(1))
    await wait(1)
    expect(phone.stack()).toEqual(['pages/user/index/index'])
  })

  it('a refused binding shows its message, keeps the token and lets a new code be asked at once', async () => {
    await openBinding(kind)
    phone.fake.on('POST', PAGES[kind].bind, { code: 500, msg: '该账号已绑定' })
    await phone.type('请输入手机号码', PHONE)
    await phone.tap('获取验证码')
    expect(smsButton().disabled).toBe(true)
    await phone.type('请输入短信验证码', '1111')
    await phone.tap('登录即同意')
    await phone.tap('绑定登录')
    expect(phone.fake.toastTexts()).toEqual(['该账号已绑定'])
    // startSession stores the token before appbind sends anything, so a refused binding leaves the
    // user signed in.
    expect(stored('token')).toBe('bind-tok')
    // Code 500 is an answer other than 401, so resetCodeButton stops the running countdown and
    // frees the button before its time is up.
    expect(smsButton().disabled).toBe(false)
    expect(smsButton().textContent).toContain('获取验证码')
    await phone.tap('获取验证码')
    expect(phone.fake.requestsTo('/api/mobile/login/sms/send')).toHaveLength(2)
    expect(smsButton().textContent).toContain('60秒重新获取')
    await wait(5000)
    expect(phone.top().route).toBe(PAGES[kind].route.slice(1))
  })

  it('a refused phone sign-in shows its message and binds nothing', async () => {
    await openBinding(kind)
    phone.fake.on('POST', '/api/mobile/login', { code: 500, msg: '验证码错误' })
    await fill()
    await phone.tap('登录即同意')
    await phone.tap('绑定登录')
    expect(phone.fake.toastTexts()).toEqual(['验证码错误'])
    expect(stored('token')).toBeUndefined()
    expect(phone.fake.requestsTo(PAGES[kind].bind)).toHaveLength(0)
  })

  it.each([
    ['null', null],
    ['a text', 'bind-tok'],
    ['no tokenValue', { loginId: 42, quorviUserType: '0' }],
    ['no loginId', { tokenValue: 'bind-tok', quorviUserType: '0' }],
  ])('a phone sign-in answered 200 with %s is refused: 登录失败, nothing stored, nothing bound', async (_case, data) => {
    await openBinding(kind)
    phone.fake.on('POST', '/api/mobile/login', { code: 200, msg: '登录成功', data })
    await fill()
    await phone.tap('登录即同意')
    await phone.tap('绑定登录')
    // Twice the 1000 ms pause, so a hand-over started by mistake would have shown by now.
    await wait(2000)
    expect(phone.fake.toastTexts()).toEqual(['登录失败'])
    expect(stored('token')).toBeUndefined()
    expect(stored('userInfo')).toBeUndefined()
    expect(phone.fake.requestsTo('/api/user/info')).toHaveLength(0)
    expect(phone.fake.requestsTo(PAGES[kind].bind)).toHaveLength(0)
    expect(phone.top().route).toBe(PAGES[kind].route.slice(1))
    // The form may be sent again.
    await phone.tap('绑定登录')
    expect(phone.fake.requestsTo('/api/mobile/login')).toHaveLength(2)
  })

  it('a second tap while the binding is in flight sends nothing more', async () => {
    await openBinding(kind)
    const bind = held()
    phone.fake.on('POST', PAGES[kind].bind, bind.handler)
    await fill()
    await phone.tap('登录即同意')
    await phone.tap('绑定登录')
    // The first tap still holds the lock taken in clickLogin, so this one returns before any check
    // or request.
    await phone.tap('绑定登录')
    expect(phone.fake.requestsTo('/api/mobile/login')).toHaveLength(1)
    bind.release({ code: 200, msg: 'ok', data: null })
    await phone.flush()
    // After success the lock is finished, not released: a tap during the pause before the home tab
    // must not sign in again.
    await phone.tap('绑定登录')
    expect(phone.fake.requestsTo('/api/mobile/login')).toHaveLength(1)
    expect(phone.fake.requestsTo(PAGES[kind].bind)).toHaveLength(1)
  })

  it('a profile that is not JSON shows an empty pairing and binds an empty record', async () => {
    await openBinding(kind, { oauthInfo: '{"nickName":"cut' })
    expect(phone.text()).toContain(PAGES[kind].title)
    await fill()
    await phone.tap('登录即同意')
    await phone.tap('绑定登录')
    const [bind] = phone.fake.requestsTo(PAGES[kind].bind)
    expect((bind.body as Record<string, unknown>).oauthInfo).toBe('{}')
  })
})
