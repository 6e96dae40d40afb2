// The worker application end to end: both steps filled in, the review refused, a corrected ID
// picture sent again, and the approval.
import { closeAuthority, CUSTOMER, openEntryTabSignedIn, OTHER_PICTURE, pickPicture, pickRegion, pictureRows, backToEntryTab } from './apply.ts'
import { assert, e2eTest, fillPlaceholder, seeText, seeToast, storageItem, tapText, until } from './harness.ts'

/**
 * Sent with the refusal and then expected word for word on the status page.
 */
const REASON = '身份证照片不清晰，请重新上传'
/** Rows of step 2 in their order: the two ID sides, the profile photo, the certificates, the licence. */
const ROW = { front: 0, back: 1, profile: 2, education: 3, professional: 4, licence: 5, health: 6 }

export default e2eTest(
  'a customer applies as a worker in two steps, is refused, corrects an ID picture and is approved',
  async ({ page, control, shot }) => {
    await openEntryTabSignedIn(page)
    // One locator serves the whole test, because it is looked up again at each read. Its text has
    // to go from 去申请 to 已拒绝, 待审核 and finally 已通过.
    const workerState = page.locator('[data-worker-state]').filter({ visible: true })
    await until(async () => (await workerState.textContent())?.trim() === '去申请', 'the worker row reading 去申请')
    await tapText(page, '工作者申请')

    // Step 1.
    await seeText(page, '操作指引')
    await fillPlaceholder(page, '请输入真实姓名', '王明')
    await fillPlaceholder(page, '请输入昵称', '小王')
    await fillPlaceholder(page, '请输入年龄', '30')
    await tapText(page, '地区')
    await pickRegion(page, ['重庆市', '重庆市', '渝中区'])
    await page.getByPlaceholder('请选择所在区域', { exact: true }).filter({ visible: true }).waitFor()
    await tapText(page, '下一步')

    // Step 2: a goods from the picker with its agreement ticked.
    await seeText(page, '请选择你所从事的项目')
    await closeAuthority(page)
    await tapText(page, '从事项目')
    await seeText(page, '选择项目')
    await page.locator('[data-project-ones]', { hasText: '产后修复' }).filter({ visible: true }).first().click()
    await page.locator('[data-agreement-list] [role="checkbox"] .van-icon').filter({ visible: true }).first().click()
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).click()
    await page.locator('[data-project]').filter({ visible: true }).first().waitFor()

    await fillPlaceholder(page, '请输入身份证号', '500103199001011234')
    // The licence row is left out, so the application must be accepted without it. The pictures
    // are picked one after another, each finished before the next row is touched.
    for (const row of [ROW.front, ROW.back, ROW.profile, ROW.education, ROW.professional, ROW.health]) await pickPicture(page, pictureRows(page).nth(row))
    await tapText(page, '获取验证码')
    // The countdown shows that the request for a code went through; reading the code from the
    // server any earlier could find none.
    await page.getByText(/秒重新获取$/).filter({ visible: true }).first().waitFor()
    await fillPlaceholder(page, '请输入验证码', await control.sms(CUSTOMER.mobile))
    await tapText(page, '阅读并同意')
    await shot('step-2-filled')
    await page.getByRole('button', { name: '提交申请', exact: true }).filter({ visible: true }).click()
    await seeToast(page, '申请提交成功，请耐心等待')

    // The status page, and the draft without the ID number.
    await seeText(page, '审核状态')
    await seeText(page, '待审核')
    // The draft kept in the browser must not hold the ID number, the ID pictures or the SMS code.
    // A draft that is absent altogether counts as an empty object and passes.
    const draft = JSON.parse((await storageItem(page, 'formDataNext')) ?? '{}') as Record<string, unknown>
    assert(!('idcard' in draft) && !('idcardImgs' in draft) && !('mobileCode' in draft), `formDataNext still holds ID data: ${JSON.stringify(draft)}`)

    // Refused: the tab and the status page say why.
    await control.reviewApplication({ mobile: CUSTOMER.mobile, applyType: 1, examineStatus: 2, examineRemark: REASON })
    // The review happened on the server, so the test returns to the entry tab and polls until the
    // row shows the new state.
    await backToEntryTab(page)
    await until(async () => (await workerState.textContent())?.trim() === '已拒绝', 'the worker row reading 已拒绝')
    await tapText(page, '工作者申请')
    await seeText(page, `审核拒绝：${REASON}`)
    await shot('refused')

    // The correction: one ID picture replaced.
    const before = await control.application(CUSTOMER.mobile, 1)
    await tapText(page, '修改提交')
    // The form is filled from the stored application after it opens. Going on before the name
    // arrives could carry empty fields into step 2.
    await until(async () => (await page.getByPlaceholder('请输入真实姓名', { exact: true }).filter({ visible: true }).inputValue()) === '王明', 'the record in step 1')
    await tapText(page, '下一步')
    await seeText(page, '确认修改')
    await closeAuthority(page)
    const front = pictureRows(page).nth(ROW.front)
    // The picture sent earlier has to be drawn first, since its delete button belongs to the
    // preview.
    await front.locator('.van-uploader__preview').first().waitFor()
    // The old picture is removed before the new one is chosen, so the row ends with one front side
    // and not two.
    await front.locator('.van-uploader__preview-delete').click()
    await pickPicture(page, front, OTHER_PICTURE)
    await tapText(page, '阅读并同意')
    await page.getByRole('button', { name: '确认修改', exact: true }).filter({ visible: true }).click()
    await seeToast(page, '修改成功')
    await seeText(page, '入驻申请')
    await until(async () => (await workerState.textContent())?.trim() === '待审核', 'the worker row reading 待审核')
    // Read once the row says 待审核, when the server has taken the correction.
    const after = await control.application(CUSTOMER.mobile, 1)
    // Both sides sit in one comma-separated string, front first. Going from "a,b" to "c,b" passes;
    // "c,d" would mean that the untouched back side was replaced too.
    const [oldFront, oldBack] = String(before.record.idcardImgs).split(',')
    const [newFront, newBack] = String(after.record.idcardImgs).split(',')
    assert(newFront !== oldFront && newBack === oldBack, `the ID pictures went from ${before.record.idcardImgs} to ${after.record.idcardImgs}`)
    // State 0 is waiting for review. The review calls in this test set 2 to refuse and 1 to
    // approve, so a correction has to bring a refused application from 2 back to 0.
    assert(after.examine === 1 && after.examineStatus === 0, `the server holds examine ${after.examine} and state ${after.examineStatus}`)

    // Approved.
    await control.reviewApplication({ mobile: CUSTOMER.mobile, applyType: 1, examineStatus: 1 })
    await tapText(page, '工作者申请')
    await seeText(page, '审核通过')
    // Leaves the status page through the browser's history, so the way back to the entry tab is
    // covered too.
    await page.goBack()
    await until(async () => (await workerState.textContent())?.trim() === '已通过', 'the worker row reading 已通过')
    await shot('approved')
  },
  { timeoutMs: 120_000 },
)
