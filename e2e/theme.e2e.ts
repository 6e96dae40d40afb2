// The theme as drawn: the accent colour on our own parts and on Vant's, and Vant's own styles
// present on every part a page imports.
import type { Locator } from 'playwright-core'
import { assert, e2eTest, onScreen, seeText, settled, tapText } from './harness.ts'

const ACCENT = 'rgb(26, 176, 190)'
const TAB_GREY = 'rgb(135, 133, 133)'

async function css(target: Locator, property: string): Promise<string> {
  return target.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property)
}

async function expectCss(target: Locator, property: string, value: string, what: string): Promise<void> {
  const seen = await css(target, property)
  assert(seen === value, `${what}: ${property} is ${seen}, not ${value}`)
}

export default e2eTest('the accent colour is drawn on buttons, ticks, links, the tab bar and modals, over Vant styles that are all there', async ({ page, context, shot }) => {
  await page.goto('/#/pages/login/login')
  await seeText(page, '短信验证码登录')
  await expectCss(page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }), 'background-color', ACCENT, 'the 登录 button')
  await expectCss(onScreen(page, '《隐私协议》'), 'color', ACCENT, 'the agreement link')
  const tick = page.locator('[data-agree-tick] .van-icon').filter({ visible: true })
  await expectCss(tick, 'color', 'rgb(181, 181, 181)', 'the tick while off')
  await tapText(page, '登录即同意')
  await page.getByRole('checkbox', { checked: true }).filter({ visible: true }).waitFor()
  await expectCss(tick, 'color', ACCENT, 'the tick while on')
  // Vant's field and icon styles came with the page: a field row is laid out by Vant, the icon drawn in its font.
  await expectCss(page.locator('.van-field').filter({ visible: true }).first(), 'display', 'flex', 'a field row')
  await expectCss(tick, 'font-family', 'vant-icon', 'the tick')
  await shot('login')

  await page.goto('/#/pages/user/index/index')
  const tabs = page.locator('.van-tabbar-item').filter({ visible: true })
  await tabs.first().waitFor()
  await expectCss(tabs.nth(0), 'color', ACCENT, 'the selected tab')
  await expectCss(tabs.nth(1), 'color', TAB_GREY, 'another tab')

  await context.setOffline(true)
  const modal = page.locator('.van-dialog').filter({ hasText: '当前设备无网络或网络较差' }).filter({ visible: true })
  await modal.waitFor()
  await settled(modal)
  await expectCss(modal.locator('.van-dialog__confirm'), 'color', ACCENT, 'the modal confirm button')
  await shot('offline-modal')
  await context.setOffline(false)
})
