// The in-app web page over a small two-page site served by the test: a link followed inside the
// frame adds browser history of its own, and the page stack's history stays in step with it.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from 'playwright-core'
import { assert, e2eTest, seeText, tapText, until } from './harness.ts'

const PAGES: Record<string, string> = {
  '/': '<!doctype html><meta charset="utf-8"><h1>第一页</h1><a id="next" href="/two">下一页</a>',
  '/two': '<!doctype html><meta charset="utf-8"><h1>第二页</h1>',
}

async function withSite(run: (origin: string) => Promise<void>): Promise<void> {
  const site: Server = createServer((req, res) => {
    const body = PAGES[req.url ?? '']
    res.writeHead(body ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end(body ?? '')
  })
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve))
  try {
    await run(`http://127.0.0.1:${(site.address() as AddressInfo).port}`)
  } finally {
    await new Promise<void>((resolve) => site.close(() => resolve()))
  }
}

const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.slice(1)))

async function seeAddress(page: Page, want: string): Promise<void> {
  await until(async () => (await address(page)) === want, `the address ${want} (it is ${await address(page)})`)
}

/** Follows the link inside the frame and waits for its second page. */
async function followLinkInFrame(page: Page): Promise<void> {
  const frame = page.frameLocator('iframe[data-web-view]')
  await frame.getByText('第一页').waitFor()
  await frame.getByText('下一页').click()
  await frame.getByText('第二页').waitFor()
}

export default [
  e2eTest('after a link inside the frame, two browser backs land on the page below with the address in step', async ({ page, shot }) =>
    withSite(async (site) => {
      await page.goto('/#/pages/public/aboutUs')
      await seeText(page, '关于我们')
      // Typed into the address bar: the web page opens on top.
      await page.evaluate((url) => (location.hash = `#/pages/web-view?url=${encodeURIComponent(url)}`), `${site}/`)
      await followLinkInFrame(page)
      assert((await page.locator('.quorvi-page button').filter({ visible: true }).count()) === 0, 'a control of the app is drawn over the outside page')
      await shot('second-page')

      // The first back is the frame's own.
      await page.evaluate(() => history.back())
      await page.frameLocator('iframe[data-web-view]').getByText('第一页').waitFor()
      await seeAddress(page, `/pages/web-view?url=${site}/`)

      await page.evaluate(() => history.back())
      await seeText(page, '关于我们')
      await seeAddress(page, '/pages/public/aboutUs')
      assert((await page.locator('iframe').count()) === 0, 'the web page is still in the document')

      // And the history goes on in step: one more back is the entry tab beneath the deep link.
      await page.evaluate(() => history.back())
      await seeAddress(page, '/pages/user/index/index')
    }),
  ),

  e2eTest('after a link inside the frame, a restart of the stack by the app moves the address with it', async ({ page, context }) =>
    withSite(async (site) => {
      await page.goto(`/#/pages/web-view?url=${encodeURIComponent(`${site}/`)}`)
      await followLinkInFrame(page)
      // The network watch's "确定" restarts the stack at the home tab: the app goes back by itself.
      await context.setOffline(true)
      await seeText(page, '当前设备无网络或网络较差')
      await tapText(page, '确定')
      await seeAddress(page, '/pages/user/index/index')
      assert((await page.locator('iframe').count()) === 0, 'the web page is still in the document')
      // Back online, the watch restarts at the home tab once more; wait for that before going on.
      const online = page.evaluate(() => new Promise<void>((resolve) => addEventListener('online', () => setTimeout(resolve, 0), { once: true })))
      await context.setOffline(false)
      await online

      // The history is not stuck: a page typed in opens, and back returns to the home tab.
      await page.evaluate(() => (location.hash = '#/pages/public/aboutUs'))
      await seeText(page, '关于我们')
      await page.evaluate(() => history.back())
      await seeAddress(page, '/pages/user/index/index')
    }),
  ),
]
