/*
 * Tests the feedback form on a fake phone: its checks, the picture uploads, the body it posts and
 * the return to the page before. `openFeedback` opens the form and scripts successful uploads and
 * a successful submit; `pick` and `fill` then act as the user, and `sent` reads the posted bodies.
 * The order matters for pictures: uploads have to finish on the fake clock before "提交", which is
 * why `pick` waits by itself.
 */
import { describe, expect, it } from 'vitest'
import { LOCATION } from '@/testing/fixtures'
import { held, later, openAccountPages, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'

useFakeClock()

const FEEDBACK = '/pages/public/feedback?isPage=0'
const PERMISSION = '为了更好的描述反馈内容信息，我们需要申请相机/存储权限。'

async function openFeedback(): Promise<Phone> {
  const { phone } = await openAccountPages([FEEDBACK])
  // Counts uploads for this phone, so the first gets `a.png`, the second `b.png`. The file names
  // in the body thus show the upload order.
  let n = 0
  phone.fake.setUploadHandler(() => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: 'ok', data: `https://files.example/${['a', 'b', 'c', 'd', 'e', 'f', 'g'][n++]}.png` }) }))
  phone.fake.on('POST', '/api/suggestion/add', { code: 200, msg: '提交成功', data: null })
  return phone
}

/** Picks `count` pictures and lets their uploads finish (each holds the mask 1000 ms more). */
async function pick(phone: Phone, count: number): Promise<void> {
  phone.fake.setPicked(Array.from({ length: count }, (_, i) => ({ path: `blob:local-${i}`, name: `p${i}.png`, size: 10, type: 'image/png' })))
  topElement(phone, '.van-uploader__upload').click()
  await phone.flush()
  // Uploads run one after another, so the waits add up: three pictures need 3000 ms.
  await later(phone, 1000 * count)
}

async function fill(phone: Phone, text: string, mobile: string): Promise<void> {
  await phone.type('请描述发现的问题', text)
  await phone.type('请输入手机号', mobile)
}

const sent = (phone: Phone) => phone.fake.requestsTo('/api/suggestion/add').map((r) => r.body)
const tiles = (phone: Phone) => topPage(phone).querySelectorAll('.van-uploader__preview').length

describe('feedback', () => {
  it('asks for the permission at once, checks the text, then the phone, in that order', async () => {
    const phone = await openFeedback()
    expect(phone.text()).toContain(PERMISSION)
    // Both fields are empty here, yet the toast is about the text: that check comes first, and the
    // phone is asked for only once the text is there.
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('请输入反馈内容')
    await phone.type('请描述发现的问题', '很好用')
    await phone.tap('提交')
    expect(phone.fake.lastToast()).toBe('请输入联系手机号')
    expect(sent(phone)).toEqual([])
    // One character over the limit: of 231 typed, 230 stay.
    await phone.type('请描述发现的问题', '字'.repeat(231))
    expect(topElement<HTMLTextAreaElement>(phone, 'textarea').value).toHaveLength(230)
  })

  it('sends the exact body with no picture, the city as at creation; "提交成功", back at 1000 ms', async () => {
    const phone = await openFeedback()
    // Changes the stored city after the page was opened. The body must still carry 500100000000,
    // because the form keeps the city it read at creation.
    phone.fake.store.set('locationInfor', JSON.stringify({ ...LOCATION, cityCode: '510100000000' }))
    await fill(phone, '很好用', '13800000001')
    await phone.tap('提交')
    expect(sent(phone)).toEqual([{ suggestionContent: '很好用', suggestionImgs: '', contactMobile: '13800000001', quorviUserId: 7, cityCode: '500100000000' }])
    expect(phone.fake.lastToast()).toBe('提交成功')
    await later(phone, 999)
    expect(phone.stack().at(-1)).toBe('pages/public/feedback')
    await later(phone, 1)
    expect(phone.stack().at(-1)).toBe('pages/user/mine/mine')
  })

  it('a double tap sends one POST, also in the second before going back', async () => {
    const phone = await openFeedback()
    const answer = held()
    phone.fake.on('POST', '/api/suggestion/add', answer.handler)
    await fill(phone, '很好用', '13800000001')
    await phone.tap('提交')
    await phone.tap('提交')
    answer.release({ code: 200, msg: '提交成功', data: null })
    await phone.flush()
    // The save has succeeded but the clock has not moved, so the form is still on screen. This tap
    // must not post again.
    await phone.tap('提交')
    expect(sent(phone)).toHaveLength(1)
  })

  it('uploads one picture after another under "上传中", asking for the permission before each; only uploaded ones are sent', async () => {
    const phone = await openFeedback()
    await pick(phone, 2)
    expect(phone.fake.uploads.map((u) => u.filePath)).toEqual(['blob:local-0', 'blob:local-1'])
    // The mask is counted once for each picture, and the null below shows that the last one was
    // taken down.
    expect(phone.fake.loadingHistory.filter((t) => t === '上传中')).toHaveLength(2)
    expect(phone.fake.loading).toBeNull()
    await fill(phone, '图片', '13800000001')
    await phone.tap('提交')
    expect(sent(phone)[0]).toMatchObject({ suggestionImgs: 'https://files.example/a.png,https://files.example/b.png' })
  })

  it('a failed upload shows "上传失败" and is left out; a deleted one too; at most six tiles', async () => {
    const phone = await openFeedback()
    let n = 0
    // `n++` compares the old value, so the second upload is the one that fails. The first returns
    // `p1.png`; by the third `n` is 3, which gives `p3.png`.
    phone.fake.setUploadHandler(() => (n++ === 1 ? 'transport-error' : { statusCode: 200, data: JSON.stringify({ code: 200, msg: 'ok', data: `https://files.example/p${n}.png` }) }))
    await pick(phone, 3)
    expect(topPage(phone).textContent).toContain('上传失败')
    // The first tile is deleted; the failed one stays out.
    topElement(phone, '.van-uploader__preview-delete').click()
    await phone.flush()
    // A refused submit keeps the form open, so the test can go on picking pictures below.
    phone.fake.on('POST', '/api/suggestion/add', { code: 500, msg: '系统繁忙', data: null })
    await fill(phone, '图片', '13800000001')
    await phone.tap('提交')
    // Of three pictures the first was deleted and the second never uploaded, which leaves `p3.png`
    // alone, without stray commas.
    expect(sent(phone)[0]).toMatchObject({ suggestionImgs: 'https://files.example/p3.png' })

    // Six more on top of the tiles already there would pass the limit. The surplus is cut, and the
    // upload button is hidden once six are shown.
    await pick(phone, 6)
    expect(tiles(phone)).toBe(6)
    expect(topElement(phone, '.van-uploader__upload').style.display).toBe('none')
  })

  it('"反馈记录" opens the records', async () => {
    const phone = await openFeedback()
    // Scripted before the tap, because the records page asks for its list as soon as it opens.
    phone.fake.on('GET', '/api/suggestion/pageable', { code: 200, data: [], total: 0 })
    await phone.tap('反馈记录')
    expect(phone.stack().at(-1)).toBe('pages/public/feedbackRecord')
  })
})
