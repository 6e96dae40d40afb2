// Tests of the home tab and the pages around it: a phone opened at the home tab with a back-end
// that answers its requests, and recording stand-ins for the pages it opens.
import type { FakePlatform, RouteHandler, ScriptedAnswer } from '@/testing/fakePlatform'
import { createPhone, type Phone } from '@/testing/phone'
import { recordingPage } from '@/testing/pages/recordingPage'
import { topPage } from '@/testing/kit'
import { AREA } from '@/testing/fixtures'
import type { CategoryGoodsRow, CategoryRecord, CityNotice } from '@/api/catalogue'

export const HOME = '/pages/user/index/index'
export const CHANGE_CITY = '/pages/user/index/changeCity'
export const CLASSIFY = '/pages/user/index/classify'
export const PROJECT_DETAILS = '/pages/user/index/projectDetails'
export const SELECT_WORKER = '/pages/user/index/selectWorker'
export const NOTICE_DETAILS = '/pages/user/index/noticeDetails'
export const LOGIN = '/pages/login/login'
export const WELFARE = '/pages/user/activity/welfareCenter'
export const LUCKY_DRAW = '/pages/user/activity/lucky-draw-list'

export const NOTICE: CityNotice = { noticeId: 5, noticeTitle: '端午节服务时间调整', noticeContent: '<p>端午节照常服务</p>', createTime: '2027-06-01 10:00:00' }

export function category(categoryId: number, categoryName: string): CategoryRecord {
  return { categoryId, categoryName, categoryIcon: `https://img.example/c${categoryId}.png`, pid: 0 }
}

export const CATEGORIES = [category(1, '产康'), category(2, '推拿按摩'), category(3, '家政保洁')]

export function feedRow(goodsId: number, over: Partial<CategoryGoodsRow['goods']> = {}): CategoryGoodsRow {
  return {
    goods: {
      goodsId,
      categoryId: 101,
      goodsName: `产后修复${goodsId}`,
      goodsImg: `https://img.example/g${goodsId}.png`,
      goodsOrderNum: 12,
      goodsIntroduction: '专业产后修复',
      goodsPrice: 199,
      ...over,
    },
    categoryId: 101,
    categoryName: '产后修复',
    pid: 1,
  }
}

/** The lookup's answer at 解放碑. */
export const CITY_ANSWER = { ...AREA, address: '重庆市渝中区解放碑' }

const ok = (data: unknown, extra: Record<string, unknown> = {}): ScriptedAnswer => ({ code: 200, msg: 'ok', data, ...extra })

/** Answers every request the home tab makes; a test overrides one with a later `fake.on`. */
export function answerHome(fake: FakePlatform, over: Partial<Record<'notice' | 'categories' | 'feed' | 'statistics' | 'version' | 'cityCode', RouteHandler | ScriptedAnswer>> = {}): void {
  fake.on('GET', '/api/index/notice', over.notice ?? ok(NOTICE))
  fake.on('GET', '/api/category/list', over.categories ?? ok(CATEGORIES))
  fake.on('GET', '/api/index/category/goods/list', over.feed ?? ok([feedRow(1), feedRow(2)], { total: 2 }))
  fake.on('GET', '/api/order/statistics', over.statistics ?? ok({ userOrderNotFinishedNum: 0 }))
  fake.on('GET', '/api/version/getCurrentVersion', over.version ?? ok({ android: { versionMini: 10104, versionName: '1.0.104', versionLog: '', versionResources: 'https://files.example/q.apk', versionUpdateType: 2 } }))
  fake.on('GET', '/api/index/cityCode', over.cityCode ?? ok(CITY_ANSWER))
}

export interface HomeOptions {
  storage?: Record<string, unknown>
  /** The query of a shared link the app was opened by, without "?". */
  search?: string
  /** Scripts more of the back-end before the start. */
  before?: (fake: FakePlatform) => void
  /** Pages beside the stand-ins (the real city page is used unless replaced). */
  extraPages?: Record<string, import('@/router').PageSource | null>
  system?: Partial<import('@/platform/types').SystemInfo>
}

/** The app started at the home tab, its requests answered, the pages it opens recording stand-ins. */
export async function openHome(opts: HomeOptions = {}): Promise<{ phone: Phone; log: string[] }> {
  const log: string[] = []
  const phone = await createPhone({
    storage: opts.storage,
    search: opts.search,
    system: opts.system,
    before: (fake) => {
      answerHome(fake)
      opts.before?.(fake)
    },
    extraPages: {
      [CLASSIFY]: recordingPage('classify', log),
      [PROJECT_DETAILS]: recordingPage('projectDetails', log),
      [SELECT_WORKER]: recordingPage('selectWorker', log),
      [LOGIN]: recordingPage('login', log),
      [WELFARE]: recordingPage('welfareCenter', log),
      [LUCKY_DRAW]: recordingPage('luckyDraw', log),
      ...opts.extraPages,
    },
  })
  return { phone, log }
}

/** The modal "温馨提示" / "您还未登录，请先登录" of the login gate is waiting. */
export function loginGateShown(phone: Phone): boolean {
  return phone.fake.modals.some((m) => m.title === '温馨提示' && m.content === '您还未登录，请先登录')
}

/** A city under its province in the full list (each group follows its title). */
export async function tapInTree(phone: Phone, province: string, city: string): Promise<void> {
  const group = [...topPage(phone).querySelectorAll<HTMLElement>('[data-city-province]')].find((g) => g.previousElementSibling?.textContent?.trim() === province)
  const cell = [...(group?.querySelectorAll<HTMLElement>('.van-cell') ?? [])].find((c) => c.textContent?.trim() === city)
  if (!cell) throw new Error(`no ${city} under ${province}`)
  cell.click()
  await phone.flush()
}
