import { describe, it, expect, vi, beforeEach } from 'vitest'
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

vi.mock('@/router', () => import('@/testing/routerStub'))
import * as router from '@/testing/routerStub'

let fake: FakePlatform
beforeEach(() => {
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
    expect(holder.style.height).toBe('68px')
    const bar = holder.firstElementChild as HTMLElement
    expect(bar.style.paddingTop).toBe('24px')
    expect(bar.style.backgroundColor).toBe('transparent')
  })
})

describe('myTitle', () => {
  it('a tap on the right text tells the page of the right text, then of the row (clickRight, click)', async () => {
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
  it('without properties shows 暂无内容 and the default picture a quarter of the way down', () => {
    const w = mount(empty)
    expect(w.text()).toBe('暂无内容')
    expect(w.find('img').attributes('src')).toBe(emptyImg)
    expect((w.element as HTMLElement).style.paddingTop).toBe('25vh')
  })

  it('shows the text, picture and offset a list page passes', () => {
    const w = mount(empty, { props: { emptyText: '暂无工作者~', imgUrl: 'https://img.example/e.png', top: '10%' } })
    expect(w.text()).toBe('暂无工作者~')
    expect(w.find('img').attributes('src')).toBe('https://img.example/e.png')
    expect((w.element as HTMLElement).style.paddingTop).toBe('10vh')
  })

  it.each([
    [undefined, '25vh'],
    ['', '25vh'],
    ['10%', '10vh'],
    ['150rpx', '20vw'],
    ['40', '40px'],
    ['40px', '40px'],
  ])('a top of %o places it at %s', (top, expected) => {
    expect(emptyOffset(top)).toBe(expected)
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

  it.each(['取消', '确定'])('"%s" asks the page to close the note', async (label) => {
    const w = mount(AuthorityPop, { props: { authorityShow: true, authorityExplaim: text } })
    const btn = w.findAll('button').find((b) => b.text() === label)
    await btn!.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a tap outside asks the page to close the note', async () => {
    const w = mount(AuthorityPop, { props: { authorityShow: true, authorityExplaim: text } })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
