// The system notices and feedback the demo starts with: twelve notices of the demo customer, three
// of them unread, one for every route, one with a route the app does not know and one whose
// parameters are not JSON; and one earlier piece of feedback of hers.
import { DEMO_CUSTOMER_ID } from '../orders/fixtures.ts'

export interface NoticeFixture {
  quorviUserId: number
  noticeTitle: string
  noticeContent: string
  noticeRead: 0 | 1
  noticeRoute: string
  noticeParams: string
  /** Minutes before the server's start. */
  minutesAgo: number
}

const customer = (minutesAgo: number, noticeRead: 0 | 1, noticeTitle: string, noticeContent: string, noticeRoute = '', noticeParams = ''): NoticeFixture => ({
  quorviUserId: DEMO_CUSTOMER_ID,
  noticeTitle,
  noticeContent,
  noticeRead,
  noticeRoute,
  noticeParams,
  minutesAgo,
})

export const noticeFixtures: NoticeFixture[] = [
  customer(20, 0, '订单已完成', '您的订单50001已完成服务，欢迎评价本次服务。', 'GOODS_ORDER_DETAIL', '{"orderId":"50001"}'),
  customer(45, 0, '余额到账', '您的推荐奖励10.00元已到账，可在账户余额中查看。', 'BALANCE_LIST', '{}'),
  customer(90, 0, '积分变动', '您获得了20积分，可在积分明细中查看。', 'INTEGRAL_LIST', ''),
  customer(60 * 5, 1, '工作者申请未通过', '您的工作者申请资料不完整，请修改后重新提交。', 'APPLY_DETAIL', '{"applyType":1}'),
  customer(60 * 8, 1, '区域经理申请待完善', '您的区域经理申请需补充资料，请修改后重新提交。', 'APPLY_DETAIL', '{"applyType":3}'),
  customer(60 * 24, 1, '优惠券即将过期', '您有一张优惠券将于三天后过期，请尽快使用。', 'COUPON_LIST', '{}'),
  customer(60 * 26, 1, '订单提醒', '您有一笔订单的信息有更新，请前往订单详情查看。', 'GOODS_ORDER_DETAIL', '{orderId:50001'),
  customer(60 * 30, 1, '系统维护通知', '平台将于本周日凌晨2:00至4:00进行系统维护，期间部分功能暂停使用。'),
  customer(60 * 48, 1, '储值到账', '您的储值300.00元已到账。', 'BALANCE_LIST', 'oops'),
  customer(60 * 72, 1, '新人福利', '欢迎加入Quorvi，新人专享优惠券已发放到您的账户。'),
  customer(60 * 96, 1, '服务升级', '推拿按摩服务已上线更多项目，欢迎体验。'),
  customer(60 * 120, 1, '账号安全提醒', '您的账号于新设备登录，如非本人操作请及时修改密码。'),
]

export interface SuggestionFixture {
  quorviUserId: number
  suggestionContent: string
  contactMobile: string
  cityCode: string
  minutesAgo: number
}

export const suggestionFixtures: SuggestionFixture[] = [
  { quorviUserId: DEMO_CUSTOMER_ID, suggestionContent: '希望能增加晚上九点以后的预约时段。', contactMobile: '13800000001', cityCode: '500100000000', minutesAgo: 60 * 24 * 3 },
]
