/*
 * Checks the shop information page: the shop's texts, the masked identity number, the licence and
 * certificate pictures, and the mark it leaves on the page below. Each test opens the page over a
 * recording page with a worker record, overriding fields where a case needs it, and reads the
 * result from the page on top.
 */
import { describe, expect, it } from 'vitest'
import { geIdCard } from '@/commons/util'
import { topPage, useFakeClock } from '@/testing/kit'
import worker13 from '@/static/images/user/worker13.svg'
import { openOverBelow, SHOP } from './workerTestKit'

useFakeClock()

describe('the shop information', () => {
  const verified = '所有工作者签约入驻平台时，身份信息均已通过核验'

  it('shows the shop, the masked identity number, the licence and no certificate picture', async () => {
    const phone = await openOverBelow(`${SHOP}?workerId=10002&isPage=1`)
    const text = phone.text()
    // The number is expected twice, once through geIdCard and once written out, so a change in the
    // masking function itself also fails here.
    for (const part of ['商户信息', '所属门店', '渝中区康悦理疗工作室', '商户实名认证通过', `身份证${geIdCard('500103198805126613')}`, '500*************13', '该商户已在平台完成市场主体登记认证', '根据相关法律法规要求，经营者相关资质信息公示如下', '所属商户资质', '从业资格证书']) {
      expect(text).toContain(part)
    }
    // Splitting on a sentence gives one part more than its occurrences, so three parts mean that
    // it is shown exactly twice.
    expect(text.split(verified)).toHaveLength(3)
    // The full number must not appear anywhere in the page's text, even beside the masked one.
    expect(text).not.toContain('500103198805126613')
    expect(topPage(phone).querySelector('[data-licence]')?.getAttribute('src')).toBe('http://files.test/licence.png')
    // Without certificates the picture element is absent altogether, unlike the licence, which
    // falls back to a placeholder.
    expect(topPage(phone).querySelector('[data-certificate]')).toBeNull()
  })

  it('without a licence shows our placeholder picture, and the first certificate when there is one', async () => {
    // The certificates come as one comma-separated text; of q1 and q2 only q1 is shown.
    const phone = await openOverBelow(`${SHOP}?workerId=30002`, { companyName: '', companyLicense: '', professionalCertificateImgs: 'http://files.test/q1.png,http://files.test/q2.png' })
    expect(topPage(phone).querySelector('[data-licence]')?.getAttribute('src')).toBe(worker13)
    expect(topPage(phone).querySelector('[data-certificate]')?.getAttribute('src')).toBe('http://files.test/q1.png')
    // Its pictures are not tappable.
    ;(topPage(phone).querySelector('[data-licence]') as HTMLElement).click()
    await phone.flush()
    expect(phone.fake.previews).toEqual([])
    // This page was opened without isPage, so going back leaves the value below at 0.
    await phone.back()
    expect(phone.text()).toContain('isChangePage=0')
  })

  it('opened with isPage 1, its back sets isChangePage on the page below', async () => {
    const phone = await openOverBelow(`${SHOP}?workerId=10002&isPage=1`)
    await phone.back()
    expect(phone.text()).toContain('isChangePage=1')
  })
})
