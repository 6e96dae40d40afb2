// The account figures of the signed-in user, each enciphered with the shared key: the balance, the
// stored value and the points as the wallet reads them, the earnings from the referrals.
import type { AdvertRecord } from '../../../src/api/content.ts'
import type { getUserAmounts } from '../../../src/api/wallet.ts'
import { centsText } from '../../../src/commons/money.ts'
import { signedInEndpoint, type ServerCore } from '../../kernel/domain.ts'
import { ok } from '../../kernel/http.ts'
import { pictureUrl } from '../catalogue/records.ts'
import { earnings } from '../referrals/records.ts'
import { referrals } from '../referrals/state.ts'
import { walletFigures } from '../wallet/figures.ts'
import { mineAdverts } from './state.ts'

/** The "我的" tab's pictures of a city: the picture's address itself, not a media record. */
export function mineAdvertRecords(core: ServerCore, origin: string, cityCode: string): AdvertRecord[] {
  return mineAdverts
    .of(core)
    .filter((a) => a.cityCode === cityCode)
    .map((a) => ({
      advertisementType: a.advertisementType,
      advertisementUrl: pictureUrl(origin, a.picture),
      advertisementLinkType: a.advertisementLinkType,
      advertisementLink: a.advertisementLink,
    }))
}

export const profileRoutes = [
  signedInEndpoint<typeof getUserAmounts>('GET', '/api/user/amounts', (ctx) => {
    const { totalCents, unreceivedCents } = earnings(referrals.of(ctx.core).entries.filter((e) => e.earner === ctx.userId))
    const figures = { ...walletFigures(ctx.core, ctx.userId), totalAmounts: centsText(totalCents), unreceivedAmounts: centsText(unreceivedCents) }
    return ok(Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, ctx.core.cipher.encrypt(v)])))
  }),
]
