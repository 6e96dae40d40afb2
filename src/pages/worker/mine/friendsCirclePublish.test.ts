import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { held, later, startPhone, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { signedInStorage, worker } from '@/testing/fixtures'

useFakeClock()

const CIRCLE = '/pages/worker/mine/friendsCircle'
const PUBLISH = '/pages/worker/mine/friendsCirclePublish'
const PIC = (n: number) => ({ cover: `https://files.example/${n}.png`, fileType: 0, videoFile: '' })
const VIDEO = { cover: 'https://files.example/poster.png', fileType: 1, videoFile: 'https://files.example/v.mp4' }
const GOODS = [
  { goodsId: 2004, categoryId: 201, goodsName: '全身推拿', goodsImg: '' },
  { goodsId: 2005, categoryId: 202, goodsName: '肩颈调理', goodsImg: '' },
]

/**
 * Opens the circle first and the publish page on top, since the reload after a save goes to the
 * page below. Without that first page there would be nothing to call and nothing to go back to.
 * The final wait of 0 ms lets the loaded detail reach the form before a case touches it.
 */
async function publishPhone(url: string, opts: { detail?: object } = {}): Promise<{ phone: Phone; reloads: () => number }> {
  let reloads = 0
  const below = defineComponent({
    setup(_p, { expose }) {
      // Exposes the one method the publish page calls on the page below. It counts instead of
      // loading, so a case can prove that exactly one reload took place.
      expose({ downCallback: () => reloads++ })
      return () => h('div', '朋友圈')
    },
  })
  const phone = await startPhone({ storage: signedInStorage(worker), extraPages: { [CIRCLE]: below } })
  phone.fake.on('GET', '/api/worker/detail', { code: 200, msg: '', data: { quorviUserId: worker.quorviUserId, goodsList: GOODS } })
  // Registered just for edits; a new post is opened without a detail answer.
  if (opts.detail) phone.fake.on('GET', '/api/friend/circle/detail/*', { code: 200, msg: '', data: opts.detail })
  phone.fake.on('POST', '/api/friend/circle/add', { code: 200, msg: '', data: 1 })
  phone.fake.on('PUT', '/api/friend/circle/update', { code: 200, msg: '', data: null })
  let n = 0
  // The answer depends on the running number of the upload: 1 and 2 give pictures 1.png and 2.png,
  // 3 gives the video, later ones are pictures again. A case that uploads a video this way must
  // therefore upload two pictures first.
  phone.fake.setUploadHandler(() => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: ++n === 3 ? VIDEO : PIC(n) }) }))
  await phone.open(CIRCLE)
  await phone.open(url)
  await later(phone, 0)
  return { phone, reloads: () => reloads }
}

const type = async (phone: Phone, text: string) => {
  const area = topPage(phone).querySelector<HTMLTextAreaElement>('[data-content] textarea')!
  area.value = text
  // Setting value from script fires no event, so the input event is sent by hand; without it the
  // form would keep its old text.
  area.dispatchEvent(new Event('input'))
  await phone.flush()
}
const tapUpload = async (phone: Phone, section: string) => {
  topPage(phone).querySelector<HTMLElement>(`${section} .van-uploader__upload`)!.click()
  await phone.flush()
}
const saved = (phone: Phone, path: string) => phone.fake.requestsTo(path).map((r) => r.body as Record<string, unknown>)
/**
 * The media is saved as a JSON text inside the body, so it has to be parsed before its order can
 * be compared.
 */
const mediaOf = (body: Record<string, unknown>) => JSON.parse(body.friendCircleImgs as string) as { cover: string }[]

describe('publishing a post', () => {
  it('saves two pictures and a video as [picture, picture, video], with the ticked goods, then reloads the list below and goes back', async () => {
    const { phone, reloads } = await publishPhone(`${PUBLISH}?isPage=0`)
    await type(phone, '今天很顺利')
    phone.fake.setPicked([
      { path: 'blob:a', name: 'a.png', size: 10, type: 'image/png' },
      { path: 'blob:b', name: 'b.png', size: 10, type: 'image/png' },
    ])
    await tapUpload(phone, '[data-pictures]')
    await later(phone, 2000)
    // 20971520 is 20 × 1024 × 1024, the largest size accepted; the next case goes one byte over
    // it.
    phone.fake.setPickedVideo({ path: 'blob:v', name: 'v.mp4', size: 20971520, type: 'video/mp4' })
    await tapUpload(phone, '[data-video]')
    await later(phone, 1000)
    // Index 1 is the second of the worker's goods, so the saved list must hold goodsId 2005 and
    // not 2004.
    topPage(phone).querySelectorAll<HTMLElement>('[data-project-ones]')[1].click()
    await phone.tap('发表')
    const [body] = saved(phone, '/api/friend/circle/add')
    expect(mediaOf(body).map((m) => m.cover)).toEqual(['https://files.example/1.png', 'https://files.example/2.png', 'https://files.example/poster.png'])
    // toMatchObject allows further fields but fixes the length of the goods list, so an extra
    // ticked item would fail. A new post sends an empty friendCircleId.
    expect(body).toMatchObject({ friendCircleContent: '今天很顺利', quorviUserId: worker.quorviUserId, friendCircleGoodsList: [{ goodsId: 2005 }], friendCircleId: '' })
    expect(phone.fake.lastToast()).toBe('发布成功')
    // Leaving the page is delayed after the toast, so the reload and the route are checked once
    // this second has passed.
    await later(phone, 1000)
    expect(reloads()).toBe(1)
    expect(phone.top().route).toBe('pages/worker/mine/friendsCircle')
  })

  it('refuses a video of 20971521 bytes and adds nothing', async () => {
    const { phone } = await publishPhone(`${PUBLISH}?isPage=0`)
    phone.fake.setPickedVideo({ path: 'blob:v', name: 'v.mp4', size: 20971521, type: 'video/mp4' })
    await tapUpload(phone, '[data-video]')
    expect(phone.fake.lastToast()).toBe('视频大小不能超过20MB')
    expect(topPage(phone).querySelectorAll('[data-video] .van-uploader__preview')).toHaveLength(0)
  })

  it('an untouched edit keeps the post\'s media and goods; the refusal reason shows with status 2', async () => {
    // The video sits between the pictures on purpose. The form keeps pictures and video apart and
    // saves pictures first, so [7, video, 8] comes back as [7, 8, video] even when nothing was
    // touched.
    const detail = { friendCircleId: 5, friendCircleContent: '原来的文字', friendCircleImgs: JSON.stringify([PIC(7), VIDEO, PIC(8)]), friendCircleGoodsList: [{ goodsId: 2004 }], examineRemark: '内容含有联系方式' }
    const { phone } = await publishPhone(`${PUBLISH}?isPage=1&status=2&friendCircleId=5`, { detail })
    expect(topPage(phone).querySelector('[data-remark]')?.textContent).toContain('内容含有联系方式')
    await phone.tap('发表')
    const [body] = saved(phone, '/api/friend/circle/update')
    expect(mediaOf(body).map((m) => m.cover)).toEqual(['https://files.example/7.png', 'https://files.example/8.png', 'https://files.example/poster.png'])
    expect(body).toMatchObject({ friendCircleContent: '原来的文字', friendCircleGoodsList: [{ goodsId: 2004 }], friendCircleId: '5' })
    expect(phone.fake.lastToast()).toBe('修改成功')
  })

  it('a loaded text longer than 230 characters stays whole', async () => {
    // 240 characters are 10 more than the 230 of the title, so a cut on loading or saving would
    // show as a shorter text.
    const long = '好'.repeat(240)
    const { phone } = await publishPhone(`${PUBLISH}?isPage=1&status=1&friendCircleId=5`, { detail: { friendCircleId: 5, friendCircleContent: long, friendCircleImgs: '[]' } })
    await phone.tap('发表')
    expect(saved(phone, '/api/friend/circle/update')[0].friendCircleContent).toBe(long)
  })

  it('while a file uploads "发表" says so and sends nothing; a failed tile is left out', async () => {
    const { phone } = await publishPhone(`${PUBLISH}?isPage=0`)
    await type(phone, '文字')
    // Replaces the handler from the setup, so this upload ends in a failure. The failure needs
    // clock time to arrive; until then the tile still counts as uploading, and the first tap is
    // turned away.
    phone.fake.setUploadHandler(() => 'transport-error')
    phone.fake.setPicked([{ path: 'blob:a', name: 'a.png', size: 10, type: 'image/png' }])
    await tapUpload(phone, '[data-pictures]')
    await phone.tap('发表')
    expect(phone.fake.lastToast()).toBe('文件上传中，请稍候')
    expect(saved(phone, '/api/friend/circle/add')).toHaveLength(0)
    await later(phone, 1000)
    await phone.tap('发表')
    // The failed tile doesn't block the post: it is saved with an empty media list.
    expect(mediaOf(saved(phone, '/api/friend/circle/add')[0])).toEqual([])
  })

  it.each([
    ['', '请输入发布内容'],
    ['电话13800000002', '不允许连续5位以上的数字'],
  ])('"%s" is refused with "%s"', async (text, refusal) => {
    const { phone } = await publishPhone(`${PUBLISH}?isPage=0`)
    await type(phone, text)
    await phone.tap('发表')
    expect(phone.fake.lastToast()).toBe(refusal)
    expect(saved(phone, '/api/friend/circle/add')).toHaveLength(0)
  })

  it('the button comes back 1000 ms after a transport failure; one request at a time', async () => {
    const { phone } = await publishPhone(`${PUBLISH}?isPage=0`)
    await type(phone, '文字')
    const answer = held()
    phone.fake.on('POST', '/api/friend/circle/add', answer.handler)
    await phone.tap('发表')
    // The second tap falls while the first request is held, so it must not send another one.
    await phone.tap('发表')
    expect(saved(phone, '/api/friend/circle/add')).toHaveLength(1)
    answer.release('transport-error')
    await phone.flush()
    // The wait starts when the failure arrives, not at the tap. At 999 ms the button is still
    // disabled, and one more millisecond frees it, which pins the delay to exactly 1000 ms.
    await later(phone, 999)
    expect(topPage(phone).querySelector('[data-publish]')?.hasAttribute('disabled')).toBe(true)
    await later(phone, 1)
    expect(topPage(phone).querySelector('[data-publish]')?.hasAttribute('disabled')).toBe(false)
    phone.fake.on('POST', '/api/friend/circle/add', { code: 200, msg: '', data: 1 })
    await phone.tap('发表')
    expect(saved(phone, '/api/friend/circle/add')).toHaveLength(2)
  })
})

describe('the photo wall manager', () => {
  it('starts from the wall and sends every address in order; empty: "请先选择图片"', async () => {
    const phone = await startPhone({ storage: signedInStorage(worker) })
    // The wall is one text of addresses joined by commas. "a,b" gives two starting pictures, and
    // the upload answers with the bare address "c", so the save must send "a,b,c" with the new one
    // last.
    phone.fake.on('GET', '/api/worker/detail', { code: 200, msg: '', data: { quorviUserId: worker.quorviUserId, photoWallImgs: 'a,b' } })
    phone.fake.on('PUT', '/api/friend/circle/photoWall/update', { code: 200, msg: '', data: null })
    phone.fake.setUploadHandler(() => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: 'c' }) }))
    await phone.open('/pages/worker/mine/photoWallManage')
    await later(phone, 0)
    phone.fake.setPicked([{ path: 'blob:c', name: 'c.png', size: 10, type: 'image/png' }])
    topPage(phone).querySelector<HTMLElement>('[data-wall] .van-uploader__upload')!.click()
    await phone.flush()
    await phone.tap('确定上传')
    expect(phone.fake.lastToast()).toBe('文件上传中，请稍候')
    await later(phone, 1000)
    await phone.tap('确定上传')
    // The tap made during the upload sent nothing: the whole list of updates holds just the one
    // from the second tap.
    expect(phone.fake.requestsTo('/api/friend/circle/photoWall/update').map((r) => r.body)).toEqual([{ photoWallImgs: 'a,b,c', quorviUserId: worker.quorviUserId }])
    expect(phone.fake.lastToast()).toBe('添加成功')
  })

  it('"确定上传" with no picture says "请先选择图片" and sends nothing', async () => {
    const phone = await startPhone({ storage: signedInStorage(worker) })
    // A worker record without photoWallImgs must give an empty wall, not one picture with an empty
    // address.
    phone.fake.on('GET', '/api/worker/detail', { code: 200, msg: '', data: { quorviUserId: worker.quorviUserId } })
    await phone.open('/pages/worker/mine/photoWallManage')
    await later(phone, 0)
    await phone.tap('确定上传')
    expect(phone.fake.lastToast()).toBe('请先选择图片')
    expect(phone.fake.requestsTo('/api/friend/circle/photoWall/update')).toHaveLength(0)
  })
})
