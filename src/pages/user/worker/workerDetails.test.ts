/*
 * Drives the worker details page over a recording page: loading, the shop and photo wall cards,
 * posts, likes, the favourite, the reward bag and the return mark. openDetails scripts the worker
 * and the posts, opens both pages and hands back the phone. Tests then tap elements and compare
 * requests, toasts and drawn text. Where timing matters, an answer is held back and released by
 * hand, which shows what the page does while a request is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FriendCirclePost, WorkerRecord } from '@/api/worker'
import { customer, LOCATION, signedInStorage } from '@/testing/fixtures'
import { held, topElement, topPage, useFakeClock, type Phone } from '@/testing/kit'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import { BELOW, confirmQuery, DETAILS, post, postGoods, workerDetail, workerPhone } from './workerTestKit'

// The reward bag records what the page asks of it.
const bag = vi.hoisted(() => ({ calls: [] as string[] }))
// The factory runs before the file's own imports are ready, so it uses the hoisted list and
// imports vue itself.
vi.mock('@/components/user/browseReward.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      props: { top: { type: Number, default: 0 } },
      setup(props, { expose }) {
        // Records the position once at mounting; the show and hide calls follow through the
        // exposed methods.
        bag.calls.push(`top ${props.top}`)
        expose({ getActivityDetail: () => bag.calls.push('getActivityDetail'), closeFan: () => bag.calls.push('closeFan') })
        return () => null
      },
    }),
  }
})

useFakeClock()

type Answer = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

interface Setup {
  worker?: WorkerRecord | Answer
  /**
   * As with worker, plain data is wrapped in a success answer, while a scripted answer or a
   * function is passed on, for refusals and held answers.
   */
  posts?: FriendCirclePost[] | Answer
  storage?: Record<string, unknown>
  query?: string
}

/**
 * Tells a worker's record from a scripted answer by its quorviUserId key: { code: 500, msg: … }
 * has none and a function is not an object, so both go to the fake server unchanged.
 */
const isRecord = (v: unknown): v is WorkerRecord => typeof v === 'object' && v !== null && 'quorviUserId' in v

async function openDetails(s: Setup = {}): Promise<Phone> {
  const phone = await workerPhone({ storage: s.storage ?? signedInStorage() })
  const w = s.worker ?? workerDetail()
  phone.fake.on('GET', '/api/worker/detail', isRecord(w) ? { code: 200, data: w } : w)
  const p = s.posts ?? [post(1), post(2)]
  phone.fake.on('GET', '/api/friend/circle/pageable', Array.isArray(p) ? { code: 200, data: p, total: p.length } : p)
  // The page below has to be opened first; without it there would be nothing to go back to and no
  // isChangePage to read.
  await phone.open(BELOW)
  // The default query is that of a tap on a worker row. A given query replaces it whole, so a test
  // that still needs the category has to name it again.
  await phone.open(`${DETAILS}?${s.query ?? 'workerId=10002&categoryId=2&categoryName=推拿按摩&isPage=1'}`)
  return phone
}

const el = (phone: Phone, selector: string) => topElement(phone, selector)
const all = (phone: Phone, selector: string) => Array.from(topPage(phone).querySelectorAll<HTMLElement>(selector))
/**
 * Taps the element at the given position and lets the page settle. An index past the end throws,
 * so a test cannot pass by tapping nothing.
 */
const tapEl = async (phone: Phone, selector: string, at = 0) => {
  all(phone, selector)[at].click()
  await phone.flush()
}

describe('worker details, loading', () => {
  it('asks for the worker with the viewer and for the approved posts at once, on mount', async () => {
    // Both answers are held back, so two recorded requests prove that the posts do not wait for
    // the worker.
    const worker = held()
    const posts = held()
    const phone = await openDetails({ worker: worker.handler, posts: posts.handler })
    // loginUserId is the viewer, not the worker; it is sent because the customer is signed in.
    expect(phone.fake.requestsTo('/api/worker/detail').map((r) => r.query)).toEqual([{ workerId: '10002', cityCode: LOCATION.cityCode, loginUserId: String(customer.quorviUserId) }])
    // In this request quorviUserId is the viewer and workerId the worker. The posts come in one
    // page of up to 1000.
    expect(phone.fake.requestsTo('/api/friend/circle/pageable').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '1000', quorviUserId: String(customer.quorviUserId), workerId: '10002', examineStatus: '1', cityCode: LOCATION.cityCode },
    ])
    worker.release({ code: 200, data: workerDetail() })
    posts.release({ code: 200, data: [] })
    await phone.flush()
    expect(phone.text()).toContain('李师傅')
  })

  it('shows the head, the badges, the introduction and the projects', async () => {
    const phone = await openDetails()
    for (const part of ['工作者详情', '李师傅', '金牌工作者', '年龄：36', '性别：男', '实名认证', '资质无', '健康认证', '学历无', '商户信息', '渝中区康悦理疗工作室', '照片墙', '个人简介', '从事推拿理疗十二年', '擅长项目', '全身推拿', '暂无']) {
      expect(phone.text()).toContain(part)
    }
  })

  it.each<[string, Partial<WorkerRecord>, string[]]>([
    ['a worker of unknown gender, without a level or an introduction', { gender: 2, workLevel: null, introduction: '' }, ['性别：未知', '暂无']],
    ['a worker without any picture', { profileImgs: '', healthCertificateImgs: '', professionalCertificateImgs: '', educationCertificateImgs: '' }, ['未实名', '资质无', '健康无', '学历无']],
  ])('%s', async (_what, over, shown) => {
    // Each case changes only the named fields of the default worker, so the texts it expects come
    // from those fields.
    const phone = await openDetails({ worker: workerDetail(over) })
    for (const part of shown) expect(phone.text()).toContain(part)
  })

  it('a failed worker load leaves the page without worker data; a failed post load shows 暂无朋友圈~', async () => {
    const phone = await openDetails({ worker: { code: 500, msg: '工作者不存在' }, posts: { code: 500, msg: '查询失败' } })
    // The two requests run side by side, so the order of their messages is left open.
    expect(phone.fake.toastTexts()).toEqual(expect.arrayContaining(['工作者不存在', '查询失败']))
    expect(phone.text()).not.toContain('李师傅')
    expect(phone.text()).toContain('暂无朋友圈~')
  })
})

describe('the shop card and the photo wall card', () => {
  // Reads each box as its title and picture address, with null where no picture is drawn, so one
  // comparison covers order, title and source.
  const boxes = (phone: Phone) => all(phone, '.worker-details__box').map((b) => [b.querySelector('.worker-details__box-title')?.textContent, b.querySelector('img')?.getAttribute('src') ?? null])

  it('a licence but no certificates: the qualification box shows the licence, the certificate box no picture', async () => {
    const phone = await openDetails()
    expect(boxes(phone)).toEqual([
      ['实名已认证', 'http://files.test/front.png'],
      ['资质已认证', 'http://files.test/licence.png'],
      ['从业证书已认证', null],
    ])
  })

  it('without a licence the first certificate stands for the qualification', async () => {
    // Two certificates in one comma-separated text: the first stands in for the licence and also
    // fills the certificate box. With the identity pictures empty, the first box keeps its title
    // but has no picture.
    const phone = await openDetails({ worker: workerDetail({ companyLicense: '', professionalCertificateImgs: 'http://files.test/q1.png,http://files.test/q2.png', idcardImgs: '' }) })
    expect(boxes(phone)).toEqual([
      ['实名已认证', null],
      ['资质已认证', 'http://files.test/q1.png'],
      ['从业证书已认证', 'http://files.test/q1.png'],
    ])
  })

  it('seven photo-wall pictures show five here; the cards open the shop and the photo wall of the worker', async () => {
    const phone = await openDetails()
    // Of seven pictures the card draws five; the photo wall itself shows all of them.
    expect(all(phone, '[data-wall-picture]')).toHaveLength(5)
    await tapEl(phone, '[data-wall-card]')
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/photoWall'])
    // No isPage is passed on, so the photo wall and the shop information do not set the return
    // mark when they close back to this page.
    expect(phone.top().options).toEqual({ workerId: '10002' })
    await phone.back()
    await tapEl(phone, '[data-shop-card]')
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/shopInfor'])
    expect(phone.top().options).toEqual({ workerId: '10002' })
  })

  it('the names of the projects are cut to one line until tapped, and cut again on the next tap', async () => {
    const phone = await openDetails()
    // A function, because the class has to be read again after each tap.
    const names = () => el(phone, '[data-goods-names]').classList.contains('worker-details__goods-names--whole')
    expect(names()).toBe(false)
    await tapEl(phone, '[data-goods-names]')
    expect(names()).toBe(true)
    await tapEl(phone, '[data-goods-names]')
    expect(names()).toBe(false)
  })
})

describe('friends-circle posts', () => {
  // One unreadable post must not take down the list: each text is read on its own, and a failure
  // costs only that post its pictures.
  it('a malformed picture text gives its post no pictures; the other posts show as usual', async () => {
    const phone = await openDetails({
      posts: [
        post(1, { friendCircleImgs: '{"cover":' }),
        post(2),
        post(3, { friendCircleImgs: '' }),
        post(4, { friendCircleImgs: JSON.stringify([{ fileType: 0 }, { cover: 'http://files.test/p4.jpg', fileType: 0 }]) }),
      ],
    })
    const posts = all(phone, '[data-post]')
    expect(posts.map((p) => p.querySelector('.worker-details__post-text')?.textContent)).toEqual(['第1条动态', '第2条动态', '第3条动态', '第4条动态'])
    // Post 1 has broken JSON and gives 0, post 2 keeps its default picture, post 3 has an empty
    // text and gives 0. Post 4 has two entries, but the one without a cover is dropped, which
    // leaves 1.
    expect(posts.map((p) => p.querySelectorAll('[data-media]').length)).toEqual([0, 1, 0, 1])
  })

  it('without posts shows 暂无朋友圈~', async () => {
    const phone = await openDetails({ posts: [] })
    expect(phone.text()).toContain('暂无朋友圈~')
  })

  it('a video plays in the video popup 视频播放; a picture, and the avatars, preview that picture', async () => {
    const video = { cover: 'http://files.test/v.jpg', fileType: 1, videoFile: 'http://files.test/v.mp4' }
    // A video and a picture in the same post, so the tests can see that each tap takes its own
    // path.
    const phone = await openDetails({ posts: [post(1, { friendCircleImgs: JSON.stringify([video, { cover: 'http://files.test/p.jpg', fileType: 0 }]) })] })
    await tapEl(phone, '[data-media]', 0)
    expect(phone.text()).toContain('视频播放')
    expect(document.querySelector('video')?.getAttribute('src')).toBe('http://files.test/v.mp4')
    // Playing a video must not open the picture preview as well.
    expect(phone.fake.previews).toEqual([])
    document.querySelector<HTMLElement>('[data-video-close]')!.click()
    await phone.flush()
    expect(phone.text()).not.toContain('视频播放')
    await tapEl(phone, '[data-media]', 1)
    await tapEl(phone, '[data-head-avatar]')
    // Each preview holds a single address. The video's cover from the same post is not in the
    // first one, so pictures of a post are not previewed as a series.
    expect(phone.fake.previews).toEqual([
      { urls: ['http://files.test/p.jpg'], current: 0 },
      { urls: ['http://files.test/a.png'], current: 0 },
    ])
  })

  it('a post\'s goods opens goods details with the worker fixed, its own category as categoryIdnew and its pid', async () => {
    const phone = await openDetails({ posts: [post(1, { friendCircleGoodsList: [postGoods] })] })
    expect(all(phone, '[data-post-goods]')[0].textContent).toContain('60分钟')
    await tapEl(phone, '[data-post-goods]')
    expect(phone.stack().slice(-1)).toEqual(['pages/user/index/projectDetails'])
    // The goods' own category 801 travels as categoryIdnew, while categoryId 2 and its name are
    // still those the page was opened with. Mixing them up would change which category the next
    // page works with.
    expect(phone.top().options).toEqual({ goodsId: '2012', categoryIdnew: '801', pid: '8', categoryId: '2', categoryName: '推拿按摩', workerId: '10002', isPage: '1' })
  })

  it('a post\'s 立即预约 opens order confirmation for a single order of that goods', async () => {
    const phone = await openDetails({ posts: [post(1, { friendCircleGoodsList: [postGoods] })] })
    // The button sits inside the goods card, which itself opens goods details, so its tap must end
    // at order confirmation instead.
    all(phone, '[data-post-goods] button')[0].click()
    await phone.flush()
    const q = confirmQuery()
    expect(q).toMatchObject({ goodsId: '2012', pid: '8', categoryIdnew: '801', workerId: '10002', isWay: '0' })
    // The goods travel as JSON text in the query. The comparison is exact, so a field added to or
    // dropped from that text fails here.
    expect(JSON.parse(q.orderGoods)).toEqual({
      goodsImg: postGoods.goodsImg,
      goodsName: '康复理疗',
      goodsPrice: 158,
      goodsTimesPrice: 1380,
      goodsTimes: 10,
      goodsMinutes: 60,
      minuteTimes: 60,
      expireDateNum: 365,
      goodsContinueTime: 0,
      goodsContinueType: 0,
      goodsTalkMinutes: 10,
    })
  })
})

describe('likes', () => {
  const like = (phone: Phone) => el(phone, '[data-like]')

  // The columns are the like status and count before, the path, the toast, then the status and
  // count after. From 0 with 2 likes it becomes 1 and 3. In the last row a removal at a count of 0
  // stays at 0 and does not go to -1.
  it.each<[string, number, number, string, string, number, number]>([
    ['from 0', 0, 2, '/api/friend/circle/like', '点赞成功', 1, 3],
    ['from 1', 1, 2, '/api/friend/circle/unlike', '取消点赞', 0, 1],
    ['from 1 at a count of 0', 1, 0, '/api/friend/circle/unlike', '取消点赞', 0, 0],
  ])('%s: the request, the toast, the mark and the count, without a reload', async (_what, status, count, path, toast, after, afterCount) => {
    const phone = await openDetails({ posts: [post(1, { likeStatus: status, likeNum: count })] })
    phone.fake.on('POST', path, { code: 200, data: null })
    await tapEl(phone, '[data-like]')
    expect(phone.fake.requestsTo(path).map((r) => r.body)).toEqual([{ quorviUserId: customer.quorviUserId, friendCircleId: 1 }])
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect([like(phone).dataset.liked, like(phone).textContent]).toEqual([String(after), String(afterCount)])
    // The single request for posts shows that mark and count were changed on the page and not
    // fetched again.
    expect(phone.fake.requestsTo('/api/friend/circle/pageable')).toHaveLength(1)
  })

  it('a refusal shows its message and changes nothing; a double tap sends one request', async () => {
    const phone = await openDetails({ posts: [post(1)] })
    phone.fake.on('POST', '/api/friend/circle/like', { code: 500, msg: '已点赞' })
    await tapEl(phone, '[data-like]')
    expect(phone.fake.toastTexts()).toEqual(['已点赞'])
    // The count stays at the default post's 2, so it is raised only after the server has agreed.
    expect(like(phone).textContent).toBe('2')
    const answer = held()
    phone.fake.on('POST', '/api/friend/circle/like', answer.handler)
    // Both clicks happen while the first answer is still held, so the second one meets a request
    // that is running.
    like(phone).click()
    like(phone).click()
    answer.release({ code: 200, data: null })
    await phone.flush()
    // Two in total: the refused one and one from the double tap. The count goes from 2 to 3, not
    // to 4.
    expect(phone.fake.requestsTo('/api/friend/circle/like')).toHaveLength(2)
    expect(like(phone).textContent).toBe('3')
  })
})

describe('the favourite', () => {
  it('tapped twice: 收藏成功 then 取消收藏, the button reading 已收藏 then 加入收藏', async () => {
    const phone = await openDetails()
    phone.fake.on('POST', '/api/collection/add', { code: 200, data: null })
    phone.fake.on('POST', '/api/collection/delete', { code: 200, data: null })
    await tapEl(phone, '[data-collect]')
    expect(el(phone, '[data-collect]').textContent?.trim()).toBe('已收藏')
    await tapEl(phone, '[data-collect]')
    expect(el(phone, '[data-collect]').textContent?.trim()).toBe('加入收藏')
    expect(phone.fake.toastTexts()).toEqual(['收藏成功', '取消收藏'])
    // A worker is saved with collectionType 1 and an empty goodsId. workerId is a number here,
    // although the page received it as text in its query.
    expect(phone.fake.requestsTo('/api/collection/add')[0].body).toEqual({ collectionType: 1, goodsId: '', quorviUserId: customer.quorviUserId, workerId: 10002 })
  })

  it('a refusal shows its message and changes nothing; a double tap sends one request', async () => {
    const phone = await openDetails()
    phone.fake.on('POST', '/api/collection/add', { code: 500, msg: '工作者不存在' })
    await tapEl(phone, '[data-collect]')
    // The label is unchanged after the refusal, so the next tap still means adding and not
    // removing.
    expect(el(phone, '[data-collect]').textContent?.trim()).toBe('加入收藏')
    const answer = held()
    phone.fake.on('POST', '/api/collection/add', answer.handler)
    el(phone, '[data-collect]').click()
    el(phone, '[data-collect]').click()
    answer.release({ code: 200, data: null })
    await phone.flush()
    // The refused request and one of the double tap. Had the second click gone through, the button
    // could also have flipped back to 加入收藏.
    expect(phone.fake.requestsTo('/api/collection/add')).toHaveLength(2)
    expect(el(phone, '[data-collect]').textContent?.trim()).toBe('已收藏')
  })

  it('立即预约 shows the book-this-worker popup for the worker', async () => {
    const phone = await openDetails()
    await phone.tap('立即预约')
    // The first request is the page's own, the second comes from the popup, which loads the worker
    // for itself.
    expect(phone.fake.requestsTo('/api/worker/detail').map((r) => r.query.workerId)).toEqual(['10002', '10002'])
    expect(document.querySelector('[data-worker-appoint]')).not.toBeNull()
  })
})

describe('the reward bag', () => {
  it('at 600, starts on each show once drawn and stops on each hide, signed out too', async () => {
    // Earlier tests of this file also mounted the bag, so the list is emptied before its order is
    // compared.
    bag.calls = []
    const phone = await openDetails({ storage: { locationInfor: LOCATION } })
    // Started although nobody is signed in; the worker tab, by contrast, leaves its bag alone in
    // that case.
    expect(bag.calls).toEqual(['top 600', 'getActivityDetail'])
    await phone.tap('照片墙')
    await phone.back()
    // Opening the photo wall hides the page and stops the bag; coming back starts it again without
    // a second mount.
    expect(bag.calls).toEqual(['top 600', 'getActivityDetail', 'closeFan', 'getActivityDetail'])
  })
})

describe('leaving worker details', () => {
  it.each<[string, (phone: Phone) => Promise<void>]>([
    ['its back arrow', async (phone) => {
      el(phone, '[data-nav-back]').click()
      await phone.flush()
    }],
    ['the browser\'s back button', (phone) => phone.back()],
  ])('by %s sets isChangePage on the page below', async (_what, leave) => {
    const phone = await openDetails()
    await leave(phone)
    // The stack holds paths without the leading slash, so it is cut from BELOW before comparing.
    expect(phone.stack().slice(-1)).toEqual([BELOW.slice(1)])
    expect(phone.text()).toContain('isChangePage=1')
  })

  it('whatever isPage it was opened with', async () => {
    // Opened without isPage, and the mark is still set. The photo wall and the shop information do
    // look at isPage, so the two rules must not be merged.
    const phone = await openDetails({ query: 'workerId=10002' })
    await phone.back()
    expect(phone.text()).toContain('isChangePage=1')
  })
})
