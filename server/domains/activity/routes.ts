// The activity endpoints. The user comes from the token; a user id a request names must be the
// token's own. The server decides every amount: the browsing reward from its own ladder and the
// user's count, a draw from its own prizes; the app only reports.
import type * as api from '../../../src/api/activity.ts'
import { centsText, toCents } from '../../../src/commons/money.ts'
import { type ApiContext, publicEndpoint, signedInEndpoint } from '../../kernel/domain.ts'
import { bodyId, idOf, pageAnswer, pageArgs } from '../../kernel/fields.ts'
import { fail, ok, Refusal, text } from '../../kernel/http.ts'
import { me } from '../account/records.ts'
import { dateTimeText } from '../account/state.ts'
import { ownId } from '../apply/rules.ts'
import { pictureUrl } from '../catalogue/records.ts'
import { viewerOf } from '../workers/records.ts'
import { ONLINE_REWARD, WORKER_ONLINE_HOURS, type ActivityFixture } from './fixtures.ts'
import { activityState, type ActivityState, type Draw, type RewardRow } from './state.ts'
import type { ActivityDetail, ActivityRewardRow, ActivityRule, PrizeRecord, TurntablePrize } from './types.ts'

/**
 * Answers the app's activity requests from the activity state, in three groups: activities with
 * their progress and reward records, the browsing reward, and the lucky draws. A request is first
 * tied to its user, then its ids and fields are checked, then the state is read or changed.
 * Progress, statistics and record lists are all worked out from the same reward rows, so they
 * differ only in which rows they count: all, those credited, or those that met their order target.
 * Failures leave either as a returned fail or as a thrown Refusal.
 */
export const NO_ACTIVITY = '活动不存在'
export const JOINED_ALREADY = '您已参加该活动'
export const HOUR_USED_UP = '本小时奖励次数已用完，请稍后再来'
export const DAY_USED_UP = '今日奖励次数已用完，请明天再来'
export const WRONG_AMOUNT = '奖励金额有误'
export const NO_CHANCES = '您的抽奖次数已用完'
export const NOT_A_PRIZE = '未中奖，无法领取'
export const CLAIMED_ALREADY = '该奖品已领取'
export const NO_SUCH_PRIZE = '奖品不存在'

/**
 * Adds in cents and turns the total into text once at the end, so decimal yuan never accumulate
 * rounding errors; no rows give 0 cents.
 */
const sum = (rows: RewardRow[]) => centsText(rows.reduce((c, r) => c + toCents(r.commissionAmounts), 0))
const credited = (rows: RewardRow[]) => rows.filter((r) => r.inAccount === 1)
/**
 * Equality counts as met, so 3 of 3 passes and 1 of 3 does not. Missing numbers read as 0, so a
 * row with neither number also passes.
 */
const metTarget = (r: RewardRow) => (r.finishedOrderNum ?? 0) >= (r.orderNum ?? 0)
/**
 * Part seconds are dropped and a past end gives 0, never a negative number.
 */
const secondsLeft = (end: Date, now: Date) => Math.max(0, Math.floor((end.getTime() - now.getTime()) / 1000))
/**
 * A row without hours adds nothing.
 */
const hours = (rows: RewardRow[]) => rows.reduce((h, r) => h + (r.onlineHours ?? 0), 0)

/** A guest's or the token's own id; another user's is refused. */
function viewer(ctx: ApiContext<{ quorviUserId?: unknown }>, named: unknown): number | undefined {
  const id = viewerOf(ctx)
  // An absent or empty name passes and the token decides. A guest who names an id is refused too,
  // since the guest's undefined id becomes the text "undefined", which matches no number.
  if (named !== undefined && named !== null && named !== '' && String(named).trim() !== String(id)) throw new Refusal('无权操作该账号', 403)
  return id
}

function activityOf(state: ActivityState, value: string | null | undefined): ActivityFixture & { end: Date } {
  // Throws instead of returning undefined, so callers can use the activity without a check of
  // their own.
  const a = state.activity(idOf(value, 'activityId', NO_ACTIVITY))
  if (!a) throw new Refusal(NO_ACTIVITY)
  return a
}

function rulesOf(a: ActivityFixture): ActivityRule[] {
  // The fixtures hold one shape, threshold and reward, but the app reads different field names by
  // type. The threshold counts people in type 3 and hours in types 5 and 6; the other types have
  // no ladder to show and get an empty list.
  if (a.activityType === 3) return a.rules.map((r) => ({ recommendEndUserNum: r.threshold, recommendExtraRewardAmounts: r.reward }))
  if (a.activityType === 5) return a.rules.map((r) => ({ onlineHours: r.threshold, onlineRewardAmounts: r.reward }))
  if (a.activityType === 6) return a.rules.map((r) => ({ onlineHours: r.threshold, onlineUserRewardAmounts: r.reward }))
  return []
}

/** The next tier above `done`, or the last. */
const nextTier = (a: ActivityFixture, done: number) => a.rules.find((r) => r.threshold > done) ?? a.rules[a.rules.length - 1]

/** The progress of a joined user, by type. */
function progressOf(state: ActivityState, a: ActivityFixture, userId: number): Partial<ActivityDetail> {
  // Counts below come from all of the user's rows unless filtered, while amounts include credited
  // rows alone. A reward still waiting therefore raises a count before it raises the money.
  const rows = state.rowsOf(userId, a.activityId)
  switch (a.activityType) {
    case 1:
      // Each referred friend's row counts here, finished or not; type 2 below counts just the rows
      // that met their target.
      return { fullOrder: { fullOrderNum: 3, fullRewardAmounts: a.activityAmounts, fullOrderTimes: rows.length, finishedFullOrderRewardAmounts: sum(credited(rows)) } }
    case 2:
      return { fullOrder: { workerFullOrderNum: 5, workerFullRewardAmounts: a.activityAmounts, finishedFullOrderTimes: rows.filter(metTarget).length, finishedFullOrderRewardAmounts: sum(credited(rows)) } }
    case 3: {
      // With 12 invitees the next tier is 20, so 8 are still needed for 15 yuan. Exactly 10
      // invitees also point to 20, because the next threshold must be greater. Past 20 the last
      // tier stays and the number needed is held at 0.
      const tier = nextTier(a, rows.length)
      return {
        recommendUserRegister: {
          totalRecommendUserRegisterNum: rows.length,
          totalRecommendUserRegisterAmounts: sum(credited(rows)),
          nextRecommendUserRegisterNum: Math.max(0, (tier?.threshold ?? 0) - rows.length),
          nextRecommendUserRegisterAmounts: tier?.reward ?? '0',
        },
      }
    }
    case 5: {
      // The hours come from the fixture constant, not from the rows: 14.5 leads to the tier at 20
      // hours with 12 yuan. The answer carries that threshold itself, not the hours still missing
      // as in type 3.
      const tier = nextTier(a, WORKER_ONLINE_HOURS)
      return { workerOnlineActivity: { totalWorkerOnlineHours: WORKER_ONLINE_HOURS, totalWorkerOnlineRewardAmounts: sum(credited(rows)), nextWorkerOnlineHours: tier?.threshold ?? 0, nextWorkerOnlineRewardAmounts: tier?.reward ?? '0' } }
    }
    case 6:
      // Hours are added over the referred workers' rows, credited or not.
      return { recommendWorkerOnlineActivity: { totalWorkerOnlineHours: hours(rows), totalWorkerOnlineRewardAmounts: sum(credited(rows)) } }
    case 7:
      return { recommendWorkerRegister: { totalRecommendWorkerRegisterNum: rows.length, totalRecommendWorkerRegisterAmounts: sum(credited(rows)) } }
    default:
      // The browsing reward, type 4, ends here: its counts have an endpoint of their own.
      return {}
  }
}

/** The user's rows of the activity of that type in any city. */
function rowsOfType(state: ActivityState, userId: number, type: number): RewardRow[] {
  // One type can have an activity in several cities; their rows are joined in the order of the
  // activities, which is also the order the record lists are paged in.
  return state.activities.filter((a) => a.activityType === type).flatMap((a) => state.rowsOf(userId, a.activityId))
}

function listOf(ctx: ApiContext<object>, rows: ActivityRewardRow[], extraObj?: Record<string, unknown>) {
  // Only the rows are cut to the page. The callers build extraObj from the full list beforehand,
  // so its totals stay the same on every page.
  const answer = pageAnswer(rows, pageArgs(ctx.query as never))
  return extraObj ? { ...answer, extraObj } : answer
}

/** The record lists name their user in the query: it must be the token's. */
function recordUser(ctx: ApiContext<{ quorviUserId?: unknown }> & { userId: number }): number {
  ownId(ctx.query.get('quorviUserId' as never), ctx.userId)
  return ctx.userId
}

// ---------------------------------------------------------------- the browsing reward

function nextTimeOf(counts: { hour: number; day: number }, now: Date): string | undefined {
  // The day is tested first because its wait is the longer one: with both limits used up, the next
  // hour would still be refused. Date rolls over by itself, so the day after the 31st is the 1st
  // of the next month.
  if (counts.day >= ONLINE_REWARD.dayLimit) return dateTimeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))
  // The start of the next clock hour, not an hour from now: at 14:20 it gives 15:00, and at 23:20
  // midnight of the next day.
  if (counts.hour >= ONLINE_REWARD.hourLimit) return dateTimeText(new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1))
  return undefined
}

/** The amount the ladder gives for the day's count; undefined past its end. */
export function ladderCents(day: number): number | undefined {
  // Both ends of a rung are included. The day's count is the number of rewards already taken, so
  // the first reward looks up 0 and gets 50 cents, the fourth looks up 3 and gets 30, and a count
  // of 10 finds no rung.
  const rung = ONLINE_REWARD.ladder.find((r) => r.start <= day && day <= r.end)
  return rung ? toCents(rung.amounts) : undefined
}

// ---------------------------------------------------------------- the draws

function prizeRecord(d: Draw, mobile: string): PrizeRecord {
  // The record names the prize and its type but leaves out its cents, coupon or points value.
  return {
    userActivityPrizeId: d.userActivityPrizeId,
    activityPrizeId: d.prize.activityPrizeId,
    activityPrizeName: d.prize.activityPrizeName,
    activityPrizeType: d.prize.activityPrizeType,
    receivePrize: d.receivePrize,
    mobile,
    createTime: d.createTime,
  }
}

function drawActivityOf(state: ActivityState, value: string | null | undefined) {
  // An id that comes back undefined is looked up as 0, and a lookup that finds nothing ends in the
  // same refusal as an unknown id.
  const d = state.drawActivity(idOf(value, 'activityId', NO_ACTIVITY) ?? 0)
  if (!d) throw new Refusal(NO_ACTIVITY)
  return d
}

export const activityRoutes = [
  signedInEndpoint<typeof api.getActivityList>('POST', '/api/activity/list', (ctx) => {
    ownId(ctx.body.quorviUserId, ctx.userId)
    const state = activityState.of(ctx.core)
    // Read once, so that all count-downs in the list are measured from the same moment.
    const now = new Date()
    // A seed of 0 seconds marks an activity without a count-down, so it is answered as 0 without
    // looking at its end. userActivityId is present only when the user has joined, which lets the
    // app tell the two cases apart.
    const rows = state.inCity(text(ctx.body, 'cityCode', { max: 20 })).map((a) => {
      const joined = state.joinOf(ctx.userId, a.activityId)
      return {
        activityId: a.activityId,
        activityType: a.activityType,
        activityName: a.activityName,
        activitySubName: a.activitySubName,
        activityAmounts: Number(a.activityAmounts),
        activityRemainingTime: a.remainingSeconds === 0 ? 0 : secondsLeft(a.end, now),
        ...(joined ? { userActivityId: joined.userActivityId } : {}),
      }
    })
    return ok(rows)
  }),

  signedInEndpoint<typeof api.getActivityStatistics>('GET', '/api/activity/userActivity/statistics', (ctx) => {
    const state = activityState.of(ctx.core)
    // Collects by type over all cities, unlike the list above, which keeps to one city.
    const of = (type: number) => rowsOfType(state, ctx.userId, type)
    // The user type is a comma-separated list, so it is split and compared part by part; "0,1" is
    // a worker, while "11" would not be.
    const worker = me(ctx).quorviUserType.split(',').includes('1')
    // Counts and amounts can differ on purpose of the rows: the customer's 12 seeded invitees
    // count as 12, but the 10 credited ones at 0.50 make 5.00.
    return ok({
      finishedFullOrderTimes: of(1).filter(metTarget).length,
      finishedFullOrderRewardAmounts: sum(credited(of(1))),
      finishedWorkerFullOrderTimes: of(2).filter(metTarget).length,
      finishedWorkerFullOrderRewardAmounts: sum(credited(of(2))),
      totalRecommendUserRegisterNum: of(3).length,
      totalRecommendUserRegisterAmounts: sum(credited(of(3))),
      totalRecommendWorkerRegisterNum: of(7).length,
      totalRecommendWorkerRegisterAmounts: sum(credited(of(7))),
      totalRecommendWorkerOnlineHours: hours(of(6)),
      totalRecommendWorkerOnlineRewardAmounts: sum(credited(of(6))),
      totalWorkerOnlineHours: worker ? WORKER_ONLINE_HOURS : 0,
      totalWorkerOnlineRewardAmounts: sum(credited(of(5))),
    })
  }),

  signedInEndpoint<typeof api.joinActivity>('POST', '/api/activity/enterInto', (ctx) => {
    const state = activityState.of(ctx.core)
    const a = state.activity(bodyId(ctx.body, 'activityId', NO_ACTIVITY))
    if (!a) return fail(NO_ACTIVITY)
    // Must come before the join, so that a repeated request is refused and does not start a second
    // period.
    if (state.joinOf(ctx.userId, a.activityId)) return fail(JOINED_ALREADY)
    state.join(ctx.userId, a.activityId, new Date())
    return ok(null, '参加成功')
  }),

  publicEndpoint<typeof api.getActivityDetail>('GET', '/api/activity/userActivity/detail', (ctx) => {
    // Guests may read the details, so the user can be undefined from here on; naming another
    // user's id stops the request before the activity is looked up.
    const userId = viewer(ctx, ctx.query.get('quorviUserId'))
    const state = activityState.of(ctx.core)
    const a = activityOf(state, ctx.query.get('activityId'))
    // The part that is the same for everyone, whether signed in, joined or neither.
    const detail: ActivityDetail = {
      activityDetailText: a.activityDetailText,
      activitySubName: a.activitySubName,
      activityDescribe: a.activityDescribe,
      activityRemainingTime: a.remainingSeconds === 0 ? 0 : secondsLeft(a.end, new Date()),
      activityRulesList: rulesOf(a),
    }
    const joined = state.joinOf(userId, a.activityId)
    // Guests and users who have not joined get the common part alone. The test also narrows userId
    // to a number for the progress below.
    if (userId === undefined || !joined) return ok(detail)
    // The period is the user's own, counted from the join, and so can end at another time than the
    // activity's count-down.
    return ok({ ...detail, userActivityStartTime: dateTimeText(joined.start), userActivityEndTime: dateTimeText(joined.end), ...progressOf(state, a, userId) })
  }),

  signedInEndpoint<typeof api.getRegisterRecordPage>('GET', '/api/activity/userActivity/detail/pageable', (ctx) => {
    // Takes the token's user directly and reads no user id from the query, unlike the record lists
    // that follow.
    const rows = rowsOfType(activityState.of(ctx.core), ctx.userId, 3)
    const paid = credited(rows)
    // Both money totals are needed: for the 12 seeded invitees, the 10 credited rows give 5.00 in
    // account, while all rows together give 6.00.
    return listOf(
      ctx,
      rows.map((r) => ({ mobile: r.mobile, commissionAmounts: r.commissionAmounts, inAccount: r.inAccount, inAccountTime: r.inAccountTime })),
      { registerUserNum: rows.length, invitationUserNum: rows.length + 3, totalAccountAmounts: sum(paid), totalAmounts: sum(rows), rewardNum: paid.length },
    )
  }),

  signedInEndpoint<typeof api.getWorkerOnlineRecordPage>('GET', '/api/activity/workerOnlineActivity/detail/pageable', (ctx) => {
    // The user check runs inside the argument, so a query naming someone else is refused before
    // any row is read.
    const rows = rowsOfType(activityState.of(ctx.core), recordUser(ctx), 5)
    return listOf(ctx, rows.map((r) => ({ onlineHours: r.onlineHours ?? 0, amounts: r.commissionAmounts, inAccountTime: r.inAccountTime })))
  }),

  signedInEndpoint<typeof api.getReferredOnlineRecordPage>('GET', '/api/activity/workerOnlineUserActivity/detail/pageable', (ctx) => {
    const rows = rowsOfType(activityState.of(ctx.core), recordUser(ctx), 6)
    // One entry for each reward row; rows with the same mobile are not merged.
    return listOf(ctx, rows.map((r) => ({ mobile: r.mobile, totalWorkerOnlineHours: r.onlineHours ?? 0, totalWorkerOnlineRewardAmounts: r.commissionAmounts })))
  }),

  signedInEndpoint<typeof api.getWorkerRegisterRecordPage>('GET', '/api/activity/workerRegisterActivity/detail/pageable', (ctx) => {
    const rows = rowsOfType(activityState.of(ctx.core), recordUser(ctx), 7)
    // The number registered counts all rows, the amount only those credited.
    return listOf(
      ctx,
      rows.map((r) => ({ mobile: r.mobile, commissionAmounts: r.commissionAmounts, inAccount: r.inAccount, inAccountTime: r.inAccountTime })),
      { totalRecommendWorkerRegisterNum: rows.length, totalRecommendWorkerRegisterAmounts: sum(credited(rows)) },
    )
  }),

  signedInEndpoint<typeof api.getFullOrderRecordPage>('GET', '/api/activity/fullOrderActivity/detail/pageable', (ctx) => {
    const userId = recordUser(ctx)
    const balanceType = (ctx.query.get('balanceType') ?? '').trim()
    // 13 selects the orders of referred customers, type 1, and 14 those of referred workers, type
    // 2. A missing value becomes empty text and is refused, so no type is assumed.
    if (balanceType !== '13' && balanceType !== '14') throw new Refusal('参数balanceType格式错误', 400)
    const status = (ctx.query.get('balanceStatus') ?? '').trim()
    if (status !== '0' && status !== '1') throw new Refusal('参数balanceStatus格式错误', 400)
    // Met and unmet split the rows without overlap, so their counts and sums add up to the full
    // totals. For the customer's seeded type 1 rows that is 1 met and 2 unmet, or 10.00 and 20.00
    // out of 30.00.
    const all = rowsOfType(activityState.of(ctx.core), userId, balanceType === '13' ? 1 : 2)
    const met = all.filter(metTarget)
    const unmet = all.filter((r) => !metTarget(r))
    // The status picks which half is listed; the totals always describe both.
    const shown = status === '1' ? met : unmet
    return listOf(
      ctx,
      shown.map((r) => ({
        mobile: r.mobile,
        finishedOrderNum: r.finishedOrderNum ?? 0,
        orderNum: r.orderNum ?? 0,
        balanceStatus: metTarget(r) ? 1 : 0,
        commissionAmounts: r.commissionAmounts,
        inAccount: r.inAccount,
        inAccountTime: r.inAccountTime,
      })),
      {
        unFinishedFullOrderTimes: unmet.length,
        unFinishedFullOrderRewardAmounts: sum(unmet),
        finishedFullOrderTimes: met.length,
        finishedFullOrderRewardAmounts: sum(met),
        fullOrderTimes: all.length,
        fullOrderRewardAmounts: sum(all),
      },
    )
  }),

  publicEndpoint<typeof api.getOnlineRewardActivity>('GET', '/api/activity/userOnlineActivity/detail', (ctx) => {
    const userId = viewer(ctx, ctx.query.get('quorviUserId'))
    // The counts belong to a user, so a guest gets null instead of an error.
    if (userId === undefined) return ok(null)
    const now = new Date()
    const counts = activityState.of(ctx.core).online(userId, now)
    // Set only once a limit is reached; otherwise the field is left out, which means a reward can
    // be taken now.
    const next = nextTimeOf(counts, now)
    return ok({
      activityId: ONLINE_REWARD.activityId,
      hourReceiveNum: counts.hour,
      onlineHourRewardTimes: ONLINE_REWARD.hourLimit,
      todayReceiveNum: counts.day,
      onlineDayRewardTimes: ONLINE_REWARD.dayLimit,
      ...(next ? { nextRewardTime: next } : {}),
      activityRuleList: ONLINE_REWARD.ladder.map((r) => ({ onlineRewardStartNum: r.start, onlineRewardEndNum: r.end, onlineRewardAmounts: r.amounts })),
    })
  }),

  signedInEndpoint<typeof api.reportOnlineReward>('POST', '/api/activity/userOnlineReward', (ctx) => {
    ownId(ctx.body.quorviUserId, ctx.userId)
    if (bodyId(ctx.body, 'activityId', NO_ACTIVITY) !== ONLINE_REWARD.activityId) return fail(NO_ACTIVITY)
    const receiveType = text(ctx.body, 'receiveType', { max: 2 })
    if (receiveType !== '0' && receiveType !== '1') throw new Refusal('参数receiveType格式错误', 400)
    const state = activityState.of(ctx.core)
    const now = new Date()
    // The counts must be read before this reward is counted, since they choose its rung; read
    // afterwards, the third reward would be paid as the fourth, 30 cents instead of 50.
    const counts = state.online(ctx.userId, now)
    // The day comes before the hour, as in nextTimeOf, so a user at both limits is told to return
    // tomorrow and not in an hour.
    if (counts.day >= ONLINE_REWARD.dayLimit) return fail(DAY_USED_UP)
    if (counts.hour >= ONLINE_REWARD.hourLimit) return fail(HOUR_USED_UP)
    const cents = ladderCents(counts.day)
    // The reported amount is only compared, in cents, with the ladder's; what is credited is the
    // server's own figure. A mismatch is refused before anything is counted, so it uses up no
    // turn.
    if (cents === undefined || toCents(text(ctx.body, 'amounts', { max: 20 })) !== cents) return fail(WRONG_AMOUNT)
    // Both receive types use up a turn of the hour and the day, but only type 1 pays. Leaving out
    // the count for type 0 would let the user stay on the best rung.
    state.countOnline(ctx.userId, now)
    if (receiveType === '1') state.credit(ctx.core, ctx.userId, cents, '浏览奖励', now)
    return ok(null, receiveType === '1' ? '领取成功' : '操作成功')
  }),

  signedInEndpoint<typeof api.getTurntablePage>('GET', '/api/activity/turntableActivity/pageable', (ctx) => {
    ownId(ctx.query.get('quorviUserId'), ctx.userId)
    // A missing city becomes empty text and is matched exactly like any other code; it does not
    // widen the list to all cities.
    const city = (ctx.query.get('cityCode') ?? '').trim()
    const rows = activityState
      .of(ctx.core)
      .draws.filter((d) => d.cityCode === city)
      .map((d) => ({ activityId: d.activityId, activityName: d.activityName, activityStartTime: dateTimeText(d.start).slice(0, 10), activityEndTime: dateTimeText(d.end).slice(0, 10) }))
    return pageAnswer(rows, pageArgs(ctx.query))
  }),

  signedInEndpoint<typeof api.getTurntableDetail>('GET', '/api/activity/turntableActivity/detail', (ctx) => {
    ownId(ctx.query.get('quorviUserId'), ctx.userId)
    const state = activityState.of(ctx.core)
    const d = drawActivityOf(state, ctx.query.get('activityId'))
    // The prizes are copied field by field, in their stored order, so the amounts behind them stay
    // on the server and each picture path becomes a full address.
    const prizes: TurntablePrize[] = d.prizes.map((p) => ({
      activityPrizeId: p.activityPrizeId,
      activityPrizeName: p.activityPrizeName,
      activityPrizeImg: pictureUrl(ctx.origin, p.img),
      activityPrizeType: p.activityPrizeType,
      activityPrizeLocationType: p.activityPrizeLocationType,
    }))
    // The app gets the limit and the draws already made, both needed to work out the chances left:
    // 5 and 2 leave 3.
    return ok({ turntableActivityPrizes: prizes, userParticipationLimit: d.limit, activityParticipationTimes: state.drawsOf(ctx.userId, d.activityId).length, activityDescribe: d.describe })
  }),

  signedInEndpoint<typeof api.drawTurntable>('POST', '/api/activity/turntableActivity/enterInto', (ctx) => {
    const state = activityState.of(ctx.core)
    const d = state.drawActivity(bodyId(ctx.body, 'activityId', NO_ACTIVITY) ?? 0)
    if (!d) return fail(NO_ACTIVITY)
    // Checked before the draw, since a draw made is on record. With a limit of 5, the fifth draw
    // finds 4 and passes, and the sixth finds 5 and is refused.
    if (state.drawsOf(ctx.userId, d.activityId).length >= d.limit) return fail(NO_CHANCES)
    // The request names only the activity; the prize comes from the state.
    return ok(prizeRecord(state.draw(ctx.userId, d.activityId, new Date()), me(ctx).mobile))
  }),

  signedInEndpoint<typeof api.receivePrize>('POST', '/api/activity/userTurntableActivityPrize/receive', (ctx) => {
    const state = activityState.of(ctx.core)
    const activityId = bodyId(ctx.body, 'activityId', NO_ACTIVITY)
    const record = state.drawRecord(bodyId(ctx.body, 'userActivityPrizeId', NO_SUCH_PRIZE) ?? 0)
    // Another user's draw reads as no draw at all.
    if (!record || record.userId !== ctx.userId || record.activityId !== activityId) return fail(NO_SUCH_PRIZE)
    // Type 0 is the draw that won nothing. It is tested before the claim mark, so it gets its own
    // message whatever that mark says.
    if (record.prize.activityPrizeType <= 0) return fail(NOT_A_PRIZE)
    if (record.receivePrize === 1) return fail(CLAIMED_ALREADY)
    // Set on the stored record before the award, so a repeated claim stops at the check above and
    // is not paid twice.
    record.receivePrize = 1
    state.award(ctx.core, record, new Date())
    return ok(null, '领取成功')
  }),

  signedInEndpoint<typeof api.getPrizeRecords>('GET', '/api/activity/userTurntableActivityPrize/pageable', (ctx) => {
    ownId(ctx.query.get('quorviUserId'), ctx.userId)
    const state = activityState.of(ctx.core)
    const d = drawActivityOf(state, ctx.query.get('activityId'))
    const mobile = me(ctx).mobile
    // The copy is needed because reverse changes an array in place. Turning the list round before
    // paging puts its end on the first page.
    const rows = state
      .drawsOf(ctx.userId, d.activityId)
      .slice()
      .reverse()
      .map((r) => prizeRecord(r, mobile))
    return pageAnswer(rows, pageArgs(ctx.query))
  }),
]
