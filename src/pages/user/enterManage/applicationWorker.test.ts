import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { barTitle, inputValue, startPhone, stored, topPage, useFakeClock } from '@/testing/kit'
import { customer, signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import { pickRegion } from './applyTestKit'

// Vitest hoists this call above the imports, so the page gets the test's area table in place of
// the package's. The regions picked below have to exist in that table.
vi.mock('@vant/area-data', () => import('@/testing/areaData'))

const STEP_ONE = '/pages/user/enterManage/applicationWorker'
const STEP_TWO = '/pages/user/enterManage/applicationWorkerNext'
const BELOW = '/pages/test/below'

let phone: Phone

async function openStepOne(query: string, opts: { draft?: object; detail?: ScriptedAnswer } = {}): Promise<Phone> {
  // Removes any formData from the signed-in storage, so a draft exists only when a test passes
  // one.
  const { formData: _f, ...storage } = signedInStorage()
  phone = await startPhone({
    storage: opts.draft ? { ...storage, formData: opts.draft } : storage,
    extraPages: {
      [BELOW]: { render: () => h('div', '下面的页面') },
      [STEP_TWO]: { render: () => h('div', '第二步') },
      '/pages/user/enterManage/operateProcess': { render: () => h('div', '指引') },
    },
  })
  phone.fake.on('GET', '/api/apply/detail', opts.detail ?? { code: 200, data: null })
  // Opened first so that the stack shows whether step 1 was replaced by step 2 or merely covered.
  await phone.open(BELOW)
  await phone.open(`${STEP_ONE}?${query}`)
  return phone
}

const gender = () => topPage(phone).querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim()
const rowErrors = () => Array.from(topPage(phone).querySelectorAll('.van-field__error-message')).map((e) => e.textContent?.trim())

/**
 * Fills only what a new form lacks: the phone number and the gender already have a value. The
 * introduction is optional and is typed only when a text is given.
 */
async function fillValid(intro = ''): Promise<void> {
  await phone.type('请输入真实姓名', '王明')
  await phone.type('请输入昵称', '小王')
  await phone.type('请输入年龄', '30')
  await phone.tap('地区')
  await pickRegion(phone, ['重庆市', '重庆市', '渝中区'])
  if (intro) await phone.type('请输入简介内容', intro)
}

const stepTwoQuery = () => phone.top().options

useFakeClock()

describe('opening step 1', () => {
  it('shows a blank form with the user\'s phone, the title and the guide link', async () => {
    await openStepOne('isPage=0&status=0')
    expect(barTitle(phone)).toBe('工作者申请')
    expect(inputValue(phone, '请输入联系方式')).toBe(customer.mobile)
    expect(inputValue(phone, '请输入年龄')).toBe('')
    expect(gender()).toBe('男')
    // With status=0 the record is not asked for at all; it is status=1, whatever isPage says, that
    // makes the page load it.
    expect(phone.fake.requestsTo('/api/apply/detail')).toHaveLength(0)
    await phone.tap('操作指引')
    expect(phone.top().route).toBe('pages/user/enterManage/operateProcess')
    expect(phone.top().options).toEqual({ isPage: '3' })
  })

  it('a new application with a stored draft shows the draft, its phone included', async () => {
    // Gender 1 shows as 女, while the blank form shows 男. The draft's phone number takes precedence
    // over the user's own.
    await openStepOne('isPage=0&status=0', { draft: { realname: '李雷', gender: 1, mobile: '13911112222', regionVal: '重庆市重庆市江北区' } })
    expect(inputValue(phone, '请输入真实姓名')).toBe('李雷')
    expect(inputValue(phone, '请输入联系方式')).toBe('13911112222')
    expect(inputValue(phone, '请选择所在区域')).toBe('重庆市重庆市江北区')
    expect(gender()).toBe('女')
  })

  // The record is laid over the draft field by field. Its name 王明 replaces 李雷, but its empty
  // nickname leaves 雷雷 in place, and its gender 0 does not replace the draft's 1. The region text
  // is built from the record's three names.
  it('modify mode: a draft with gender 1 over a record with gender 0 keeps 1, takes 王明 and the record\'s region', async () => {
    await openStepOne('isPage=1&status=1', {
      draft: { gender: 1, realname: '李雷', nickname: '雷雷' },
      detail: { code: 200, data: { applyId: 5, applyType: 1, gender: 0, realname: '王明', nickname: '', provinceName: '重庆市', cityName: '重庆市', areaName: '渝中区' } },
    })
    expect(phone.fake.requestsTo('/api/apply/detail').map((r) => r.query)).toEqual([{ quorviUserId: '7', applyType: '1', cityCode: '500100000000' }])
    expect(gender()).toBe('女')
    expect(inputValue(phone, '请输入真实姓名')).toBe('王明')
    expect(inputValue(phone, '请输入昵称')).toBe('雷雷')
    expect(inputValue(phone, '请选择所在区域')).toBe('重庆市重庆市渝中区')
  })

  it('modify mode with a refused detail shows its msg and keeps the draft', async () => {
    await openStepOne('isPage=0&status=1', { draft: { realname: '李雷' }, detail: { code: 500, msg: '系统繁忙' } })
    expect(phone.fake.toastTexts()).toEqual(['系统繁忙'])
    expect(inputValue(phone, '请输入真实姓名')).toBe('李雷')
  })

  it('a fifth character of the name and an eleventh of the nickname cannot be typed; a loaded longer one stays whole', async () => {
    // The limit of four characters applies to typing only: the loaded five-character name stays
    // whole, and the same name typed anew loses its last character.
    await openStepOne('isPage=0&status=0', { draft: { realname: '欧阳明明天' } })
    expect(inputValue(phone, '请输入真实姓名')).toBe('欧阳明明天')
    await phone.type('请输入真实姓名', '')
    await phone.type('请输入真实姓名', '欧阳明明天')
    expect(inputValue(phone, '请输入真实姓名')).toBe('欧阳明明')
    await phone.type('请输入昵称', '一二三四五六七八九十一')
    expect(inputValue(phone, '请输入昵称')).toBe('一二三四五六七八九十')
    // One character over the limit, so the counter has to stop at 230/230.
    await phone.type('请输入简介内容', '长'.repeat(231))
    expect(topPage(phone).querySelector('textarea')!.value).toHaveLength(230)
    expect(topPage(phone).textContent).toContain('230/230')
  })
})

describe('the region', () => {
  it('takes the names and the 12-digit codes of the choice', async () => {
    await openStepOne('isPage=0&status=0')
    await phone.tap('地区')
    await pickRegion(phone, ['重庆市', '重庆市', '渝中区'])
    expect(inputValue(phone, '请选择所在区域')).toBe('重庆市重庆市渝中区')
    await phone.tap('地区')
    // This choice ends at the city, which makes the region text two names long and leaves nothing
    // to fill the district with.
    await pickRegion(phone, ['四川省', '自贡市'])
    expect(inputValue(phone, '请选择所在区域')).toBe('四川省自贡市')
    // Leaving the page is what writes the draft, so the stored form can be read only after going
    // back.
    await phone.back()
    expect(stored(phone, 'formData')).toMatchObject({
      provinceName: '四川省',
      provinceCode: '510000000000',
      cityName: '自贡市',
      cityCode: '510300000000',
      // A choice without a district takes the earlier one away.
      areaName: '',
      areaCode: '',
    })
  })
})

describe('"下一步"', () => {
  it('with the rows unfilled shows each row\'s message and 校验失败, and stays', async () => {
    await openStepOne('isPage=0&status=0')
    await phone.tap('下一步')
    expect(phone.fake.toastTexts()).toEqual(['校验失败'])
    // Phone, gender and introduction give no message: the first two are prefilled, and the third
    // may stay empty.
    expect(rowErrors()).toEqual(['请输入真实姓名且不超过4个字', '请输入昵称且不超过10个字', '请输入年龄', '请选择地区'])
    expect(phone.top().route).toBe(STEP_ONE.slice(1))
  })

  it('refuses five digits in a row in the introduction', async () => {
    await openStepOne('isPage=0&status=0')
    // The number is a run of eleven digits and is refused. "1234 5678" in the next test has eight
    // digits but passes, since the space splits them into two runs of four.
    await fillValid('电话13800000001')
    await phone.tap('下一步')
    expect(phone.fake.toastTexts()).toEqual(['不允许连续5位以上的数字'])
    expect(phone.top().route).toBe(STEP_ONE.slice(1))
  })

  it('replaces step 1 by step 2 with the form as pramData, and saves the draft', async () => {
    await openStepOne('isPage=1&status=0')
    await fillValid('1234 5678')
    await phone.tap('下一步')
    // Step 1 is gone from the stack, so going back from step 2 leads to the page below it and not
    // to the form again.
    expect(phone.stack().slice(-2)).toEqual(['pages/test/below', 'pages/user/enterManage/applicationWorkerNext'])
    const query = stepTwoQuery()
    expect(query.isPage).toBe('1')
    expect(query.status).toBe('0')
    // The whole form travels as one JSON string in the query. Age is still the text '30', as
    // typed.
    expect(JSON.parse(query.pramData)).toMatchObject({ realname: '王明', nickname: '小王', age: '30', regionVal: '重庆市重庆市渝中区', areaCode: '500103000000', introduction: '1234 5678', mobile: customer.mobile })
    expect(stored(phone, 'formData')).toMatchObject({ realname: '王明', introduction: '1234 5678' })
    await phone.back()
    expect(phone.top().route).toBe('pages/test/below')
  })

  it('a region chosen after a failed try clears the row\'s message at once', async () => {
    await openStepOne('isPage=0&status=0')
    await phone.tap('下一步')
    expect(rowErrors()).toContain('请选择地区')
    await phone.tap('地区')
    await pickRegion(phone, ['重庆市', '重庆市', '江北区'])
    // "下一步" is not tapped again in between, so the choice itself has to clear the message.
    expect(rowErrors()).not.toContain('请选择地区')
  })
})
