// The partner application endpoints. Whose application a request touches comes from its token;
// a user id it names must be the token's own. The review and fee states are the server's alone.
import type {
  aliApplyPay,
  applyAdd,
  applyUpdate,
  applyValid,
  getApplyDetail,
  getApplyStatus,
  getInstructionsDetail,
  sendApplySms,
  wxApplyPay,
} from '../../../src/api/apply.ts'
import type { AppPayAnswer } from '../../../src/api/payment.ts'
import { applyTypeObj } from '../../../src/commons/dataObj.ts'
import { toCents } from '../../../src/commons/money.ts'
import type { ServerCore, SignedInContext } from '../../kernel/domain.ts'
import { publicEndpoint, signedInEndpoint, signedInRoute } from '../../kernel/domain.ts'
import { fail, ok, Refusal, text, type Envelope } from '../../kernel/http.ts'
import { me } from '../account/records.ts'
import { accounts } from '../account/state.ts'
import { aliOtherPayment, wxOtherPayment, type OtherPayment } from '../orders/payment.ts'
import { sendCode, spendCode } from '../account/signIn.ts'
import { GUIDE_PICTURES } from './fixtures.ts'
import { applyRecord, applyStatus, guideText } from './records.ts'
import { REGION_CODE } from './region.ts'
import { addRole, applicationFields, applyTypeOf, checkCity, checkType, ONE_MANAGER_APPLICATION, ONE_WORKER_APPLICATION, ownId } from './rules.ts'
import { applications, kindOf } from './state.ts'
import type { ApplyFields, GuideCode } from './types.ts'

/**
 * Serves the application endpoints: reading, adding, updating, asking in advance, sending the
 * code, paying the fee and showing the guides. An add or an update first settles whose application
 * it is, then has rules.ts build and check the fields, then spends the code, and only then stores.
 * A payment runs in two steps: feePayment makes the order and hands it a settle callback, and
 * settleFee later marks the fee paid and gives the role. The state between requests lives in the
 * applications and accounts of the server core.
 */
const ADD_PATH: (typeof applyAdd)['path'] = '/api/apply/add'
const UPDATE_PATH: (typeof applyUpdate)['path'] = '/api/apply/update'

/**
 * Takes a number or a string of 1 to 12 digits, which a JavaScript number holds exactly. " 42 "
 * gives 42, while "-1", 1.5, '' and a missing value are refused with 400.
 */
function idOf(value: unknown, name: string): number {
  const v = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (!/^\d{1,12}$/.test(v)) throw new Refusal(`参数${name}格式错误`, 400)
  return Number(v)
}

export const NOTHING_TO_PAY = '当前申请无需支付'

/** The fee is taken once, when the provider reports it, and only while the application still owes it. */
function settleFee(core: ServerCore, applyId: number): string | null {
  // Time passes between the order and the provider's report, so the application is read again and
  // payable asked again. The result is null when the fee is settled, otherwise the reason it was
  // not.
  const all = applications.of(core)
  const app = all.get(applyId)
  if (!app || !all.payable(app)) return NOTHING_TO_PAY
  all.paid(app)
  const user = accounts.of(core).users.get(app.quorviUserId)
  // The application type doubles as the role code: an area manager's 3 turns the roles "0" into
  // "0,3".
  if (user) addRole(user, app.applyType)
  return null
}

/** The payment order of the user's approved, unpaid manager application, for the fee as it stands. */
function feePayment<Info>(ctx: SignedInContext<{ applyId?: unknown }>, make: (core: ServerCore, p: OtherPayment) => Envelope<AppPayAnswer<Info>>): Envelope<AppPayAnswer<Info>> {
  const all = applications.of(ctx.core)
  const app = all.get(idOf(ctx.body.applyId, 'applyId'))
  // An unknown id and another user's application get the same answer, so the reply does not tell
  // which ids exist.
  if (!app || app.quorviUserId !== ctx.userId) return fail('申请不存在')
  // A price of zero or none is refused here as well, so no order is made for an empty amount.
  if (!all.payable(app) || !app.price) return fail(NOTHING_TO_PAY)
  const applyId = app.applyId
  // The amount is fixed in cents when the order is made; a price changed afterwards does not alter
  // this order.
  return make(ctx.core, {
    targetId: applyId,
    quorviUserId: ctx.userId,
    cents: toCents(app.price),
    subject: `${applyTypeObj[app.applyType]}费用`,
    // Holds only the id, not the application object, so settleFee works on the state at the time
    // of the report.
    settle: (core) => settleFee(core, applyId),
  })
}

export const applyRoutes = [
  signedInEndpoint<typeof getApplyStatus>('GET', '/api/user/apply/status', (ctx) => {
    const all = applications.of(ctx.core)
    return ok(applyStatus(all.ofUser(ctx.userId, 'worker'), all.ofUser(ctx.userId, 'manager')))
  }),

  signedInEndpoint<typeof getApplyDetail>('GET', '/api/apply/detail', (ctx) => {
    ownId(ctx.query.get('quorviUserId'), ctx.userId)
    // No kind named: the user's one manager application, whichever kind (the manager console).
    const named = (ctx.query.get('applyType') ?? '').trim()
    const applyType = named === '' ? undefined : applyTypeOf(named)
    const app = applications.of(ctx.core).ofUser(ctx.userId, applyType === undefined ? 'manager' : kindOf(applyType))
    // ofUser searches by kind, and types 2, 3 and 4 share the kind manager. A user with an area
    // manager application who asks for type 2 would be handed the type 3 one, so the exact type is
    // compared and null answered.
    if (!app || (applyType !== undefined && app.applyType !== applyType)) return ok(null)
    return ok(applyRecord(ctx.core, ctx.origin, app))
  }),

  signedInRoute<ApplyFields, unknown>('POST', ADD_PATH, (ctx) => {
    ownId(ctx.body.quorviUserId, ctx.userId)
    const applyType = applyTypeOf(ctx.body.applyType)
    const kind = kindOf(applyType)
    const all = applications.of(ctx.core)
    // The limit is one application per kind, so the same user may hold a worker and a manager
    // application side by side. Asked before the form is checked, since no form could pass.
    if (all.ofUser(ctx.userId, kind)) return fail(kind === 'worker' ? ONE_WORKER_APPLICATION : ONE_MANAGER_APPLICATION)
    const account = me(ctx)
    // Passing undefined means there is no earlier application: what the body leaves out stays
    // blank, and no picture counts as already held.
    const fields = applicationFields(ctx, account, applyType, undefined)
    // Spent only once everything else passed, so a refused form keeps its code.
    spendCode(ctx, account.mobile, 'apply', text(ctx.body, 'mobileCode', { required: '请输入验证码', max: 10 }))
    return ok(all.add(fields).applyId, '申请提交成功')
  }),

  signedInRoute<ApplyFields, unknown>('PUT', UPDATE_PATH, (ctx) => {
    ownId(ctx.body.quorviUserId, ctx.userId)
    const all = applications.of(ctx.core)
    const app = all.get(idOf(ctx.body.applyId, 'applyId'))
    if (!app || app.quorviUserId !== ctx.userId) return fail('申请不存在')
    // An update without applyType keeps the present one. A manager may move between types 2, 3 and
    // 4, but worker and manager cannot be exchanged, because ofUser finds applications by that
    // kind.
    const applyType = ctx.body.applyType === undefined ? app.applyType : applyTypeOf(ctx.body.applyType)
    if (kindOf(applyType) !== kindOf(app.applyType)) return fail('申请类型错误')
    const account = me(ctx)
    const fields = applicationFields(ctx, account, applyType, app)
    // Unlike an add, an update may come without a code. One that is sent is spent after the form
    // has passed and before anything is replaced.
    const code = text(ctx.body, 'mobileCode', { max: 10 })
    if (code) spendCode(ctx, account.mobile, 'apply', code)
    const examine = text(ctx.body, 'examine', { max: 1 })
    // Only "0" and "1" are handed on as numbers; a missing or different value becomes null, so
    // replace can tell "not said" from 0.
    all.replace(app, fields, examine === '0' || examine === '1' ? Number(examine) : null)
    return ok(null, '修改成功')
  }),

  signedInEndpoint<typeof applyValid>('GET', '/api/apply/valid', (ctx) => {
    const applyType = applyTypeOf(ctx.query.get('applyType'))
    const cityCode = (ctx.query.get('cityCode') ?? '').trim()
    const areaCode = (ctx.query.get('areaCode') ?? '').trim()
    const categoryId = (ctx.query.get('categoryId') ?? '').trim()
    // A city manager is checked by city, the other types by product type. Nothing is stored or
    // reserved here, so the add runs the same checks again.
    if (applyType === 2) {
      if (!REGION_CODE.test(cityCode)) return fail('请选择地区')
      checkCity(ctx.core, cityCode, ctx.userId)
    } else if (categoryId) {
      // Only an area manager's product type is exclusive within an area, so only type 3 must name
      // one. Without a categoryId there is nothing to check yet and the answer is yes.
      if (applyType === 3 && !REGION_CODE.test(areaCode)) return fail('请选择申请区域')
      checkType(ctx.core, applyType, areaCode, idOf(categoryId, 'categoryId'), ctx.userId)
    }
    return ok(null, '可以申请')
  }),

  signedInEndpoint<typeof sendApplySms>('GET', '/api/apply/sms/send', (ctx) => {
    // Called for its refusal alone; the type itself is not used further.
    applyTypeOf(ctx.query.get('applyType'))
    const mobile = (ctx.query.get('mobile') ?? '').trim().slice(0, 20)
    if (!mobile) return fail('手机号码不能为空')
    // The add and the update spend the code against the account's own number, so a code sent to
    // another number could not be used.
    if (mobile !== me(ctx).mobile) return fail('只能向当前账号的手机号发送验证码')
    return sendCode(ctx, mobile, 'apply')
  }),

  signedInEndpoint<typeof wxApplyPay>('POST', '/api/wx/apply/appPay', (ctx) => feePayment(ctx, wxOtherPayment)),
  signedInEndpoint<typeof aliApplyPay>('POST', '/api/ali/apply/appPay', (ctx) => feePayment(ctx, aliOtherPayment)),

  publicEndpoint<typeof getInstructionsDetail>('GET', '/api/operating/instructions/detail', (ctx) => {
    const code = (ctx.query.get('OperatingInstructions') ?? '').trim()
    // A single digit from 1 to 8 is what makes the cast to GuideCode below hold.
    if (!/^[1-8]$/.test(code)) return fail('操作指引不存在')
    return ok({ operatingInstructionsDetail: guideText(ctx.origin, GUIDE_PICTURES[Number(code) as GuideCode]) })
  }),
]
