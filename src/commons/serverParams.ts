// The server's own parameters (service phones, withdrawal and refund rules). Nothing keeps a
// copy: every reader asks when it needs them and holds the answer as its own `paramsData`.
import { okAnswer } from './request'
import { getParams } from '@/api/params'
import type { ServerParams } from '@/api/params'

/**
 * GET /api/params; null when the answer failed (its message already shown). Every parameter is a
 * text or a number: one of another type is left out, so no page shows it as "[object Object]".
 */
export async function getServerParams(): Promise<Partial<ServerParams> | null> {
  const ok = okAnswer(await getParams())
  if (!ok) return null
  const data: unknown = ok.data
  if (!data || typeof data !== 'object') return {}
  const kept: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string' || typeof value === 'number') kept[key] = value
  return kept as Partial<ServerParams>
}
