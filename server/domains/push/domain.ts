// Frames pushed to the phones over the socket. The channels themselves are the kernel's hub; this
// domain names their users by phone for the browser tests.
import { control, defineDomain } from '../../kernel/domain.ts'
import { fail, ok, text } from '../../kernel/http.ts'
import { accounts } from '../account/state.ts'

/**
 * The target is given by userId or by mobile; when both are sent, userId wins and mobile is not
 * read.
 */
interface PushRequest {
  frame: unknown
  userId?: number
  mobile?: string
}

interface ChannelView {
  userId: number
  mobile: string
  open: boolean
}

export default defineDomain({
  name: 'push',
  controls: [
    control<PushRequest, number>({
      method: 'POST',
      path: '/__test/push',
      handle: ({ core, body }) => {
        const frame = body.frame
        // An empty text, null, a number or a boolean is refused, while an array passes because its
        // typeof is 'object'.
        if (!frame || (typeof frame !== 'object' && typeof frame !== 'string')) return fail('frame 缺失', 400)
        const users = accounts.of(core)
        let userId: number | undefined
        // Number() also takes an id sent as text; a text that is no number becomes NaN and ends in
        // the 404 below.
        if (body.userId !== undefined) userId = Number(body.userId)
        else if (body.mobile !== undefined) userId = users.findByPhone(text(body, 'mobile'))?.quorviUserId
        if (userId === undefined || !users.users.has(userId)) return fail('用户不存在', 404)
        return ok(core.hub.push(userId, frame))
      },
    }),
    control<object, ChannelView[]>({
      method: 'GET',
      path: '/__test/channels',
      handle: ({ core }) => {
        const users = accounts.of(core).users
        // A channel whose user has no account is still listed, with an empty mobile.
        return ok(core.hub.list().map((c) => ({ userId: c.userId, mobile: users.get(c.userId)?.mobile ?? '', open: c.open })))
      },
    }),
  ],
})
