// `commons`: the one object pages and templates reach the navigation of `navigation.ts` through,
// with the few helpers of `util.ts` the shell and many pages call. The other helpers of util.ts
// (dates, masks, list merges) are imported by name where they are used, so they stay off the
// first screen.
import * as util from './util'
import * as navigation from './navigation'

export const commons = {
  navigator: navigation.navigator,
  redirectTo: navigation.redirectTo,
  reLaunchTo: navigation.reLaunchTo,
  switchTab: navigation.switchTab,
  goBack: navigation.goBack,
  markReturn: navigation.markReturn,
  isPhone: util.isPhone,
  isSensitive: util.isSensitive,
  isDaylight: util.isDaylight,
  getNowFormatDate: util.getNowFormatDate,
  toAdvLink: navigation.toAdvLink,
  checkOpenGPSServiceByAndroid: navigation.checkOpenGPSServiceByAndroid,
  makePhoneCall: navigation.makePhoneCall,
  loginGate: navigation.loginGate,
}

export type Commons = typeof commons
