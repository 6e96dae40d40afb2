// What the home tab offers the pages above it (`pageBelow<IndexExpose>(USER_INDEX_INDEX)`); the
// tab implements it with `defineExpose({ ... } satisfies IndexExpose)`. The city page writes here.
import type { LocationInfo } from '@/api/location'

export interface IndexExpose {
  /** The tab's copy of the stored location. */
  locationInfor: LocationInfo
  /** True once the content has loaded; every later load also starts the feed again. */
  canReset: boolean
}
