/*
 * Exercises the login page on a simulated phone: the field checks, SMS and password sign-in, the
 * code button, and the WeChat and Alipay roads. openLogin creates the shared phone, sets answers
 * that sign in user 42 and opens the page; a test that needs another answer registers it
 * afterwards, and the later one wins. The page handles an Alipay return while it opens, so answers
 * for that must be set before. Some tests therefore build the phone themselves. After typing,
 * ticking and tapping, the tests read requests, toasts, storage and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPhone, type Phone } from '@/testing/phone'
import { answerHome } from '@/pages/user/index/homeTestKit'
import { recordingPage } from '@/testing/pages/recordingPage'
import { decryptBy } from '@/commons/cipher'
import type { SentRequest } from '@/testing/fakePlatform'
import { held, inputValue, later, stored as storedOn, tapButton, topElement, useFakeClock } from '@/testing/kit'
import { AREA, LOCATION, userRecord } from '@/testing/fixtures'

const HOME = '/pages/user/index/index'
const WORKER_HOME = '/pages/worker/index'
const PHONE = '13800000001'
/**
 * The SMS and the password sign-in. Both get the same canned answer, and signInRequests counts
 * them together, so "sends nothing" covers either tab.
 */
const SIGN_IN_PATHS = ['/api/mobile/login', '/api/account/login']

let phone: Phone

interface Setup {
  storage?: Record<string, unknown>
  /**
   * Properties of the simulated device; the Alipay tests set osName here, since the launch address
   * depends on it.
   */
  system?: Record<string, unknown>
  /**
   * True means hidden: the value becomes the server's answer to the switch request, and false
   * leaves the WeChat and Alipay buttons on the page.
   */
  thirdLoginHidden?: boolean
  launchArgument?: string
  /** The answer of the Alipay sign-in. */
  aliAnswer?: unknown
}

/** The login page over the home tab, with a back-end that signs in user 42 as a customer. */
async function openLogin(setup: Setup = {}): Promise<Phone> {
  const log: string[] = []
  phone = await createPhone({
    storage: setup.storage,
    system: setup.system,
    extraPages: {
      [HOME]: recordingPage('home', log),
      [WORKER_HOME]: recordingPage('worker', log),
    },
  })
  const { fake } = phone
  // Without a setting the answer is false, so the WeChat and Alipay buttons are there for the
  // tests that tap them.
  fake.on('GET', '/api/checkThirdLogin', { code: 200, msg: 'ok', data: setup.thirdLoginHidden ?? false })
  for (const path of SIGN_IN_PATHS) {
    fake.on('POST', path, { code: 200, msg: 'ok', data: { tokenValue: 'tok-42', loginId: 42, quorviUserType: '0' } })
  }
  // Answers with a record for whichever id was asked, so the stored record shows which id the page
  // sent.
  fake.on('GET', '/api/user/info', (req) => ({ code: 200, msg: 'ok', data: userRecord(Number(req.query.quorviUserId)) }))
  fake.on('GET', '/api/mobile/login/sms/send', { code: 200, msg: 'ok', data: null })
  // This answer and the launch argument must be in place before the page opens, because the page
  // sends the Alipay sign-in while opening.
  if (setup.aliAnswer) fake.on('POST', '/api/oauth/ali/app/login', setup.aliAnswer as { code: number })
  if (setup.launchArgument) fake.setLaunchArgument(setup.launchArgument)
  await phone.open('/pages/login/login')
  return phone
}

/** The "登录" button (the page title reads "登录" too). */
async function tapLogin(): Promise<void> {
  await tapButton(phone, '登录')
}

/**
 * A fresh page starts with the tick off, and switching tabs clears it again, so this must come
 * after the last change of tab.
 */
async function tick(): Promise<void> {
  await phone.tap('登录即同意')
}

/**
 * Works on the tab the page opens with; it does not switch back from the password tab.
 */
async function fillSmsTab(number = PHONE, code = '123456'): Promise<void> {
  await phone.type('请输入手机号码', number)
  await phone.type('请输入短信验证码', code)
}

/**
 * Switches the tab itself and so clears the tick. Call tick() after this, not before.
 */
async function fillPasswordTab(number: string, password: string): Promise<void> {
  await phone.tap('账号密码登录')
  await phone.type('请输入手机号码', number)
  await phone.type('请输入密码', password)
}

/**
 * Leaves the WeChat and Alipay sign-ins out, as they go to addresses of their own.
 */
function signInRequests(): SentRequest[] {
  return phone.fake.requests.filter((r) => SIGN_IN_PATHS.includes(r.path))
}

const stored = (key: string) => storedOn(phone, key)
const wait = (ms: number) => later(phone, ms)

// Timers run on a fake clock, so the pauses of 300 and 1000 ms and the 61 seconds of the code
// button can be stepped exactly without real waiting.
useFakeClock()

describe('the checks of "登录"', () => {
  // A row holds the case name, the tab, the values keyed by the placeholder of their field,
  // whether the tick is on, and the one toast expected.
  type Row = [string, 'sms' | 'password', Record<string, string>, boolean, string]
  const rows: Row[] = [
    ['every field empty', 'sms', {}, true, '请输入手机号码'],
    ['a ten-digit number', 'sms', { 请输入手机号码: '1380000000' }, true, '请输入正确的手机号码'],
    ['a valid number and no code', 'sms', { 请输入手机号码: PHONE }, true, '请输入手机验证码'],
    ['all filled and the tick off', 'sms', { 请输入手机号码: PHONE, 请输入短信验证码: '1234' }, false, '请先同意用户协议'],
    ['an empty number', 'password', { 请输入密码: 'secret' }, true, '请输入手机号码'],
    ['no password', 'password', { 请输入手机号码: PHONE }, true, '请输入密码'],
    ['all filled and the tick off', 'password', { 请输入手机号码: PHONE, 请输入密码: 'secret' }, false, '请先同意用户协议'],
  ]

  // Each row fails just one check once the earlier ones have passed, so the toast also pins the
  // order: number, then code or password, then tick.
  it.each(rows)('%s on the %s tab shows its toast and sends nothing', async (_case, tab, fills, ticked, toast) => {
    await openLogin()
    if (tab === 'password') await phone.tap('账号密码登录')
    for (const [placeholder, value] of Object.entries(fills)) await phone.type(placeholder, value)
    // Comes after the tab switch above, which would have cleared it.
    if (ticked) await tick()
    await tapLogin()
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(signInRequests()).toHaveLength(0)
  })

  // The password tab asks only that both fields are filled. '12345' would be stopped on the SMS
  // tab, but here it goes out, and the server decides.
  it('the password tab sends a number that is not a phone number and a one-character password', async () => {
    await openLogin()
    await fillPasswordTab('12345', 'x')
    await tick()
    await tapLogin()
    expect(phone.fake.requestsTo('/api/account/login')).toHaveLength(1)
  })

  it('switching tabs keeps the typed number and clears the tick', async () => {
    await openLogin()
    await phone.type('请输入手机号码', PHONE)
    await tick()
    await phone.tap('账号密码登录')
    await phone.tap('短信验证码登录')
    // The number typed on one tab is still there after going to the other and back, while the tick
    // is not kept.
    expect(inputValue(phone, '请输入手机号码')).toBe(PHONE)
    // With the code filled in, the tick is the only check left to fail, so the toast shows that
    // switching cleared it.
    await phone.type('请输入短信验证码', '1234')
    await tapLogin()
    expect(phone.fake.lastToast()).toBe('请先同意用户协议')
    expect(signInRequests()).toHaveLength(0)
  })

  it('"注册" and "忘记密码" show on the password tab only', async () => {
    await openLogin()
    // The page opens on the SMS tab, so this looks at the state before any switch.
    expect(phone.text()).not.toContain('忘记密码')
    expect(phone.text()).not.toContain('注册')
    await phone.tap('账号密码登录')
    expect(phone.text()).toContain('注册')
    expect(phone.text()).toContain('忘记密码')
  })
})

describe('a successful sign-in', () => {
  it('shows 登录成功, stores the token and the user record, writes openTime and connects the socket', async () => {
    // Months count from 0, so 4 is May and the expected text is 2024-05-06 09:05. The clock is set
    // before the page opens.
    vi.setSystemTime(new Date(2024, 4, 6, 9, 5))
    await openLogin()
    // Drops any value written while the app started, so the one checked below can only come from
    // the sign-in.
    phone.fake.store.delete('openTime')
    await fillSmsTab()
    await tick()
    await tapLogin()
    expect(phone.fake.toastTexts()).toContain('登录成功')
    expect(stored('token')).toBe('tok-42')
    const info = phone.fake.requestsTo('/api/user/info')
    // One record request per sign-in; a second would mean that two places load it.
    expect(info).toHaveLength(1)
    expect(info[0].query.quorviUserId).toBe('42')
    expect(stored('userInfo')).toEqual(userRecord(42))
    expect(stored('openTime')).toBe('2024-05-06 09:05')
    const socket = phone.fake.lastSocket()
    expect(socket).toBeDefined()
    expect(socket.url).toContain('token=tok-42')
    // The newest connection carries the new token and must still be open after the sign-in has
    // settled.
    expect(socket.closed).toBe(false)
  })

  // The roles come as a comma-separated text. Role 1 anywhere in it leads to the worker page with
  // the user's id, so '0,1' goes there; '0,2' holds no 1 and goes to the home tab without options.
  it.each([
    ['0,1', 'pages/worker/index', { quorviUserId: '42' }],
    ['1', 'pages/worker/index', { quorviUserId: '42' }],
    ['0', 'pages/user/index/index', {}],
    ['0,2', 'pages/user/index/index', {}],
  ])('roles %s hand over to %s 300 ms after the answer', async (roles, route, options) => {
    await openLogin()
    phone.fake.on('POST', '/api/mobile/login', { code: 200, msg: 'ok', data: { tokenValue: 'tok-42', loginId: 42, quorviUserType: roles } })
    await fillSmsTab()
    await tick()
    await tapLogin()
    // Steps to either side of the 300 ms pause: the login page is still on top at 299 ms and gone
    // at 300 ms. The WeChat and Alipay roads wait 1000 ms instead.
    await wait(299)
    expect(phone.top().route).toBe('pages/login/login')
    await wait(1)
    expect(phone.top().route).toBe(route)
    expect(phone.top().options).toEqual(options)
    // The worker home takes the login page's place; the home tab closes it.
    expect(phone.stack()).not.toContain('pages/login/login')
  })

  it.each([
    ['no share parameters', undefined, undefined],
    ['the share parameters of user 88', { isShare: '1', shareUserId: '88' }, '88'],
  ])('with %s both tabs send the matching referrer', async (_case, shareParm, referrer) => {
    // Without share parameters the key is left out of storage altogether, not stored as an empty
    // value.
    await openLogin({ storage: shareParm ? { shareParm } : {} })
    // Refused answers keep the page, so both tabs can be tried.
    for (const path of SIGN_IN_PATHS) phone.fake.on('POST', path, { code: 500, msg: '稍后再试' })
    await fillSmsTab()
    await tick()
    await tapLogin()
    await fillPasswordTab(PHONE, 'secret')
    // The tab change inside fillPasswordTab cleared the first tick; without this one the second
    // sign-in would stop at its check.
    await tick()
    await tapLogin()
    const bodies = signInRequests().map((r) => r.body as Record<string, unknown>)
    // Guards the loop below, which would pass without checking anything if no request had gone
    // out.
    expect(bodies).toHaveLength(2)
    for (const body of bodies) {
      // The field itself must be missing; one sent as null or as an empty text would fail here.
      if (referrer === undefined) expect(body).not.toHaveProperty('referrerUserId')
      else expect(body.referrerUserId).toBe(referrer)
    }
  })

  // What is sent follows what is stored: nothing stored adds no field, and a location with only a
  // city code adds only that.
  it.each([
    ['no stored location', undefined, {}],
    ['the full location', LOCATION, AREA],
    ['the fallback location', { cityCode: '500100000000' }, { cityCode: '500100000000' }],
  ])('the SMS sign-in with %s carries just those area fields', async (_case, locationInfor, area) => {
    await openLogin({ storage: locationInfor ? { locationInfor } : {} })
    await fillSmsTab(PHONE, '654321')
    await tick()
    await tapLogin()
    const [req] = phone.fake.requestsTo('/api/mobile/login')
    // An exact comparison, so a further field taken from the stored location would fail the test.
    expect(req.body).toEqual({ phone: PHONE, phoneCode: '654321', device: 'APP', ...area })
  })

  it('the password sign-in sends the password enciphered and no area fields', async () => {
    // A location is stored here, so the missing area fields are a property of this road and not a
    // lack of data.
    await openLogin({ storage: { locationInfor: LOCATION } })
    await fillPasswordTab(PHONE, 'my pass&=1')
    await tick()
    await tapLogin()
    const [req] = phone.fake.requestsTo('/api/account/login')
    const body = req.body as Record<string, unknown>
    expect(Object.keys(body).sort()).toEqual(['device', 'password', 'username'])
    // First shows that the plain text is not sent, then that deciphering gives it back, with the
    // space, & and = unharmed.
    expect(body.password).not.toBe('my pass&=1')
    expect(decryptBy(body.password as string)).toBe('my pass&=1')
    expect(body.username).toBe(PHONE)
    expect(body.device).toBe('APP')
  })

  it('a user record answered 500 shows its message, keeps the token and still hands over', async () => {
    await openLogin()
    phone.fake.on('GET', '/api/user/info', { code: 500, msg: '用户信息获取失败' })
    await fillSmsTab()
    await tick()
    await tapLogin()
    // The sign-in has already succeeded when the record fails, so both toasts appear, in this
    // order, and the token stays.
    expect(phone.fake.toastTexts()).toEqual(['登录成功', '用户信息获取失败'])
    expect(stored('token')).toBe('tok-42')
    expect(stored('userInfo')).toBeUndefined()
    // The hand-over does not depend on the record: it comes 300 ms after the sign-in as usual,
    // with no userInfo stored.
    await wait(300)
    expect(phone.top().route).toBe('pages/user/index/index')
  })

  it("the previous user's record is gone as soon as the new token is stored", async () => {
    await openLogin({ storage: { token: 'old', userInfo: userRecord(7) } })
    // Holding the record back freezes the moment between the new token and the new record, which
    // would otherwise pass too fast to look at.
    const info = held()
    phone.fake.on('GET', '/api/user/info', info.handler)
    await fillSmsTab()
    await tick()
    await tapLogin()
    expect(stored('token')).toBe('tok-42')
    // Record 7 must not stand beside the token of user 42, even for the time of one request;
    // nothing is stored until the new record arrives.
    expect(stored('userInfo')).toBeUndefined()
    info.release({ code: 200, msg: 'ok', data: userRecord(42) })
    await phone.flush()
    expect(stored('userInfo')).toEqual(userRecord(42))
  })

  it('a user record that arrives after a sign-out is not kept', async () => {
    await openLogin()
    const info = held()
    phone.fake.on('GET', '/api/user/info', info.handler)
    await fillSmsTab()
    await tick()
    await tapLogin()
    // Counted before the late answer, so that the last check can tell whether the record opened a
    // connection for a user who has left.
    const socketsBefore = phone.fake.sockets.length
    // Stands for the sign-out: the token goes while the record is still on its way. Keeping the
    // late record would leave user data without a session.
    phone.fake.platform.storage.remove('token')
    info.release({ code: 200, msg: 'ok', data: userRecord(42) })
    await phone.flush()
    expect(stored('userInfo')).toBeUndefined()
    expect(phone.fake.sockets).toHaveLength(socketsBefore)
  })

  it('a second tap on "登录" while the sign-in is in flight sends one request', async () => {
    await openLogin()
    const signIn = held()
    // The first request stays open until released, so the second tap meets a sign-in in progress.
    phone.fake.on('POST', '/api/mobile/login', signIn.handler)
    await fillSmsTab()
    await tick()
    await tapLogin()
    await tapLogin()
    expect(phone.fake.requestsTo('/api/mobile/login')).toHaveLength(1)
    signIn.release({ code: 200, msg: 'ok', data: { tokenValue: 'tok-42', loginId: 42, quorviUserType: '0' } })
    await phone.flush()
    // One toast means that the answer was also handled once, not just requested once.
    expect(phone.fake.toastTexts()).toEqual(['登录成功'])
  })

  // A refusal carries a message and shows it. An answer lost in transport has none, and the
  // expected toast list here is empty.
  it.each([
    ['refused', { code: 500, msg: '验证码错误' }, ['验证码错误']],
    ['lost in transport', 'transport-error' as const, []],
  ])('a sign-in %s stores nothing and lets the user try again', async (_case, answer, toasts) => {
    await openLogin()
    phone.fake.on('POST', '/api/mobile/login', answer)
    await fillSmsTab()
    await tick()
    await tapLogin()
    expect(phone.fake.toastTexts()).toEqual(toasts)
    expect(stored('token')).toBeUndefined()
    expect(phone.fake.requestsTo('/api/user/info')).toHaveLength(0)
    // The tick and the values stay: a second tap goes out.
    await tapLogin()
    expect(phone.fake.requestsTo('/api/mobile/login')).toHaveLength(2)
  })
})

describe('a sign-in answered 200 with nothing to sign in with', () => {
  // Each pair names a case and gives the data of an answer with code 200. The code alone does not
  // count as success: a token and a login id are needed too.
  const UNUSABLE: [string, unknown][] = [
    ['null', null],
    ['a text', 'tok-42'],
    ['no tokenValue', { loginId: 42, quorviUserType: '0' }],
    ['an empty tokenValue', { tokenValue: '', loginId: 42, quorviUserType: '0' }],
    ['no loginId', { tokenValue: 'tok-42', quorviUserType: '0' }],
  ]

  // Pairs each of the five cases with both roads, which gives ten tests.
  it.each(UNUSABLE.flatMap(([what, data]) => [['SMS', what, data], ['password', what, data]] as [string, string, unknown][]))(
    'the %s road with %s is refused: 登录失败, nothing stored, the page stays',
    async (road, _what, data) => {
      await openLogin()
      const path = road === 'SMS' ? '/api/mobile/login' : '/api/account/login'
      // The message claims success, so the expected toast 登录失败 must come from the page and not
      // from the answer.
      phone.fake.on('POST', path, { code: 200, msg: '登录成功', data })
      if (road === 'SMS') await fillSmsTab()
      else await fillPasswordTab(PHONE, 'secret')
      await tick()
      await tapLogin()
      // Longer than both pauses, 300 and 1000 ms, so a hand-over started by mistake would show in
      // the stack below.
      await wait(2000)
      expect(phone.fake.toastTexts()).toEqual(['登录失败'])
      expect(stored('token')).toBeUndefined()
      expect(stored('userInfo')).toBeUndefined()
      expect(phone.fake.requestsTo('/api/user/info')).toHaveLength(0)
      expect(phone.stack()).toEqual(['pages/user/index/index', 'pages/login/login'])
      // The refusal must free the button and keep the fields and the tick, so the same form goes
      // out again without being filled anew.
      await tapLogin()
      expect(phone.fake.requestsTo(path)).toHaveLength(2)
    },
  )

  // Runs four of the five cases; a token without a loginId is not covered for this road.
  it.each(UNUSABLE.filter(([what]) => what !== 'no loginId'))('the WeChat road with %s is refused the same way', async (_what, data) => {
    await openLogin()
    phone.fake.setOauth({ providers: ['weixin'], userInfo: { openId: 'wx-1' } })
    phone.fake.on('POST', '/api/oauth/wx/app/login', { code: 200, msg: '登录成功', data })
    await tick()
    await phone.tap('微信登录')
    await wait(2000)
    expect(phone.fake.toastTexts()).toEqual(['登录失败'])
    // The indicator shown during the WeChat sign-in must be gone after a refusal too, or it would
    // stay over the page.
    expect(phone.fake.loading).toBeNull()
    expect(stored('token')).toBeUndefined()
    expect(phone.stack()).toEqual(['pages/user/index/index', 'pages/login/login'])
  })

  // The added row has a loginId but a null token. It is refused, while an answer with both set to
  // null means "not yet bound" and opens the binding page.
  it.each([...UNUSABLE.filter(([what]) => what !== 'no loginId'), ['a loginId without tokenValue', { loginId: 31, tokenValue: null }]])(
    'the Alipay road with %s is refused the same way',
    async (_what, data) => {
      // No tap is needed: the launch argument makes the page sign in while it opens, so the answer
      // is handed to openLogin.
      await openLogin({ launchArgument: 'tamx://authCode=A1&state=S1', aliAnswer: { code: 200, msg: '登录成功', data } })
      await wait(2000)
      expect(phone.fake.requestsTo('/api/oauth/ali/app/login')).toHaveLength(1)
      expect(phone.fake.toastTexts()).toEqual(['登录失败'])
      expect(stored('token')).toBeUndefined()
      expect(phone.stack()).toEqual(['pages/user/index/index', 'pages/login/login'])
    },
  )
})

describe('the SMS-code button', () => {
  // The countdown shows 60 at once and falls by one each second. It reaches 0 after 60000 ms with
  // the button still disabled, and the button is free one second later, at 61000 ms.
  it('a code answered 200 disables the button for 61 seconds, counting 60 down to 0', async () => {
    await openLogin()
    await phone.type('请输入手机号码', PHONE)
    await phone.tap('获取验证码')
    const sent = phone.fake.requestsTo('/api/mobile/login/sms/send')
    expect(sent).toHaveLength(1)
    expect(sent[0].query.mobile).toBe(PHONE)
    const button = () => topElement<HTMLButtonElement>(phone, '[data-sms-button]')
    expect(button().textContent).toContain('60秒重新获取')
    expect(button().disabled).toBe(true)
    await wait(60000)
    expect(button().textContent).toContain('0秒重新获取')
    // Clicks the element itself. A disabled button fires no click, so the count of requests stays
    // at one.
    button().click()
    await phone.flush()
    expect(phone.fake.requestsTo('/api/mobile/login/sms/send')).toHaveLength(1)
    await wait(1000)
    expect(button().textContent).toContain('获取验证码')
    expect(button().disabled).toBe(false)
  })

  // The code button has its own text for an empty number; "登录" says 请输入手机号码 in the same case.
  it.each([
    ['an empty number', '', '手机号码不能为空'],
    ['a wrong number', '1380000000', '请输入正确的手机号码'],
  ])('%s shows its toast, sends nothing and leaves the button enabled', async (_case, number, toast) => {
    await openLogin()
    if (number) await phone.type('请输入手机号码', number)
    await phone.tap('获取验证码')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.requestsTo('/api/mobile/login/sms/send')).toHaveLength(0)
    expect(topElement<HTMLButtonElement>(phone, '[data-sms-button]').disabled).toBe(false)
  })

  it('a refused code request shows its message and the button can be tapped again', async () => {
    await openLogin()
    phone.fake.on('GET', '/api/mobile/login/sms/send', { code: 500, msg: '发送太频繁' })
    await phone.type('请输入手机号码', PHONE)
    await phone.tap('获取验证码')
    expect(phone.fake.toastTexts()).toEqual(['发送太频繁'])
    // A countdown may start only after a code was really sent. Had the refusal started one, this
    // tap would not reach the server.
    await phone.tap('获取验证码')
    expect(phone.fake.requestsTo('/api/mobile/login/sms/send')).toHaveLength(2)
  })
})

describe('the switch of the WeChat and Alipay buttons', () => {
  // The server answers whether to hide, the page shows the opposite, so the two columns are each
  // other's reverse.
  it.each([
    [false, true],
    [true, false],
  ])('GET /api/checkThirdLogin answering %s shows the buttons: %s', async (hidden, shown) => {
    await openLogin({ thirdLoginHidden: hidden })
    expect(phone.fake.requestsTo('/api/checkThirdLogin')).toHaveLength(1)
    for (const text of ['其他方式', '微信登录', '支付宝登录']) expect(phone.text().includes(text)).toBe(shown)
  })

  it('a failed switch request leaves the buttons shown', async () => {
    // Built without openLogin, which would register a normal answer for the switch and open the
    // page before this test could replace it.
    phone = await createPhone()
    phone.fake.on('GET', '/api/checkThirdLogin', 'transport-error')
    await phone.open('/pages/login/login')
    expect(phone.text()).toContain('微信登录')
    expect(phone.text()).toContain('支付宝登录')
  })
})

describe('WeChat sign-in', () => {
  // The name and address hold characters that break a careless query: & and ? could cut the text,
  // and a literal %20 would turn into a space if it were decoded once too often.
  const profile = { nickName: 'A&B=C%20 ?x', avatarUrl: 'https://img.example/a.png?x=1&y=2', openId: 'wx-1' }

  // Takes the data part of the server's answer. Provider and answer may be set after the page is
  // open, because nothing is asked of them until the button is tapped.
  async function openForWeChat(answer: unknown, setup: Setup = {}) {
    await openLogin(setup)
    phone.fake.setOauth({ providers: ['weixin'], userInfo: profile })
    phone.fake.on('POST', '/api/oauth/wx/app/login', { code: 200, msg: 'ok', data: answer })
  }

  it('with the tick off shows 请先同意《隐私协议》《用户协议》 and starts nothing', async () => {
    // The prepared answer would sign the user in, so only the missing tick can hold the tap back.
    await openForWeChat({ tokenValue: 't', loginId: 1, quorviUserType: '0' })
    await phone.tap('微信登录')
    expect(phone.fake.toastTexts()).toEqual(['请先同意《隐私协议》《用户协议》'])
    // An empty history shows that the indicator never appeared, which is more than finding it
    // hidden at the end.
    expect(phone.fake.loadingHistory).toEqual([])
    expect(phone.fake.requestsTo('/api/oauth/wx/app/login')).toHaveLength(0)
  })

  it('an account not yet bound opens the binding page with the profile WeChat gave, whole', async () => {
    // A null token together with a null loginId means that no account is bound yet. The answer's
    // own nickName, 'server', must not reach the binding page, which gets the profile read from
    // WeChat.
    await openForWeChat({ tokenValue: null, loginId: null, quorviUserType: null, nickName: 'server' }, { storage: { shareParm: { isShare: '1', shareUserId: '9' } } })
    await tick()
    await phone.tap('微信登录')
    const [req] = phone.fake.requestsTo('/api/oauth/wx/app/login')
    const body = req.body as Record<string, unknown>
    expect(JSON.parse(body.oauthInfo as string)).toEqual(profile)
    expect(body.referrerUserId).toBe('9')
    expect(phone.fake.loading).toBeNull()
    expect(phone.top().route).toBe('pages/login/wxBinding')
    expect(phone.top().options.type).toBe('0')
    expect(JSON.parse(phone.top().options.oauthInfo)).toEqual(profile)
    expect(phone.text()).toContain('A&B=C%20 ?x')
    // Nobody is signed in at this point; the binding page stores a token once the phone sign-in
    // there has succeeded.
    expect(stored('token')).toBeUndefined()
  })

  it('a worker signing in with WeChat lands on the home tab 1000 ms later', async () => {
    // Roles '0,1' would lead to the worker page after an SMS sign-in. This road ignores them and
    // goes to the home tab.
    await openForWeChat({ tokenValue: 'wx-tok', loginId: 77, quorviUserType: '0,1' })
    await tick()
    await phone.tap('微信登录')
    expect(phone.fake.toastTexts()).toEqual(['登录成功'])
    expect(stored('token')).toBe('wx-tok')
    expect(phone.fake.requestsTo('/api/user/info')[0].query.quorviUserId).toBe('77')
    expect(stored('userInfo')).toEqual(userRecord(77))
    expect(phone.fake.lastSocket().url).toContain('token=wx-tok')
    expect(phone.fake.loading).toBeNull()
    await wait(999)
    expect(phone.top().route).toBe('pages/login/login')
    await wait(1)
    expect(phone.stack()).toEqual(['pages/user/index/index'])
  })

  // Both rows fail before the server is asked: one finds no WeChat on the phone, the other gets no
  // consent from the user.
  it.each([
    ['WeChat is not among the providers', { providers: ['qq'] }],
    ['the user refuses in WeChat', { providers: ['weixin'], loginFails: true }],
  ])('%s: the indicator goes, nothing is shown or sent', async (_case, oauth) => {
    await openLogin()
    phone.fake.setOauth(oauth)
    await tick()
    await phone.tap('微信登录')
    // The indicator did appear once; together with the next line this shows that it was opened and
    // closed again, not skipped.
    expect(phone.fake.loadingHistory).toEqual(['登录中'])
    expect(phone.fake.loading).toBeNull()
    expect(phone.fake.toastTexts()).toEqual([])
    expect(phone.fake.requestsTo('/api/oauth/wx/app/login')).toHaveLength(0)
  })

  it('a refused WeChat sign-in shows nothing and hides the indicator', async () => {
    await openLogin()
    phone.fake.on('POST', '/api/oauth/wx/app/login', { code: 500, msg: '授权失败' })
    await tick()
    await phone.tap('微信登录')
    expect(phone.fake.toastTexts()).toEqual([])
    expect(phone.fake.loading).toBeNull()
    expect(phone.top().route).toBe('pages/login/login')
  })
})

describe('Alipay sign-in', () => {
  it('with the tick off shows 请先同意《隐私协议》《用户协议》 and opens nothing', async () => {
    await openLogin()
    await phone.tap('支付宝登录')
    expect(phone.fake.toastTexts()).toEqual(['请先同意《隐私协议》《用户协议》'])
    expect(phone.fake.openedApps).toEqual([])
  })

  it('on Android without Alipay the modal offers the browser, and "确定" opens the authorisation page there', async () => {
    await openLogin()
    // Makes opening the Alipay app fail, as on a phone where it is not installed.
    phone.fake.setAppOpens(false)
    await tick()
    await phone.tap('支付宝登录')
    expect(phone.fake.openedApps).toHaveLength(1)
    const opened = phone.fake.openedApps[0]
    expect(opened.pkg).toBe('com.eg.android.AlipayGphone')
    const prefix = 'alipays://platformapi/startapp?appId=20000067&url='
    expect(opened.url.startsWith(prefix)).toBe(true)
    // The authorisation page travels as one encoded value at the end of the launch address.
    // Decoding it once must give the plain address, which the browser is later asked to open.
    const address = decodeURIComponent(opened.url.slice(prefix.length))
    expect(address).toContain('/oauth2/publicAppAuthorize.htm?app_id=')
    expect(address).toContain('&scope=auth_user&redirect_uri=')
    expect(address).toContain('/pages/redirectUri&state=')
    expect(phone.fake.modals.map((m) => m.content)).toEqual(['本机未检测到对应客户端，是否打开浏览器访问页面？'])
    await phone.answerModal('确定')
    expect(phone.fake.browserOpened).toEqual([address])
  })

  // The open modal keeps the first hand-off unfinished, so the second tap must start neither
  // another launch nor another question.
  it('a second tap while the first hand-off still waits for its answer opens Alipay once and asks once', async () => {
    await openLogin()
    phone.fake.setAppOpens(false)
    await tick()
    await phone.tap('支付宝登录')
    await phone.tap('支付宝登录')
    expect(phone.fake.openedApps).toHaveLength(1)
    expect(phone.fake.modals).toHaveLength(1)
    await phone.answerModal('确定')
    expect(phone.fake.browserOpened).toHaveLength(1)
    // Once answered, the button works again.
    await phone.tap('支付宝登录')
    expect(phone.fake.openedApps).toHaveLength(2)
  })

  it('"取消" of that modal opens nothing', async () => {
    await openLogin()
    phone.fake.setAppOpens(false)
    await tick()
    await phone.tap('支付宝登录')
    await phone.answerModal('取消')
    // The launch had already failed, so after a refusal nothing is left to open.
    expect(phone.fake.browserOpened).toEqual([])
  })

  // iOS and Android use different launch schemes. For HarmonyOS there is no address, so the count
  // is 0 and the empty prefix is never compared.
  it.each([
    ['iOS', 'alipay://platformapi/startapp?appId=', 1],
    ['Android', 'alipays://platformapi/startapp?appId=20000067&url=', 1],
    ['HarmonyOS', '', 0],
  ])('on %s the launch address "%s…" is opened %i time(s)', async (osName, prefix, count) => {
    await openLogin({ system: { osName } })
    await tick()
    await phone.tap('支付宝登录')
    expect(phone.fake.openedApps).toHaveLength(count)
    if (count) expect(phone.fake.openedApps[0].url.startsWith(prefix)).toBe(true)
    // Alipay opened (or no system to open it on): no modal.
    expect(phone.fake.modals).toHaveLength(0)
  })
})

describe('the Alipay return', () => {
  // Sets the data of the Alipay answer on the current phone, so the phone must exist and the
  // return must not have been handled yet.
  function answerAli(data: unknown) {
    phone.fake.on('POST', '/api/oauth/ali/app/login', { code: 200, msg: 'ok', data })
  }

  it('the launch argument signs in with its code and state once, not again on the next show', async () => {
    // A refusal keeps the user on the login page with the launch argument already used, which is
    // the state in which a second show could send it again.
    await openLogin({ launchArgument: 'tamx://authCode=A1&state=S1', aliAnswer: { code: 500, msg: 'auth_code 已使用' } })
    const sent = phone.fake.requestsTo('/api/oauth/ali/app/login')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ auth_code: 'A1', state: 'S1' })
    // 注册 is on the password tab only. Leaving for that page and coming back makes the login page
    // show a second time.
    await phone.tap('账号密码登录')
    await phone.tap('注册')
    expect(phone.top().route).toBe('pages/login/register')
    await phone.back()
    expect(phone.top().route).toBe('pages/login/login')
    expect(phone.fake.requestsTo('/api/oauth/ali/app/login')).toHaveLength(1)
  })

  it('a login page opened again later does not send the spent code', async () => {
    await openLogin({ launchArgument: 'tamx://authCode=A1&state=S1', aliAnswer: { code: 500, msg: '' } })
    // Closes the login page, so the next open builds a new one. A mark kept inside one page would
    // be lost here, and the spent code would go out again.
    await phone.back()
    expect(phone.stack()).not.toContain('pages/login/login')
    await phone.open('/pages/login/login')
    expect(phone.fake.requestsTo('/api/oauth/ali/app/login')).toHaveLength(1)
  })

  it('a bound Alipay account is signed in and lands on the home tab 1000 ms later', async () => {
    phone = await createPhone({ extraPages: { [HOME]: recordingPage('home', []) } })
    phone.fake.on('GET', '/api/checkThirdLogin', { code: 200, msg: 'ok', data: false })
    answerAli({ tokenValue: 'ali-tok', loginId: 31, quorviUserType: '0,1' })
    phone.fake.on('GET', '/api/user/info', { code: 200, msg: 'ok', data: userRecord(31) })
    // The code is encoded inside the argument as c%3D1%26d. The parts must be split at & and =
    // first and decoded afterwards, or the code would break at its own & and =.
    phone.fake.setLaunchArgument(`tamx://authCode=${encodeURIComponent('c=1&d')}&state=S1`)
    await phone.open('/pages/login/login')
    expect(phone.fake.requestsTo('/api/oauth/ali/app/login')[0].body).toEqual({ auth_code: 'c=1&d', state: 'S1' })
    expect(phone.fake.toastTexts()).toEqual(['登录成功'])
    expect(stored('token')).toBe('ali-tok')
    expect(stored('userInfo')).toEqual(userRecord(31))
    await wait(1000)
    // The worker role in the answer makes no difference here either: this road ends on the home
    // tab.
    expect(phone.stack()).toEqual(['pages/user/index/index'])
  })

  it('an Alipay account not yet bound opens the Alipay binding page with the server answer', async () => {
    // Both ids are null, which marks the account as not yet bound. The & and = in the name test
    // the way through the page address.
    const answer = { tokenValue: null, loginId: null, headimgurl: 'https://img.example/ali.png', nickName: '支付宝&用户=1', aliUserId: 'ali-9' }
    phone = await createPhone()
    phone.fake.on('GET', '/api/checkThirdLogin', { code: 200, msg: 'ok', data: false })
    answerAli(answer)
    phone.fake.setLaunchArgument('tamx://authCode=A2&state=S2')
    await phone.open('/pages/login/login')
    expect(phone.top().route).toBe('pages/login/apliyBinding')
    // The whole server answer is passed on, unlike the WeChat road, where the page hands over the
    // profile it got from WeChat.
    expect(JSON.parse(phone.top().options.oauthInfo)).toEqual(answer)
    expect(phone.text()).toContain('支付宝&用户=1')
    expect(stored('token')).toBeUndefined()
  })

  it.each([
    ['no launch argument', ''],
    ['the download link of another scheme', 'pelw://shareUserId=7&isShare=1'],
    ['a text without "//"', 'tamx:authCode=A1'],
  ])('%s sends no Alipay sign-in', async (_case, argument) => {
    await openLogin({ launchArgument: argument })
    expect(phone.fake.requestsTo('/api/oauth/ali/app/login')).toHaveLength(0)
  })

  it('a return that arrives later is taken on the next show of the login page', async () => {
    await openLogin()
    answerAli({ tokenValue: null, loginId: null, nickName: 'n' })
    await phone.tap('账号密码登录')
    await phone.tap('忘记密码')
    // Set while another page is on top. The login page reads it when it shows again, so the count
    // is still 0 on the next line.
    phone.fake.setLaunchArgument('tamx://authCode=LATE&state=S')
    expect(phone.fake.requestsTo('/api/oauth/ali/app/login')).toHaveLength(0)
    await phone.back()
    // Comparing the list of bodies checks both the content and that it was sent once.
    expect(phone.fake.requestsTo('/api/oauth/ali/app/login').map((r) => r.body)).toEqual([{ auth_code: 'LATE', state: 'S' }])
  })

  it('a refused Alipay sign-in shows nothing', async () => {
    phone = await createPhone({ before: answerHome })
    phone.fake.on('GET', '/api/checkThirdLogin', { code: 200, msg: 'ok', data: false })
    phone.fake.on('POST', '/api/oauth/ali/app/login', { code: 500, msg: 'auth_code 已使用' })
    phone.fake.setLaunchArgument('tamx://authCode=A1&state=S1')
    await phone.open('/pages/login/login')
    // The server's message is not shown on this road, whereas an answer with code 200 but no
    // usable data does show 登录失败.
    expect(phone.fake.toastTexts()).toEqual([])
    expect(phone.top().route).toBe('pages/login/login')
  })
})
