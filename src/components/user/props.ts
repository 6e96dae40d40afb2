// The typed surface of the customer-side components: the props a parent binds and the events it
// listens to, written once.
import type { CategoryRecord, GoodsRecord } from '@/api/catalogue'

/** The category grid: pages of ten categories, five a row, swiped sideways. */
export interface GridClassifyProps {
  gridList?: readonly CategoryRecord[] | null
  /** The category drawn as chosen; "1" and 1 are the same category. */
  categoryId?: number | string | null
  /** The grid page shown first; a missing or too large one shows page 0. */
  currentSwiper?: number | string | null
  /** Corner rounding in the design's layout units (1/750 of the width). */
  radius?: number
  /** Taken and not used. */
  cityCode?: number | string | null
}

export interface GridClassifyEmits {
  /** The tapped category and the number (0-5) of the grid page it stands on. */
  click: [item: CategoryRecord, page: number]
}

/** `projectOnes`' modes. */
export const LIST_MODE = 0
export const CHOOSE_MODE = 1

/** One goods row. */
export interface ProjectOnesProps {
  goodsInfor: GoodsRecord
  /** 0 list mode (a tap opens the goods), 1 choose mode (a tap toggles `choose`). */
  isPage?: number
  /** The top category passed on to the goods details. */
  categoryId?: number | string | null
  /** The category name passed on to the goods details. */
  categoryName?: string | null
  /** The row's position. */
  index?: number
}

export interface ProjectOnesEmits {
  /** Choose mode: the record, after its `choose` mark changed. */
  clickChoice: [goods: GoodsRecord]
}

/** One picture of `advertBanner`. */
export interface BannerItem {
  cover: string
  /** Draws a play mark on it. */
  video?: boolean
}

/** A turning banner of pictures with dots, in a loop. */
export interface AdvertBannerProps {
  items?: readonly BannerItem[]
  /** Turns by itself while true (a page stops it while its video plays). */
  autoplay?: boolean
  /** The banner's height in px; the pictures fill it. */
  height?: number
}

export interface AdvertBannerEmits {
  /** The position of the tapped picture. */
  click: [index: number]
}

/** The floating browse-for-reward bag. No events. */
export interface BrowseRewardProps {
  /** Distance of the bag from the top of the page, in layout units (1/750 of the width). */
  top?: number
}
