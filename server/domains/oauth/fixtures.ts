// The one Alipay account of the simulated authorisation page.
export const DEMO_ALIPAY_PROFILE = {
  aliUserId: '2088000000000001',
  nickName: '演示支付宝用户',
  headimgurl: '',
}
