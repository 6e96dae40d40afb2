/*
 * Checks that the link is the site's root with the sharer's id and share flag, for a number and a
 * text id.
 */
import { describe, expect, it } from 'vitest'
import { referralLink } from './referral'

describe('referralLink', () => {
  it.each([
    ['https://m.quorvi.example', 10001, 'https://m.quorvi.example?shareUserId=10001&isShare=1'],
    ['http://127.0.0.1:4173', '20001', 'http://127.0.0.1:4173?shareUserId=20001&isShare=1'],
  ])('the site %s and the user %s give %s', (site, id, link) => {
    expect(referralLink(id, site)).toBe(link)
  })
})
