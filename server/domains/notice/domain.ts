// System notices and feedback; the control API adds a notice and shows a user's feedback.
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok, text } from '../../kernel/http.ts'
import { accounts } from '../account/state.ts'
import { noticeRecord, noticeRoutes } from './routes.ts'
import { notices, type Suggestion } from './state.ts'
import type { UserNotice } from '../../../src/api/notice.ts'

/**
 * Hooks the notice routes into the server and adds two control endpoints that name the user by
 * phone instead of by token. Each handler first looks the user up in the accounts and answers 404
 * for an unknown phone. Both then work on the same Notices state as the user routes, so a notice
 * added here turns up in that user's next list.
 */
interface NoticeBody {
  mobile: string
  noticeTitle: string
  noticeContent: string
  noticeRoute: string
  noticeParams: string
}

export default defineDomain({
  name: 'notice',
  routes: noticeRoutes,
  controls: [
    // A new unread notice for the user of `mobile`, newest of all.
    control<NoticeBody, UserNotice>({
      method: 'POST',
      path: '/__test/notice',
      handle: ({ core, body }) => {
        const user = accounts.of(core).findByPhone(text(body, 'mobile'))
        if (!user) return fail('用户不存在', 404)
        const n = notices.of(core).add({
          quorviUserId: user.quorviUserId,
          noticeTitle: text(body, 'noticeTitle') || '系统通知',
          noticeContent: text(body, 'noticeContent'),
          noticeRoute: text(body, 'noticeRoute'),
          noticeParams: text(body, 'noticeParams'),
        })
        // The answer has the shape of a row in the user's own list, with createTime as text.
        return ok(noticeRecord(n))
      },
    }),
    control<{ mobile: string }, Suggestion[]>({
      method: 'GET',
      path: '/__test/suggestions',
      handle: ({ core, query }) => {
        const user = accounts.of(core).findByPhone((query.get('mobile') ?? '').trim())
        if (!user) return fail('用户不存在', 404)
        // These are the stored rows, so the time is at in milliseconds, not createTime.
        return ok(notices.of(core).suggestionsOf(user.quorviUserId))
      },
    }),
  ],
})
