// Rules of the category page and the goods details: banners from adverts, the option cards, the
// option chosen at start, the texts of a price and a coupon, and where booking leads.
import type { PriceOption } from '@/api/catalogue'
import type { CouponTemplate } from '@/api/coupon'
import type { AdvertRecord, MediaFile } from '@/api/content'
import { codeText, continueTypeObj, couponTypeObj } from '@/commons/dataObj'
import { dealDataNum, fieldText } from '@/commons/util'
import { USER_INDEX_CONFIRM_ORDER, USER_INDEX_SELECT_WORKER, type AppUrl } from '@/router/routes'
import { buildUrl } from '@/router/url'

/** The media record of an advert, or null when its text is not one with a cover. */
function parseMedia(text: unknown): MediaFile | null {
  if (typeof text !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const media = parsed as Partial<MediaFile>
  if (typeof media.cover !== 'string' || !media.cover.trim()) return null
  return { cover: media.cover, fileType: media.fileType ?? 0, videoFile: typeof media.videoFile === 'string' ? media.videoFile : '' }
}

/**
 * The adverts of a banner with their media record copied on. One whose `advertisementUrl` holds
 * no media record with a cover has nothing to show and is left out; the others still show.
 */
export function bannerAdverts(list: readonly AdvertRecord[] | null | undefined): AdvertRecord[] {
  const out: AdvertRecord[] = []
  for (const advert of Array.isArray(list) ? list : []) {
    const media = advert ? parseMedia(advert.advertisementUrl) : null
    if (media) out.push({ ...advert, cover: media.cover, fileType: media.fileType, videoFile: media.videoFile })
  }
  return out
}

export function isVideo(advert: AdvertRecord | undefined): boolean {
  return !!advert && Number(advert.fileType) === 1
}

const isPackage = (o: PriceOption) => Number(o.goodsPackage) === 1

/** A package priced 0 or without a price is not offered: it gets no card. */
export function hasCard(o: PriceOption): boolean {
  return !isPackage(o) || Number(o.goodsTimesPrice) > 0
}

export interface OptionCard {
  option: PriceOption
  /** Its position in `goodsPackageList`. */
  index: number
}

/** The option cards: every single option in list order, then every package with a price. */
export function optionCards(list: readonly PriceOption[] | null | undefined): OptionCard[] {
  const all = (Array.isArray(list) ? list : []).map((option, index) => ({ option, index }))
  return [...all.filter((c) => !isPackage(c.option)), ...all.filter((c) => isPackage(c.option) && hasCard(c.option))]
}

/**
 * The option chosen when the page opens: the first in the list that has a card, so a package
 * priced 0 is never the one sold unseen; -1 when none has.
 */
export function startOption(list: readonly PriceOption[] | null | undefined): number {
  return (Array.isArray(list) ? list : []).findIndex(hasCard)
}

/** No option chosen means no `goodsPackage` on the chosen one. */
export function isChosen(option: PriceOption | null | undefined): option is PriceOption {
  const kind = option?.goodsPackage
  return kind !== undefined && kind !== null && kind !== ''
}

export interface PriceParts {
  price: string
  /** Single: the struck former price. */
  former?: string
  /** Package: "/ n次". */
  uses?: string
  minutes: string
}

/** What an option card and the price line show; a missing figure shows 0. */
export function priceParts(o: PriceOption): PriceParts {
  if (isPackage(o)) {
    return { price: `￥${dealDataNum(o.goodsTimesPrice)}`, uses: `/ ${dealDataNum(o.goodsTimes)}次`, minutes: `${dealDataNum(o.minuteTimes)}分钟 / 次` }
  }
  return { price: `￥${dealDataNum(o.goodsPrice)}`, former: `￥${dealDataNum(o.originalPrice)}`, minutes: `${dealDataNum(o.goodsMinutes)}分钟` }
}

/** The way a booking of the option goes: 0 a single service, 1 a package. */
export function bookingWay(o: PriceOption): 0 | 1 {
  return isPackage(o) ? 1 : 0
}

/** The foot bar's price. */
export function footPrice(o: PriceOption | null | undefined): string {
  if (!isChosen(o)) return '￥0'
  return `￥${dealDataNum(isPackage(o) ? o.goodsTimesPrice : o.goodsPrice)}`
}

export function couponTypeText(c: CouponTemplate): string {
  return codeText(couponTypeObj, c.couponType)
}

/** The popup's condition line: the threshold when there is one, else the type's text. */
export function couponCondition(c: CouponTemplate): string {
  return Number(c.couponFullAmounts) > 0 ? `满${c.couponFullAmounts}可用` : couponTypeText(c)
}

export const isReceived = (c: CouponTemplate): boolean => Number(c.couponReceived) === 1

/** The continuation time with its unit, '' when the goods has none. */
export function continueText(time: unknown, type: unknown): string {
  const text = fieldText(time)
  if (text === '' || Number(text) === 0) return ''
  return `${text}${codeText(continueTypeObj, type)}`
}

/** The query the goods details was opened with (all text). */
export interface DetailsQuery {
  goodsId?: string
  categoryIdnew?: string
  categoryId?: string
  categoryName?: string
  pid?: string
  workerId?: string
  isPage?: string
}

/**
 * Where booking the chosen option goes: order confirmation when the worker is known (`isPage` 1
 * with a `workerId`), else the worker choice. `isPage` 1 without a worker (the friends circle
 * opens it so) books through the worker choice, never into an order without a worker.
 */
export function bookingUrl(q: DetailsQuery, option: PriceOption): AppUrl {
  const isWay = bookingWay(option)
  if (q.isPage === '1' && q.workerId) {
    const { goodsId, categoryIdnew, categoryId, workerId, pid } = q
    return buildUrl(USER_INDEX_CONFIRM_ORDER, { goodsId, categoryIdnew, categoryId, workerId, isWay, pid, orderGoods: option })
  }
  const { goodsId, categoryIdnew, categoryId, categoryName, pid } = q
  return buildUrl(USER_INDEX_SELECT_WORKER, { goodsId, categoryIdnew, categoryId, categoryName, isWay, pid, orderGoods: option })
}
