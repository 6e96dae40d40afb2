// The server's own parameters (service phones, withdrawal and refund rules). Nothing keeps a
// copy: every reader asks when it needs them and holds the answer as its own `paramsData`.
import { okAnswer } from './request'
import { getParams } from '@/api/params'
import type { ServerParams } from '@/api/params'

/** GET /api/params; null when the answer failed (its message already shown). */
export async function getServerParams(): Promise<Partial<ServerParams> | null> {
  const ok = okAnswer(await getParams())
  return ok ? (ok.data ?? {}) : null
}
