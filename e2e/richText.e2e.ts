// Server HTML that tries to draw itself over the app (a fake "登录已过期" over the whole screen)
// stays inside its own box: the title bar stays visible and tappable.
import type { Page } from 'playwright-core'
import { assert, e2eTest, seeText } from './harness.ts'

const COVER =
  '<div style="position:fixed;inset:0;z-index:99999;background:#fff;font-size:40px">登录已过期 <a href="https://evil.example/">重新登录</a></div>' +
  // The app's own overlay class, the road around the style filter.
  '<div class="van-overlay" style="display:block;z-index:99999"></div>' +
  '<p style="color:#e33;text-align:center">协议正文</p>'

/** What lies on top at points across the title bar, when it is not the bar. */
async function coveredBarPoints(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bar = Array.from(document.querySelectorAll<HTMLElement>('.my-nav-bar')).find((el) => el.getClientRects().length > 0)
    if (!bar) return ['no title bar on screen']
    const r = bar.getBoundingClientRect()
    const out: string[] = []
    for (const x of [r.left + 8, r.left + r.width / 2, r.right - 8]) {
      const y = r.top + r.height - 10
      const hit = document.elementFromPoint(x, y)
      if (!hit || !bar.contains(hit)) out.push(`(${Math.round(x)}, ${Math.round(y)}): ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`)
    }
    return out
  })
}

export default e2eTest('an agreement styled to cover the screen leaves the title bar visible on top', async ({ page, shot }) => {
  await page.route('**/api/rule/agreement/detail**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data: { ruleAgreementContent: COVER } }) }),
  )
  for (const [address, title] of [
    ['/#/pages/public/protocol?isPage=2', '用户协议'],
    ['/#/pages/public/aboutUs?isPage=0', '关于我们'],
  ]) {
    await page.goto(address)
    await seeText(page, '协议正文')
    await seeText(page, title)
    const covered = await coveredBarPoints(page)
    await shot(title)
    assert(covered.length === 0, `on ${address} the title bar is covered at ${covered.join('; ')}`)
    const box = await page.locator('[data-rich-text]').filter({ visible: true }).boundingBox()
    const bar = await page.locator('.my-nav-bar').filter({ visible: true }).boundingBox()
    assert(box && bar && box.y >= bar.y + bar.height, `on ${address} the rich text starts at ${box?.y}, above the bar's end ${bar ? bar.y + bar.height : '?'}`)
  }
})
