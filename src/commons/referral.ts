// The referral link: the mobile site's root with the sharer's id. The home tab of the site stores
// its two query keys as `shareParm`, and registration sends `shareUserId` as the referrer.
import { config } from '@/config'
import type { RecordId } from '@/api/envelope'
import { shareLinkOf } from './shareLink'

/** `mobileSiteUrl` + "?shareUserId=" + the id + "&isShare=1". */
export function referralLink(quorviUserId: RecordId, siteUrl: string = config.mobileSiteUrl): string {
  return shareLinkOf(siteUrl, quorviUserId)
}
