// The user's figures of GET /api/user/amounts, deciphered, asked on every show of the page: a
// transfer, a withdrawal, a recharge or an exchange on a page above changes them.
import { ref } from 'vue'
import { onShow } from '@/router'
import { okAnswer } from '@/commons/request'
import { loadCipher } from '@/commons/lazyCipher'
import { latestAnswer } from '@/commons/latestAnswer'
import { getUserAmounts, type UserAmounts } from '@/api/wallet'

export type ShownAmounts = { [K in keyof UserAmounts]?: string }

export function useAmounts(opts: { quietAt401?: boolean } = {}) {
  /** Null until the first answer; a field is there only when the answer carried it. */
  const figures = ref<ShownAmounts | null>(null)
  const turn = latestAnswer()

  async function getAmounts(): Promise<void> {
    const isLatest = turn.start()
    const [result, cipher] = await Promise.all([getUserAmounts(), loadCipher().catch(() => null)])
    if (!isLatest()) return
    const ok = okAnswer(result, opts)
    if (!ok) return
    const data: Record<string, unknown> = ok.data && typeof ok.data === 'object' ? (ok.data as Record<string, unknown>) : {}
    const shown: ShownAmounts = {}
    for (const key of ['amounts', 'totalAmounts', 'unreceivedAmounts', 'rechargeAmounts', 'integral'] as const) {
      const v = data[key]
      if (typeof v === 'string' && v !== '' && cipher) shown[key] = cipher.decryptBy(v)
    }
    figures.value = shown
  }

  onShow(() => void getAmounts())

  return { figures, getAmounts }
}
