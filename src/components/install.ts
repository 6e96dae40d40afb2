// The screen parts every page uses without declaring them.
import type { App } from 'vue'
import myNavBar from './myNavBar.vue'
import myTitle from './myTitle.vue'
import empty from './empty.vue'
import circleBtns from './circleBtns.vue'
import circleBtnsLine from './circleBtnsLine.vue'
import AuthorityPop from './AuthorityPop.vue'
import richText from './richText.vue'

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
    empty: typeof empty
    circleBtns: typeof circleBtns
    circleBtnsLine: typeof circleBtnsLine
    AuthorityPop: typeof AuthorityPop
    richText: typeof richText
  }
}
