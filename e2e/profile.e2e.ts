// The account road taken most after sign-in: personal information, a new nickname, "修改资料",
// and the server holding the new name.
import { assert, e2eTest, onScreen, seeText, seeToast, signInWithPassword, storageItem, storedToken, until } from './harness.ts'

const CUSTOMER = { mobile: '13800000001', password: 'demo12345', nickname: '演示用户' }
const NEW_NICKNAME = '周末修理工'

export default e2eTest('a signed-in customer changes the nickname on personal information and the server keeps it', async ({ page, baseUrl, shot }) => {
  await signInWithPassword(page, CUSTOMER)
  // The hand-off to the home tab must be over before another page opens, or it would move that page away.
  await seeText(page, '我的')
  const token = await storedToken(page)

  await page.goto('/#/pages/user/mine/personalInfor')
  await seeText(page, '个人信息')
  const nickname = page.getByPlaceholder('请输入昵称', { exact: true }).filter({ visible: true })
  await until(async () => (await nickname.inputValue()) === CUSTOMER.nickname, 'the loaded nickname in its field')

  await nickname.fill(NEW_NICKNAME)
  await shot('new-nickname')
  await page.getByRole('button', { name: '修改资料', exact: true }).filter({ visible: true }).click()
  await seeToast(page, '修改成功')

  const info = (await (await fetch(`${baseUrl}/api/user/info`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    code: number
    data: { nickname?: unknown; realname?: unknown }
  }
  assert(info.code === 200, `GET /api/user/info answered ${info.code}`)
  assert(info.data.nickname === NEW_NICKNAME, `the server holds the nickname ${String(info.data.nickname)}`)
  assert(info.data.realname === '张三', `the real name changed to ${String(info.data.realname)}`)

  // The phone's record takes only the picture from a save; the name arrives with the next load.
  const stored = JSON.parse((await storageItem(page, 'userInfo')) ?? 'null') as { nickname?: unknown } | null
  assert(stored?.nickname === CUSTOMER.nickname, `the stored record has the nickname ${String(stored?.nickname)}`)

  // 1000 ms after the toast the page goes back to the one below.
  await onScreen(page, '个人信息').first().waitFor({ state: 'hidden' })
  await seeText(page, '我的')
})
