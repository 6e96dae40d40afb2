// A user's system notices (read all at once, deleted one by one) and the feedback the user sends
// and reads back. Everything is the token's user's own; feedback pictures are the user's uploads.
import type * as api from '../../../src/api/notice.ts'
import type { SuggestionRecord, UserNotice } from '../../../src/api/notice.ts'
import { signedInEndpoint } from '../../kernel/domain.ts'
import { idOf, pageAnswer, pageArgs } from '../../kernel/fields.ts'
import { ok, Refusal, text } from '../../kernel/http.ts'
import { sameUser, sameUserQuery } from '../account/records.ts'
import { dateTimeText } from '../orders/clock.ts'
import { ownFile } from '../orders/road.ts'
import { notices, type Notice, type Suggestion } from './state.ts'

/**
 * Serves the signed-in user's notices and feedback and holds limits and refusal texts for them.
 * Each handler takes the user id from its context and passes it to the Notices state, which works
 * on that user's rows. Lists go through a record function that turns a stored row into what the
 * app receives, and are then cut to the page asked for. Sending feedback runs through all its
 * checks before the one write, so a refused request leaves nothing behind.
 */
export const SUGGESTION_MAX = 230
export const SUGGESTION_PICTURES_MAX = 6
export const NOTICE_ABSENT = '通知不存在'
export const NOT_OWN_PICTURE = '图片不存在，请重新上传'
const CITY_CODE = /^\d{12}$/

/**
 * Leaves out the owner's id and turns the milliseconds of at into text; naming the fields one by
 * one keeps later additions to Notice out of the answer.
 */
export function noticeRecord(n: Notice): UserNotice {
  const { noticeId, noticeTitle, noticeContent, noticeRead, noticeRoute, noticeParams } = n
  return { noticeId, noticeTitle, noticeContent, noticeRead, noticeRoute, noticeParams, createTime: dateTimeText(n.at) }
}

function suggestionRecord(s: Suggestion): SuggestionRecord {
  const { suggestionId, quorviUserId, suggestionContent, suggestionImgs, contactMobile, cityCode } = s
  return { suggestionId, quorviUserId, suggestionContent, suggestionImgs, contactMobile, cityCode, createTime: dateTimeText(s.at) }
}

export const noticeRoutes = [
  signedInEndpoint<typeof api.getNoticePage>('GET', '/api/user/notice', (ctx) => pageAnswer(notices.of(ctx.core).of(ctx.userId).map(noticeRecord), pageArgs(ctx.query))),

  signedInEndpoint<typeof api.readNotices>('POST', '/api/user/notice/read', (ctx) => {
    notices.of(ctx.core).readAll(ctx.userId)
    return ok()
  }),

  signedInEndpoint<typeof api.deleteNotice>('DELETE', '/api/user/notice/delete/', (ctx) => {
    const id = idOf(ctx.pathId, 'noticeId', '参数noticeId不能为空')!
    // remove is false both for an unknown id and for another user's notice, so the answer does not
    // tell which it was.
    if (!notices.of(ctx.core).remove(ctx.userId, id)) throw new Refusal(NOTICE_ABSENT)
    return ok(null, '删除成功')
  }),

  signedInEndpoint<typeof api.addSuggestion>('POST', '/api/suggestion/add', (ctx) => {
    sameUser(ctx)
    const suggestionContent = text(ctx.body, 'suggestionContent', { required: '请输入反馈内容' })
    // Spreading counts code points, not UTF-16 units, so an emoji stored as two units counts as
    // one character.
    if ([...suggestionContent].length > SUGGESTION_MAX) throw new Refusal(`反馈内容最多${SUGGESTION_MAX}个字`)
    const contactMobile = text(ctx.body, 'contactMobile', { required: '请输入联系手机号', max: 20 })
    const cityCode = text(ctx.body, 'cityCode', { max: 12 })
    if (cityCode && !CITY_CODE.test(cityCode)) throw new Refusal('参数cityCode格式错误', 400)
    const pictures = text(ctx.body, 'suggestionImgs', { max: 4000 })
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean)
    // Empty pieces are already gone, so "a,,b" counts as two pictures, while the same picture
    // given seven times counts as seven.
    if (pictures.length > SUGGESTION_PICTURES_MAX) throw new Refusal(`最多上传${SUGGESTION_PICTURES_MAX}张图片`)
    if (pictures.some((a) => !ownFile(ctx.core, ctx.userId, a))) throw new Refusal(NOT_OWN_PICTURE)
    // The pieces are joined again after trimming, so " a, ,b" is stored as "a,b".
    notices.of(ctx.core).addSuggestion({ quorviUserId: ctx.userId, suggestionContent, suggestionImgs: pictures.join(','), contactMobile, cityCode })
    return ok(null, '提交成功')
  }),

  signedInEndpoint<typeof api.getSuggestionPage>('GET', '/api/suggestion/pageable', (ctx) => {
    sameUserQuery(ctx)
    return pageAnswer(notices.of(ctx.core).suggestionsOf(ctx.userId).map(suggestionRecord), pageArgs(ctx.query))
  }),
]
