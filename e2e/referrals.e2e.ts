// Referrals end to end: invitations by number from the entry tab, the QR poster read back from its
// download, a second phone registering through the link, the customer's earnings, a worker binding
// a team manager as boss, and that manager's console.
import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import type { Browser, Page } from 'playwright-core'
import { newPhoneContext } from './browser.ts'
import { assert, e2eTest, fillPlaceholder, onScreen, seeText, seeToast, signInWithPassword, storageItem, tapText, until } from './harness.ts'

const CUSTOMER = { mobile: '13800000001', password: 'demo12345' }
const WORKER = { mobile: '13800000002', password: 'demo12345' }
const TEAM_MANAGER = { mobile: '13800000005', password: 'demo12345' }
const NEW_PHONE = '13900001111'

async function phone(browser: Browser, baseUrl: string): Promise<Page> {
  const context = await newPhoneContext(browser, baseUrl)
  context.setDefaultTimeout(10_000)
  return context.newPage()
}

export default e2eTest(
  'invitations, the QR poster and its link, earnings, the boss binding and the manager console',
  async ({ page, baseUrl, control, shot }) => {
    const browser = page.context().browser()!

    // 1. By number: a typed one and one of the demo address book.
    await signInWithPassword(page, CUSTOMER)
    await seeText(page, '我的')
    await page.goto('/#/pages/user/enterManage/enterManage')
    await tapText(page, '号码邀请好友')
    await fillPlaceholder(page, '请输入手机号码', NEW_PHONE)
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click()
    await seeText(page, NEW_PHONE)
    await tapText(page, '获取通讯录电话')
    await seeText(page, '演示：模拟通讯录')
    await page.getByRole('button', { name: '允许', exact: true }).click()
    await tapText(page, '张伟:13800138001')
    await page.locator('[data-contacts-popup]').getByRole('button', { name: '确定', exact: true }).click()
    await shot('numbers')
    await page.getByRole('button', { name: '点击发送手机号码邀请好友' }).click()
    await seeToast(page, '已成功推荐2个用户')
    const invited = (await control.referrals(CUSTOMER.mobile)).invitations.map((i) => i.invitationMobile)
    assert(invited.includes(NEW_PHONE) && invited.includes('13800138001'), `the server holds ${invited.join(', ')}`)

    // 2. The poster: the title shares, a long press downloads it, its code reads the link.
    await onScreen(page, '号码邀请').first().waitFor({ state: 'hidden' })
    await tapText(page, '二维码邀请好友')
    await tapText(page, '邀请好友')
    await seeText(page, '演示：模拟分享到微信')
    const link = `${new URL(baseUrl).origin}?shareUserId=10001&isShare=1`
    await seeText(page, link)
    await shot('share')
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await page.locator('[data-demo-share]').waitFor({ state: 'hidden' })
    const poster = page.locator('[data-poster-image]')
    await poster.waitFor()
    // The poster with its code follows the first composition.
    await page.waitForTimeout(1500)
    const box = (await poster.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      (async () => {
        await page.mouse.down()
        await page.waitForTimeout(700)
        await page.mouse.up()
      })(),
    ])
    await seeToast(page, '图片保存成功')
    assert(download.suggestedFilename().endsWith('.png'), `the download is ${download.suggestedFilename()}`)
    const png = PNG.sync.read(await readFile((await download.path())!))
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
    assert(decoded?.data === link, `the poster's code reads ${decoded?.data}`)

    // 3. Another phone opens the link, keeps it, and registers the invited number.
    const newcomer = await phone(browser, baseUrl)
    await newcomer.goto(link)
    // The home tab it opens at keeps the link's parameters.
    await until(async () => (await storageItem(newcomer, 'shareParm')) !== null, 'shareParm in storage')
    const shareParm = JSON.parse((await storageItem(newcomer, 'shareParm')) ?? '{}') as { shareUserId?: string }
    assert(shareParm.shareUserId === '10001', `shareParm holds ${JSON.stringify(shareParm)}`)
    await newcomer.goto('/#/pages/login/register')
    await fillPlaceholder(newcomer, '请输入手机号码', NEW_PHONE)
    await tapText(newcomer, '获取验证码')
    await newcomer.getByText(/秒重新获取$/).filter({ visible: true }).first().waitFor()
    await fillPlaceholder(newcomer, '请输入短信验证码', await control.sms(NEW_PHONE))
    await fillPlaceholder(newcomer, '请输入最少8位数的密码', 'newpass123')
    await fillPlaceholder(newcomer, '请再次输入密码', 'newpass123')
    await tapText(newcomer, '注册即同意')
    await newcomer.getByRole('button', { name: '注册', exact: true }).filter({ visible: true }).click()
    await seeToast(newcomer, '注册成功')
    const registered = await control.referrals(NEW_PHONE)
    assert(registered.referrerUserId === 10001, `the new account's referrer is ${registered.referrerUserId}`)
    await newcomer.context().close()

    // 4. The customer's earnings and referrals.
    await page.goto('/#/pages/public/myBenefits/myBenefits?isPage=0')
    await seeText(page, '114.30')
    await seeText(page, '96.90')
    await seeText(page, '17.40')
    const summaryCard = page.locator('[data-card]').filter({ hasText: '推荐汇总' })
    // The seed has three registered; the newcomer is the fourth.
    const registeredCell = summaryCard.locator('.my-benefits__cell').filter({ hasText: '已注册' }).locator('.my-benefits__cell-value')
    assert((await registeredCell.innerText()) === '4', `"已注册" reads ${await registeredCell.innerText()}`)
    await shot('benefits')
    await summaryCard.click()
    await seeText(page, '邀请用户')
    await page.locator('.van-tab').filter({ hasText: '已注册' }).click()
    await seeText(page, NEW_PHONE)
    await page.goBack()
    await page.locator('[data-card]').filter({ hasText: '推荐顾客充值' }).click()
    await seeText(page, '推荐人数：2')
    await seeText(page, '已到账：25.00')
    await seeText(page, '未到账：10.00')
    await seeText(page, '139****0012')
    await shot('recharges')
    await tapText(page, '139****0012')
    await seeText(page, '明细')
    await seeText(page, '充值：100.00元')

    // 5. The demo worker binds 郑伟 as his boss.
    const worker = await phone(browser, baseUrl)
    await signInWithPassword(worker, WORKER)
    // The sign-in hands the worker to his home; that must be over before another page opens.
    await worker.waitForURL(/pages\/worker\/index/)
    await seeText(worker, '订单管理')
    await worker.goto('/#/pages/user/mine/myBoss')
    await fillPlaceholder(worker, '请输入老板手机号进行搜索', TEAM_MANAGER.mobile)
    await worker.getByRole('button', { name: '确定', exact: true }).click()
    await seeText(worker, '郑伟')
    await worker.getByRole('button', { name: '确认绑定', exact: true }).click()
    await seeToast(worker, '操作成功')
    await worker.reload()
    await seeText(worker, '10%')
    await seeText(worker, '郑伟')

    // 6. 郑伟's console, while the worker's phone holds its socket.
    const manager = await phone(browser, baseUrl)
    await signInWithPassword(manager, TEAM_MANAGER)
    await seeText(manager, '我的')
    await manager.goto('/#/pages/public/areaManager?isPage=0')
    await seeText(manager, '团队经理')
    await seeText(manager, '工作者：1人')
    const row = manager.locator('[data-member]').filter({ hasText: '李四' })
    await row.waitFor()
    const text = await row.innerText()
    assert(text.includes('138****0002') && text.includes('在线'), `the row reads ${text}`)
    await manager.screenshot({ path: 'test-results/referrals-console.png' })
  },
  { timeoutMs: 120_000 },
)
