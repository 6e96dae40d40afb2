// `commons`: the one object pages and templates reach the helpers through, the pure ones of
// `util.ts` and the navigation of `navigation.ts` side by side.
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
  getDateStr: util.getDateStr,
  timestampToTime: util.timestampToTime,
  formatDates: util.formatDates,
  getNewTime: util.getNewTime,
  getDaysBetween: util.getDaysBetween,
  compareDate: util.compareDate,
  timeSize: util.timeSize,
  getHour: util.getHour,
  getNextMonth: util.getNextMonth,
  formatEveryDay: util.formatEveryDay,
  geTel: util.geTel,
  geTelTwo: util.geTelTwo,
  geIdCard: util.geIdCard,
  dealDataNum: util.dealDataNum,
  dealDataStr: util.dealDataStr,
  listAssign: util.listAssign,
  toAdvLink: navigation.toAdvLink,
  checkOpenGPSServiceByAndroid: navigation.checkOpenGPSServiceByAndroid,
  makePhoneCall: navigation.makePhoneCall,
  loginGate: navigation.loginGate,
}

export type Commons = typeof commons
