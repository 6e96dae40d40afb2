/*
 * Opens the notice page on a scripted phone and checks what it asks for and shows, next to direct
 * checks of the HTML rewrite that styles its pictures. openNotice stores a location, scripts the
 * answer and only then opens the page, because the request goes out on opening. The tests then
 * read the sent query, the page text, the toasts and the sanitised DOM.
 */
import { describe, expect, it } from 'vitest'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { LOCATION } from '@/testing/fixtures'
import { barTitle, startPhone, topPage } from '@/testing/kit'
import type { Phone } from '@/testing/phone'
import { NOTICE } from './homeTestKit'
import { NOTICE_PICTURE_STYLE, withPictureStyle } from './notice'

/**
 * The default storage holds a city. Passing {} replaces it whole, since a default steps in only
 * for a missing argument, and that is how the last test gets a phone without a city.
 */
async function openNotice(answer: ScriptedAnswer, storage: Record<string, unknown> = { locationInfor: { ...LOCATION, cityCode: '510100000000' } }): Promise<Phone> {
  const phone = await startPhone({ storage })
  phone.fake.on('GET', '/api/index/notice', answer)
  await phone.open('/pages/user/index/noticeDetails?noticeId=5')
  return phone
}

describe('the picture style of a notice', () => {
  // The style goes right behind the tag as it was written, so "<IMG" stays upper case and the
  // attributes after it keep their order.
  it.each([
    ['<p>a</p><img src="a.png">', `<p>a</p><img style="${NOTICE_PICTURE_STYLE}" src="a.png">`],
    ['<IMG SRC="b.png"><Img src="c.png">', `<IMG style="${NOTICE_PICTURE_STYLE}" SRC="b.png"><Img style="${NOTICE_PICTURE_STYLE}" src="c.png">`],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
  ])('%s becomes %s', (html, styled) => {
    expect(withPictureStyle(html)).toBe(styled)
  })
})

describe('the notice page', () => {
  it('shows the notice of the stored city under its title bar', async () => {
    const phone = await openNotice({ code: 200, msg: 'ok', data: NOTICE })
    expect(barTitle(phone)).toBe('通知公告详情')
    expect(phone.fake.requestsTo('/api/index/notice')[0].query).toEqual({ cityCode: '510100000000' })
    // The first line is the title bar, checked apart, so slice(1) leaves the notice's own lines in
    // order.
    expect(phone.text().split('\n').slice(1)).toEqual([NOTICE.noticeTitle, '端午节照常服务', NOTICE.createTime])
  })

  it('makes pictures of either letter case fill the width, and runs nothing the notice carries', async () => {
    const html = '<p>图</p><img src="https://img.example/a.png"><IMG SRC="https://img.example/b.png"><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">'
    const phone = await openNotice({ code: 200, msg: 'ok', data: { ...NOTICE, noticeContent: html } })
    const pictures = [...topPage(phone).querySelectorAll<HTMLImageElement>('[data-rich-text] img')]
    // The third picture is the one with the onerror: sanitising takes off the handler but keeps
    // the image, so it counts.
    expect(pictures).toHaveLength(3)
    for (const img of pictures) {
      expect(img.style.width).toBe('100%')
      expect(img.style.verticalAlign).toBe('middle')
      expect(img.hasAttribute('onerror')).toBe(false)
    }
    expect(topPage(phone).querySelector('script')).toBeNull()
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it('with no notice shows nothing below the title bar', async () => {
    const phone = await openNotice({ code: 200, msg: 'ok', data: null })
    expect(phone.text()).toBe('通知公告详情')
  })

  it('a refusal shows its msg', async () => {
    const phone = await openNotice({ code: 500, msg: '公告不存在' })
    expect(phone.fake.toastTexts()).toEqual(['公告不存在'])
    expect(phone.text()).toBe('通知公告详情')
  })

  it('before any city is stored asks for the notice of 重庆', async () => {
    const phone = await openNotice({ code: 200, msg: 'ok', data: null }, {})
    expect(phone.fake.requestsTo('/api/index/notice')[0].query).toEqual({ cityCode: '500100000000' })
  })
})
