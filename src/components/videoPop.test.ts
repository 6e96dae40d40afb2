/*
 * Mounts the video popup in a small host page on the test phone and checks that it opens playing,
 * and that playback stops on both ways of closing and when another page covers it. The host owns
 * the `show` state and hands it down; the popup answers with `update:show` and `close`. Stopping
 * is observed through a spy on the media element's pause.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { startPhone, topPage } from '@/testing/kit'
import videoPop from './videoPop.vue'

const HOST = '/pages/test/videoHost'
const OTHER = '/pages/test/other'

/** A page holding the popup, with a button that opens it, and a count of its `close` events. */
function hostPage(closes: { n: number }) {
  return defineComponent({
    setup() {
      const show = ref(false)
      return () =>
        h('div', [
          h('button', { type: 'button', onClick: () => (show.value = true) }, '播放'),
          h('p', show.value ? '弹窗开着' : '弹窗关着'),
          h(videoPop, {
            show: show.value,
            videoUrl: '/clips/demo.mp4',
            'onUpdate:show': (v: boolean) => (show.value = v),
            // Counted apart from `update:show`, so a closing that emits `close` twice would read
            // 2.
            onClose: () => closes.n++,
          }),
        ])
    },
  })
}

async function phoneWithOpenPopup() {
  const closes = { n: 0 }
  const phone = await startPhone({ extraPages: { [HOST]: hostPage(closes), [OTHER]: () => h('div', '别的页面') } })
  await phone.open(HOST)
  await phone.tap('播放')
  return { phone, closes }
}

/**
 * Looks the element up afresh at each call, since closing removes it from the page.
 */
const video = (phone: Awaited<ReturnType<typeof startPhone>>) => topPage(phone).querySelector('video')

describe('videoPop', () => {
  it('shows "视频播放" and the video with controls, playing at once', async () => {
    const { phone } = await phoneWithOpenPopup()
    expect(phone.text()).toContain('视频播放')
    const v = video(phone)!
    expect(v.getAttribute('src')).toBe('/clips/demo.mp4')
    expect(v.hasAttribute('controls')).toBe(true)
    expect(v.hasAttribute('autoplay')).toBe(true)
  })

  it.each([
    ['the close icon', '[data-video-close]'],
    ['a tap outside', '.van-overlay'],
  ])('%s stops the video and closes the popup', async (_name, selector) => {
    // The spy sits on the prototype and is set before the popup opens, because the video element
    // does not exist yet.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const { phone, closes } = await phoneWithOpenPopup()
    topPage(phone).querySelector<HTMLElement>(selector)!.click()
    await phone.flush()
    expect(pause).toHaveBeenCalled()
    expect(closes.n).toBe(1)
    expect(phone.text()).toContain('弹窗关着')
    // The element itself must be gone, not just hidden under a closed popup.
    expect(video(phone)).toBeNull()
  })

  it('a page opened on top stops the video', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const { phone } = await phoneWithOpenPopup()
    // Opening the popup must not pause anything by itself; otherwise the check after the page
    // change would prove nothing.
    expect(pause).not.toHaveBeenCalled()
    await phone.open(OTHER)
    expect(pause).toHaveBeenCalled()
  })
})
