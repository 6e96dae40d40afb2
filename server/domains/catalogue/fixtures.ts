// The seed catalogue: 重庆 full enough for a whole home tab, 成都 with a few goods and no notice.
// Ids here are the ones other domains and the browser tests rely on (README lists them).

export const CHONGQING = '500100000000'
/**
 * The second city shows that answers are kept apart by city: it has three goods, one banner and
 * neither a notice nor a coupon template, and the tests rely on its notice being absent.
 */
export const CHENGDU = '510100000000'

import type { PicturePath } from '../../fixtures/pictures/index.ts'

/**
 * Passed on so that code using these fixtures can name a picture path's type without importing the
 * pictures index itself.
 */
export type { PicturePath }

/**
 * The seed has two levels, joined by `pid`. A sub-category's id is its parent's followed by two
 * digits, 101 under 1 and 801 under 8, but that is a habit of the numbering; `pid` is what states
 * the parent.
 */
export interface CategoryFixture {
  categoryId: number
  categoryName: string
  /**
   * A path below the pictures root, without host or prefix. The type limits it to known pictures,
   * so a misspelt name fails the type check.
   */
  icon: PicturePath
  /** 0 at the top. */
  pid: number
  /** The cities that offer it. */
  cities: string[]
}

/**
 * `goodsPackage` decides which fields are filled. A single visit (0) has `goodsPrice`,
 * `originalPrice` and `goodsMinutes`; a package (1) has `goodsTimesPrice`, `goodsTimes` and
 * `minuteTimes`. The type leaves them all optional, so a wrong mix compiles.
 */
export interface OptionFixture {
  goodsPackage: 0 | 1
  goodsPrice?: number
  /**
   * The price before the reduction; in each seed option that has one it is higher than
   * `goodsPrice`, such as 268 against 198.
   */
  originalPrice?: number
  goodsMinutes?: number
  /**
   * The price of the whole package, not of one visit: 1680 for the 10 visits of goods 2001 makes
   * 168 a visit, against 198 for a single one.
   */
  goodsTimesPrice?: number
  goodsTimes?: number
  /**
   * The minutes of one visit in a package. Goods 2001 has 90 here, the same as the `goodsMinutes`
   * of its single visit.
   */
  minuteTimes?: number
  goodsPriceSubtitle?: string
  goodsPriceDescribe?: string
}

/**
 * Shared by the adverts of a goods and the banners of a category, which add their place to it.
 */
export interface AdvertFixture {
  cover: PicturePath
  /** A video's address makes it a video advert. */
  video?: PicturePath
  /**
   * 0 is no link, 1 a route inside the app, 2 a web address. It must agree with the text below.
   */
  advertisementLinkType: number
  /**
   * Required even without a link: an advert of type 0 carries an empty text.
   */
  advertisementLink: string
}

/**
 * A goods belongs to one city. The same service in two cities is two entries with their own ids,
 * prices and counts, as 2001 and 2101 are.
 */
export interface GoodsFixture {
  goodsId: number
  cityCode: string
  /** Its own (sub-)category. */
  categoryId: number
  /**
   * The search looks for its text anywhere in this name, so renaming a goods can change what the
   * search tests find.
   */
  goodsName: string
  goodsImg: PicturePath
  goodsIntroduction: string
  /**
   * The order carries meaning: the first option is what the details open on. Goods 2001 opens on
   * its package because that stands before the single visit.
   */
  options: OptionFixture[]
  /**
   * Orders so far, which the "销量" sort uses, highest first.
   */
  orderNum: number
  /** Average rating, for the "好评度" sort. */
  score: number
  goodsTalkMinutes: number
  /**
   * A number of days: goods 2001 has 365, and its package text promises one year.
   */
  expireDateNum: number
  /**
   * For services that run on for a longer time; set together with the unit below or left out with
   * it.
   */
  goodsContinueTime?: number
  /**
   * The unit of the time above. Goods 2009 has 26 with type 2, the 26 days of its introduction;
   * goods 2011 has 4 with type 1, four hours, equal to the 240 minutes of its option.
   */
  goodsContinueType?: 0 | 1 | 2
  banner: PicturePath[]
  /**
   * Left out by the goods that have none; in this seed 2001 alone has adverts of its own.
   */
  adverts?: AdvertFixture[]
  detail: PicturePath[]
  /**
   * HTML, like the instructions below. The tests expect both to begin with a tag, so plain text
   * would fail them.
   */
  goodsTaboos: string
  goodsInstructions: string
}

/**
 * An advert placed on one category's page in one city. To show the same picture in two cities
 * takes two entries.
 */
export interface BannerFixture extends AdvertFixture {
  cityCode: string
  categoryId: number
}

export interface NoticeFixture {
  noticeId: number
  cityCode: string
  noticeTitle: string
  /** HTML; `{picture:…}` becomes the address of one of our pictures. */
  noticeContent: string
  /**
   * Local date and time as text, in the form `2027-01-20 10:00:00`, with no time zone.
   */
  createTime: string
}

/**
 * A template that users take a coupon from. A taken coupon gets its type and amounts from here,
 * whatever the request says.
 */
export interface CouponFixture {
  couponId: number
  cityCode: string
  /** A top category the template is limited to; null for all. */
  categoryId: number | null
  /**
   * 1 is a 现金券, which needs no minimum, and 2 a 满减 coupon. No entry of this seed uses 3.
   */
  couponType: 1 | 2 | 3
  couponAmounts: number
  /**
   * The order amount from which the coupon counts, 0 for none. Template 3002 reads 满100减20: 100
   * here and 20 in `couponAmounts`.
   */
  couponFullAmounts: number
  effectiveStartDate: string
  /**
   * A plain date as text. Template 3003 ends on 2027-06-30, half a year before the other two.
   */
  effectiveEndDate: string
}

/**
 * Many categories share these two arrays by reference. Changing `cities` of one category in place
 * would change it for the others as well, so a category with other cities needs an array of its
 * own.
 */
const BOTH = [CHONGQING, CHENGDU]
const CQ = [CHONGQING]

/**
 * The order is the order of the answers, and tests compare it. A sub-category is offered just
 * where its parent is, and each goods below sits in a sub-category offered in its city; a new
 * entry should keep both. The categories 9 to 14 have no sub-categories, which the test of an
 * empty goods list relies on for 9.
 */
export const categoryFixtures: CategoryFixture[] = [
  { categoryId: 1, categoryName: '产康', icon: 'categories/postnatal.png', pid: 0, cities: BOTH },
  { categoryId: 2, categoryName: '推拿按摩', icon: 'categories/massage.png', pid: 0, cities: BOTH },
  { categoryId: 3, categoryName: '家政保洁', icon: 'categories/cleaning.png', pid: 0, cities: BOTH },
  { categoryId: 4, categoryName: '家电维修', icon: 'categories/repair.png', pid: 0, cities: CQ },
  { categoryId: 5, categoryName: '月嫂', icon: 'categories/maternity.png', pid: 0, cities: CQ },
  { categoryId: 6, categoryName: '育婴', icon: 'categories/infant.png', pid: 0, cities: CQ },
  { categoryId: 7, categoryName: '养老陪护', icon: 'categories/elderly.png', pid: 0, cities: CQ },
  { categoryId: 8, categoryName: '康复理疗', icon: 'categories/physio.png', pid: 0, cities: CQ },
  { categoryId: 9, categoryName: '足疗', icon: 'categories/footbath.png', pid: 0, cities: CQ },
  { categoryId: 10, categoryName: '美容美体', icon: 'categories/beauty.png', pid: 0, cities: CQ },
  { categoryId: 11, categoryName: '搬家', icon: 'categories/moving.png', pid: 0, cities: CQ },
  { categoryId: 12, categoryName: '宠物服务', icon: 'categories/pet.png', pid: 0, cities: CQ },
  { categoryId: 13, categoryName: '开锁换锁', icon: 'categories/unlock.png', pid: 0, cities: CQ },
  { categoryId: 14, categoryName: '保姆', icon: 'categories/nanny.png', pid: 0, cities: CQ },
  { categoryId: 101, categoryName: '产后修复', icon: 'categories/postnatal.png', pid: 1, cities: BOTH },
  { categoryId: 102, categoryName: '催乳通乳', icon: 'categories/maternity.png', pid: 1, cities: CQ },
  // Offered and still without goods: its group shows empty.
  { categoryId: 103, categoryName: '盆底康复', icon: 'categories/physio.png', pid: 1, cities: CQ },
  { categoryId: 201, categoryName: '全身推拿', icon: 'categories/massage.png', pid: 2, cities: BOTH },
  { categoryId: 202, categoryName: '肩颈调理', icon: 'categories/massage.png', pid: 2, cities: CQ },
  { categoryId: 301, categoryName: '日常保洁', icon: 'categories/cleaning.png', pid: 3, cities: BOTH },
  { categoryId: 302, categoryName: '深度清洁', icon: 'categories/cleaning.png', pid: 3, cities: CQ },
  { categoryId: 401, categoryName: '空调维修', icon: 'categories/repair.png', pid: 4, cities: CQ },
  { categoryId: 501, categoryName: '月嫂服务', icon: 'categories/maternity.png', pid: 5, cities: CQ },
  { categoryId: 601, categoryName: '育婴护理', icon: 'categories/infant.png', pid: 6, cities: CQ },
  { categoryId: 701, categoryName: '居家陪护', icon: 'categories/elderly.png', pid: 7, cities: CQ },
  { categoryId: 801, categoryName: '理疗康复', icon: 'categories/physio.png', pid: 8, cities: CQ },
]

/**
 * Two conditions common to these services and one of the goods' own as the last item. `extra` goes
 * into the HTML as it is, so it must be text that is valid there.
 */
const TABOOS = (extra: string) =>
  `<p>以下情况暂不宜接受本服务：</p><ul><li>发热、急性炎症期</li><li>皮肤破损或传染性皮肤病</li><li>${extra}</li></ul>`
/**
 * One text for all the goods, so a change here shows on each of them.
 */
const NOTES =
  '<p>1. 请至少提前2小时预约，工作者按预约时间上门。</p><p>2. 服务开始前可免费取消；服务开始后取消将收取相应费用。</p><p>3. 如需改约，请在订单详情中修改时间。</p>'

/**
 * Listed by id, and the home feed pages them in this order. A new 重庆 goods changes the total of 13
 * and the second page the tests expect; one in category 101 also changes the expected sort orders.
 * Each `categoryId` is a sub-category, from which the top one is reached by `pid`.
 */
export const goodsFixtures: GoodsFixture[] = [
  {
    goodsId: 2001,
    cityCode: CHONGQING,
    categoryId: 101,
    goodsName: '产后修复',
    goodsImg: 'goods/postnatal.png',
    goodsIntroduction: '专业产康师上门，腹直肌与骨盆综合修复',
    // Opens on the package.
    options: [
      { goodsPackage: 1, goodsTimesPrice: 1680, goodsTimes: 10, minuteTimes: 90, goodsPriceSubtitle: '10次疗程装', goodsPriceDescribe: '疗程购买更优惠，一年内有效' },
      { goodsPackage: 0, goodsPrice: 198, originalPrice: 268, goodsMinutes: 90, goodsPriceSubtitle: '单次体验', goodsPriceDescribe: '首次体验推荐' },
    ],
    orderNum: 326,
    score: 4.9,
    goodsTalkMinutes: 10,
    expireDateNum: 365,
    banner: ['goods/postnatal.png', 'banners/postnatal.png'],
    adverts: [
      { cover: 'media/clipPoster.png', video: 'media/clip.mp4', advertisementLinkType: 0, advertisementLink: '' },
      { cover: 'banners/postnatal.png', advertisementLinkType: 2, advertisementLink: 'https://www.example.com/quorvi/postnatal?from=app&tab=intro' },
    ],
    detail: ['goods/postnatal.png', 'banners/postnatal.png'],
    goodsTaboos: TABOOS('剖宫产术后未满42天'),
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2002,
    cityCode: CHONGQING,
    categoryId: 102,
    goodsName: '催乳通乳',
    goodsImg: 'goods/maternity.png',
    goodsIntroduction: '手法疏通乳腺，缓解涨奶不适',
    options: [{ goodsPackage: 0, goodsPrice: 168, originalPrice: 238, goodsMinutes: 60 }],
    orderNum: 214,
    score: 4.7,
    goodsTalkMinutes: 10,
    expireDateNum: 180,
    banner: ['goods/maternity.png'],
    detail: ['goods/maternity.png'],
    goodsTaboos: TABOOS('乳腺急性化脓期'),
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2003,
    cityCode: CHONGQING,
    categoryId: 101,
    goodsName: '产后骨盆修复',
    goodsImg: 'goods/physio.png',
    goodsIntroduction: '骨盆前倾、耻骨联合分离的针对性调理',
    // A package priced 0 first: it has no card, so the single option is chosen at start.
    options: [
      { goodsPackage: 1, goodsTimesPrice: 0, goodsTimes: 5, minuteTimes: 60 },
      { goodsPackage: 0, goodsPrice: 228, originalPrice: 298, goodsMinutes: 60 },
      { goodsPackage: 1, goodsTimesPrice: 999, goodsTimes: 5, minuteTimes: 60, goodsPriceSubtitle: '5次疗程装' },
    ],
    orderNum: 98,
    score: 5,
    goodsTalkMinutes: 10,
    expireDateNum: 180,
    banner: ['goods/physio.png'],
    detail: ['goods/physio.png'],
    goodsTaboos: TABOOS('骨折未愈合'),
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2004,
    cityCode: CHONGQING,
    categoryId: 201,
    goodsName: '全身推拿',
    goodsImg: 'goods/massage.png',
    goodsIntroduction: '中医经络推拿，舒缓全身疲劳',
    options: [
      { goodsPackage: 0, goodsPrice: 128, originalPrice: 168, goodsMinutes: 60 },
      { goodsPackage: 0, goodsPrice: 178, originalPrice: 228, goodsMinutes: 90 },
      { goodsPackage: 1, goodsTimesPrice: 1088, goodsTimes: 10, minuteTimes: 60, goodsPriceSubtitle: '10次卡' },
      { goodsPackage: 1, goodsTimesPrice: 300, goodsTimes: 3, minuteTimes: 60, goodsPriceSubtitle: '3次体验卡' },
    ],
    orderNum: 512,
    score: 4.6,
    goodsTalkMinutes: 5,
    expireDateNum: 365,
    banner: ['goods/massage.png'],
    detail: ['goods/massage.png'],
    goodsTaboos: TABOOS('饭后一小时内、酒后'),
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2005,
    cityCode: CHONGQING,
    categoryId: 202,
    goodsName: '肩颈调理',
    goodsImg: 'goods/massage.png',
    goodsIntroduction: '久坐族的肩颈放松，一次见效',
    // A single option alone.
    options: [{ goodsPackage: 0, goodsPrice: 88, originalPrice: 118, goodsMinutes: 45 }],
    orderNum: 730,
    score: 4.5,
    goodsTalkMinutes: 5,
    expireDateNum: 90,
    banner: ['goods/massage.png'],
    detail: ['goods/massage.png'],
    goodsTaboos: TABOOS('颈椎手术后未满半年'),
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2006,
    cityCode: CHONGQING,
    categoryId: 301,
    goodsName: '日常保洁',
    goodsImg: 'goods/cleaning.png',
    goodsIntroduction: '客厅卧室厨卫全屋擦拭整理',
    options: [{ goodsPackage: 0, goodsPrice: 99, originalPrice: 129, goodsMinutes: 120 }],
    orderNum: 1024,
    score: 4.4,
    goodsTalkMinutes: 5,
    expireDateNum: 90,
    banner: ['goods/cleaning.png'],
    detail: ['goods/cleaning.png'],
    goodsTaboos: '<p>不含高空外墙玻璃与大型家具搬动。</p>',
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2007,
    cityCode: CHONGQING,
    categoryId: 302,
    goodsName: '深度清洁',
    goodsImg: 'goods/cleaning.png',
    goodsIntroduction: '油烟机、卫浴除垢，新居开荒',
    options: [
      { goodsPackage: 0, goodsPrice: 299, originalPrice: 399, goodsMinutes: 240 },
      { goodsPackage: 1, goodsTimesPrice: 1099, goodsTimes: 4, minuteTimes: 240 },
    ],
    orderNum: 187,
    score: 4.8,
    goodsTalkMinutes: 5,
    expireDateNum: 365,
    banner: ['goods/cleaning.png'],
    detail: ['goods/cleaning.png'],
    goodsTaboos: '<p>强酸强碱清洁剂由客户自备时请提前告知。</p>',
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2008,
    cityCode: CHONGQING,
    categoryId: 401,
    goodsName: '空调清洗',
    goodsImg: 'goods/repair.png',
    goodsIntroduction: '挂机拆洗杀菌，柜机另议',
    options: [{ goodsPackage: 0, goodsPrice: 120, originalPrice: 150, goodsMinutes: 60 }],
    orderNum: 402,
    score: 4.3,
    goodsTalkMinutes: 5,
    expireDateNum: 90,
    banner: ['goods/repair.png'],
    detail: ['goods/repair.png'],
    goodsTaboos: '<p>高于三楼的外机需具备安全作业条件。</p>',
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2009,
    cityCode: CHONGQING,
    categoryId: 501,
    goodsName: '金牌月嫂',
    goodsImg: 'goods/maternity.png',
    goodsIntroduction: '26天住家服务，产妇与新生儿全程照护',
    options: [{ goodsPackage: 0, goodsPrice: 8800, originalPrice: 9800, goodsMinutes: 1440 }],
    orderNum: 36,
    score: 5,
    goodsTalkMinutes: 30,
    expireDateNum: 365,
    goodsContinueTime: 26,
    goodsContinueType: 2,
    banner: ['goods/maternity.png'],
    detail: ['goods/maternity.png'],
    goodsTaboos: '<p>需提供独立休息空间。</p>',
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2010,
    cityCode: CHONGQING,
    categoryId: 601,
    goodsName: '育婴护理',
    goodsImg: 'goods/infant.png',
    goodsIntroduction: '0-3岁婴幼儿日间照护与早教陪伴',
    options: [{ goodsPackage: 0, goodsPrice: 260, originalPrice: 300, goodsMinutes: 480 }],
    orderNum: 75,
    score: 4.9,
    goodsTalkMinutes: 15,
    expireDateNum: 180,
    banner: ['goods/infant.png'],
    detail: ['goods/infant.png'],
    goodsTaboos: '<p>婴幼儿发热期间请改约。</p>',
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2011,
    cityCode: CHONGQING,
    categoryId: 701,
    goodsName: '居家陪护',
    goodsImg: 'goods/elderly.png',
    goodsIntroduction: '老人日常起居照料、陪同就医',
    options: [{ goodsPackage: 0, goodsPrice: 150, originalPrice: 180, goodsMinutes: 240 }],
    orderNum: 143,
    score: 4.7,
    goodsTalkMinutes: 10,
    expireDateNum: 180,
    goodsContinueTime: 4,
    goodsContinueType: 1,
    banner: ['goods/elderly.png'],
    detail: ['goods/elderly.png'],
    goodsTaboos: '<p>不含医疗护理操作。</p>',
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2012,
    cityCode: CHONGQING,
    categoryId: 801,
    goodsName: '康复理疗',
    goodsImg: 'goods/physio.png',
    goodsIntroduction: '术后与运动损伤的居家康复训练',
    options: [
      { goodsPackage: 0, goodsPrice: 158, originalPrice: 198, goodsMinutes: 60 },
      { goodsPackage: 1, goodsTimesPrice: 1380, goodsTimes: 10, minuteTimes: 60 },
    ],
    orderNum: 260,
    score: 4.6,
    goodsTalkMinutes: 10,
    expireDateNum: 365,
    banner: ['goods/physio.png'],
    detail: ['goods/physio.png'],
    goodsTaboos: TABOOS('急性损伤48小时内'),
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2013,
    cityCode: CHONGQING,
    categoryId: 101,
    goodsName: '产后塑形',
    goodsImg: 'goods/beauty.png',
    goodsIntroduction: '产后体态与腰腹线条调理',
    options: [{ goodsPackage: 0, goodsPrice: 138, originalPrice: 188, goodsMinutes: 60 }],
    orderNum: 150,
    score: 4.5,
    goodsTalkMinutes: 10,
    expireDateNum: 180,
    banner: ['goods/beauty.png'],
    detail: ['goods/beauty.png'],
    goodsTaboos: TABOOS('产后未满42天'),
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2101,
    cityCode: CHENGDU,
    categoryId: 101,
    goodsName: '产后修复（成都）',
    goodsImg: 'goods/postnatal.png',
    goodsIntroduction: '成都产康师上门修复',
    options: [{ goodsPackage: 0, goodsPrice: 188, originalPrice: 258, goodsMinutes: 90 }],
    orderNum: 58,
    score: 4.8,
    goodsTalkMinutes: 10,
    expireDateNum: 180,
    banner: ['goods/postnatal.png'],
    detail: ['goods/postnatal.png'],
    goodsTaboos: TABOOS('剖宫产术后未满42天'),
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2102,
    cityCode: CHENGDU,
    categoryId: 201,
    goodsName: '川式推拿',
    goodsImg: 'goods/massage.png',
    goodsIntroduction: '力道扎实的川派推拿',
    options: [{ goodsPackage: 0, goodsPrice: 118, originalPrice: 158, goodsMinutes: 60 }],
    orderNum: 120,
    score: 4.5,
    goodsTalkMinutes: 5,
    expireDateNum: 90,
    banner: ['goods/massage.png'],
    detail: ['goods/massage.png'],
    goodsTaboos: TABOOS('饭后一小时内、酒后'),
    goodsInstructions: NOTES,
  },
  {
    goodsId: 2103,
    cityCode: CHENGDU,
    categoryId: 301,
    goodsName: '日常保洁（成都）',
    goodsImg: 'goods/cleaning.png',
    goodsIntroduction: '两小时全屋整理',
    options: [{ goodsPackage: 0, goodsPrice: 89, originalPrice: 119, goodsMinutes: 120 }],
    orderNum: 300,
    score: 4.4,
    goodsTalkMinutes: 5,
    expireDateNum: 90,
    banner: ['goods/cleaning.png'],
    detail: ['goods/cleaning.png'],
    goodsTaboos: '<p>不含高空外墙玻璃。</p>',
    goodsInstructions: NOTES,
  },
]

/** An add-on item of a goods: bought during the service, from any worker offering that goods. */
export interface AddOnFixture {
  /**
   * Numbered apart from the ordinary goods, 2001 to 2103, so one id cannot mean both.
   */
  goodsId: number
  /** The goods it is an add-on of. */
  parentGoodsId: number
  /**
   * An add-on has no city or category here; those stand on the parent, for both entries goods 2005
   * in 重庆 under 202.
   */
  goodsName: string
  goodsImg: PicturePath
  /**
   * One fixed price, with no options to choose from and no price before a reduction.
   */
  goodsPrice: number
  /**
   * The minutes the item itself takes: 30 for 加钟30分钟, next to the 45 of the parent's visit.
   */
  goodsMinutes: number
  orderNum: number
}

/**
 * Both belong to goods 2005, so any other goods has no add-ons in this seed.
 */
export const addOnFixtures: AddOnFixture[] = [
  { goodsId: 2201, parentGoodsId: 2005, goodsName: '加钟30分钟', goodsImg: 'goods/massage.png', goodsPrice: 50, goodsMinutes: 30, orderNum: 86 },
  { goodsId: 2202, parentGoodsId: 2005, goodsName: '热敷理疗', goodsImg: 'goods/physio.png', goodsPrice: 38, goodsMinutes: 20, orderNum: 41 },
]

/**
 * Within a city and category the order is the order shown: the tests expect the video, the web
 * link and the route for category 1 of 重庆. The route repeats ids and a name from the seed above,
 * goods 2001, category 101 under 1 and 产康, so it has to follow when those change.
 */
export const bannerFixtures: BannerFixture[] = [
  { cityCode: CHONGQING, categoryId: 1, cover: 'media/clipPoster.png', video: 'media/clip.mp4', advertisementLinkType: 0, advertisementLink: '' },
  {
    cityCode: CHONGQING,
    categoryId: 1,
    cover: 'banners/coupon.png',
    advertisementLinkType: 2,
    advertisementLink: 'https://www.example.com/quorvi/coupon?from=app&city=500100',
  },
  {
    cityCode: CHONGQING,
    categoryId: 1,
    cover: 'banners/postnatal.png',
    advertisementLinkType: 1,
    advertisementLink: '/pages/user/index/projectDetails?goodsId=2001&categoryIdnew=101&categoryId=1&categoryName=产康&pid=1',
  },
  { cityCode: CHONGQING, categoryId: 2, cover: 'banners/service.png', advertisementLinkType: 0, advertisementLink: '' },
  { cityCode: CHENGDU, categoryId: 1, cover: 'banners/service.png', advertisementLinkType: 0, advertisementLink: '' },
]

/**
 * One city has a notice on purpose; an entry for 成都 would break the test that expects null there.
 * The placeholder in the HTML must name an existing picture, which the type check cannot see
 * inside a text.
 */
export const noticeFixtures: NoticeFixture[] = [
  {
    noticeId: 1,
    cityCode: CHONGQING,
    noticeTitle: '重庆春节期间服务安排',
    noticeContent:
      '<p>春节期间（2月9日至2月17日）平台照常接单，部分工作者休假，请提前预约。</p><img src="{picture:banners/service.png}" alt="服务安排"><p>节日期间上门服务费不变。</p>',
    createTime: '2027-01-20 10:00:00',
  },
]

/**
 * The tests compare ids, amounts and order. For a goods of category 1 all three apply; for goods
 * 2006, under category 3, 3003 falls away because of its `categoryId`.
 */
export const couponFixtures: CouponFixture[] = [
  { couponId: 3001, cityCode: CHONGQING, categoryId: null, couponType: 1, couponAmounts: 10, couponFullAmounts: 0, effectiveStartDate: '2027-01-01', effectiveEndDate: '2027-12-31' },
  { couponId: 3002, cityCode: CHONGQING, categoryId: null, couponType: 2, couponAmounts: 20, couponFullAmounts: 100, effectiveStartDate: '2027-01-01', effectiveEndDate: '2027-12-31' },
  { couponId: 3003, cityCode: CHONGQING, categoryId: 1, couponType: 2, couponAmounts: 50, couponFullAmounts: 200, effectiveStartDate: '2027-01-01', effectiveEndDate: '2027-06-30' },
]

/** A coupon a user holds from the start; `couponId` 0: given by the platform, not taken from a template. */
export interface HeldCouponFixture {
  /**
   * Identifies the held coupon itself. It has to be unique, since `couponId` is 0 for every one of
   * these and cannot tell them apart.
   */
  userCouponId: number
  couponId: number
  quorviUserId: number
  /**
   * Type, amounts and dates are written out in full because a `couponId` of 0 leads to no template
   * they could be read from.
   */
  couponType: 1 | 2 | 3
  couponAmounts: number
  couponFullAmounts: number
  effectiveStartDate: string
  effectiveEndDate: string
  /** 0 "待使用", 1 "已使用", 2 "已过期". */
  couponStatus: 0 | 1 | 2
}

/**
 * The same period as templates 3001 and 3002, spread into the wallet entries below. The expired
 * coupon writes its own dates, ending 2026-12-31, and its status is stored beside them, so the two
 * must be kept in step by hand.
 */
const YEAR = { effectiveStartDate: '2027-01-01', effectiveEndDate: '2027-12-31' }

/** The demo customer's coupon wallet: three to use, one used, one expired. */
export const heldCouponFixtures: HeldCouponFixture[] = [
  { userCouponId: 1, couponId: 0, quorviUserId: 10001, couponType: 1, couponAmounts: 5, couponFullAmounts: 0, ...YEAR, couponStatus: 0 },
  { userCouponId: 2, couponId: 0, quorviUserId: 10001, couponType: 2, couponAmounts: 20, couponFullAmounts: 100, ...YEAR, couponStatus: 0 },
  { userCouponId: 3, couponId: 0, quorviUserId: 10001, couponType: 2, couponAmounts: 10, couponFullAmounts: 50, ...YEAR, couponStatus: 0 },
  { userCouponId: 4, couponId: 0, quorviUserId: 10001, couponType: 1, couponAmounts: 8, couponFullAmounts: 0, ...YEAR, couponStatus: 1 },
  { userCouponId: 5, couponId: 0, quorviUserId: 10001, couponType: 2, couponAmounts: 15, couponFullAmounts: 80, effectiveStartDate: '2026-10-01', effectiveEndDate: '2026-12-31', couponStatus: 2 },
]
