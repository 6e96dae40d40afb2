/*
 * Drives the manager application form on a simulated phone and checks what it shows, stores and
 * sends. Each test starts its own phone, in most cases through openForm, which scripts the
 * server's answers, puts a plain page underneath and closes the permission popup. The test then
 * taps, types and picks as a user would, and reads back rows, toasts, the stored draft under
 * formDataManage, the page stack and request bodies. The fill helpers and the module-level phone
 * are shared, so a phone must be started before any helper is used.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import type { Phone } from '@/testing/phone'
import { barTitle, held, inputValue, later, startPhone, stored, topPage, useFakeClock } from '@/testing/kit'
import { customer, signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer, SentRequest } from '@/testing/fakePlatform'
import type { ApplyRecord } from '@/api/apply'
import { numberedUploads, pickPictures, pickRegion, pictureRows, tileUrls } from './applyTestKit'

// Vitest lifts this call above the imports, so the form already gets the test area data when it
// loads. The codes expected below, such as 500105000000 for 江北区, depend on that data.
vi.mock('@vant/area-data', () => import('@/testing/areaData'))

/**
 * Paths carry a leading slash for opening a page, while the stack and top().route report them
 * without it. That is why the expectations compare with slice(1).
 */
const MANAGER = '/pages/user/enterManage/applicationManager'
const STATUS = '/pages/user/enterManage/applicationManagerStatus'
const TYPES = '/pages/user/enterManage/selectProjectType'
const BELOW = '/pages/test/below'

/**
 * Replaced on every start. The helpers below read it at call time, so they always look at the
 * latest phone.
 */
let phone: Phone

/**
 * What a test may vary before the form opens; anything left out falls back to the default given in
 * openForm.
 */
interface Opening {
  query?: string
  draft?: object
  detail?: ScriptedAnswer
  /**
   * The function form lets a test answer successive checks differently or hold one back.
   */
  valid?: ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)
  user?: Partial<typeof customer>
}

/**
 * Drops the fixture's own formDataManage, so the form is restored from a draft only when the test
 * passes one. The user's fields are merged over the fixture customer.
 */
async function openForm(o: Opening = {}): Promise<Phone> {
  const { formDataManage: _d, ...storage } = signedInStorage({ ...customer, ...o.user })
  phone = await startPhone({
    storage: o.draft ? { ...storage, formDataManage: o.draft } : storage,
    extraPages: {
      [BELOW]: { render: () => h('div', '下面的页面') },
      [STATUS]: { render: () => h('div', '经理审核状态页') },
    },
  })
  // All answers are registered before the form opens, because in modify mode it asks for the
  // detail while opening.
  numberedUploads(phone)
  phone.fake.on('GET', '/api/apply/detail', o.detail ?? { code: 200, data: null })
  phone.fake.on('GET', '/api/apply/valid', o.valid ?? { code: 200 })
  phone.fake.on('GET', '/api/apply/sms/send', { code: 200 })
  phone.fake.on('GET', '/api/category/list', { code: 200, data: [{ categoryId: 1, categoryName: '产康', categoryIcon: '', pid: 0 }] })
  phone.fake.on('POST', '/api/apply/add', { code: 200, data: 6002 })
  phone.fake.on('PUT', '/api/apply/update', { code: 200 })
  // Gives the form a page beneath it, so tests can go back from it and can tell a replaced form
  // from one still on the stack.
  await phone.open(BELOW)
  await phone.open(o.query ? `${MANAGER}?${o.query}` : MANAGER)
  // Confirms the permission popup if it is there; with no popup the loop does nothing. Tests that
  // look for its text have to open the form without this helper.
  for (const b of Array.from(document.querySelectorAll<HTMLElement>('[data-authority-pop] button'))) if (b.textContent?.trim() === '确定') b.click()
  await phone.flush()
  return phone
}

/**
 * Queried afresh on each call, since the rows change with the kind. Rows 0 and 1 are the two ID
 * sides; for a city manager row 2 is the licence.
 */
const rows = () => pictureRows(phone)
/**
 * Covers both radio groups in page order, so a new form gives the kind first and then the gender.
 */
const kindChecked = () => Array.from(topPage(phone).querySelectorAll('.van-radio[aria-checked="true"]')).map((r) => r.textContent?.trim())
/**
 * Bodies in the order sent; an empty list proves that no such request went out.
 */
const sent = (path: '/api/apply/add' | '/api/apply/update') => phone.fake.requestsTo(path).map((r) => r.body as Record<string, unknown>)

/**
 * Leaves the product types unchosen, so the body it leads to carries an empty categoryList.
 */
async function fillAreaManager(): Promise<void> {
  await phone.tap('区域经理')
  await phone.tap('区域')
  await pickRegion(phone, ['重庆市', '重庆市', '江北区'])
  await fillCommon()
}

/**
 * Fills what all kinds share, but neither kind nor region. It uses up the first two numbered
 * uploads, so a licence picked afterwards starts at 3.png. The last tap toggles the agreement:
 * call this once per form, as another tap unticks it.
 */
async function fillCommon(): Promise<void> {
  await phone.type('请输入真实姓名', '周强')
  await phone.type('请输入年龄', '40')
  await phone.type('请输入验证码', '123456')
  await phone.type('请输入身份证号', '500105198001011234')
  await pickPictures(phone, rows()[0])
  await pickPictures(phone, rows()[1])
  await phone.tap('阅读并同意')
}

/** A manager's record as the server answers it. */
function record(over: Partial<ApplyRecord> = {}): ApplyRecord {
  // By default an area manager's application (applyType 3) with one type and both ID pictures
  // joined by a comma. The overrides are spread last and win. age is a number here, whereas the
  // form holds and sends it as text.
  return {
    applyId: 9,
    applyType: 3,
    quorviUserId: 7,
    avatar: '',
    realname: '周强',
    nickname: '周强',
    gender: 1,
    age: 41,
    provinceName: '重庆市',
    provinceCode: '500000000000',
    cityName: '重庆市',
    cityCode: '500100000000',
    areaName: '江北区',
    areaCode: '500105000000',
    mobile: customer.mobile,
    idcard: '500105198001011234',
    idcardImgs: 'https://files.example/a.png,https://files.example/b.png',
    companyName: '',
    companyLegalPerson: '',
    companyLicense: '',
    categoryList: [{ categoryId: 1, pid: 0, categoryName: '产康' }],
    applyCategoryList: [{ categoryId: 1, pid: 0, categoryName: '产康' }],
    examineStatus: 2,
    examineRemark: '资料不全',
    payStatus: 0,
    price: '6800.00',
    ...over,
  }
}

// The form moves on 800 ms after a successful submit; with the fake clock, later() can step over
// that delay without real waiting.
useFakeClock()

describe('a new form', () => {
  // Starts the phone by hand because openForm would confirm the popup whose explanation is checked
  // here.
  it('opens as a city manager\'s with 男, its title, city and company rows, its agreement, the phone and the explanation', async () => {
    const { formDataManage: _d, ...storage } = signedInStorage()
    phone = await startPhone({ storage })
    await phone.open(MANAGER)
    expect(barTitle(phone)).toBe('城市经理申请')
    expect(kindChecked()).toEqual(['城市经理', '男'])
    expect(phone.text()).toContain('权限使用目的说明')
    for (const text of ['城市', '公司名称', '法人姓名', '公司执照', '《城市经理申请协议》']) expect(phone.text()).toContain(text)
    expect(phone.text()).not.toContain('产品类型')
    expect(inputValue(phone, '请输入联系方式')).toBe(customer.mobile)
    expect(inputValue(phone, '请选择申请城市')).toBe('')
    // Without a query there is no application to load, so the detail must not be requested.
    expect(phone.fake.requestsTo('/api/apply/detail')).toHaveLength(0)
  })

  it.each([
    ['区域经理', '区域经理申请', '《区域经理申请协议》'],
    ['团队经理', '团队经理申请', '《团队经理申请协议》'],
  ])('%s is titled %s with the district row, the types row and %s', async (kind, title, link) => {
    await openForm()
    await phone.tap(kind)
    expect(barTitle(phone)).toBe(title)
    expect(phone.text()).toContain(link)
    expect(phone.text()).toContain('产品类型')
    expect(phone.text()).not.toContain('公司名称')
    expect(inputValue(phone, '请选择申请区域')).toBe('')
  })

  it('switching from area to city manager empties the region and the types', async () => {
    await openForm()
    await phone.tap('区域经理')
    await phone.tap('区域')
    await pickRegion(phone, ['重庆市', '重庆市', '江北区'])
    await phone.tap('产品类型')
    await phone.tap('产康')
    await phone.tap('请阅读并同意')
    await phone.tap('确定')
    expect(inputValue(phone, '请选择申请所管理的类型')).toBe('产康')
    await phone.tap('城市经理')
    expect(inputValue(phone, '请选择申请城市')).toBe('')
    // Leaves the form before reading storage, so the assertion sees the draft it leaves behind,
    // codes included, and not just the emptied rows.
    await phone.back()
    expect(stored(phone, 'formDataManage')).toMatchObject({ applyType: 2, regionVal: '', cityCode: '', areaCode: '', categoryList: [] })
  })

  it('another district empties the types checked for the old one; the same district keeps them', async () => {
    await openForm()
    await phone.tap('区域经理')
    await phone.tap('区域')
    await pickRegion(phone, ['重庆市', '重庆市', '江北区'])
    await phone.tap('产品类型')
    await phone.tap('产康')
    await phone.tap('请阅读并同意')
    await phone.tap('确定')
    // Picking 江北区 a second time must not count as a change; only the later move to 渝中区 empties the
    // types.
    await phone.tap('区域')
    await pickRegion(phone, ['重庆市', '重庆市', '江北区'])
    expect(inputValue(phone, '请选择申请所管理的类型')).toBe('产康')
    await phone.tap('区域')
    await pickRegion(phone, ['重庆市', '重庆市', '渝中区'])
    expect(inputValue(phone, '请选择申请所管理的类型')).toBe('')
  })

  it('a product type is chosen only after a region, in the picker for the kind and region', async () => {
    await openForm()
    await phone.tap('团队经理')
    await phone.tap('产品类型')
    expect(phone.fake.toastTexts()).toEqual(['请先选择申请区域'])
    await phone.tap('区域')
    await pickRegion(phone, ['重庆市', '重庆市', '渝中区'])
    await phone.tap('产品类型')
    expect(phone.top().route).toBe(TYPES.slice(1))
    // The picker gets everything through its query, so the kind arrives as the text "4" and not as
    // a number.
    expect(phone.top().options).toEqual({ applyType: '4', areaCode: '500103000000', cityCode: '500100000000' })
  })
})

describe('a city manager\'s city', () => {
  it('is checked; a taken one shows 该城市已有城市经理 and empties the region', async () => {
    await openForm({ valid: { code: 500, msg: '该城市已有城市经理' } })
    await phone.tap('城市')
    await pickRegion(phone, ['四川省', '成都市'])
    // A city manager picks two levels only, so areaCode and categoryId go out as empty strings
    // next to the city's code.
    expect(phone.fake.requestsTo('/api/apply/valid').map((r) => r.query)).toEqual([{ applyType: '2', areaCode: '', categoryId: '', cityCode: '510100000000' }])
    expect(phone.fake.toastTexts()).toEqual(['该城市已有城市经理'])
    expect(inputValue(phone, '请选择申请城市')).toBe('')
  })

  it('only the latest check empties the region', async () => {
    const first = held()
    let n = 0
    // The first check, for 成都市, stays unanswered until released; every later one succeeds at once.
    // This makes the answers arrive in the opposite order to the requests.
    await openForm({ valid: (req) => (n++ === 0 ? first.handler(req) : { code: 200 }) })
    await phone.tap('城市')
    await pickRegion(phone, ['四川省', '成都市'])
    await phone.tap('城市')
    await pickRegion(phone, ['重庆市', '重庆市'])
    // The refusal concerns a city that is no longer chosen. If the form acted on it, the valid
    // choice of 重庆市 would be lost.
    first.release({ code: 500, msg: '该城市已有城市经理' })
    await phone.flush()
    expect(inputValue(phone, '请选择申请城市')).toBe('重庆市重庆市')
  })

  it('a choice without a district empties an earlier district too', async () => {
    // The draft pairs the city kind with a district. If the two-level choice left areaCode alone,
    // 500103000000 would stay beside the new city 510100000000.
    await openForm({ draft: { applyType: 2, provinceName: '重庆市', provinceCode: '500000000000', cityName: '重庆市', cityCode: '500100000000', areaName: '渝中区', areaCode: '500103000000', regionVal: '重庆市重庆市渝中区' } })
    await phone.tap('城市')
    await pickRegion(phone, ['四川省', '成都市'])
    await phone.back()
    expect(stored(phone, 'formDataManage')).toMatchObject({ cityCode: '510100000000', areaName: '', areaCode: '', regionVal: '四川省成都市' })
  })
})

describe('"提交申请"', () => {
  it('with the rows unfilled shows 校验失败 and each failing row\'s message', async () => {
    await openForm()
    await phone.tap('提交申请')
    expect(phone.fake.toastTexts()).toEqual(['校验失败'])
    const errors = Array.from(topPage(phone).querySelectorAll('.van-field__error-message')).map((e) => e.textContent?.trim())
    // Messages come in page order. The phone is absent because it is prefilled, and the company
    // rows because they may stay empty. Pictures and agreement have no row message; each has its
    // own toast, tested below.
    expect(errors).toEqual(['请选择地区', '请输入真实姓名且不超过4个字', '请输入年龄', '请输入验证码', '请输入身份证号'])
  })

  // The agreement is left unticked as well, so the single toast also fixes the order: ID pictures
  // are checked before the agreement.
  it('with one ID side shows 请上传身份照', async () => {
    await openForm()
    await phone.tap('城市')
    await pickRegion(phone, ['重庆市', '重庆市'])
    await phone.type('请输入真实姓名', '周强')
    await phone.type('请输入年龄', '40')
    await phone.type('请输入验证码', '123456')
    await phone.type('请输入身份证号', '500105198001011234')
    await pickPictures(phone, rows()[0])
    await phone.tap('提交申请')
    expect(phone.fake.toastTexts()).toEqual(['请上传身份照'])
  })

  it('without the agreement names 《申请协议》 whatever the kind', async () => {
    await openForm()
    await fillAreaManager()
    // Unticks the agreement that fillCommon ticked, leaving everything else valid.
    await phone.tap('阅读并同意')
    await phone.tap('提交申请')
    expect(phone.fake.toastTexts()).toEqual(['请勾选并同意《申请协议》'])
    expect(sent('/api/apply/add')).toEqual([])
  })

  it('sends an area manager\'s rows only, the name as nickname; then the status page replaces the form 800 ms later', async () => {
    await openForm()
    await fillAreaManager()
    await phone.tap('提交申请')
    const [body] = sent('/api/apply/add')
    expect(body).toMatchObject({
      applyId: 0,
      applyType: 3,
      quorviUserId: 7,
      realname: '周强',
      nickname: '周强',
      age: '40',
      areaName: '江北区',
      areaCode: '500105000000',
      mobile: customer.mobile,
      mobileCode: '123456',
      idcardImgs: 'https://files.example/1.png,https://files.example/2.png',
      categoryList: [],
    })
    // toMatchObject ignores extra keys, so the city manager's fields and examine have to be ruled
    // out one by one.
    for (const key of ['companyName', 'companyLegalPerson', 'companyLicense', 'examine']) expect(body, key).not.toHaveProperty(key)
    expect(phone.fake.toastTexts()).toEqual(['申请提交成功，请耐心等待'])
    await later(phone, 800)
    // The page below sits directly under the status page, which shows the form was replaced and
    // back cannot return to it.
    expect(phone.stack().slice(-2)).toEqual([BELOW.slice(1), STATUS.slice(1)])
    expect(phone.top().options).toEqual({ applyType: '3' })
  })

  it('a city manager sends the company rows and the licence, no types', async () => {
    await openForm()
    await phone.tap('城市')
    await pickRegion(phone, ['重庆市', '重庆市'])
    await phone.type('请输入公司名称', '渝城公司')
    await phone.type('请输入公司法人姓名', '周强')
    await fillCommon()
    // Two files in one row become one comma-joined value. The ID sides took uploads 1 and 2, so
    // the licence is 3 and 4.
    await pickPictures(phone, rows()[2], 2)
    await phone.tap('提交申请')
    const [body] = sent('/api/apply/add')
    expect(body).toMatchObject({ applyType: 2, companyName: '渝城公司', companyLegalPerson: '周强', companyLicense: 'https://files.example/3.png,https://files.example/4.png', areaCode: '' })
    // The key itself must be missing, unlike an area manager without types, who sends an empty
    // list.
    expect(body).not.toHaveProperty('categoryList')
  })

  it('takes one tap while its request runs and none after its success; afterwards the draft holds no ID data', async () => {
    await openForm()
    await fillAreaManager()
    const add = held()
    // Takes over from the answer openForm registered. While it is held the request stays open, so
    // the second tap falls within it.
    phone.fake.on('POST', '/api/apply/add', add.handler)
    await phone.tap('提交申请')
    await phone.tap('提交申请')
    expect(sent('/api/apply/add')).toHaveLength(1)
    add.release({ code: 200, data: 6002 })
    await phone.flush()
    await phone.tap('提交申请')
    expect(sent('/api/apply/add')).toHaveLength(1)
    // Run twice: right after the success, and again once the status page has replaced the form, so
    // that leaving the form does not write the ID data back. The other fields must survive both
    // times.
    const noIdData = () => {
      const draft = stored(phone, 'formDataManage') as Record<string, unknown>
      expect(draft).toMatchObject({ realname: '周强', areaName: '江北区' })
      for (const key of ['idcard', 'idcardImgs', 'mobileCode']) expect(draft, key).not.toHaveProperty(key)
    }
    noIdData()
    await later(phone, 800)
    noIdData()
  })
})

describe('modify mode', () => {
  it('loads the application under 加载中 and the record replaces the form, its tiles and types', async () => {
    const detail = held()
    const { formDataManage: _d, ...storage } = signedInStorage()
    phone = await startPhone({ storage: { ...storage, formDataManage: { applyType: 2, realname: '旧草稿' } } })
    phone.fake.on('GET', '/api/apply/detail', detail.handler)
    // Opened without openForm so that the loading state can be seen while the detail is still
    // held.
    await phone.open(`${MANAGER}?applyType=3&applyId=9`)
    expect(phone.fake.loading).toEqual({ title: '加载中', mask: true })
    // Until the record arrives the title is still the city manager's, although the query asks for
    // kind 3.
    expect(barTitle(phone)).toBe('城市经理申请')
    detail.release({ code: 200, data: record() })
    await phone.flush()
    expect(phone.fake.loading).toBeNull()
    expect(phone.fake.requestsTo('/api/apply/detail').map((r) => r.query)).toEqual([{ quorviUserId: '7', applyType: '3', cityCode: '500100000000' }])
    expect(barTitle(phone)).toBe('区域经理申请')
    expect(inputValue(phone, '请输入真实姓名')).toBe('周强')
    expect(inputValue(phone, '请输入年龄')).toBe('41')
    expect(inputValue(phone, '请选择申请区域')).toBe('重庆市重庆市江北区')
    expect(inputValue(phone, '请选择申请所管理的类型')).toBe('产康')
    expect(tileUrls(pictureRows(phone)[1])).toEqual(['https://files.example/b.png'])
    // No review line in modify mode.
    expect(topPage(phone).querySelector('[data-review-line]')).toBeNull()
  })

  it('a notice without applyId sends PUT with the record\'s id and an honest examine, then pushes the status page', async () => {
    // The record supplies the name, region and ID pictures, leaving only the code and the
    // agreement to fill. The id 9 in the request can come only from the record, as the query has
    // none.
    await openForm({ query: 'applyType=3', detail: { code: 200, data: record() } })
    await phone.type('请输入验证码', '123456')
    await phone.tap('阅读并同意')
    await phone.tap('提交申请')
    expect(sent('/api/apply/update').map((b) => [b.applyId, b.examine])).toEqual([[9, 0]])
    await later(phone, 800)
    // After an update the form stays on the stack beneath the status page, whereas after an add it
    // is replaced.
    expect(phone.stack().slice(-3)).toEqual([BELOW.slice(1), MANAGER.slice(1), STATUS.slice(1)])
  })

  it('without an application of that kind keeps the user\'s phone and id, and sends an add', async () => {
    // An empty answer drops the query's kind 4 and id 9: the form becomes a new city manager
    // application, and the submit goes out as an add with applyId 0.
    await openForm({ query: 'applyType=4&applyId=9', detail: { code: 200, data: null } })
    expect(barTitle(phone)).toBe('城市经理申请')
    expect(inputValue(phone, '请输入联系方式')).toBe(customer.mobile)
    await phone.tap('城市')
    await pickRegion(phone, ['重庆市', '重庆市'])
    await fillCommon()
    await phone.tap('提交申请')
    expect(sent('/api/apply/add').map((b) => [b.quorviUserId, b.mobile, b.applyId])).toEqual([[7, customer.mobile, 0]])
  })

  it('a refused load shows its msg and keeps the query\'s kind, id and the phone', async () => {
    // A refusal differs from an empty answer: kind 3 from the query is kept, so the title stays
    // the area manager's.
    await openForm({ query: 'applyType=3&applyId=9', detail: { code: 500, msg: '网络繁忙' } })
    expect(phone.fake.toastTexts()).toEqual(['网络繁忙'])
    expect(barTitle(phone)).toBe('区域经理申请')
    expect(inputValue(phone, '请输入联系方式')).toBe(customer.mobile)
  })
})

describe('a restored form', () => {
  // Columns are examineStatus, payStatus and the expected action. An approved application offers
  // payment for payStatus 0 and 2 alike; a pending one shows no action, hence the null.
  it.each<[number, number | null, string | null]>([
    [1, 0, '立即支付'],
    [1, 2, '立即支付'],
    [1, 1, '已申请'],
    [1, 3, '已退款'],
    [0, 0, null],
  ])('with examineStatus %s and payStatus %s shows the review line with %s', async (examineStatus, payStatus, action) => {
    await openForm({ draft: { ...record({ examineStatus, payStatus }), age: '41' } })
    // Whitespace is stripped, so status and action run together, for example 审核状态:审核通过已申请.
    const line = topPage(phone).querySelector('[data-review-line]')?.textContent?.replace(/\s+/g, '')
    expect(line).toBe(examineStatus === 0 ? '审核状态:待审核' : `审核状态:审核通过${action}`)
    if (action === '立即支付') {
      await phone.tap('立即支付')
      expect(phone.top().route).toBe(STATUS.slice(1))
      expect(phone.top().options).toEqual({ applyType: '3' })
    }
  })

  it('shows its pictures as tiles, its types\' names and its kind\'s title', async () => {
    // age is overridden with text because a draft holds what was typed, not the server's number.
    await openForm({ draft: { ...record(), age: '41' } })
    expect(barTitle(phone)).toBe('区域经理申请')
    expect(inputValue(phone, '请选择申请所管理的类型')).toBe('产康')
    expect(tileUrls(pictureRows(phone)[0])).toEqual(['https://files.example/a.png'])
  })
})

describe('the code', () => {
  it('asks for the form\'s kind and phone, and without a phone says 手机号码不能为空', async () => {
    await openForm()
    await phone.tap('区域经理')
    await phone.tap('获取验证码')
    expect(phone.fake.requestsTo('/api/apply/sms/send').map((r) => r.query)).toEqual([{ applyType: '3', mobile: customer.mobile }])
    // Starts a second phone with its own toast list and a user without a number, so the form has
    // no phone to prefill.
    await openForm({ user: { mobile: '' } })
    await phone.tap('获取验证码')
    expect(phone.fake.toastTexts()).toEqual(['手机号码不能为空'])
  })
})
