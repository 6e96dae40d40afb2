/*
 * Covers two components: the read-only form of a worker's details and the popup of picked goods.
 * The form is driven by one `form` record, and the tests change single fields of it to see which
 * goods, pictures and certificate rows come out. The goods popup draws `selectArr` as given and
 * reports taps as events, leaving the list itself to its parent. Form checks go through the
 * mounted wrapper, popup checks through the document, which is why the popup tests unmount at
 * their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/testing/fakePlatform'
import type { GoodsRecord } from '@/api/catalogue'
import workerInfor from './workerInfor.vue'
import workerProduct from './workerProduct.vue'
import type { WorkerInforRecord } from './workerProps'

vi.mock('@/router', () => import('@/testing/routerStub'))
import * as router from '@/testing/routerStub'

beforeEach(() => {
  setPlatform(createFakePlatform().platform)
})

/**
 * Has no package fields, so a package line can appear only where a test adds them through `over`.
 */
const goods = (id: number, name: string, over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  goodsId: id,
  goodsName: name,
  goodsImg: `/g/${id}.png`,
  goodsPrice: 128,
  originalPrice: 168,
  goodsMinutes: 60,
  ...over,
})

/**
 * The certificate fields cover the shapes a list of pictures can take: empty text, null, one
 * address, and two joined by a comma.
 */
const record = (over: Partial<WorkerInforRecord> = {}): WorkerInforRecord => ({
  companyName: '渝中区康悦理疗工作室',
  realname: '李四',
  nickname: '李师傅',
  gender: 0,
  age: 36,
  provinceName: '重庆市',
  cityName: '重庆市',
  areaName: '渝中区',
  mobile: '13800000002',
  idcard: '500*************13',
  introduction: '从事推拿理疗十二年',
  goodsList: [goods(2004, '全身推拿')],
  idcardImgs: '/d/front.png,/d/back.png',
  profileImgs: '/d/profile.png',
  educationCertificateImgs: '',
  professionalCertificateImgs: '/d/q1.png,/d/q2.png',
  companyLicense: '/d/licence.png',
  healthCertificateImgs: null,
  ...over,
})

/**
 * Reads the live `value` of the fields in document order, so the expected list also fixes the
 * order of the form.
 */
const fieldValues = (w: ReturnType<typeof mount>) => w.findAll('input, textarea').map((f) => (f.element as HTMLInputElement).value)

describe('workerInfor, read-only', () => {
  it('shows the personal fields in read-only fields, the region joined, the gender marked and disabled', () => {
    const w = mount(workerInfor, { props: { form: record() } })
    // The region is province, city and area joined without a separator, so a municipality shows
    // its name twice. Empty values are filtered out before comparing.
    expect(fieldValues(w).filter((v) => v)).toEqual(['渝中区康悦理疗工作室', '李四', '李师傅', '36', '重庆市重庆市渝中区', '13800000002', '500*************13', '从事推拿理疗十二年'])
    expect(w.findAll('input').every((i) => i.attributes('readonly') !== undefined)).toBe(true)
    const radios = w.findAll('.van-radio')
    expect(radios.map((r) => [r.text(), r.attributes('aria-checked'), r.classes('van-radio--disabled')])).toEqual([['男', 'true', true], ['女', 'false', true]])
  })

  // `record` has `goodsList` filled in, so the first case shows that `applyGoodsList` wins when
  // both are present. With `goodsList` null and no application the list is empty and must not
  // throw.
  it.each<[string, Partial<WorkerInforRecord>, string[]]>([
    ['an application\'s goods instead of the worker\'s', { applyGoodsList: [goods(2001, '产后修复')] }, ['产后修复']],
    ['the worker\'s goods', {}, ['全身推拿']],
    ['neither', { goodsList: null }, []],
  ])('the projects: %s', (_what, over, names) => {
    const w = mount(workerInfor, { props: { form: record(over) } })
    expect(w.findAll('[data-project]').map((p) => p.find('.worker-infor__goods-name').text())).toEqual(names)
  })

  // Splitting an empty string at commas gives one empty entry, not none, so the last case guards
  // against a broken picture being drawn.
  it.each<[string, string, number]>([
    ['two identity pictures', '/d/front.png,/d/back.png', 2],
    ['one', '/d/front.png', 1],
    ['none', '', 0],
  ])('%s', (_what, idcardImgs, count) => {
    const w = mount(workerInfor, { props: { form: record({ idcardImgs }) } })
    expect(w.findAll('[data-idcards] img')).toHaveLength(count)
  })

  it('splits the identity pictures again when the parent gives a new record; empty certificate rows stay empty', async () => {
    // Mounted without pictures first, so the two found later can come only from the new record; a
    // split done once at setup would fail here.
    const w = mount(workerInfor, { props: { form: record({ idcardImgs: '' }) } })
    await w.setProps({ form: record() })
    expect(w.findAll('[data-idcards] img').map((i) => i.attributes('src'))).toEqual(['/d/front.png', '/d/back.png'])
    const rows = w.findAll('.worker-infor__row').map((r) => [r.find('.worker-infor__label').text(), r.findAll('.worker-infor__pictures img').length])
    // The first three rows are skipped. The counts follow the record: empty text gives 0, two
    // addresses 2, one address 1, and null 0.
    expect(rows.slice(3)).toEqual([['学历学位证书', 0], ['专业证书', 2], ['营业执照', 1], ['健康证书', 0]])
  })

  it('a tap on 从事项目 asks for the project picker, which the stack refuses until it exists', async () => {
    // A refused navigation must leave the form as it was, which the count of projects at the end
    // confirms.
    router.navigateTo.mockReturnValueOnce(false)
    const w = mount(workerInfor, { props: { form: record() } })
    await w.find('[data-projects]').trigger('click')
    expect(router.navigateTo.mock.calls).toEqual([['/pages/user/enterManage/selectProject']])
    expect(w.findAll('[data-project]')).toHaveLength(1)
  })
})

describe('workerProduct, the picked goods', () => {
  function popup(selectArr: GoodsRecord[]) {
    return mount(workerProduct, { props: { selectArr, appointShow: true, workerId: 10002 }, attachTo: document.body })
  }

  it('lists each goods with its single price, and the package line only when it has a package price', () => {
    // Three cases of the package price: 1088 with 10 times, a price of 0, and 999 with its times
    // missing. The middle one also has an empty name.
    const w = popup([goods(2004, '全身推拿', { goodsTimesPrice: 1088, goodsTimes: 10 }), goods(2005, '', { goodsTimesPrice: 0 }), goods(2006, '日常保洁', { goodsTimesPrice: 999, goodsTimes: null })])
    const rows = Array.from(document.querySelectorAll('[data-product]'))
    expect(rows.map((r) => r.querySelector('.worker-product__name')?.textContent)).toEqual(['全身推拿', '暂无', '日常保洁'])
    // A price of 0 counts as no package, so that row has no line at all. Missing times do not hide
    // the line; they are drawn as 0. Whitespace is removed because the markup may break the text
    // anywhere.
    expect(rows.map((r) => r.querySelector('[data-package-line]')?.textContent?.replace(/\s+/g, '') ?? null)).toEqual(['￥1088/10次', null, '￥999/0次'])
    expect(rows[0].textContent).toContain('60分钟')
    w.unmount()
  })

  it('the close icon gives the goods back; the picture opens the goods to look at only; the mask asks to close', async () => {
    const neck = goods(2005, '肩颈调理')
    const w = popup([neck])
    document.querySelector<HTMLElement>('[data-product-close]')!.click()
    expect(w.emitted('closeFn')).toEqual([[neck]])
    document.querySelector<HTMLElement>('.worker-product__img')!.click()
    // The address carries `isPage=2` and no worker, although the popup was given one.
    expect(router.navigateTo.mock.calls).toEqual([['/pages/user/index/projectDetails?goodsId=2005&isPage=2']])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // A single `close` after all three taps shows that neither the close icon nor the picture
    // asked for it.
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('an empty list draws an empty popup', () => {
    const w = popup([])
    expect(document.querySelector('[data-worker-product]')).not.toBeNull()
    expect(document.querySelectorAll('[data-product]')).toHaveLength(0)
    w.unmount()
  })
})
