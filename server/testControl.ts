// The control API of test mode: reset, push a frame, read an SMS code, list channels, read a
// reported position, inject failures. Absent outside test mode, and answering only callers on
// this machine.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ServerCore } from './context.ts'
import { type Body, type Envelope, fail, ok, readJsonBody, Refusal, sendEnvelope, text } from './http.ts'

type Control = (core: ServerCore, body: Body, url: URL) => Envelope

/**
 * Keyed by method, a space and the path, exactly as serveTestControl builds its lookup key; a new
 * entry here needs no other routing.
 */
const controls: Record<string, Control> = {
  'POST /__test/reset': (core) => {
    // State first: its token listeners run before the hub is cleared.
    core.state.reset()
    core.hub.clear()
    return ok(true)
  },
  'POST /__test/push': (core, body) => {
    const frame = body.frame
    if (!frame || (typeof frame !== 'object' && typeof frame !== 'string')) return fail('frame 缺失', 400)
    let userId: number | undefined
    // userId wins over mobile when both are given. A text that is no number becomes NaN, which no
    // account has, so it ends in the 404 below.
    if (body.userId !== undefined) userId = Number(body.userId)
    else if (body.mobile !== undefined) userId = core.state.findByPhone(text(body, 'mobile'))?.quorviUserId
    if (userId === undefined || !core.state.users.has(userId)) return fail('用户不存在', 404)
    return ok(core.hub.push(userId, frame))
  },
  'GET /__test/sms': (core, _body, url) => {
    // Reading leaves the code unspent, so a test can still use it afterwards.
    const pending = core.state.pendingSms(url.searchParams.get('mobile') ?? '')
    return pending ? ok({ code: pending.code, purpose: pending.purpose }) : fail('没有待用的验证码', 404)
  },
  'GET /__test/channels': (core) => ok(core.hub.list()),
  'GET /__test/location': (core, _body, url) => {
    const user = core.state.findByPhone(url.searchParams.get('mobile') ?? '')
    if (!user) return fail('用户不存在', 404)
    // A known user without a position answers null with success, unlike the 404 for an unknown
    // phone.
    return ok(user.position ? { latitude: user.position.latitude, longitude: user.position.longitude } : null)
  },
  'POST /__test/fail': (core, body) => {
    // Upper-cased because takeFail compares the method exactly.
    const method = text(body, 'method', { required: 'method 缺失' }).toUpperCase()
    const path = text(body, 'path', { required: 'path 缺失' })
    const code = Number(body.code ?? 500)
    const times = body.times === undefined ? 1 : Number(body.times)
    // Number turns "3" into 3 and "abc" into NaN, so numeric texts pass while NaN, fractions and a
    // times of 0 are refused.
    if (!Number.isInteger(code) || !Number.isInteger(times) || times < 1) return fail('code 或 times 无效', 400)
    core.state.addFail({ method, path, code, msg: text(body, 'msg'), times })
    return ok(true)
  },
}

export async function serveTestControl(req: IncomingMessage, res: ServerResponse, url: URL, core: ServerCore): Promise<boolean> {
  const control = controls[`${req.method} ${url.pathname}`]
  // False means nothing was written and the body is unread, so the caller can still handle the
  // request.
  if (!control) return false
  try {
    // Read inside the try, so a body that cannot be read is answered with an envelope too.
    const body = req.method === 'POST' ? await readJsonBody(req) : {}
    sendEnvelope(res, control(core, body, url))
  } catch (e) {
    sendEnvelope(res, e instanceof Refusal ? fail(e.message, e.code) : fail('服务器内部错误'))
  }
  return true
}
