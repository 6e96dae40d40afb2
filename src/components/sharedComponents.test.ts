/*
 * Mounts the shared components one at a time and checks what they draw and which events reach the
 * page. Before each test a new fake platform is set and the router stub's recorded calls are
 * cleared, so call counts start from zero. The `empty` block adds layout stubs of its own, because
 * that component places itself by measured heights, and its tests change those heights and then
 * call the captured resize callbacks by hand.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import myNavBar from './myNavBar.vue'
import myTitle from './myTitle.vue'
import empty from './empty.vue'
import circleBtns from './circleBtns.vue'
import circleBtnsLine from './circleBtnsLine.vue'
import AuthorityPop from './AuthorityPop.vue'
import emptyImg from '@/static/images/empty.svg'
import { emptyOffset } from './emptyOffset'

// Vitest hoists this call above the imports, so the components imported earlier already get the
// stub. The import below gives the same module, which is why its spies see the calls the
// components make.
vi.mock('@/router', () => import('@/testing/routerStub'))
import * as router from '@/testing/routerStub'

let fake: FakePlatform
beforeEach(() => {
  // Set before any mount; the 24 px status bar is the figure the height test of the bar counts on.
  fake = createFakePlatform({ system: { statusBarHeight: 24 } })
  setPlatform(fake.platform)
  router.clearRouterCalls()
})

describe('myNavBar', () => {
  it('with only a title shows the title and the back arrow, and nothing at the right end', () => {
    const w = mount(myNavBar, { props: { titleText: '关于我们' } })
    expect(w.text()).toBe('关于我们')
    expect(w.find('[data-nav-back]').exists()).toBe(true)
    expect(w.find('[data-nav-right]').exists()).toBe(false)
  })

  it('a tap on the arrow goes back one page and tells nobody', async () => {
    const w = mount(myNavBar, { props: { titleText: 't' } })
    await w.find('[data-nav-back]').trigger('click')
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    expect(router.navigateBack).toHaveBeenCalledWith(1)
    expect(w.emitted('clickBack')).toBeUndefined()
  })

  it('with isBack never goes back by itself: the page hears clickBack', async () => {
    const w = mount(myNavBar, { props: { titleText: 't', isBack: true } })
    await w.find('[data-nav-back]').trigger('click')
    // The second tap proves that the bar keeps no state after the first: each tap is one more
    // `clickBack`, and leaving stays the page's decision.
    await w.find('[data-nav-back]').trigger('click')
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(w.emitted('clickBack')).toHaveLength(2)
  })

  it('shows the right text and tells the page of a tap on it (clickRight)', async () => {
    const w = mount(myNavBar, { props: { titleText: '意见反馈', rightText: '反馈记录' } })
    await w.find('[data-nav-right]').trigger('click')
    expect(w.find('[data-nav-right]').text()).toBe('反馈记录')
    expect(w.emitted('clickRight')).toHaveLength(1)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it('leaves out the arrow when isLeftArrow is false', () => {
    const w = mount(myNavBar, { props: { titleText: 't', isLeftArrow: false } })
    expect(w.find('[data-nav-back]').exists()).toBe(false)
  })

  it('sits below the status bar and keeps the page content below its 44 px', () => {
    const w = mount(myNavBar, { props: { titleText: 't', color: '#fff', backgroundColor: 'transparent' } })
    const holder = w.find('[data-nav-bar]').element as HTMLElement
    // 24 px of status bar + 44 px of bar = 68 px for the holder, while the bar inside takes the 24
    // px as its top padding.
    expect(holder.style.height).toBe('68px')
    const bar = holder.firstElementChild as HTMLElement
    expect(bar.style.paddingTop).toBe('24px')
    expect(bar.style.backgroundColor).toBe('transparent')
  })
})

describe('myTitle', () => {
  it('a tap on the right text tells the page of the right text, then of the row (clickRight, click)', async () => {
    // Both handlers write into one list because `emitted()` groups events by name and would not
    // show which of the two came first.
    const heard: string[] = []
    const w = mount(myTitle, {
      props: { texts: '服务项目', rightTexts: '更多', onClick: () => heard.push('click'), onClickRight: () => heard.push('clickRight') },
    })
    await w.find('.my-title__right-text').trigger('click')
    expect(heard).toEqual(['clickRight', 'click'])
  })

  it('a tap elsewhere on the row tells the page of the row alone (click)', async () => {
    const w = mount(myTitle, { props: { texts: '服务项目', rightTexts: '更多' } })
    await w.find('.my-title__text').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.emitted('clickRight')).toBeUndefined()
  })

  // The last row sets an empty right text apart from the arrow: '' draws no text element, yet
  // `isArrow` still draws the arrow.
  it.each([
    [{ texts: '标题' }, false, false],
    [{ texts: '标题', rightTexts: '更多', isArrow: true }, true, true],
    [{ texts: '标题', rightTexts: '', isArrow: true }, false, true],
  ])('props %o draw the right text: %s, the arrow: %s', (props, hasRight, hasArrow) => {
    const w = mount(myTitle, { props })
    expect(w.find('.my-title__right-text').exists()).toBe(hasRight)
    expect(w.find('[data-title-arrow]').exists()).toBe(hasArrow)
  })
})

describe('empty', () => {
  // Layout the DOM here does not do: the list's scroll area shows `area` px and the placeholder
  // starts `startsAt` px down it.
  let layout = { area: 600, startsAt: 100 }
  // Callbacks of the observers created during a test. Nothing calls them by itself, so a test
  // changes `layout` first and then runs them to play a resize.
  let resized: (() => void)[] = []
  beforeEach(() => {
    layout = { area: 600, startsAt: 100 }
    resized = []
    // The stubs sit on the prototype and so answer for every element; the data attributes pick out
    // the area and the placeholder, and any other element measures 0.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-area') ? layout.area : 0
    })
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The area itself starts at 0, so the room below the placeholder is `area` − `startsAt`, by
      // default 600 − 100 = 500 px.
      const top = this.hasAttribute('data-empty') ? layout.startsAt : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }
    })
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          resized.push(cb)
        }
        observe() {}
        disconnect() {}
      },
    )
    const screenHeight = window.innerHeight
    // Vitest runs a function returned from `beforeEach` after the test. `innerHeight` is put back
    // by hand because tests assign it directly, which `unstubAllGlobals` does not undo.
    return () => {
      vi.unstubAllGlobals()
      window.innerHeight = screenHeight
    }
  })

  // Mounts the placeholder inside a scroll box that is attached to the document. The awaited tick
  // lets a measured offset reach the style, and `pad` is a function so that it reads the style as
  // it is at each call.
  async function mountInArea(props: Record<string, string> = {}) {
    const area = document.createElement('div')
    area.style.overflowY = 'auto'
    area.setAttribute('data-area', '')
    document.body.append(area)
    const w = mount(empty, { props, attachTo: area })
    await nextTick()
    return { w, pad: () => (w.element as HTMLElement).style.paddingTop }
  }

  it('without properties shows 暂无内容 and the default picture a quarter of the way down its area', async () => {
    const { w, pad } = await mountInArea()
    expect(w.text()).toBe('暂无内容')
    expect(w.find('img').attributes('src')).toBe(emptyImg)
    // 500 px from where it starts to the bottom of the area.
    expect(pad()).toBe('125px')
    w.unmount()
  })

  it('shows the text, picture and offset a list page passes, as a share of its area and not of the screen', async () => {
    // Tells the two bases apart: 10% of this window would be 100 px, 10% of the 300 px area is 30
    // px.
    window.innerHeight = 1000
    layout = { area: 300, startsAt: 0 }
    const { w, pad } = await mountInArea({ emptyText: '暂无工作者~', imgUrl: 'https://img.example/e.png', top: '10%' })
    expect(w.text()).toBe('暂无工作者~')
    expect(w.find('img').attributes('src')).toBe('https://img.example/e.png')
    expect(pad()).toBe('30px')
    w.unmount()
  })

  it('follows its area when it is drawn again at another height, and keeps its place while the page is hidden', async () => {
    const { w, pad } = await mountInArea({ top: '50%' })
    expect(pad()).toBe('250px')
    // A hidden page measures 0 px. That reading must not move the placeholder, so the earlier (600
    // − 100) × 50% = 250 px stands.
    layout.area = 0
    resized.forEach((cb) => cb())
    await nextTick()
    expect(pad()).toBe('250px')
    // A real height counts again: (900 − 100) × 50% = 400 px.
    layout.area = 900
    resized.forEach((cb) => cb())
    await nextTick()
    expect(pad()).toBe('400px')
    w.unmount()
  })

  it('outside any scroll box, its area is what the window shows below it', async () => {
    window.innerHeight = 700
    const w = mount(empty, { props: { top: '10%' }, attachTo: document.body })
    await nextTick()
    // With no scroll box the window's height takes the area's place: (700 − 100) × 10% = 60 px.
    expect((w.element as HTMLElement).style.paddingTop).toBe('60px')
    w.unmount()
  })

  // No value and an empty one both fall back to a quarter, 500 × 0.25 = 125 px. A percentage is
  // taken of the height given, rpx becomes a share of the screen width (150 / 750 = 20vw), and a
  // bare number counts as px.
  it.each([
    [undefined, '125px'],
    ['', '125px'],
    ['10%', '50px'],
    ['150rpx', '20vw'],
    ['40', '40px'],
    ['40px', '40px'],
  ])('in an area 500 px high, a top of %o places it at %s', (top, expected) => {
    expect(emptyOffset(top, 500)).toBe(expected)
  })
})

describe('circleBtns and circleBtnsLine', () => {
  it.each([
    ['filled', circleBtns],
    ['outlined', circleBtnsLine],
  ])('the %s button shows its label and tells the page of a tap', async (_kind, comp) => {
    const w = mount(comp, { props: { btnText: '提交' } })
    expect(w.text()).toBe('提交')
    await w.trigger('click')
    // Exactly one entry: a tap must not be heard twice, once as the component's own event and once
    // as the native click on its root.
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('AuthorityPop', () => {
  const text = '为了获取当前所在城市的产品数据，我们需要申请位置权限。'

  it('shows its title and the reason while authorityShow is on', () => {
    const w = mount(AuthorityPop, { props: { authorityShow: true, authorityExplaim: text } })
    expect(w.find('[data-authority-pop]').text()).toContain('权限使用目的说明')
    expect(w.find('[data-authority-pop]').text()).toContain(text)
  })

  it('shows nothing while authorityShow is off', () => {
    const w = mount(AuthorityPop, { props: { authorityShow: false, authorityExplaim: text } })
    expect(w.find('[data-authority-pop]').exists()).toBe(false)
  })

  // Either label leads to the same single `close`. The component does not hide itself here; the
  // note goes when the page turns `authorityShow` off.
  it.each(['取消', '确定'])('"%s" asks the page to close the note', async (label) => {
    const w = mount(AuthorityPop, { props: { authorityShow: true, authorityExplaim: text } })
    const btn = w.findAll('button').find((b) => b.text() === label)
    await btn!.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a tap outside asks the page to close the note', async () => {
    const w = mount(AuthorityPop, { props: { authorityShow: true, authorityExplaim: text } })
    // Vant's backdrop, the part of the popup that lies outside the note.
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
