// Registration with an SMS code, then the first sign-in with the new account.
import { e2eTest, fillPlaceholder, seeText, seeToast, tapText } from './harness.ts'

const NEW_PHONE = '13912345678'
const PASSWORD = 'newpass123'

/**
 * The number must be unregistered at the start, which holds on each run because the runner resets
 * the back-end before every test.
 */
export default e2eTest('a new phone registers with its SMS code and then signs in', async ({ page, control, shot }) => {
  await page.goto('/#/pages/login/login')
  await tapText(page, '账号密码登录')
  await tapText(page, '注册')
  await seeText(page, '注册即同意')

  await fillPlaceholder(page, '请输入手机号码', NEW_PHONE)
  await tapText(page, '获取验证码')
  // The countdown shows that the request for a code went through, so the code is read from the
  // server only after it. The pattern leaves the number of seconds open.
  await page.getByText(/秒重新获取$/).filter({ visible: true }).first().waitFor()
  const code = await control.sms(NEW_PHONE)
  await fillPlaceholder(page, '请输入短信验证码', code)
  await fillPlaceholder(page, '请输入最少8位数的密码', PASSWORD)
  await fillPlaceholder(page, '请再次输入密码', PASSWORD)
  await tapText(page, '注册即同意')
  await shot('filled')
  await page.getByRole('button', { name: '注册', exact: true }).filter({ visible: true }).click()
  await seeToast(page, '注册成功')

  // Back on the login page, still on the password tab.
  await seeText(page, '忘记密码')
  // Signing in with the same two constants proves that the server kept the password typed at
  // registration.
  await fillPlaceholder(page, '请输入手机号码', NEW_PHONE)
  await fillPlaceholder(page, '请输入密码', PASSWORD)
  await tapText(page, '登录即同意')
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
  await seeToast(page, '登录成功')
})
