// The worker records as the app reads them, built per request: picture addresses carry the origin
// the caller reached us at, and the favourite and like states are the viewer's own.
import type { ApiContext, ServerCore } from '../../kernel/domain.ts'
import { bearerToken } from '../../kernel/http.ts'
import { sessions } from '../../kernel/sessions.ts'
import type { PicturePath } from '../../fixtures/pictures/index.ts'
import type { GoodsRecord } from '../../../src/api/catalogue.ts'
import type { FriendCirclePost, WorkerGoods, WorkerRecord } from '../../../src/api/worker.ts'
import { accounts } from '../account/state.ts'
import { goodsRow, pictureUrl } from '../catalogue/records.ts'
import { catalogue, type Catalogue } from '../catalogue/state.ts'
import { earliestTime } from '../schedule/days.ts'
import { dayPlan } from '../schedule/settings.ts'
import { slotBookings } from '../schedule/state.ts'
import { addOnFixtures } from '../catalogue/fixtures.ts'
import type { WorkerFixture } from './fixtures.ts'
import { evaluations } from '../evaluation/state.ts'
import { workers as workerState, type Post, type Workers } from './state.ts'

/** Who is asking on a route anyone may call: the user of a live token, else a guest. */
export function viewerOf(ctx: ApiContext<object>): number | undefined {
  return sessions.of(ctx.core).userOf(bearerToken(ctx.req))
}

/** A worker with an account goes by the account's names and picture; the fixture fills what it lacks. */
export function identityOf(core: ServerCore, origin: string, w: WorkerFixture): { nickname: string; realname: string; avatar: string } {
  const account = accounts.of(core).users.get(w.quorviUserId)
  return {
    nickname: account?.nickname || w.nickname,
    realname: account?.realname || w.realname,
    avatar: account?.avatar || pictureUrl(origin, w.avatar),
  }
}

/** First 3 and last 2 characters with 13 stars between, as the app masks it on screen. */
export function maskIdCard(idcard: string): string {
  return idcard.length > 5 ? `${idcard.slice(0, 3)}${'*'.repeat(13)}${idcard.slice(-2)}` : idcard
}

const EARTH_METRES = 6371008.8
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle metres between two positions, to a tenth of a metre. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * EARTH_METRES * Math.asin(Math.sqrt(h)) * 10) / 10
}

export interface Viewing {
  core: ServerCore
  origin: string
  /** The token's user; undefined for a guest. */
  viewer: number | undefined
  /** Where the distances are measured from; undefined when the caller sent none. */
  from?: { latitude: number; longitude: number }
  now: Date
}

/** The top categories of the worker's goods, in the order of the goods. */
export function topCategoriesOf(state: Catalogue, w: WorkerFixture): number[] {
  const tops: number[] = []
  for (const id of w.goods) {
    const g = state.goods.get(id)
    const top = g && state.topOf(g.categoryId)
    if (top !== undefined && !tops.includes(top)) tops.push(top)
  }
  return tops
}

/** The worker's goods; with a category, those of it (a top category, or the goods' own one). */
function goodsOf(v: Viewing, w: WorkerFixture, category?: number): WorkerGoods[] {
  const state = catalogue.of(v.core)
  return w.goods
    .map((id) => state.goods.get(id))
    .filter((g) => g !== undefined)
    .filter((g) => category === undefined || g.categoryId === category || state.topOf(g.categoryId) === category)
    .map((g) => ({ ...goodsRow(v.origin, state, g), childGoodsList: addOnRows(v.origin, g.goodsId), quorviUserId: w.quorviUserId }))
}

/** The add-on items of a goods, as its row's `childGoodsList` lists them. */
function addOnRows(origin: string, goodsId: number): GoodsRecord[] {
  return addOnFixtures
    .filter((a) => a.parentGoodsId === goodsId)
    .map((a) => ({ goodsId: a.goodsId, goodsName: a.goodsName, goodsImg: pictureUrl(origin, a.goodsImg), goodsPrice: a.goodsPrice, goodsMinutes: a.goodsMinutes, orderNum: a.orderNum }))
}

/** What a row of the worker list carries. */
export function workerRow(v: Viewing, w: WorkerFixture): WorkerRecord {
  const state = catalogue.of(v.core)
  const favourite = { collectionType: 1 as const, workerId: w.quorviUserId }
  const label = w.label
  return {
    quorviUserId: w.quorviUserId,
    ...identityOf(v.core, v.origin, w),
    workLevel: w.workLevel,
    userScore: w.userScore,
    gender: w.gender,
    categoryNames: topCategoriesOf(state, w)
      .map((id) => state.categories.get(id)?.categoryName ?? '')
      .filter(Boolean)
      .join(','),
    orderNum: w.orderNum,
    distance: v.from ? metresBetween(v.from, w) : null,
    earlyTime: earliestTime(w, v.now, (date) => slotBookings.of(v.core).bookedTimes(w.quorviUserId, date), (date) => dayPlan(v.core, w, date)),
    serviceStatus: w.serviceStatus,
    labelType: label?.labelType ?? null,
    labelName: label?.labelName ?? null,
    labelIcon: label?.labelIcon ? pictureUrl(v.origin, label.labelIcon) : null,
    collectionStatus: state.isFavourite(v.viewer, favourite) ? 1 : 0,
    collectionNum: w.collectionBase + state.holders(favourite),
    evaluationNum: evaluations.of(v.core).ratingsOfWorker(w.quorviUserId).length,
  }
}

const pictureList = (origin: string, paths: readonly PicturePath[]) => paths.map((p) => pictureUrl(origin, p)).join(',')

/**
 * The whole record of GET /api/worker/detail. The identity number goes whole only to the worker
 * himself; everyone else gets it masked, so it never reaches another phone.
 */
export function workerDetail(v: Viewing, w: WorkerFixture, category?: number): WorkerRecord {
  const goods = goodsOf(v, w, category)
  const state = catalogue.of(v.core)
  return {
    ...workerRow(v, w),
    age: w.age,
    mobile: w.mobile,
    provinceName: w.provinceName,
    cityName: w.cityName,
    areaName: w.areaName,
    idcard: v.viewer === w.quorviUserId ? w.idcard : maskIdCard(w.idcard),
    introduction: w.introduction,
    companyName: w.companyName,
    companyLicense: pictureList(v.origin, w.companyLicense),
    profileImgs: pictureList(v.origin, w.profileImgs),
    idcardImgs: pictureList(v.origin, w.idcardImgs),
    professionalCertificateImgs: pictureList(v.origin, w.professionalCertificateImgs),
    healthCertificateImgs: pictureList(v.origin, w.healthCertificateImgs),
    educationCertificateImgs: pictureList(v.origin, w.educationCertificateImgs),
    photoWallImgs: workerState.of(v.core).wallOf(w.quorviUserId).map((path) => v.origin + path).join(','),
    goodsList: goods,
    goodsNames: goods.map((g) => g.goodsName).join(','),
    collectionWorker: state.isFavourite(v.viewer, { collectionType: 1, workerId: w.quorviUserId }) ? 1 : 0,
  }
}

export function postRecord(v: Viewing, workers: Workers, w: WorkerFixture, p: Post): FriendCirclePost {
  const media = p.media?.map((m) => ({
    cover: v.origin + m.cover,
    fileType: m.video ? 1 : 0,
    videoFile: m.video ? v.origin + m.video : '',
  }))
  return {
    friendCircleId: p.friendCircleId,
    friendCircleContent: p.friendCircleContent,
    friendCircleImgs: media ? JSON.stringify(media) : '',
    friendCircleGoodsList: goodsOf(v, { ...w, goods: p.goods }),
    likeStatus: workers.liked(v.viewer, p.friendCircleId) ? 1 : 0,
    likeNum: workers.likeCount(p),
    examineStatus: p.examineStatus,
    examineRemark: p.examineRemark,
  }
}

