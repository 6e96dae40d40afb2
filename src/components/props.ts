// The typed surface of the shared screen components. Pages bind these properties and
// listen to the events named beside them; none of the components offers an operation.

/** Title bar. Events: `clickBack` (only when `isBack`), `clickRight`. */
export interface MyNavBarProps {
  titleText?: string
  /** Nothing is drawn at the right end when empty. */
  rightText?: string
  /** Colour of the title, the back arrow and the right text. */
  color?: string
  /** Pages over a picture pass "transparent" with `color` "#fff". */
  backgroundColor?: string
  isLeftArrow?: boolean
  /** The page goes back itself: the arrow only emits `clickBack`. */
  isBack?: boolean
}

/** Section heading row. Events: `click` (anywhere), `clickRight` (the right text, before `click`). */
export interface MyTitleProps {
  texts?: string
  rightTexts?: string
  isBold?: boolean
  isArrow?: boolean
}

/** Placeholder of an empty list. No events. */
export interface EmptyProps {
  imgUrl?: string
  emptyText?: string
  /** Distance from the top of the list's area, e.g. "10%" of its height; a quarter of the way down when left out. */
  top?: string
}

/** Full-width button, filled or outlined. Event: `click`. */
export interface CircleBtnProps {
  btnText?: string
}

/** Permission explanation. Event: `close` (either button or a tap outside). */
export interface AuthorityPopProps {
  authorityShow?: boolean
  authorityExplaim?: string
}

/** Service phones. Event: `close` (a tap outside). */
export interface CustomerServicePopProps {
  customerServiceShow?: boolean
}

/** Order-sound switch. Event: `close` ("取消", "确定" or a tap outside). */
export interface SoundSetPopProps {
  soundSetShow?: boolean
}

/** Server HTML, shown sanitised. */
export interface RichTextProps {
  html?: string | null
}

/** The video popup "视频播放". Events: `update:show` (false) and `close`, from the icon or a tap outside. */
export interface VideoPopProps {
  show?: boolean
  /** The video's address. */
  videoUrl?: string | null
}

export interface VideoPopEmits {
  'update:show': [show: boolean]
  close: []
}
