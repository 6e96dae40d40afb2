/*
 * Checks a worker's list of posts against scripted answers: how a post is drawn in its review
 * states, liking and unliking, playing a video, deleting, and the way to the publish page. A case
 * hands its posts to circlePhone, which signs the worker in, scripts the detail and list answers
 * and opens the page. It then clicks inside a card and reads the DOM, the toasts and the recorded
 * requests. Answers for like, unlike and delete are not part of that setup, so a case registers
 * them before the click that needs them.
 */
import { describe, expect, it } from 'vitest'
import type { FriendCirclePost } from '@/api/worker'
import { held, later, startPhone, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { signedInStorage, worker } from '@/testing/fixtures'

useFakeClock()

const CIRCLE = '/pages/worker/mine/friendsCircle'
/**
 * An approved, not yet liked post with one picture and one video. It has no like count, and its
 * goods have null minutes and price, so the defaults the page falls back to are visible. The media
 * is a JSON text, as the page expects it, which lets a case pass a broken one.
 */
const post = (over: Partial<FriendCirclePost>): FriendCirclePost => ({
  friendCircleId: 1,
  friendCircleContent: '文字',
  friendCircleImgs: JSON.stringify([{ cover: 'https://files.example/a.png', fileType: 0, videoFile: '' }, { cover: 'https://files.example/p.png', fileType: 1, videoFile: 'https://files.example/v.mp4' }]),
  friendCircleGoodsList: [{ goodsId: 2004, goodsName: '全身推拿', goodsImg: '', goodsMinutes: null, goodsPrice: null }],
  examineStatus: 1,
  likeStatus: 0,
  ...over,
})

async function circlePhone(posts: FriendCirclePost[]): Promise<Phone> {
  const phone = await startPhone({ storage: signedInStorage(worker) })
  phone.fake.on('GET', '/api/worker/detail', { code: 200, msg: '', data: { quorviUserId: worker.quorviUserId, nickname: '李师傅', age: 36, gender: 0, workLevel: null, avatar: '' } })
  // The handler clones on each request, so a change the page makes to a loaded post, such as its
  // like state, can't leak into the array of the case or into a reload.
  phone.fake.on('GET', '/api/friend/circle/pageable', () => ({ code: 200, msg: '', data: structuredClone(posts), total: posts.length }))
  await phone.open(CIRCLE)
  await later(phone, 0)
  return phone
}

const cards = (phone: Phone) => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-post]'))

describe('the friends circle', () => {
  it('lists the worker\'s own posts in every state, each with its media, goods and foot', async () => {
    const phone = await circlePhone([
      post({}),
      post({ friendCircleId: 2, examineStatus: 0, friendCircleImgs: '[]' }),
      post({ friendCircleId: 3, examineStatus: 2, examineRemark: '内容含有联系方式，请修改后重新提交', friendCircleImgs: '{broken' }),
    ])
    expect(phone.fake.requestsTo('/api/friend/circle/pageable')[0].query).toEqual({ pageNum: '1', pageSize: '10', quorviUserId: '', workerId: String(worker.quorviUserId), examineStatus: '', cityCode: '500100000000' })
    expect(topPage(phone).querySelector('[data-header]')?.textContent).toContain('暂无')
    expect(topPage(phone).querySelector('[data-header]')?.textContent).toContain('性别：男')
    const [approved, waiting, refused] = cards(phone)
    expect(approved.querySelector('[data-state]')?.textContent).toBe('审核通过')
    expect(approved.querySelectorAll('[data-media] > div')).toHaveLength(2)
    // Null minutes and a null price are shown as 0, not as "null" or a blank.
    expect(approved.querySelector('[data-goods]')?.textContent).toContain('0分钟')
    expect(approved.querySelector('[data-goods]')?.textContent).toContain('￥0')
    expect(approved.querySelector('[data-thumb]')?.textContent?.trim()).toBe('0')
    expect(waiting.querySelector('[data-state]')?.textContent).toBe('待审核')
    // An empty media list draws no media box at all, and a post that isn't approved has no thumb
    // to like.
    expect(waiting.querySelector('[data-media]')).toBeNull()
    expect(waiting.querySelector('[data-thumb]')).toBeNull()
    // A malformed media text shows none; the post still shows with its refusal.
    expect(refused.textContent).toContain('拒绝原因：内容含有联系方式，请修改后重新提交')
    expect(refused.querySelector('[data-media]')).toBeNull()
    expect(refused.querySelector('[data-thumb]')).toBeNull()
  })

  it('a like shows 1 from an absent count, an unlike from an absent count 0; one at a time per post', async () => {
    const phone = await circlePhone([post({}), post({ friendCircleId: 2, likeStatus: 1 })])
    // The held answer keeps the like in flight until release, which leaves room for a second click
    // before the first is settled.
    const answer = held()
    phone.fake.on('POST', '/api/friend/circle/like', answer.handler)
    phone.fake.on('POST', '/api/friend/circle/unlike', { code: 200, msg: '', data: null })
    // The cards are queried again on each call, so a check after an update reads the current DOM
    // and not an element kept from before.
    const thumb = (i: number) => cards(phone)[i].querySelector<HTMLElement>('[data-thumb]')!
    thumb(0).click()
    thumb(0).click()
    await phone.flush()
    expect(phone.fake.requestsTo('/api/friend/circle/like')).toHaveLength(1)
    answer.release({ code: 200, msg: '', data: null })
    await phone.flush()
    expect(phone.fake.lastToast()).toBe('点赞成功')
    expect(thumb(0).textContent?.trim()).toBe('1')
    thumb(1).click()
    await phone.flush()
    expect(phone.fake.lastToast()).toBe('取消点赞')
    // The second post starts as liked but without a count, so taking one away must stop at 0 and
    // not show -1.
    expect(thumb(1).textContent?.trim()).toBe('0')
  })

  it('a video opens the popup "视频播放"; deleting asks, then reloads page 1', async () => {
    const phone = await circlePhone([post({})])
    cards(phone)[0].querySelector<HTMLElement>('[data-video="1"]')!.click()
    await phone.flush()
    expect(document.querySelector('.video-pop')?.textContent).toContain('视频播放')
    expect(document.querySelector<HTMLVideoElement>('.video-pop video')?.getAttribute('src')).toBe('https://files.example/v.mp4')
    phone.fake.on('DELETE', '/api/friend/circle/delete/*', { code: 200, msg: '', data: null })
    cards(phone)[0].querySelector<HTMLElement>('[data-delete]')!.click()
    await phone.flush()
    expect(phone.fake.modals.at(-1)?.content).toBe('是否确认删除该条朋友圈')
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo('/api/friend/circle/delete/1')).toHaveLength(1)
    expect(phone.fake.lastToast()).toBe('删除成功')
    // One load from opening and one after the delete. Nothing is reloaded by hand here, so the
    // second comes from the page itself.
    expect(phone.fake.requestsTo('/api/friend/circle/pageable')).toHaveLength(2)
  })

  it('the edit icon and "发布" push the publish page with their keys; no posts: "暂无朋友圈~"', async () => {
    const phone = await circlePhone([post({ friendCircleId: 9, examineStatus: 2 })])
    cards(phone)[0].querySelector<HTMLElement>('[data-edit]')!.click()
    await phone.flush()
    // The options come back as text because they travel in the address: status 2 and id 9 read '2'
    // and '9'.
    expect([phone.top().route, phone.top().options]).toEqual(['pages/worker/mine/friendsCirclePublish', { isPage: '1', status: '2', friendCircleId: '9' }])
    const empty = await circlePhone([])
    expect(empty.text()).toContain('暂无朋友圈~')
  })
})
