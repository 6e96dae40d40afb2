// What the "我的" tab offers the pages above it (`pageBelow<MineExpose>(USER_MINE_MINE)`); the
// tab implements it with `defineExpose({ ... } satisfies MineExpose)`.
export interface MineExpose {
  /** Loads the signed-in user's record again (after the personal information was saved). */
  getUserInfor(): void
}
