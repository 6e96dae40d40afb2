// The manager application end to end: an area manager of 江北区 with one product type, the
// approval, and the fee paid through the demo payment sheet.
import { closeAuthority, CUSTOMER, openEntryTabSignedIn, pickPicture, pickRegion, pictureRows, backToEntryTab } from './apply.ts'
import { assert, e2eTest, fillPlaceholder, onScreen, seeText, seeToast, settled, tapText, until } from './harness.ts'

/**
 * 重庆市 stands twice because the region picked below has it as both its first and its second level.
 */
const BECOME = '您已成为重庆市重庆市江北区的区域经理'

export default e2eTest(
  'a customer applies as the area manager of 江北区, is approved and pays the fee in the demo sheet',
  async ({ page, control, shot }) => {
    await openEntryTabSignedIn(page)
    await tapText(page, '区域经理申请')
    await seeText(page, '城市经理申请')
    await closeAuthority(page)

    // The entry opens on the city manager's form, as the title seen above shows; this tap switches
    // it to the area manager's.
    await tapText(page, '区域经理')
    await seeText(page, '区域经理申请')
    await tapText(page, '区域')
    await pickRegion(page, ['重庆市', '重庆市', '江北区'])
    await tapText(page, '产品类型')
    await seeText(page, '选择产品类型')
    await onScreen(page, '推拿按摩').first().click()
    // The tap goes to the icon inside the first visible checkbox, not to the row's text.
    await page.locator('[data-agreement-list] [role="checkbox"] .van-icon').filter({ visible: true }).first().click()
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click()
    // The chosen type lands in an input's value, which a text search doesn't find, so the value is
    // polled until the form has taken it over.
    await until(async () => (await page.getByPlaceholder('请选择申请所管理的类型', { exact: true }).filter({ visible: true }).inputValue()) === '推拿按摩', 'the type in the form')

    await fillPlaceholder(page, '请输入真实姓名', '周强')
    await fillPlaceholder(page, '请输入年龄', '40')
    await fillPlaceholder(page, '请输入身份证号', '500105198001011234')
    await pickPicture(page, pictureRows(page).nth(0))
    await pickPicture(page, pictureRows(page).nth(1))
    await tapText(page, '获取验证码')
    // The countdown shows that the request for a code went through; only then is the code fetched
    // from the control API.
    await page.getByText(/秒重新获取$/).filter({ visible: true }).first().waitFor()
    await fillPlaceholder(page, '请输入验证码', await control.sms(CUSTOMER.mobile))
    await tapText(page, '阅读并同意')
    await shot('filled')
    await page.getByRole('button', { name: '提交申请', exact: true }).filter({ visible: true }).click()
    await seeToast(page, '申请提交成功，请耐心等待')
    await seeText(page, '审核状态')
    await seeText(page, '待审核')

    // The review comes from the server's side while the page stays open. applyType 3 must be the
    // same number as in the control.application call at the end, or another application would be
    // read.
    await control.reviewApplication({ mobile: CUSTOMER.mobile, applyType: 3, examineStatus: 1 })
    // Leaving and entering again makes the page show the approved state with the fee.
    await backToEntryTab(page)
    await tapText(page, '区域经理申请')
    await seeText(page, '您需要支付6800.00元')
    await shot('approved')

    await page.getByRole('button', { name: '立即支付', exact: true }).filter({ visible: true }).click()
    await seeText(page, '选择支付方式')
    // The page and the pop-up both have a button named 立即支付, so the second click is confined to
    // the pop-up, once it has stopped moving.
    const payPop = page.locator('[data-pay-pop]').filter({ visible: true })
    await settled(payPop)
    await payPop.getByRole('button', { name: '立即支付', exact: true }).click()
    await seeText(page, '演示：模拟微信支付')
    await shot('demo-sheet')
    await tapText(page, '确认支付')
    await seeToast(page, '支付成功')
    await seeText(page, '入驻申请')

    // Checks the payment on the server too, since the toast only tells what the app believes.
    const held = await control.application(CUSTOMER.mobile, 3)
    assert(held.payStatus === 1, `the server holds payStatus ${held.payStatus}`)
    await tapText(page, '区域经理申请')
    await seeText(page, BECOME)
  },
  { timeoutMs: 120_000 },
)
