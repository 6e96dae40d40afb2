// What the publish page calls on the friends circle below it after a save.
export interface FriendsCircleExpose {
  /** Reloads the posts from page 1. */
  downCallback(): void
}
