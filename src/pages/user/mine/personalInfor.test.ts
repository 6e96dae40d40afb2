/*
 * Drives the personal information page on a simulated phone and checks its main jobs: editing the
 * names, replacing the avatar, and ending the session by logging out or cancelling the account.
 * openPage puts the page above the "我的" tab and fills the shared phone and reload counter, so it
 * has to run before any tap. Picks, uploads and save answers are scripted after that, ahead of the
 * tap that uses them. What the page did is read from the requests, toasts, storage and page stack,
 * with the fake clock moved across the 1000 ms pause before the page leaves.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Phone } from '@/testing/phone'
import { $websocetFn } from '@/commons/websocet'
import { config } from '@/config'
import type { RouteHandler, ScriptedAnswer } from '@/testing/fakePlatform'
import { BETWEEN, PERSONAL, held, later, openAccountPages, topInput, useFakeClock } from '@/testing/kit'
import { customer as user } from '@/testing/fixtures'
import defaultAvatar from '@/static/images/mine/defaultAvatar.svg'

const OLD_AVATAR = user.avatar
const NEW_AVATAR = 'https://files.example/new.png'

let phone: Phone
/**
 * Kept as a function, since the number of reloads of the page below changes while a test runs.
 */
let reloaded: () => number

/** The "我的" tab with the personal information page pushed on it (optionally over another page). */
async function openPage(opts: { info?: RouteHandler | ScriptedAnswer; via?: string } = {}): Promise<Phone> {
  // info scripts the profile answer and has to be given here, because the page asks for the
  // profile as soon as it opens. via puts one more page between the tab and this one.
  const opened = await openAccountPages(opts.via ? [opts.via, PERSONAL] : [PERSONAL], { info: opts.info })
  phone = opened.phone
  reloaded = opened.reloads
  return phone
}

/**
 * Reads the src attribute and not the src property, which a browser resolves to an absolute
 * address, so the result compares with the plain value. Without an image it is an empty text.
 */
function avatarShown(): string {
  return document.querySelector<HTMLImageElement>('.quorvi-page .personal__avatar img')?.getAttribute('src') ?? ''
}

function picked() {
  phone.fake.setPicked([{ path: 'blob:phone/avatar-1', name: 'a.png', size: 1200, type: 'image/png' }])
}

/**
 * An upload answers with text, so the body is serialised. The HTTP status is 200 even for a
 * refusal: success is told by code inside the body, and 'transport-error' is the case where no
 * answer arrives.
 */
function uploadAnswers(answer: ScriptedAnswer | 'transport-error') {
  phone.fake.setUploadHandler(() =>
    answer === 'transport-error' ? 'transport-error' : { statusCode: 200, data: JSON.stringify(answer) },
  )
}

useFakeClock()

const input = (placeholder: string) => topInput(phone, placeholder)

const wait = (ms: number) => later(phone, ms)

describe('the profile', () => {
  it('loads the stored user once and fills 账号, 真实姓名 and 昵称', async () => {
    await openPage()
    expect(phone.fake.requestsTo('/api/user/info').map((r) => r.query)).toEqual([{ quorviUserId: '7' }])
    expect(input('请输入账号').value).toBe(user.username)
    expect(input('请输入账号').readOnly).toBe(true)
    expect(input('请输入真实姓名').value).toBe(user.realname)
    expect(input('请输入昵称').value).toBe(user.nickname)
    expect(avatarShown()).toBe(OLD_AVATAR)

    // Opening another page over this one and coming back must not load the profile a second time:
    // the count after the round trip is still 1.
    await phone.tap('修改密码')
    await phone.back()
    expect(phone.fake.requestsTo('/api/user/info')).toHaveLength(1)
  })

  // null becomes an empty field rather than the text "null", and an empty avatar is replaced by
  // the default picture, so no image with an empty src is left.
  it('keeps empty fields and the default picture for values the server leaves empty', async () => {
    await openPage({ info: { code: 200, data: { ...user, realname: null, avatar: '' } } })
    expect(input('请输入真实姓名').value).toBe('')
    expect(input('请输入昵称').value).toBe(user.nickname)
    expect(avatarShown()).toBe(defaultAvatar)
  })

  // The answer is held back until the nickname is typed. On arrival the untouched fields take the
  // server's values, while the typed one wins.
  it('names typed while the profile is still on its way stay when it arrives', async () => {
    const info = held()
    await openPage({ info: info.handler })
    await phone.type('请输入昵称', '我自己打的')
    info.release({ code: 200, data: user })
    await phone.flush()
    expect(input('请输入昵称').value).toBe('我自己打的')
    expect(input('请输入真实姓名').value).toBe(user.realname)
    expect(input('请输入账号').value).toBe(user.username)
  })

  it('shows the msg of a refused load', async () => {
    await openPage({ info: { code: 500, msg: '用户不存在' } })
    expect(phone.fake.toastTexts()).toEqual(['用户不存在'])
    expect(input('请输入昵称').value).toBe('')
  })

  // The limits are 4 characters for 真实姓名 (5 typed, 4 kept) and 10 for 昵称 (11 typed, 10 kept). The
  // request is checked as well, so that what is saved is what the field shows.
  it.each([
    ['真实姓名', '请输入真实姓名', '欧阳娜娜娜', '欧阳娜娜'],
    ['昵称', '请输入昵称', '一二三四五六七八九十零', '一二三四五六七八九十'],
  ])('%s cannot be typed beyond its limit', async (_row, placeholder, typed, kept) => {
    await openPage()
    phone.fake.on('POST', '/api/user/changeInfo', { code: 200 })
    await phone.type(placeholder, typed)
    expect(input(placeholder).value).toBe(kept)
    await phone.tap('修改资料')
    const body = phone.fake.requestsTo('/api/user/changeInfo')[0].body as Record<string, string>
    expect(Object.values(body)).toContain(kept)
    expect(Object.values(body)).not.toContain(typed)
  })
})

// The limit of 4 applies to typing, not to loaded values. Cutting a stored name of 5 characters on
// load or on save would change the user's data without an edit.
describe('a loaded name longer than its limit', () => {
  const LONG = '欧阳娜娜娜'

  it('shows whole and is saved whole by "修改资料"', async () => {
    await openPage({ info: { code: 200, data: { ...user, realname: LONG } } })
    phone.fake.on('POST', '/api/user/changeInfo', { code: 200 })
    expect(input('请输入真实姓名').value).toBe(LONG)
    await phone.tap('修改资料')
    expect(phone.fake.requestsTo('/api/user/changeInfo').map((r) => (r.body as { realname: string }).realname)).toEqual([LONG])
  })

  it('is sent whole with a new picture', async () => {
    await openPage({ info: { code: 200, data: { ...user, realname: LONG } } })
    phone.fake.on('POST', '/api/user/changeInfo', { code: 200 })
    picked()
    uploadAnswers({ code: 200, data: NEW_AVATAR })
    await phone.tap('头像')
    expect(phone.fake.requestsTo('/api/user/changeInfo').map((r) => r.body)).toEqual([
      { username: user.username, realname: LONG, nickname: user.nickname, avatar: NEW_AVATAR },
    ])
  })

  // Three steps: 6 characters over the loaded 5 are ignored and the 5 stay; 3 characters are
  // accepted as a shortening; after that, 5 typed are cut to 4, since the loaded length no longer
  // counts.
  it('takes no more typed characters, and once shortened is held to the limit again', async () => {
    await openPage({ info: { code: 200, data: { ...user, realname: LONG } } })
    await phone.type('请输入真实姓名', LONG + '明')
    expect(input('请输入真实姓名').value).toBe(LONG)
    await phone.type('请输入真实姓名', '欧阳娜')
    await phone.type('请输入真实姓名', '欧阳娜娜娜')
    expect(input('请输入真实姓名').value).toBe('欧阳娜娜')
  })
})

describe('fields of the wrong type', () => {
  // The number 520 is turned into text, while an object and an array are treated as absent. Plain
  // conversion of the array would give "欧阳" and look like a real name.
  it('a name or account that is neither text nor a number shows empty, not as "[object Object]"', async () => {
    await openPage({ info: { code: 200, data: { ...user, username: { v: 1 }, realname: ['欧阳'], nickname: 520 } } })
    expect(input('请输入账号').value).toBe('')
    expect(input('请输入真实姓名').value).toBe('')
    expect(input('请输入昵称').value).toBe('520')
    expect(phone.text()).not.toContain('[object Object]')
  })
})

describe('"修改资料"', () => {
  // Taken from the configuration, so the cases do not depend on a particular word, as long as the
  // list has at least one.
  const blocked = config.blockedWords[0]

  // 真实姓名 is checked before 昵称 and the first failure ends the checks: with both names empty there
  // is one toast, the one for 真实姓名.
  it.each([
    ['an empty realname', '', user.nickname, '请输入真实姓名'],
    ['a realname with a blocked word', `张${blocked}`, user.nickname, '真实姓名不能包含敏感词汇'],
    ['an empty nickname', user.realname, '', '请输入昵称'],
    ['a nickname with a blocked word', user.realname, `小${blocked}张`, '昵称不能包含敏感词汇'],
    ['an empty realname and an empty nickname', '', '', '请输入真实姓名'],
  ])('with %s shows its toast and sends nothing', async (_case, realname, nickname, toast) => {
    await openPage()
    await phone.type('请输入真实姓名', realname)
    await phone.type('请输入昵称', nickname)
    await phone.tap('修改资料')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(0)
  })

  it('saves the whole form, keeps the stored names, reloads the page below and goes back after 1000 ms', async () => {
    await openPage()
    phone.fake.on('POST', '/api/user/changeInfo', { code: 200, msg: 'ok' })
    await phone.type('请输入昵称', '新昵称')
    await phone.tap('修改资料')

    expect(phone.fake.requestsTo('/api/user/changeInfo').map((r) => r.body)).toEqual([
      { username: user.username, realname: user.realname, nickname: '新昵称', avatar: OLD_AVATAR },
    ])
    expect(phone.fake.toastTexts()).toEqual(['修改成功'])
    // Saved names are not written to the stored user, unlike a new avatar, which is.
    expect(phone.fake.platform.storage.get('userInfo')).toEqual(user)

    // Stepping 999 ms and then 1 ms pins the pause at 1000 ms. The page below reloads at the
    // moment of going back, not when the save succeeds.
    await wait(999)
    expect(reloaded()).toBe(0)
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/user/mine/personalInfor'])

    await wait(1)
    expect(reloaded()).toBe(1)
    expect(phone.stack()).toEqual(['pages/user/mine/mine'])
  })

  // Each case is a function, so the held answer is made inside its own test. Without a loaded
  // profile the account name and picture still go out with their existing values, which equal
  // those of the stored user; blanks in their place would be a change the user did not ask for.
  it.each([
    ['still on its way', () => held().handler],
    ['refused', () => ({ code: 500, msg: '系统繁忙' })],
  ])('a save while the profile is %s keeps the account name and the picture the server has', async (_case, info) => {
    await openPage({ info: info() })
    phone.fake.on('POST', '/api/user/changeInfo', { code: 200 })
    await phone.type('请输入真实姓名', '李四')
    await phone.type('请输入昵称', '新昵称')
    await phone.tap('修改资料')
    expect(phone.fake.requestsTo('/api/user/changeInfo').map((r) => r.body)).toEqual([
      { username: user.username, realname: '李四', nickname: '新昵称', avatar: OLD_AVATAR },
    ])
    expect(phone.fake.platform.storage.get('userInfo')).toEqual(user)
  })

  // Three taps, one request. The guard covers the running request and also the pause after
  // success, when the page is still visible and its button can be tapped.
  it('ignores a second tap while the save is in flight and after it succeeded', async () => {
    await openPage()
    const save = held()
    phone.fake.on('POST', '/api/user/changeInfo', save.handler)
    await phone.tap('修改资料')
    await phone.tap('修改资料')
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(1)

    save.release({ code: 200 })
    await phone.flush()
    await phone.tap('修改资料')
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(1)

    await wait(1000)
    expect(reloaded()).toBe(1)
    expect(phone.stack()).toEqual(['pages/user/mine/mine'])
  })

  // A refusal has to release the guard, or the user could not retry with another nickname. Waiting
  // 2000 ms, twice the normal pause, shows that no return was scheduled.
  it('shows the msg of a refused save, keeps the typed values and lets the user try again', async () => {
    await openPage()
    phone.fake.on('POST', '/api/user/changeInfo', { code: 500, msg: '昵称已被占用' })
    await phone.type('请输入昵称', '抢手昵称')
    await phone.tap('修改资料')
    await wait(2000)
    expect(phone.fake.toastTexts()).toEqual(['昵称已被占用'])
    expect(input('请输入昵称').value).toBe('抢手昵称')
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/user/mine/personalInfor'])
    expect(reloaded()).toBe(0)

    await phone.tap('修改资料')
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(2)
  })

  // With a page in between, a delayed back step that ignored the user's own one would remove that
  // page too and leave just the tab. The pending step may take effect only while its page is still
  // on top.
  it('does not go back again when the user has already left during the 1000 ms', async () => {
    await openPage({ via: BETWEEN })
    phone.fake.on('POST', '/api/user/changeInfo', { code: 200 })
    await phone.tap('修改资料')
    await phone.back()
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/test/between'])
    await wait(1000)
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/test/between'])
    expect(reloaded()).toBe(0)
  })
})

describe('the rows', () => {
  // toEqual on the options also rejects extra ones: the password and phone number pages get isPage
  // as the text '0', the two account pages get nothing.
  it.each([
    ['修改密码', 'pages/user/mine/changePassword', { isPage: '0' }],
    ['修改手机号', 'pages/user/mine/changeTel', { isPage: '0' }],
    ['绑定支付宝', 'pages/public/accountBalance/alipayInfor', {}],
    ['绑定微信', 'pages/public/accountBalance/bindWeChat', {}],
  ])('"%s" pushes %s', async (row, route, options) => {
    await openPage()
    await phone.tap(row)
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/user/mine/personalInfor', route])
    expect(phone.top().options).toEqual(options)
  })
})

describe('choosing the avatar', () => {
  // A new picture skips the name checks of "修改资料", so an emptied nickname does not stop it and is
  // sent as it stands in the form.
  it('explains the permission, uploads the picture and saves it even with an empty nickname', async () => {
    await openPage()
    phone.fake.on('POST', '/api/user/changeInfo', { code: 200 })
    picked()
    uploadAnswers({ code: 200, msg: 'ok', data: NEW_AVATAR })
    await phone.type('请输入昵称', '')
    await phone.tap('头像')

    expect(phone.text()).toContain('为了用户修改自己的头像信息，我们需要申请相机/存储权限。')
    const [upload] = phone.fake.uploads
    expect(phone.fake.uploads).toHaveLength(1)
    expect(upload.url).toBe(config.webUrl + '/api/img/upload')
    expect(upload.filePath).toBe('blob:phone/avatar-1')
    expect(upload.name).toBe('file')
    expect(upload.formData).toEqual({ type: 1 })
    expect(upload.header).toEqual({ Authorization: 'Bearer tok-7' })
    // The history proves that the indicator was shown and the null that it was taken down again;
    // the end state alone could not tell.
    expect(phone.fake.loadingHistory).toEqual(['上传中'])
    expect(phone.fake.loading).toBeNull()

    expect(phone.fake.requestsTo('/api/user/changeInfo').map((r) => r.body)).toEqual([
      { username: user.username, realname: user.realname, nickname: '', avatar: NEW_AVATAR },
    ])
    expect(phone.fake.toastTexts()).toEqual(['修改成功'])
    // Of the saved fields the avatar alone reaches the stored user: the emptied nickname went to
    // the server, but the stored one stays.
    expect(phone.fake.platform.storage.get('userInfo')).toEqual({ ...user, avatar: NEW_AVATAR })
    expect(avatarShown()).toBe(NEW_AVATAR)

    await wait(1000)
    expect(reloaded()).toBe(1)
    expect(phone.stack()).toEqual(['pages/user/mine/mine'])
  })

  it('keeps the permission note until the user closes it', async () => {
    await openPage()
    await phone.tap('头像')
    expect(phone.text()).toContain('权限使用目的说明')
    await phone.tap('确定')
    expect(phone.text()).not.toContain('权限使用目的说明')
  })

  // null scripts a cancelled pick, after which neither an upload nor a save may follow.
  it('does nothing more when the pick is cancelled', async () => {
    await openPage()
    phone.fake.setPicked(null)
    await phone.tap('头像')
    expect(phone.fake.uploads).toHaveLength(0)
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(0)
  })

  // The refused answer carries a picture address as well, so the page has to decide by code and
  // not by the presence of data.
  it('keeps the old picture and shows the msg of a refused upload', async () => {
    await openPage()
    picked()
    uploadAnswers({ code: 500, msg: '图片过大', data: NEW_AVATAR })
    await phone.tap('头像')
    expect(phone.fake.toastTexts()).toEqual(['图片过大'])
    expect(avatarShown()).toBe(OLD_AVATAR)
    expect(phone.fake.loading).toBeNull()
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(0)
    expect(phone.fake.platform.storage.get('userInfo')).toEqual(user)
  })

  // A failed transfer brings no message, so nothing is toasted. Taking the indicator down must not
  // depend on an answer, or it would stay up here.
  it('hides the indicator and keeps everything after a failed transfer', async () => {
    await openPage()
    picked()
    uploadAnswers('transport-error')
    await phone.tap('头像')
    expect(phone.fake.loadingHistory).toEqual(['上传中'])
    expect(phone.fake.loading).toBeNull()
    expect(phone.fake.toastTexts()).toEqual([])
    expect(avatarShown()).toBe(OLD_AVATAR)
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(0)
  })

  // The upload does not need the profile, but the save does, because it sends the account and
  // names together with the picture. The picture is shown right away, and the save waits so that
  // its body carries the loaded names instead of empty ones.
  it('waits for the profile before saving a picture chosen while it loads', async () => {
    const info = held()
    await openPage({ info: info.handler })
    phone.fake.on('POST', '/api/user/changeInfo', { code: 200 })
    picked()
    uploadAnswers({ code: 200, data: NEW_AVATAR })
    await phone.tap('头像')
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(0)
    expect(avatarShown()).toBe(NEW_AVATAR)

    info.release({ code: 200, data: user })
    await phone.flush()
    expect(phone.fake.requestsTo('/api/user/changeInfo').map((r) => r.body)).toEqual([
      { username: user.username, realname: user.realname, nickname: user.nickname, avatar: NEW_AVATAR },
    ])
    // The arriving profile brings the old avatar, which must not replace the newer pick on screen.
    expect(avatarShown()).toBe(NEW_AVATAR)
    expect(phone.fake.toastTexts()).toEqual(['修改成功'])
  })

  // The refusal is reported once, and the waiting save is dropped without a second toast. The
  // picture goes back to the default one and not to OLD_AVATAR, because no profile was loaded to
  // supply it.
  it('never sends a picture chosen while a profile that then fails was loading', async () => {
    const info = held()
    await openPage({ info: info.handler })
    picked()
    uploadAnswers({ code: 200, data: NEW_AVATAR })
    await phone.tap('头像')
    info.release({ code: 500, msg: '系统繁忙' })
    await phone.flush()
    await wait(2000)
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(0)
    expect(phone.fake.toastTexts()).toEqual(['系统繁忙'])
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/user/mine/personalInfor'])
    expect(avatarShown()).toBe(defaultAvatar)
  })

  // A load lost in transport has no msg to show, so here the dropped save has to tell the user,
  // unlike a refusal whose msg has already done so.
  it('a profile lost in transport while a picture waits says "保存失败" and shows the old picture', async () => {
    const info = held()
    await openPage({ info: info.handler })
    picked()
    uploadAnswers({ code: 200, data: NEW_AVATAR })
    await phone.tap('头像')
    expect(avatarShown()).toBe(NEW_AVATAR)
    info.release('transport-error')
    await phone.flush()
    expect(phone.fake.toastTexts()).toEqual(['保存失败'])
    expect(avatarShown()).toBe(defaultAvatar)
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(0)
  })

  // The toasts cover the load and the pick together. With a msg it appears twice, once for the
  // load and once for the pick; without one the load is silent and the pick says "保存失败". The
  // picture is not even uploaded, since it could not be saved afterwards.
  it.each([
    ['refused with a message', { code: 500, msg: '系统繁忙' } as ScriptedAnswer, ['系统繁忙', '系统繁忙']],
    ['refused without a message', { code: 500 } as ScriptedAnswer, ['保存失败']],
    ['lost in transport', 'transport-error' as const, ['保存失败']],
  ])('a picture picked after the profile was %s is not saved, says so and keeps the old picture', async (_case, answer, toasts) => {
    await openPage({ info: answer })
    picked()
    uploadAnswers({ code: 200, data: NEW_AVATAR })
    await phone.tap('头像')
    await wait(2000)
    expect(phone.fake.toastTexts()).toEqual(toasts)
    expect(avatarShown()).toBe(defaultAvatar)
    expect(phone.fake.uploads).toHaveLength(0)
    expect(phone.fake.requestsTo('/api/user/changeInfo')).toHaveLength(0)
    expect(phone.fake.platform.storage.get('userInfo')).toEqual(user)
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/user/mine/personalInfor'])
  })
})

/**
 * removedKeys is compared with toEqual, so the order counts and an additional removal fails too. A
 * change to what the end of a session clears has to be repeated here.
 */
const SESSION_KEYS = ['token', 'userInfo', 'openTime', 'soundStatus', 'formDataManage', 'formData', 'formDataNext', 'shareParm']
/**
 * These outlive the session. The check asks whether the key is still there, so the storage the
 * page starts with must hold each of them.
 */
const KEPT_KEYS = ['locationInfor', 'isChangeCity', 'Visit_key', 'couponInfor', 'versionsCancel']

// Both buttons share one flow and differ in wording, HTTP method and path, so each test below runs
// twice, once with POST and once with PUT.
describe.each([
  {
    button: '退出登录',
    content: '是否确认退出登录',
    method: 'POST',
    path: '/api/login/out',
    toast: '退出成功',
  },
  {
    button: '注销账号',
    content: '注销账号，当前账号余额将清零，提成收益将取消，是否确认注销？',
    method: 'PUT',
    path: '/api/user/cancellation',
    toast: '账号注销成功',
  },
])('$button', ({ button, content, method, path, toast }) => {
  // The empty removedKeys matters as much as the missing request: nothing local may be cleared
  // before the user agrees.
  it('asks first and sends nothing on "取消"', async () => {
    await openPage()
    await phone.tap(button)
    expect(phone.fake.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', content, true]])
    await phone.answerModal('取消')
    expect(phone.fake.requestsTo(path)).toHaveLength(0)
    expect(phone.fake.removedKeys).toEqual([])
  })

  it(`ends the session with "${toast}" and opens the login page 1000 ms later, keeping the pages below`, async () => {
    await openPage()
    phone.fake.on(method, path, { code: 200, msg: 'ok' })
    const socket = phone.fake.lastSocket()
    // The socket has to be open at this point, otherwise the later check that it is closed would
    // prove nothing.
    expect(socket?.closed).toBe(false)

    await phone.tap(button)
    await phone.answerModal('确定')
    const [sent] = phone.fake.requestsTo(path)
    expect(sent.method).toBe(method)
    expect(sent.body).toBeUndefined()
    expect(phone.fake.toastTexts()).toEqual([toast])
    // The keys are cleared and the socket closed as soon as the answer arrives; the page change
    // alone waits for the pause.
    expect(phone.fake.removedKeys).toEqual(SESSION_KEYS)
    for (const key of KEPT_KEYS) expect(phone.fake.store.has(key)).toBe(true)
    expect(socket?.closed).toBe(true)

    await wait(999)
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/user/mine/personalInfor'])
    await wait(1)
    // The login page takes the place of this page, while the tab below remains in the stack.
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/login/login'])
  })

  // modals holds the questions not yet answered: 1 after two taps, 0 after "确定". The guard has to
  // last through three phases: the open question, the running request and the pause before the
  // login page.
  it('a second tap while the modal or the request is open, or once the session has ended, asks nothing more', async () => {
    await openPage()
    const answer = held()
    phone.fake.on(method, path, answer.handler)
    await phone.tap(button)
    await phone.tap(button)
    expect(phone.fake.modals).toHaveLength(1)
    await phone.answerModal('确定')
    await phone.tap(button)
    expect(phone.fake.modals).toHaveLength(0)
    answer.release({ code: 200, msg: 'ok' })
    await phone.flush()
    await phone.tap(button)
    expect(phone.fake.modals).toHaveLength(0)
    expect(phone.fake.requestsTo(path)).toHaveLength(1)
    expect(phone.fake.toastTexts()).toEqual([toast])
  })

  // A cancelled question must release the guard, or the button would stay dead while the page is
  // open.
  it('after "取消" the button asks again', async () => {
    await openPage()
    await phone.tap(button)
    await phone.answerModal('取消')
    await phone.tap(button)
    expect(phone.fake.modals.map((m) => m.content)).toEqual([content])
  })

  it('shows the msg of a refusal and removes nothing', async () => {
    await openPage()
    phone.fake.on(method, path, { code: 500, msg: '操作失败' })
    // Watched directly, because stopping the socket on a refusal would cut off a user who is still
    // signed in.
    const stop = vi.spyOn($websocetFn, 'stop')
    await phone.tap(button)
    await phone.answerModal('确定')
    await wait(2000)
    expect(phone.fake.toastTexts()).toEqual(['操作失败'])
    expect(phone.fake.removedKeys).toEqual([])
    expect(stop).not.toHaveBeenCalled()
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/user/mine/personalInfor'])
  })

  // A 401 here means there is no session left to end, so it is handled like a success but without
  // the toast. The modals are checked again after the login page opens, so that no question shows
  // up late.
  it('ends the session quietly when the server has no session left (401)', async () => {
    await openPage()
    phone.fake.on(method, path, { code: 401, msg: '未登录' })
    await phone.tap(button)
    await phone.answerModal('确定')
    expect(phone.fake.modals).toHaveLength(0)
    expect(phone.fake.toastTexts()).toEqual([])
    expect(phone.fake.removedKeys).toEqual(SESSION_KEYS)
    await wait(1000)
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/login/login'])
    expect(phone.fake.modals).toHaveLength(0)
  })

  // Without an answer it is unknown whether the server ended the session, so the local one is kept
  // and the page stays.
  it('ends with nothing shown or removed when the request fails in transport', async () => {
    await openPage()
    phone.fake.on(method, path, 'transport-error')
    await phone.tap(button)
    await phone.answerModal('确定')
    await wait(2000)
    expect(phone.fake.toastTexts()).toEqual([])
    expect(phone.fake.removedKeys).toEqual([])
    expect(phone.stack()).toEqual(['pages/user/mine/mine', 'pages/user/mine/personalInfor'])
  })
})
