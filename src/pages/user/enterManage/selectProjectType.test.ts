import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import type { Phone } from '@/testing/phone'
import { barTitle, held, startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import type { ApplyCategory } from '@/api/apply'

const PICKER = '/pages/user/enterManage/selectProjectType'
const MANAGER = '/pages/user/enterManage/applicationManager'

/**
 * Ids follow list position from 1, so 产康 is 1, 推拿按摩 is 2 and 月嫂 is 5; the expected queries and
 * written records below rely on this order.
 */
const CATEGORIES = ['产康', '推拿按摩', '家政保洁', '家电维修', '月嫂'].map((categoryName, i) => ({ categoryId: i + 1, categoryName, categoryIcon: '', pid: 0 }))

/** The manager form below, as far as the picker writes it. */
const below = { form: reactive({ categoryList: [] as ApplyCategory[] }), categoryListStr: ref('') }
/**
 * Exposes the module-level object itself, so a write made through the page instance can be read
 * directly by the tests.
 */
const managerStandIn = defineComponent({
  setup(_p, { expose }) {
    expose(below)
    return () => h('div', '经理申请')
  },
})

let phone: Phone

/**
 * The form is emptied first because it outlives a single test. Answers are scripted before any
 * page opens, and the manager opens before the picker so that it lies underneath. The region in
 * the query, 510100000000, differs on purpose from the stored city, 500100000000, so a test can
 * tell which one a request used.
 */
async function openPicker(applyType: number, valid: ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>) = { code: 200 }): Promise<Phone> {
  below.form.categoryList = []
  below.categoryListStr.value = ''
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [MANAGER]: managerStandIn } })
  phone.fake.on('GET', '/api/category/list', { code: 200, data: CATEGORIES })
  phone.fake.on('GET', '/api/apply/valid', valid)
  await phone.open(MANAGER)
  await phone.open(`${PICKER}?applyType=${applyType}&areaCode=500105000000&cityCode=510100000000`)
  return phone
}

/**
 * Names come back in the order of the rows on the page, not in the order they were tapped.
 */
const chosen = () =>
  Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-type-row]'))
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent?.trim())
const agreementRows = () => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-agreement-list] [role="checkbox"]'))
async function tickAll(): Promise<void> {
  // Rows already ticked are skipped, so a tick made earlier is not clicked a second time.
  for (const row of agreementRows()) if (row.getAttribute('aria-checked') !== 'true') row.click()
  await phone.flush()
}
const checks = () => phone.fake.requestsTo('/api/apply/valid').map((r) => r.query)

useFakeClock()

describe('the product-type picker', () => {
  it('shows the stored city\'s categories under 加载中, whatever the region', async () => {
    await openPicker(3)
    expect(barTitle(phone)).toBe('选择产品类型')
    // The list is asked for with the stored city 500100000000, although the page was opened with
    // cityCode 510100000000; only the validity check uses the region of the query.
    expect(phone.fake.requestsTo('/api/category/list').map((r) => r.query)).toEqual([{ cityCode: '500100000000' }])
    expect(phone.fake.loadingHistory).toEqual(['加载中'])
    expect(phone.fake.loading).toBeNull()
  })

  it('checks a chosen type for the form\'s region; a removal sends no check', async () => {
    await openPicker(3)
    await phone.tap('推拿按摩')
    expect(checks()).toEqual([{ applyType: '3', areaCode: '500105000000', categoryId: '2', cityCode: '510100000000' }])
    await phone.tap('推拿按摩')
    expect(chosen()).toEqual([])
    expect(checks()).toHaveLength(1)
  })

  it('drops a type the server refuses, with its message', async () => {
    await openPicker(3, { code: 500, msg: '该区域已有此类型的区域经理' })
    await phone.tap('产康')
    expect(phone.fake.toastTexts()).toEqual(['该区域已有此类型的区域经理'])
    expect(chosen()).toEqual([])
  })

  // The tap over the limit is stopped before any request: with kind 3, four taps leave three types
  // and three checks, and with kind 4, two taps leave one of each.
  it.each<[number, string[], string, string[]]>([
    [4, ['产康', '推拿按摩'], '团队经理最多只能申请1个类型', ['产康']],
    [3, ['产康', '推拿按摩', '家政保洁', '家电维修'], '区域经理最多只能申请3个类型', ['产康', '推拿按摩', '家政保洁']],
  ])('kind %s tapping %j shows %s and keeps %j', async (applyType, taps, toast, kept) => {
    await openPicker(applyType)
    for (const name of taps) await phone.tap(name)
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(chosen()).toEqual(kept)
    expect(checks()).toHaveLength(kept.length)
  })

  // Three taps choose, remove and choose again, so two checks are in flight for one type. The
  // first answer, a refusal, belongs to the choice already removed and must not drop the new one;
  // the second answer accepts it.
  it('only a type\'s latest check drops it', async () => {
    const answers = [held(), held()]
    let n = 0
    await openPicker(3, (req) => answers[n++].handler(req))
    await phone.tap('产康')
    await phone.tap('产康')
    await phone.tap('产康')
    answers[0].release({ code: 500, msg: '该区域已有此类型的区域经理' })
    await phone.flush()
    expect(chosen()).toEqual(['产康'])
    answers[1].release({ code: 200 })
    await phone.flush()
    expect(chosen()).toEqual(['产康'])
  })

  it('"确定" during a check waits for it and writes only the types left after the refusal', async () => {
    const slow = held()
    // Only category 2 is held back; 产康 is accepted at once, so a single check is still pending
    // when "确定" is tapped.
    await openPicker(3, (req) => (req.query.categoryId === '2' ? slow.handler(req) : { code: 200 }))
    await phone.tap('产康')
    await phone.tap('推拿按摩')
    await tickAll()
    await phone.tap('确定')
    // Routes carry no leading slash, hence the slice. Staying on the picker here shows that the
    // confirm is waiting; after the release it completes without a second tap.
    expect(phone.top().route).toBe(PICKER.slice(1))
    slow.release({ code: 500, msg: '该区域已有此类型的区域经理' })
    await phone.flush()
    expect(phone.top().route).toBe(MANAGER.slice(1))
    expect(below.form.categoryList).toEqual([{ categoryId: 1, pid: 0, categoryName: '产康' }])
    expect(below.categoryListStr.value).toBe('产康')
  })

  it.each<[string, string[], boolean, string]>([
    ['nothing chosen', [], false, '请先选择产品类型'],
    ['an unticked agreement', ['产康', '月嫂'], false, '请先同意产康协议'],
  ])('"确定" with %s shows its toast and stays', async (_case, taps, tick, toast) => {
    await openPicker(3)
    for (const name of taps) await phone.tap(name)
    if (tick) await tickAll()
    await phone.tap('确定')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.top().route).toBe(PICKER.slice(1))
  })

  // Choosing 3 then 1, dropping 3 and choosing it again gives the order 1, 3: a type chosen again
  // goes to the end, while its agreement is still ticked and needs no second tap.
  it('a type dropped and chosen again keeps its agreement tick; "确定" writes the types in the order of choice', async () => {
    await openPicker(3)
    await phone.tap('家政保洁')
    await phone.tap('产康')
    await tickAll()
    await phone.tap('家政保洁')
    await phone.tap('家政保洁')
    expect(agreementRows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'true'])
    await phone.tap('确定')
    expect(below.form.categoryList.map((c) => c.categoryName)).toEqual(['产康', '家政保洁'])
    expect(below.categoryListStr.value).toBe('产康,家政保洁')
  })
})
