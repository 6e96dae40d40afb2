/* eslint-disable vue/one-component-per-file -- the stand-in pages beside each other */
// What the tests of the worker pages share: small worker records, a page below that offers
// `isChangePage` as the worker tab does, a stand-in for order confirmation that shows its query,
// and a phone with those pages.
import { defineComponent, h, ref, type Component } from 'vue'
import type { WorkerRecord } from '@/api/worker'
import type { FriendCirclePost } from '@/api/worker'
import { onLoad } from '@/router'
import { startPhone, type Phone } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import type { PageSource } from '@/router'

export const BELOW = '/pages/test/below'
export const CONFIRM_ORDER = '/pages/user/index/confirmOrder'
export const DETAILS = '/pages/user/worker/workerDetails'
export const PHOTO_WALL = '/pages/user/worker/photoWall'
export const SHOP = '/pages/user/worker/shopInfor'
export const MAP = '/pages/user/worker/workerDistribute'
export const GOODS_DETAILS = '/pages/user/index/projectDetails'

/** The page below: shows the `isChangePage` a closing page wrote into it. */
export const belowPage: Component = defineComponent({
  setup(_p, { expose }) {
    const isChangePage = ref(0)
    expose({ isChangePage })
    return () => h('div', `下面的页面 isChangePage=${isChangePage.value}`)
  },
})

/** Order confirmation until it exists: shows the query it was opened with, one "key=value" a line. */
export const confirmOrderStandIn: Component = defineComponent({
  setup() {
    const query = ref<Record<string, string>>({})
    onLoad((q) => (query.value = q))
    return () => h('div', [h('h1', '确认订单替身'), ...Object.entries(query.value).map(([k, v]) => h('p', { 'data-query': k }, `${k}=${v}`))])
  },
})

/** What the stand-in of order confirmation was opened with. */
export function confirmQuery(): Record<string, string> {
  return Object.fromEntries(
    Array.from(document.querySelectorAll<HTMLElement>('[data-query]')).map((p) => {
      const key = p.dataset.query!
      return [key, (p.textContent ?? '').slice(key.length + 1)]
    }),
  )
}

/** The phone on the page below, with `url` opened over it and the worker (and one post) answered. */
export async function openOverBelow(url: string, worker: Partial<WorkerRecord> = {}): Promise<Phone> {
  const phone = await workerPhone({ storage: signedInStorage() })
  phone.fake.on('GET', '/api/worker/detail', { code: 200, data: workerDetail(worker) })
  phone.fake.on('GET', '/api/friend/circle/pageable', { code: 200, data: [post(1)], total: 1 })
  await phone.open(BELOW)
  await phone.open(url)
  return phone
}

/** A phone with the page below and order confirmation's stand-in; the page under test is opened by the test. */
export function workerPhone(opts: { storage?: Record<string, unknown>; extraPages?: Record<string, PageSource | null> } = {}): Promise<Phone> {
  return startPhone({ storage: opts.storage, extraPages: { [BELOW]: belowPage, [CONFIRM_ORDER]: confirmOrderStandIn, ...opts.extraPages } })
}

const picture = (name: string) => `http://files.test/${name}`

/** The demo worker's record as GET /api/worker/detail answers it. */
export function workerDetail(over: Partial<WorkerRecord> = {}): WorkerRecord {
  return {
    quorviUserId: 10002,
    nickname: '李师傅',
    realname: '李四',
    avatar: picture('a.png'),
    workLevel: '金牌工作者',
    userScore: 4.8,
    age: 36,
    gender: 0,
    profileImgs: picture('profile.png'),
    professionalCertificateImgs: '',
    healthCertificateImgs: picture('health.png'),
    educationCertificateImgs: '',
    idcardImgs: `${picture('front.png')},${picture('back.png')}`,
    idcard: '500103198805126613',
    companyName: '渝中区康悦理疗工作室',
    companyLicense: picture('licence.png'),
    photoWallImgs: Array.from({ length: 7 }, (_, i) => picture(`wall${i + 1}.jpg`)).join(','),
    introduction: '从事推拿理疗十二年',
    goodsList: [
      { goodsId: 2004, pid: 2, categoryId: 201, goodsName: '全身推拿', goodsImg: picture('g2004.png'), goodsPrice: 128, goodsMinutes: 60, goodsOrderNum: 9 },
      { goodsId: 2005, pid: 2, categoryId: 202, goodsName: '', goodsImg: picture('g2005.png'), goodsPrice: 88, goodsMinutes: 45, goodsOrderNum: 3 },
    ],
    goodsNames: '全身推拿,肩颈调理',
    collectionWorker: 0,
    ...over,
  }
}

export const postGoods = {
  goodsId: 2012,
  pid: 8,
  categoryId: 801,
  goodsName: '康复理疗',
  goodsImg: picture('g2012.png'),
  goodsPrice: 158,
  goodsMinutes: 60,
  goodsTimesPrice: 1380,
  goodsTimes: 10,
  minuteTimes: 60,
  expireDateNum: 365,
  goodsContinueTime: 0,
  goodsContinueType: 0,
  goodsTalkMinutes: 10,
  goodsOrderNum: 5,
}

export function post(id: number, over: Partial<FriendCirclePost> = {}): FriendCirclePost {
  return {
    friendCircleId: id,
    friendCircleContent: `第${id}条动态`,
    friendCircleImgs: JSON.stringify([{ cover: picture(`p${id}.jpg`), fileType: 0, videoFile: '' }]),
    friendCircleGoodsList: [],
    likeStatus: 0,
    likeNum: 2,
    ...over,
  }
}
