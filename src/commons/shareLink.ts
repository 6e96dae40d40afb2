// The referral link's form, shared with the demo back-end (which prints it in the invitation
// texts), so it imports nothing of the app.

/** A site's root followed by "?shareUserId=", the sharer's id and "&isShare=1". */
export function shareLinkOf(siteUrl: string, quorviUserId: string | number): string {
  return `${siteUrl}?shareUserId=${encodeURIComponent(String(quorviUserId))}&isShare=1`
}
