// The control API of test mode under /__test/: the kernel's own entries (reset, injected failures)
// and the dispatcher of every domain's entries. Absent outside test mode, and answering only
// callers on this machine.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { control, type ControlRoute, defineState, type Domain, type ServerCore } from './domain.ts'
import { fail, loopbackOrigins, ok, readJsonBody, Refusal, sendEnvelope, text } from './http.ts'

export interface FailRule {
  method: string
  path: string
  code: number
  msg: string
  times: number
}

class Failures {
  private rules: FailRule[] = []

  add(rule: FailRule): void {
    this.rules.push(rule)
  }

  /** The rule that answers this request instead of its route, spent by one. */
  take(method: string, path: string): FailRule | undefined {
    const rule = this.rules.find((r) => r.method === method && r.path === path && r.times > 0)
    if (!rule) return undefined
    rule.times--
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule)
    return rule
  }
}

export const failures = defineState('failures', { make: () => new Failures() })

/** Throws every domain's state away and closes every channel. */
export function resetServer(core: ServerCore): void {
  core.memory.reset()
  core.hub.clear()
}

export const kernelControls: Domain = {
  name: 'kernel',
  controls: [
    control({
      method: 'POST',
      path: '/__test/reset',
      handle: ({ core }) => {
        resetServer(core)
        return ok(true)
      },
    }),
    control<FailRule, boolean>({
      method: 'POST',
      path: '/__test/fail',
      handle: ({ core, body }) => {
        const method = text(body, 'method', { required: 'method 缺失' }).toUpperCase()
        const path = text(body, 'path', { required: 'path 缺失' })
        const code = Number(body.code ?? 500)
        const times = body.times === undefined ? 1 : Number(body.times)
        if (!Number.isInteger(code) || !Number.isInteger(times) || times < 1) return fail('code 或 times 无效', 400)
        failures.of(core).add({ method, path, code, msg: text(body, 'msg'), times })
        return ok(true)
      },
    }),
  ],
}

/**
 * Runs a control entry for a caller on this machine. A page of another origin (another local
 * server, a rebound name) must not drive it: a foreign Origin is refused, and a POST must say
 * application/json, which no page can send elsewhere without asking first.
 */
export async function serveControl(core: ServerCore, entry: ControlRoute, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const origin = req.headers.origin
  if (origin !== undefined && !loopbackOrigins(core.port).includes(origin)) throw new Refusal('不接受其他来源的请求', 403, 403)
  const body = req.method === 'POST' ? await readJsonBody(req, { typed: true }) : {}
  sendEnvelope(res, entry.handle({ core, body, query: url.searchParams }))
}
