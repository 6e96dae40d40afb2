// The rules index and the user agreement: server HTML shown without running its script, and the
// index kept alive underneath.
import { assert, e2eTest, onScreen, picturesSettled, seeText, tapText } from './harness.ts'

const ROWS = ['合作协议', '接单规则', '用户协议', '隐私协议']

export default e2eTest('the user agreement shows its text, runs none of its script, and back keeps the rules page', async ({ page, shot }) => {
  await page.goto('/#/pages/public/articleRules?isPage=1')
  for (const row of ROWS) await seeText(page, row)
  const shown = await page.locator('.van-cell__title').filter({ visible: true }).allInnerTexts()
  assert(JSON.stringify(shown.map((s) => s.trim())) === JSON.stringify(ROWS), `rows in order ${ROWS.join(', ')}, saw ${shown.join(', ')}`)

  // A mark on the page's own DOM: it survives only if the page is kept, not drawn anew.
  await onScreen(page, '合作协议').evaluate((el) => el.setAttribute('data-e2e-kept', 'rules'))
  await shot('rules')

  await tapText(page, '用户协议')
  await seeText(page, '请妥善保管账号与密码')
  await seeText(page, '平台帮助中心')
  // Give the broken picture its chance to fire onerror.
  await page.waitForLoadState('networkidle')
  await picturesSettled(page)
  const xss = await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)
  assert(xss === undefined, `the agreement's script or onerror ran (window.__xss = ${String(xss)})`)
  assert((await page.locator('[onerror]').count()) === 0, 'an onerror attribute reached the page')
  assert((await page.locator('.van-cell__title').filter({ visible: true }).count()) === 0, 'the rules rows are still on screen over the agreement')
  await shot('agreement')

  await page.goBack()
  for (const row of ROWS) await seeText(page, row)
  await page.locator('[data-e2e-kept="rules"]').filter({ visible: true }).waitFor({ state: 'visible' })
  assert((await onScreen(page, '请妥善保管账号与密码').count()) === 0, 'the agreement is still on screen after going back')
})
