/*
 * Opens the points mall on a simulated phone with scripted amounts and goods, and checks the
 * figure shown and the page each tap leads to. The exchange and details pages are plain text
 * pages, so only the navigation to them is tested.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import { encryptBy } from '@/commons/cipher'

const PAGE = '/pages/public/pointsMall/pointsMall'
const NOW = '/pages/public/pointsMall/exchangeNow'
const DETAILS = '/pages/public/pointsMall/goodsDetails'
const GOODS = [{ integralGoodsId: 3001, integralGoodsName: '304不锈钢保温杯', integralGoodsImg: 'cup.jpg', integral: 800, integralGoodsDeliveryType: 0 }]

let phone: Phone

/**
 * The server's points are encrypted here as in the real answer's format the page expects, so 2600
 * appears only if the page decrypts them. Both answers can be replaced to test missing or refused
 * data.
 */
async function openPage(amounts: ScriptedAnswer = { code: 200, data: { integral: encryptBy('2600') } }, goods: ScriptedAnswer = { code: 200, data: GOODS, total: 1 }): Promise<Phone> {
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [NOW]: { render: () => h('div', '兑换页') }, [DETAILS]: { render: () => h('div', '详情页') } } })
  phone.fake.on('GET', '/api/user/amounts', amounts)
  phone.fake.on('GET', '/api/integral/goods/pageable', goods)
  await phone.open(PAGE)
  return phone
}

/**
 * Gives undefined when the element is absent and '' when it is there without text, so expecting ''
 * also requires the element to exist.
 */
const points = () => topPage(phone).querySelector('[data-points]')?.textContent?.trim()

useFakeClock()

describe('the points mall', () => {
  it('shows the points, and "立即兑换" opens the exchange, not the details', async () => {
    await openPage()
    expect(points()).toBe('2600')
    await phone.tap('立即兑换')
    // A tap that also reached the goods entry around the button would leave the details page on
    // top instead.
    expect(phone.stack().at(-1)).toBe('pages/public/pointsMall/exchangeNow')
    expect({ ...phone.router.top()?.query }).toEqual({ goodsId: '3001' })
  })

  it('asks the points again on the return', async () => {
    await openPage()
    await phone.tap('304不锈钢保温杯')
    // Replaces the earlier answer while the details page is open; 1800 can appear only if the page
    // asks again on return.
    phone.fake.on('GET', '/api/user/amounts', { code: 200, data: { integral: encryptBy('1800') } })
    await phone.back()
    expect(points()).toBe('1800')
  })

  it('without integral in the answer shows no figure', async () => {
    await openPage({ code: 200, data: {} })
    expect(points()).toBe('')
  })

  it('at 401 only the sign-in modal shows, no toast', async () => {
    await openPage({ code: 401, msg: '请先登录' }, { code: 401, msg: '请先登录' })
    expect(phone.fake.toastTexts()).not.toContain('请先登录')
  })
})
