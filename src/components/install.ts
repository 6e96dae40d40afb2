// The screen parts every page uses without declaring them.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { currentRouter } from '@/router'
import myNavBar from './myNavBar.vue'
import myTitle from './myTitle.vue'
import circleBtns from './circleBtns.vue'
import circleBtnsLine from './circleBtnsLine.vue'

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
    myNavBar: typeof myNavBar
    myTitle: typeof myTitle
    empty: Empty
    circleBtns: typeof circleBtns
    circleBtnsLine: typeof circleBtnsLine
    AuthorityPop: AuthorityPopPart
    richText: RichText
  }
}
