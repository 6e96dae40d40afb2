/*
 * Opens the project picker above a page that holds the result and checks choosing goods, ticking
 * their agreements and confirming. openPicker clears the result refs, scripts the server, opens
 * the lower page and then the picker, and waits until the first goods have been asked for. Tests
 * then tap by visible text, read ticks from the DOM, and find what "确定" handed over in the refs of
 * `written`. The fake clock matters because the goods request goes out 100 ms after opening.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { Phone } from '@/testing/phone'
import { barTitle, held, later, startPhone, topPage, useFakeClock } from '@/testing/kit'
import { signedInStorage } from '@/testing/fixtures'
import type { SentRequest } from '@/testing/fakePlatform'
import type { GoodsGroup, GoodsRecord } from '@/api/catalogue'
import type { ApplyGoodsEntry } from '@/api/apply'

const PICKER = '/pages/user/enterManage/selectProject'
const STEP_TWO = '/pages/user/enterManage/applicationWorkerNext'
const STATUS = '/pages/user/enterManage/applicationWorkerStatus'

const CATEGORIES = [
  { categoryId: 1, categoryName: '产康', categoryIcon: '', pid: 0 },
  { categoryId: 2, categoryName: '推拿按摩', categoryIcon: '', pid: 0 },
  { categoryId: 3, categoryName: '家政保洁', categoryIcon: '', pid: 0 },
  { categoryId: 4, categoryName: '家电维修', categoryIcon: '', pid: 0 },
]

/**
 * A goods' own category is ten times its id, so 项目101 has category 1010 while its group has pid 1.
 * The two can't be mixed up in the checks on the agreement and on faterPid.
 */
const goods = (id: number): GoodsRecord => ({ goodsId: id, categoryId: id * 10, goodsName: `项目${id}`, goodsImg: '', goodsIntroduction: '', goodsPrice: 100, originalPrice: 120, goodsMinutes: 60 })
/** Category c has one group of two goods: c01 and c02. */
const groupsOf = (c: number): GoodsGroup[] => [{ categoryName: `${CATEGORIES[c - 1].categoryName}类`, pid: c, goodsList: [goods(c * 100 + 1), goods(c * 100 + 2)] }]

/** The page below: it holds what a picker writes. */
const written = { applyGoodsList: ref<ApplyGoodsEntry[]>([]), goodsListStr: ref('') }
/**
 * Builds a page that exposes the shared refs on its instance, where the picker can reach them.
 * Step 2 and the status page get the same refs and differ in their text alone.
 */
const below = (text: string) =>
  defineComponent({
    setup(_p, { expose }) {
      expose(written)
      return () => h('div', text)
    },
  })

let phone: Phone

/**
 * The refs live as long as the module, so they are emptied here, or one test's choice would show
 * up in the next.
 */
async function openPicker(under = STEP_TWO): Promise<Phone> {
  written.applyGoodsList.value = []
  written.goodsListStr.value = ''
  phone = await startPhone({ storage: signedInStorage(), extraPages: { [STEP_TWO]: below('第二步'), [STATUS]: below('审核状态页') } })
  phone.fake.on('GET', '/api/category/list', { code: 200, data: CATEGORIES })
  // The answer is built from the category in the query: category 2 gives 项目201 and 项目202.
  phone.fake.on('GET', '/api/goods/list', (req: SentRequest) => ({ code: 200, data: groupsOf(Number(req.query.categoryId)) }))
  await phone.open(under)
  await phone.open(PICKER)
  await later(phone, 100)
  return phone
}

const ticked = () => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-project-ones] [data-chosen]')).map((el) => el.dataset.chosen === '1')
const agreementRows = () => Array.from(topPage(phone).querySelectorAll<HTMLElement>('[data-agreement-list] [role="checkbox"]'))
const rowTicks = () => agreementRows().map((r) => r.getAttribute('aria-checked') === 'true')
/**
 * Reads the 全选 box itself, apart from the rows, because the two may disagree.
 */
const allTick = () => topPage(phone).querySelector('.select-project__all')?.getAttribute('aria-checked') === 'true'
async function tapRow(i: number): Promise<void> {
  agreementRows()[i].click()
  await phone.flush()
}
/**
 * A tap toggles a row, so this ticks everything only when no row is ticked yet. The rows are
 * looked up again for each tap.
 */
async function tickAll(): Promise<void> {
  for (let i = 0; i < agreementRows().length; i++) await tapRow(i)
}

useFakeClock()

describe('the project picker', () => {
  it('shows the stored city\'s categories and, 100 ms later, the first one\'s goods', async () => {
    // openPicker is not used here because it already waits the 100 ms this test has to split.
    phone = await startPhone({ storage: signedInStorage() })
    phone.fake.on('GET', '/api/category/list', { code: 200, data: CATEGORIES })
    phone.fake.on('GET', '/api/goods/list', { code: 200, data: groupsOf(1) })
    await phone.open(PICKER)
    expect(barTitle(phone)).toBe('选择项目')
    expect(phone.fake.requestsTo('/api/category/list').map((r) => r.query)).toEqual([{ cityCode: '500100000000' }])
    // At 99 ms no goods may have been requested; the one millisecond that follows must send the
    // request.
    await later(phone, 99)
    expect(phone.fake.requestsTo('/api/goods/list')).toHaveLength(0)
    await later(phone, 1)
    expect(phone.fake.requestsTo('/api/goods/list').map((r) => r.query)).toEqual([{ categoryId: '1', cityCode: '500100000000', goodsName: '', sort: '0' }])
    expect(phone.text()).toContain('产康类')
    expect(phone.text()).toContain('项目101')
  })

  it('shows a goods chosen in one category ticked again after visiting another', async () => {
    await openPicker()
    await phone.tap('项目101')
    expect(ticked()).toEqual([true, false])
    await phone.tap('推拿按摩')
    expect(ticked()).toEqual([false, false])
    await phone.tap('产康')
    expect(ticked()).toEqual([true, false])
  })

  it('shows only the goods of the category last tapped when an earlier answer comes late', async () => {
    await openPicker()
    const slow = held()
    // Holds back the answer for category 2 while the others are answered at once, so category 3
    // overtakes it.
    phone.fake.on('GET', '/api/goods/list', (req: SentRequest) => (req.query.categoryId === '2' ? slow.handler(req) : { code: 200, data: groupsOf(Number(req.query.categoryId)) }))
    await phone.tap('推拿按摩')
    await phone.tap('家政保洁')
    // The late answer arrives when category 3 is already selected and must not replace its goods.
    slow.release({ code: 200, data: groupsOf(2) })
    await phone.flush()
    expect(phone.text()).toContain('项目301')
    expect(phone.text()).not.toContain('项目201')
  })

  it('drops a goods on a second tap, and its agreement row with it', async () => {
    await openPicker()
    await phone.tap('项目101')
    expect(agreementRows()).toHaveLength(1)
    await phone.tap('项目101')
    expect(ticked()).toEqual([false, false])
    expect(agreementRows()).toHaveLength(0)
  })

  // In the second case tapRow(1) agrees to 项目102, so the toast has to name 项目101, the row still
  // open.
  it.each<[string, number[], (() => Promise<void>) | null, string]>([
    ['nothing chosen', [], null, '请先选择项目'],
    ['two chosen, only the second ticked', [101, 102], () => tapRow(1), '请先同意项目101协议'],
  ])('"确定" with %s shows %s and stays', async (_case, chosen, tick, toast) => {
    await openPicker()
    for (const id of chosen) await phone.tap(`项目${id}`)
    await tick?.()
    await phone.tap('确定')
    expect(phone.fake.toastTexts()).toEqual([toast])
    expect(phone.top().route).toBe(PICKER.slice(1))
  })

  it('after 全选 and two taps on one row every row is ticked, 全选 not, and "确定" takes the rows\' ticks', async () => {
    await openPicker()
    await phone.tap('项目101')
    await phone.tap('项目102')
    await phone.tap('全选')
    expect([rowTicks(), allTick()]).toEqual([[true, true], true])
    // The first tap unticks the row and takes 全选 off; the second ticks the row again but does not
    // bring 全选 back. The box is therefore not worked out from the rows.
    await tapRow(0)
    await tapRow(0)
    expect([rowTicks(), allTick()]).toEqual([[true, true], false])
    // Passes although 全选 is off, since all the rows are ticked.
    await phone.tap('确定')
    expect(phone.top().route).toBe(STEP_TWO.slice(1))
  })

  it('refuses goods of four top categories and takes three, written into step 2 in the order of choice', async () => {
    await openPicker()
    // A goods can be tapped only while its category is on screen, so the category is tapped first.
    for (const [c, name] of [[1, '产康'], [2, '推拿按摩'], [3, '家政保洁'], [4, '家电维修']] as const) {
      await phone.tap(name)
      await phone.tap(`项目${c}01`)
    }
    // All agreements are ticked so that the limit of three top categories is the one thing left to
    // refuse.
    await tickAll()
    await phone.tap('确定')
    expect(phone.fake.toastTexts()).toEqual(['项目最多可选3个大类'])
    // 家电维修 is on screen: its goods leaves, three top categories are left.
    await phone.tap('项目401')
    await phone.tap('确定')
    expect(phone.top().route).toBe(STEP_TWO.slice(1))
    // faterPid is the pid of the group the goods was listed in, not the goods' own categoryId,
    // which would be 1010 for the first entry.
    expect(written.applyGoodsList.value.map((g) => [g.goodsId, g.faterPid])).toEqual([
      [101, 1],
      [201, 2],
      [301, 3],
    ])
    // Object.keys follows insertion order for such names, so this pins the order in which an
    // entry's fields are built.
    expect(Object.keys(written.applyGoodsList.value[0]).slice(0, 2)).toEqual(['categoryId', 'goodsId'])
    expect(written.goodsListStr.value).toBe('项目101,项目201,项目301')
  })

  it('below the status page "确定" only goes back', async () => {
    await openPicker(STATUS)
    await phone.tap('项目101')
    await tickAll()
    await phone.tap('确定')
    expect(phone.top().route).toBe(STATUS.slice(1))
    // The status page exposes the same refs as step 2, so the empty list shows that the picker
    // does not write to a page merely because it has them.
    expect(written.applyGoodsList.value).toEqual([])
  })

  it('the agreement link opens the goods\' category agreement and leaves the tick', async () => {
    await openPicker()
    await phone.tap('项目101')
    await phone.tap('《项目101协议》')
    expect(phone.top().route).toBe('pages/user/enterManage/agreement')
    // 1010 is the category of the goods itself, 101 * 10, not the top category 1.
    expect(phone.top().options).toEqual({ id: '1010' })
    await phone.back()
    // Opening the agreement must not count as agreeing to it: the row is still unticked after
    // coming back.
    expect(rowTicks()).toEqual([false])
  })
})
