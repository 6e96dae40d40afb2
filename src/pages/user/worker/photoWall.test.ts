/*
 * Checks the photo wall as a page opened over another one: what it requests, what it shows, and
 * what it leaves behind on return. Each test opens it through openOverBelow or from worker
 * details, then reads the fake platform's requests and previews or the text of the page on top.
 * The page below prints its isChangePage value, which is how the return mark becomes visible.
 */
import { describe, expect, it } from 'vitest'
import { LOCATION } from '@/testing/fixtures'
import { topPage, useFakeClock, type Phone } from '@/testing/kit'
import { DETAILS, openOverBelow, PHOTO_WALL } from './workerTestKit'

useFakeClock()

const pictures = (phone: Phone) => Array.from(topPage(phone).querySelectorAll<HTMLImageElement>('[data-wall-picture]'))

describe('the photo wall', () => {
  it('loads the worker with the stored city and shows every picture; a tap previews all from the tapped one', async () => {
    const phone = await openOverBelow(`${PHOTO_WALL}?workerId=10002&isPage=1`)
    expect(phone.fake.requestsTo('/api/worker/detail').map((r) => r.query)).toEqual([{ workerId: '10002', cityCode: LOCATION.cityCode }])
    expect(phone.text()).toContain('照片墙')
    expect(pictures(phone)).toHaveLength(7)
    // Index 2 is the third picture. The preview must carry all seven addresses and start at 2, not
    // just show the tapped one.
    pictures(phone)[2].click()
    await phone.flush()
    const all = Array.from({ length: 7 }, (_, i) => `http://files.test/wall${i + 1}.jpg`)
    expect(phone.fake.previews).toEqual([{ urls: all, current: 2 }])
  })

  it('without pictures shows 暂无照片墙~', async () => {
    // The second argument replaces fields of the worker's record, here leaving the wall without
    // pictures.
    const phone = await openOverBelow(`${PHOTO_WALL}?workerId=30002&isPage=1`, { photoWallImgs: '' })
    expect(phone.text()).toContain('暂无照片墙~')
  })

  // Only isPage 1 sets the mark when the page unloads; without it the value below stays 0.
  it.each([
    ['opened from a worker row (isPage 1), its back sets isChangePage on the page below', 'isPage=1&', 'isChangePage=1'],
    ['opened without isPage, it leaves the page below alone', '', 'isChangePage=0'],
  ])('%s', async (_what, isPage, shown) => {
    const phone = await openOverBelow(`${PHOTO_WALL}?${isPage}workerId=10002`)
    await phone.back()
    expect(phone.text()).toContain(shown)
  })

  it('left after worker details opened it, the details stay as they were', async () => {
    const phone = await openOverBelow(`${DETAILS}?workerId=10002&isPage=1`)
    await phone.tap('照片墙')
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/photoWall'])
    await phone.back()
    expect(phone.stack().slice(-1)).toEqual(['pages/user/worker/workerDetails'])
    expect(phone.fake.requestsTo('/api/friend/circle/pageable')).toHaveLength(1)
    // One detail request comes from worker details and one from the photo wall. A third would mean
    // that the details had loaded again on return; the single request for posts shows the same.
    expect(phone.fake.requestsTo('/api/worker/detail')).toHaveLength(2)
    expect(phone.text()).toContain('第1条动态')
  })
})
