// The offline modal's "取消" with the network switched off: the login page opens whole, because
// its code was fetched in the background once the app was idle.
import { assert, e2eTest, seeText, tapText, until } from './harness.ts'

export default e2eTest('with the network off, the offline modal’s 取消 opens the login page', async ({ page, context, shot }) => {
  await page.goto('/#/pages/public/aboutUs')
  await seeText(page, '关于我们')
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/login-[\w-]+\.js$/.test(e.name)))
  assert(!(await page.locator('.van-field').count()), 'the login page is drawn before it was asked for')
  await until(fetched, 'the login page’s code fetched in the background')
  await page.waitForLoadState('networkidle')

  await context.setOffline(true)
  await seeText(page, '当前设备无网络或网络较差')
  await tapText(page, '取消')
  await seeText(page, '短信验证码登录')
  await page.getByPlaceholder('请输入手机号码', { exact: true }).filter({ visible: true }).waitFor()
  const failed = await page.locator('.van-toast').filter({ hasText: '页面加载失败' }).filter({ visible: true }).count()
  assert(failed === 0, 'the login page did not load')
  assert((await page.evaluate(() => decodeURIComponent(location.hash.slice(1)))) === '/pages/login/login', 'the address is not the login page')
  await page.locator('.van-dialog').filter({ hasText: '系统提示' }).waitFor({ state: 'hidden' })
  await shot('login-offline')
})
