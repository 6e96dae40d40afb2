// The screen parts every page uses without declaring them.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { currentRouter } from '@/router'
import { onFirstCall } from '@/commons/onFirstCall'

export type {
  MyNavBarProps,
  MyTitleProps,
  EmptyProps,
  CircleBtnProps,
  AuthorityPopProps,
  CustomerServicePopProps,
  SoundSetPopProps,
  RichTextProps,
} from './props'

type MyNavBar = (typeof import('./myNavBar.vue'))['default']
type MyTitle = (typeof import('./myTitle.vue'))['default']
type CircleBtns = (typeof import('./circleBtns.vue'))['default']
type CircleBtnsLine = (typeof import('./circleBtnsLine.vue'))['default']
type RichText = (typeof import('./richText.vue'))['default']
type Empty = (typeof import('./empty.vue'))['default']
type AuthorityPopPart = (typeof import('./AuthorityPop.vue'))['default']

/**
 * A component fetched on first use. The page stack counts the fetch as unfinished page work,
 * so whoever waits for a page to settle also waits for its parts.
 */
export function lazy<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent(() => {
    const p = load().then((m) => m.default)
    currentRouter()?.track(p)
    return p
  }) as T
}

// The sanitiser (DOMPurify) is the bulk of it and only pages with server HTML need it.
const richText = lazy<RichText>(() => import('./richText.vue'))
// A permission's explanation shows only while a permission is asked, which no first screen does;
// it is fetched as the page that holds it is drawn, before anyone can tap.
const AuthorityPop = lazy<AuthorityPopPart>(() => import('./AuthorityPop.vue'))
// Shown only once a list has answered with nothing: never part of a first frame.
const empty = lazy<Empty>(() => import('./empty.vue'))

// The title bar and the round buttons: no first screen draws them (the tabs have their own
// headers), so they come in one chunk, fetched when the app is idle after its first draw
// (`prefetchTitleParts`) or by the first page that draws one, whichever is first.
const titleParts = onFirstCall(() => import('./titleParts'))
const myNavBar = lazy<MyNavBar>(async () => ({ default: (await titleParts()).myNavBar }))
const myTitle = lazy<MyTitle>(async () => ({ default: (await titleParts()).myTitle }))
const circleBtns = lazy<CircleBtns>(async () => ({ default: (await titleParts()).circleBtns }))
const circleBtnsLine = lazy<CircleBtnsLine>(async () => ({ default: (await titleParts()).circleBtnsLine }))

/** Fetches the title bar's chunk ahead of the first page that draws it (a failure is retried then). */
export function prefetchTitleParts(): void {
  titleParts().catch(() => undefined)
}

// The names are the ones every page's template already uses.
/* eslint-disable vue/component-definition-name-casing */
export function installComponents(app: App): void {
  app.component('myNavBar', myNavBar)
  app.component('myTitle', myTitle)
  app.component('empty', empty)
  app.component('circleBtns', circleBtns)
  app.component('circleBtnsLine', circleBtnsLine)
  app.component('AuthorityPop', AuthorityPop)
  app.component('richText', richText)
}
/* eslint-enable vue/component-definition-name-casing */

// Lets templates that use the global components be type-checked.
declare module 'vue' {
  export interface GlobalComponents {
    myNavBar: MyNavBar
    myTitle: MyTitle
    empty: Empty
    circleBtns: CircleBtns
    circleBtnsLine: CircleBtnsLine
    AuthorityPop: AuthorityPopPart
    richText: RichText
  }
}
