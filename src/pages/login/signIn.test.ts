import { describe, expect, it } from 'vitest'
import { decryptBy } from '@/commons/cipher'
import {
  aliLoginBody,
  alipayAuthorizeAddress,
  alipayLaunchAddress,
  bindBody,
  bindLoginBody,
  bindProblem,
  landingAfterSignIn,
  loginProblem,
  parseLaunchArgument,
  parseOauthInfo,
  passwordLoginBody,
  registerBody,
  registerProblem,
  resetBody,
  resetProblem,
  smsLoginBody,
} from './signIn'
import type { LoginForm, RegisterForm, ResetForm } from './signIn'
import { AREA, LOCATION } from '@/testing/fixtures'

const PHONE = '13800000001'

function loginForm(over: Partial<LoginForm> = {}): LoginForm {
  return { phone: '', phoneCode: '', username: '', password: '', ...over }
}

describe('the checks of "登录"', () => {
  it.each([
    ['every field empty', loginForm(), true, '请输入手机号码'],
    ['a ten-digit number', loginForm({ phone: '1380000000' }), true, '请输入正确的手机号码'],
    ['a number not starting like a mobile', loginForm({ phone: '12800000001', phoneCode: '1234' }), true, '请输入正确的手机号码'],
    ['a valid number and no code', loginForm({ phone: PHONE }), true, '请输入手机验证码'],
    ['everything filled and the tick off', loginForm({ phone: PHONE, phoneCode: '1234' }), false, '请先同意用户协议'],
    ['everything filled and ticked', loginForm({ phone: PHONE, phoneCode: '1234' }), true, ''],
  ])('SMS tab, %s', (_case, form, isCheck, expected) => {
    expect(loginProblem(0, form, isCheck)).toBe(expected)
  })

  it.each([
    ['an empty number', loginForm({ password: 'x' }), true, '请输入手机号码'],
    ['no password', loginForm({ username: PHONE }), true, '请输入密码'],
    ['a number that is not a phone number and a one-character password', loginForm({ username: '12', password: 'x' }), true, ''],
    ['the tick off', loginForm({ username: PHONE, password: 'secret' }), false, '请先同意用户协议'],
    // The SMS tab's fields do not count on the password tab.
    ['only the SMS tab filled', loginForm({ phone: PHONE, phoneCode: '1234' }), true, '请输入手机号码'],
  ])('password tab, %s', (_case, form, isCheck, expected) => {
    expect(loginProblem(1, form, isCheck)).toBe(expected)
  })
})

describe('the sign-in bodies', () => {
  const form = loginForm({ phone: PHONE, phoneCode: '4321', username: PHONE, password: 'pa ss=&中' })

  it.each([
    ['no share parameters, no location', '', '', { phone: PHONE, phoneCode: '4321', device: 'APP' }],
    ['share parameters and a full location', { isShare: '1', shareUserId: '88' }, LOCATION, { phone: PHONE, phoneCode: '4321', device: 'APP', referrerUserId: '88', ...AREA }],
    ['the fallback location', '', { cityCode: '500100000000' }, { phone: PHONE, phoneCode: '4321', device: 'APP', cityCode: '500100000000' }],
    ['share parameters without a user', { isShare: '0' }, '', { phone: PHONE, phoneCode: '4321', device: 'APP' }],
  ])('the SMS sign-in with %s', (_case, shareParm, location, expected) => {
    expect(smsLoginBody(form, shareParm, location)).toEqual(expected)
  })

  it('the password sign-in sends the password enciphered, the referrer, and never area fields', async () => {
    const body = await passwordLoginBody(form, { isShare: '1', shareUserId: 88 })
    expect(Object.keys(body).sort()).toEqual(['device', 'password', 'referrerUserId', 'username'])
    expect(body.password).not.toBe(form.password)
    expect(decryptBy(body.password as string)).toBe(form.password)
    expect(body).toMatchObject({ username: PHONE, device: 'APP', referrerUserId: 88 })
  })
})

describe('where a phone sign-in lands', () => {
  it.each([
    ['0,1', 'redirect'],
    ['1', 'redirect'],
    ['0, 1', 'redirect'],
    ['0', 'switchTab'],
    ['0,2', 'switchTab'],
    ['10,11', 'switchTab'],
    ['', 'switchTab'],
    [null, 'switchTab'],
  ])('roles %s go to %s', (roles, kind) => {
    const landing = landingAfterSignIn({ loginId: 42, quorviUserType: roles as string })
    expect(landing.kind).toBe(kind)
    if (landing.kind === 'redirect') expect(landing).toEqual({ kind: 'redirect', path: '/pages/worker/index', query: { quorviUserId: 42 } })
    else expect(landing.path).toBe('/pages/user/index/index')
  })
})

function registerForm(over: Partial<RegisterForm> = {}): RegisterForm {
  return { mobile: PHONE, phoneCode: '1234', password: 'abcd1234', passwordAgain: 'abcd1234', ...over }
}

function resetForm(over: Partial<ResetForm> = {}): ResetForm {
  return { mobile: PHONE, code: '1234', password: 'abcd1234', passwordAgain: 'abcd1234', ...over }
}

describe('the registration and reset checks', () => {
  // Each row breaks one field of an otherwise good form, in the order the checks run.
  const rows: [string, Partial<RegisterForm>, string][] = [
    ['no number', { mobile: '', phoneCode: '' }, '请输入手机号码'],
    ['a wrong number', { mobile: '1380000000' }, '请输入正确的手机号码'],
    ['no code', { phoneCode: '' }, '请输入手机验证码'],
    ['no password', { password: '', passwordAgain: '' }, '请输入最少8位数的密码'],
    ['seven characters, second password not looked at', { password: 'abc1234', passwordAgain: '' }, '请输入最少8位数的密码'],
    ['seven characters outside the basic plane', { password: '😀😀😀😀😀😀😀', passwordAgain: '😀😀😀😀😀😀😀' }, '请输入最少8位数的密码'],
    ['no second password', { passwordAgain: '' }, '请再次输入密码'],
    ['different passwords', { passwordAgain: 'abcd12345' }, '两次密码输入不一致'],
  ]

  it.each(rows)('registration with %s', (_case, over, expected) => {
    expect(registerProblem(registerForm(over), true)).toBe(expected)
  })

  it.each(rows)('reset with %s', (_case, over, expected) => {
    const { phoneCode, ...rest } = over
    const reset: Partial<ResetForm> = { ...rest }
    if (phoneCode !== undefined) reset.code = phoneCode
    expect(resetProblem(resetForm(reset))).toBe(expected)
  })

  it('registration asks for the tick last; the reset has none', () => {
    expect(registerProblem(registerForm({ passwordAgain: 'x2345678' }), false)).toBe('两次密码输入不一致')
    expect(registerProblem(registerForm(), false)).toBe('请先同意用户协议')
    expect(registerProblem(registerForm(), true)).toBe('')
    expect(resetProblem(resetForm())).toBe('')
  })

  it('eight characters are enough', () => {
    expect(registerProblem(registerForm({ password: '12345678', passwordAgain: '12345678' }), true)).toBe('')
  })
})

describe('the registration and reset bodies', () => {
  it('registration without share parameters or location sends only the four form fields, passwords enciphered one by one', async () => {
    const form = registerForm({ password: 'first-pass', passwordAgain: 'first-pass' })
    const body = await registerBody(form, '', '')
    expect(Object.keys(body).sort()).toEqual(['mobile', 'password', 'passwordAgain', 'phoneCode'])
    expect(body).toMatchObject({ mobile: PHONE, phoneCode: '1234' })
    expect(decryptBy(body.password as string)).toBe('first-pass')
    expect(decryptBy(body.passwordAgain as string)).toBe('first-pass')
  })

  it('registration carries the referrer and the stored area', async () => {
    const body = await registerBody(registerForm(), { isShare: '1', shareUserId: '7' }, LOCATION)
    expect(body).toMatchObject({ referrerUserId: '7', ...AREA })
    expect(body).not.toHaveProperty('longitude')
  })

  it('the reset sends code, not phoneCode', async () => {
    const body = await resetBody(resetForm({ code: '9876' }))
    expect(Object.keys(body).sort()).toEqual(['code', 'mobile', 'password', 'passwordAgain'])
    expect(body.code).toBe('9876')
    expect(decryptBy(body.passwordAgain as string)).toBe('abcd1234')
  })
})

describe('the binding pages', () => {
  it.each([
    [{ phone: '', phoneCode: '' }, true, '请输入手机号码'],
    [{ phone: '123', phoneCode: '' }, true, '请输入正确的手机号码'],
    [{ phone: PHONE, phoneCode: '' }, true, '请输入手机验证码'],
    [{ phone: PHONE, phoneCode: '1' }, false, '请先同意用户协议'],
    [{ phone: PHONE, phoneCode: '1' }, true, ''],
  ])('the checks of "绑定登录" for %o, ticked %s', (form, isCheck, expected) => {
    expect(bindProblem(form, isCheck)).toBe(expected)
  })

  it('the phone sign-in carries the city code only, and the referrer only when asked to', () => {
    const form = { phone: PHONE, phoneCode: '5555' }
    const share = { isShare: '1', shareUserId: '88' }
    expect(bindLoginBody(form, LOCATION, share)).toEqual({ phone: PHONE, phoneCode: '5555', cityCode: '500100000000', device: 'APP', referrerUserId: '88' })
    expect(bindLoginBody(form, LOCATION)).toEqual({ phone: PHONE, phoneCode: '5555', cityCode: '500100000000', device: 'APP' })
    expect(bindLoginBody(form, '', '')).toEqual({ phone: PHONE, phoneCode: '5555', device: 'APP' })
  })

  it('the bind request carries the profile as JSON text, the user and the area', () => {
    const profile = { nickName: 'a&b=c%', openId: 'o1' }
    const body = bindBody(profile, 42, LOCATION)
    expect(JSON.parse(body.oauthInfo as string)).toEqual(profile)
    expect(body).toMatchObject({ quorviUserId: 42, ...AREA })
  })

  it.each([
    ['a record', '{"nickName":"x&y=z"}', { nickName: 'x&y=z' }],
    ['broken JSON', '{"nickName":', {}],
    ['a list', '[1,2]', {}],
    ['null', 'null', {}],
    ['a number', '12', {}],
    ['nothing', undefined, {}],
    ['empty text', '', {}],
  ])('oauthInfo holding %s reads as the record or an empty one', (_case, text, expected) => {
    expect(parseOauthInfo(text)).toEqual(expected)
  })
})

describe('the Alipay addresses', () => {
  const settings = {
    alipayAuthorizeUrl: 'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm',
    alipayAppId: 'APPID9',
    alipayIosAppId: 'IOS7',
    alipayState: 'abcdef0123456789abcdef0123456789',
    mobileSiteUrl: 'https://m.quorvi.example',
  }
  const address =
    'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm?app_id=APPID9&scope=auth_user' +
    '&redirect_uri=https://m.quorvi.example/pages/redirectUri&state=abcdef0123456789abcdef0123456789'

  it('the authorisation address has its four keys in order, the return address in plain', () => {
    expect(alipayAuthorizeAddress(settings)).toBe(address)
  })

  it('an authorisation address that already has a query is extended', () => {
    const built = alipayAuthorizeAddress({ ...settings, alipayAuthorizeUrl: '/demo/auth.htm?x=1' })
    expect(built.startsWith('/demo/auth.htm?x=1&app_id=APPID9&scope=auth_user&')).toBe(true)
  })

  it.each([
    ['Android', 'alipays://platformapi/startapp?appId=20000067&url='],
    ['iOS', 'alipay://platformapi/startapp?appId=IOS7&url='],
  ])('on %s the launch address wraps the whole address encoded', (os, prefix) => {
    const launch = alipayLaunchAddress(os, address, 'IOS7')
    expect(launch).not.toBeNull()
    expect(launch!.androidPackage).toBe('com.eg.android.AlipayGphone')
    expect(launch!.url.startsWith(prefix)).toBe(true)
    const encoded = launch!.url.slice(prefix.length)
    expect(encoded).not.toMatch(/[?&=:/]/)
    expect(decodeURIComponent(encoded)).toBe(address)
  })

  it.each(['Windows', 'android', 'web', ''])('a system named "%s" has no launch address', (os) => {
    expect(alipayLaunchAddress(os, address, 'IOS7')).toBeNull()
  })
})

describe('the Alipay return in the launch argument', () => {
  it.each([
    ['the plain return', 'tamx://authCode=A1&state=S1', { authCode: 'A1', state: 'S1' }],
    ['encoded values holding "=" and "&"', `tamx://authCode=${encodeURIComponent('a=b&c')}&state=${encodeURIComponent('s=1')}`, { authCode: 'a=b&c', state: 's=1' }],
    ['a raw "=" inside the code', 'tamx://authCode=a=b&state=S', { authCode: 'a=b', state: 'S' }],
    ['a malformed escape', 'tamx://authCode=%E0%A4%A&state=%ZZ', { authCode: '%E0%A4%A', state: '%ZZ' }],
    ['no state', 'tamx://authCode=A1', { authCode: 'A1' }],
    ['an empty code', 'tamx://authCode=&state=S1', { authCode: '', state: 'S1' }],
    ['the scheme in capitals', 'TAMX://authCode=A1&state=S1', { authCode: 'A1', state: 'S1' }],
  ])('%s gives its code and state', (_case, argument, expected) => {
    expect(parseLaunchArgument(argument, 'tamx')).toEqual(expected)
  })

  it.each([
    ['nothing', ''],
    ['no "//"', 'tamx:authCode=A1&state=S1'],
    ['another scheme', 'pelw://shareUserId=7&isShare=1'],
    ['another scheme with a code', 'evil://authCode=A1&state=S1'],
    ['no code', 'tamx://state=S1'],
    ['nothing after "//"', 'tamx://'],
  ])('%s is not a return', (_case, argument) => {
    expect(parseLaunchArgument(argument, 'tamx')).toBeNull()
  })

  it('the sign-in body names the code auth_code and leaves a missing state out', () => {
    expect(aliLoginBody({ authCode: 'A1', state: 'S1' })).toEqual({ auth_code: 'A1', state: 'S1' })
    expect(aliLoginBody({ authCode: 'A1' })).toEqual({ auth_code: 'A1' })
  })
})
