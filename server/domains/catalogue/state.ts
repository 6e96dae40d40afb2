// The catalogue in memory: categories, goods, banners, notices and coupon templates from the
// fixtures, and what each user took or marked (coupons held, favourites).
import { defineState } from '../../kernel/domain.ts'
import {
  bannerFixtures,
  categoryFixtures,
  couponFixtures,
  goodsFixtures,
  heldCouponFixtures,
  noticeFixtures,
  type CategoryFixture,
  type CouponFixture,
  type GoodsFixture,
  type HeldCouponFixture,
} from './fixtures.ts'

/** A coupon a user holds, taken from a template or held from the start. */
export type HeldCoupon = Omit<HeldCouponFixture, 'couponType'> & { couponType: number }

export type Favourite = { collectionType: 0; goodsId: number } | { collectionType: 1; workerId: number }

export class Catalogue {
  readonly categories = new Map<number, CategoryFixture>(categoryFixtures.map((c) => [c.categoryId, c]))
  readonly goods = new Map<number, GoodsFixture>(goodsFixtures.map((g) => [g.goodsId, g]))
  readonly banners = bannerFixtures
  readonly notices = noticeFixtures
  readonly templates = new Map<number, CouponFixture>(couponFixtures.map((c) => [c.couponId, c]))
  readonly held: HeldCoupon[] = heldCouponFixtures.map((c) => ({ ...c }))
  private nextUserCouponId = Math.max(0, ...heldCouponFixtures.map((c) => c.userCouponId)) + 1
  private favourites = new Map<number, Favourite[]>()

  /** The top categories a city offers, in id order. */
  topCategories(cityCode: string): CategoryFixture[] {
    return [...this.categories.values()].filter((c) => c.pid === 0 && c.cities.includes(cityCode))
  }

  /** The sub-categories of a top category that a city offers. */
  subCategories(pid: number, cityCode: string): CategoryFixture[] {
    return [...this.categories.values()].filter((c) => c.pid === pid && c.cities.includes(cityCode))
  }

  /** The top category above a category (itself for a top one). */
  topOf(categoryId: number): number | undefined {
    const c = this.categories.get(categoryId)
    if (!c) return undefined
    return c.pid === 0 ? c.categoryId : c.pid
  }

  goodsOfCity(cityCode: string): GoodsFixture[] {
    return [...this.goods.values()].filter((g) => g.cityCode === cityCode)
  }

  /** The templates offered for a goods of a city: the city's own, for every category or the goods' top one. */
  templatesFor(cityCode: string, topCategoryId: number | undefined): CouponFixture[] {
    return [...this.templates.values()].filter(
      (t) => t.cityCode === cityCode && (t.categoryId === null || t.categoryId === topCategoryId),
    )
  }

  holds(userId: number, couponId: number): boolean {
    return this.held.some((c) => c.quorviUserId === userId && c.couponId === couponId)
  }

  /** A coupon from the template, with the template's amounts; undefined when the user holds one already. */
  take(userId: number, template: CouponFixture): HeldCoupon | undefined {
    if (this.holds(userId, template.couponId)) return undefined
    const coupon: HeldCoupon = {
      userCouponId: this.nextUserCouponId++,
      couponId: template.couponId,
      quorviUserId: userId,
      couponType: template.couponType,
      couponAmounts: template.couponAmounts,
      couponFullAmounts: template.couponFullAmounts,
      effectiveStartDate: template.effectiveStartDate,
      effectiveEndDate: template.effectiveEndDate,
      couponStatus: 0,
    }
    this.held.push(coupon)
    return coupon
  }

  /** A coupon the platform gives without a template (a recharge's reward). */
  issue(userId: number, c: Omit<HeldCoupon, 'userCouponId' | 'couponId' | 'quorviUserId' | 'couponStatus'>): HeldCoupon {
    const coupon: HeldCoupon = { ...c, userCouponId: this.nextUserCouponId++, couponId: 0, quorviUserId: userId, couponStatus: 0 }
    this.held.push(coupon)
    return coupon
  }

  favouritesOf(userId: number): readonly Favourite[] {
    return this.favourites.get(userId) ?? []
  }

  isFavourite(userId: number | undefined, f: Favourite): boolean {
    return userId !== undefined && this.favouritesOf(userId).some((x) => sameFavourite(x, f))
  }

  /** Marks it; marking a favourite twice keeps one. */
  addFavourite(userId: number, f: Favourite): void {
    if (this.isFavourite(userId, f)) return
    this.favourites.set(userId, [...this.favouritesOf(userId), f])
  }

  /** How many users hold it. */
  holders(f: Favourite): number {
    let n = 0
    for (const list of this.favourites.values()) if (list.some((x) => sameFavourite(x, f))) n++
    return n
  }

  removeFavourite(userId: number, f: Favourite): void {
    this.favourites.set(userId, this.favouritesOf(userId).filter((x) => !sameFavourite(x, f)))
  }
}

function sameFavourite(a: Favourite, b: Favourite): boolean {
  if (a.collectionType === 0 && b.collectionType === 0) return a.goodsId === b.goodsId
  if (a.collectionType === 1 && b.collectionType === 1) return a.workerId === b.workerId
  return false
}

export const catalogue = defineState('catalogue', { make: () => new Catalogue() })
