/*
 * Runs the worker's personal page against a fake back-end, from the loaded record to the two
 * buttons that end the session. The helper signs the worker in, answers the detail request and
 * opens the page; the tests then tap buttons and look at requests, toasts, removed storage keys
 * and the page stack. Logging out and cancelling the account share one parameterised suite, as
 * they differ just in button, method, path and toast.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { held, later, startPhone, useFakeClock, type Phone } from '@/testing/kit'
import { signedInStorage, worker } from '@/testing/fixtures'

useFakeClock()

const PERSONAL = '/pages/worker/mine/personalInfor'
const standIn = (text: string) => defineComponent({ setup: () => () => h('div', text) })
/**
 * Compared with `removedKeys` by `toEqual`, so both the set of keys and the order of their removal
 * are fixed; a new session key has to be added at the matching place.
 */
const SESSION_KEYS = ['token', 'userInfo', 'openTime', 'soundStatus', 'formDataManage', 'formData', 'formDataNext', 'shareParm']

const RECORD = {
  quorviUserId: worker.quorviUserId,
  realname: '李四',
  nickname: '李师傅',
  gender: 0,
  age: 36,
  mobile: '13800000002',
  goodsList: [{ goodsId: 2004, categoryId: 201, goodsName: '全身推拿', goodsImg: 'https://files.example/g.png', goodsPrice: 128, originalPrice: 158, goodsMinutes: 60 }],
}

async function personalPhone(): Promise<Phone> {
  const phone = await startPhone({
    storage: signedInStorage(worker),
    extraPages: {
      '/pages/login/login': standIn('登录页面'),
      '/pages/user/enterManage/applicationWorker': standIn('申请页面'),
      '/pages/user/mine/changePassword': standIn('修改密码页面'),
    },
  })
  phone.fake.on('GET', '/api/worker/detail', { code: 200, msg: '', data: RECORD })
  await phone.open(PERSONAL)
  await later(phone, 0)
  return phone
}

describe('the worker\'s personal information', () => {
  it('shows his own record, asked by his id and the stored city', async () => {
    const phone = await personalPhone()
    expect(phone.fake.requestsTo('/api/worker/detail').map((r) => r.query)).toEqual([{ workerId: String(worker.quorviUserId), cityCode: '500100000000' }])
    expect(phone.text()).toContain('全身推拿')
    expect(phone.text()).toContain('个人信息')
  })

  it('"修改密码" pushes the password page with isPage 1; "修改资料" replaces this page by the application in change mode', async () => {
    const phone = await personalPhone()
    await phone.tap('修改密码')
    expect([phone.top().route, phone.top().options]).toEqual(['pages/user/mine/changePassword', { isPage: '1' }])
    await phone.back()
    await phone.tap('修改资料')
    // The password page was pushed and could be left with a back step, but this one takes the
    // place of the personal page, so the personal route must be gone from the stack.
    expect(phone.stack().slice(-1)).toEqual(['pages/user/enterManage/applicationWorker'])
    expect(phone.stack()).not.toContain('pages/worker/mine/personalInfor')
    expect(phone.top().options).toEqual({ isPage: '1', status: '1' })
  })

  it('keeps what the project picker writes back, unshown', async () => {
    const phone = await personalPhone()
    const vm = phone.top().$vm as { applyGoodsList: unknown[]; goodsListStr: string }
    // Writes straight to the page instance, as another page would; the fields must exist under
    // these names, yet changing them may neither alter the text nor send a write request.
    vm.applyGoodsList = [{ goodsId: 1, categoryId: 2 }]
    vm.goodsListStr = '新项目'
    await phone.flush()
    expect(phone.text()).not.toContain('新项目')
    expect(phone.fake.requests.filter((r) => r.method !== 'GET')).toEqual([])
  })
})

describe.each([
  { button: '退出登录', method: 'POST', path: '/api/login/out', toast: '退出成功' },
  { button: '注销账号', method: 'PUT', path: '/api/user/cancellation', toast: '账号注销成功' },
])('$button on the worker\'s page', ({ button, method, path, toast }) => {
  it('asks first and sends nothing on "取消"', async () => {
    const phone = await personalPhone()
    await phone.tap(button)
    await phone.answerModal('取消')
    expect(phone.fake.requestsTo(path)).toHaveLength(0)
  })

  it(`ends the session with "${toast}" and opens the login page 1000 ms later; a second tap sends nothing more`, async () => {
    const phone = await personalPhone()
    // Holds the answer back, so the third tap below falls while the request is still on its way.
    const answer = held()
    phone.fake.on(method, path, answer.handler)
    await phone.tap(button)
    // Tapped again before the question is answered; together with the tap after "确定", this must
    // still leave a single request and a single toast.
    await phone.tap(button)
    await phone.answerModal('确定')
    await phone.tap(button)
    answer.release({ code: 200, msg: 'ok' })
    await phone.flush()
    expect(phone.fake.requestsTo(path)).toHaveLength(1)
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.fake.removedKeys).toEqual(SESSION_KEYS)
    await later(phone, 1000)
    expect(phone.top().route).toBe('pages/login/login')
  })

  it('ends quietly on a 401, and keeps everything on a refusal', async () => {
    const phone = await personalPhone()
    // The refusal comes first on purpose: it must leave the storage untouched and the button
    // usable, because the same phone then tries again and gets the 401.
    phone.fake.on(method, path, { code: 500, msg: '操作失败' })
    await phone.tap(button)
    await phone.answerModal('确定')
    expect(phone.fake.toastTexts()).toEqual(['操作失败'])
    expect(phone.fake.removedKeys).toEqual([])
    phone.fake.on(method, path, { code: 401, msg: '未登录' })
    await phone.tap(button)
    await phone.answerModal('确定')
    expect(phone.fake.modals).toHaveLength(0)
    // Still the one toast from the refusal, so the 401 added none, although it clears the same
    // keys as a success and leads to the login page after the same 1000 ms.
    expect(phone.fake.toastTexts()).toEqual(['操作失败'])
    expect(phone.fake.removedKeys).toEqual(SESSION_KEYS)
    await later(phone, 1000)
    expect(phone.top().route).toBe('pages/login/login')
  })
})
