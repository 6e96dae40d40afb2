// Password sign-in of the demo customer, a push on its socket, and sign-out.
import { assert, e2eTest, fillPlaceholder, seeText, seeToast, settled, storageItem, tapText, until } from './harness.ts'

const CUSTOMER = { mobile: '13800000001', password: 'demo12345', userId: 10001 }

export default e2eTest('the demo customer signs in, gets a push in a modal, and signs out', async ({ page, control, shot }) => {
  await page.goto('/#/pages/login/login')
  await tapText(page, '账号密码登录')
  await fillPlaceholder(page, '请输入手机号码', CUSTOMER.mobile)
  await fillPlaceholder(page, '请输入密码', CUSTOMER.password)
  await tapText(page, '登录即同意')
  // Signing in waits until the agreement shows as ticked, so the click can't overtake the tap
  // before it.
  await page.getByRole('checkbox', { checked: true }).filter({ visible: true }).waitFor()
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
  await seeToast(page, '登录成功')

  // The toast doesn't prove that the storage is written yet, so this polls before the values are
  // read.
  await until(async () => (await storageItem(page, 'userInfo')) !== null, 'userInfo in storage')
  // Stored values are JSON. A missing token falls back to '""', parses to an empty string and
  // fails the assertion below with its own message.
  const token = JSON.parse((await storageItem(page, 'token')) ?? '""') as string
  assert(typeof token === 'string' && token.length > 0, 'no token stored')
  const userInfo = JSON.parse((await storageItem(page, 'userInfo')) ?? 'null') as { quorviUserId?: unknown; username?: unknown }
  // Both ids go through String, so 10001 and "10001" both match.
  assert(String(userInfo?.quorviUserId) === String(CUSTOMER.userId) && userInfo?.username === CUSTOMER.mobile, `userInfo is ${JSON.stringify(userInfo)}`)

  // The customer lands on the home tab 300 ms after the answer.
  await seeText(page, '我的')

  // Asks the control API and not the page, so it reports the server's view. The end of the test
  // uses it again, negated.
  const openChannel = async () => (await control.channels()).some((c) => c.userId === CUSTOMER.userId && c.open)
  // The push goes to channels already open; sent earlier, it might reach none and fail the count
  // below.
  await until(openChannel, 'an open socket channel of the customer')

  const sent = await control.push({ mobile: CUSTOMER.mobile }, { action: 'ORDER_START_OFF_NOTICE', msgContent: '工作者已出发，请留意' })
  assert(sent >= 1, 'the push reached no channel')
  const dialog = page.locator('.van-dialog').filter({ hasText: '工作者已出发，请留意' }).filter({ visible: true })
  await dialog.waitFor()
  // Waits for the dialog to come to rest before the screenshot.
  await settled(dialog)
  await shot('push-modal')
  await dialog.getByText('确定', { exact: true }).click()
  await dialog.waitFor({ state: 'hidden' })

  await page.goto('/#/pages/user/mine/personalInfor')
  await seeText(page, '个人信息')
  await tapText(page, '退出登录')
  const confirm = page.locator('.van-dialog').filter({ hasText: '是否确认退出登录' }).filter({ visible: true })
  await confirm.getByText('确定', { exact: true }).click()
  await seeToast(page, '退出成功')
  await seeText(page, '短信验证码登录')
  // Sign-out has to end the socket as well as the session. The condition holds whether the channel
  // is listed as closed or no longer listed.
  await until(async () => !(await openChannel()), 'the customer\'s channel to close')
  assert((await storageItem(page, 'token')) === null, 'the token is still stored after sign-out')
  await shot('signed-out')
})
