// The server's own parameters (service phones, withdrawal and refund rules). Nothing keeps a
// copy: every reader asks when it needs them and holds the answer as its own `paramsData`.
import { $http, okAnswer } from './request'
import type { ServerParams } from './types'

/** GET /api/params; null when the answer failed (its message already shown). */
export async function getServerParams(): Promise<Partial<ServerParams> | null> {
  const ok = okAnswer(await $http.get<ServerParams>('/api/params'))
  return ok ? (ok.data ?? {}) : null
}
