/*
 * Drives the address list and the address form the way a user does, on a simulated phone whose
 * server answers, toasts, modals and map picker are faked. The list tests lay the list over a page
 * that may take the picked address and put a recording page in place of the form; the form tests
 * open the real form over the real list, so a save can be seen reloading it. An answer has to be
 * registered with phone.fake.on before the action that sends the request, and a later one for the
 * same route replaces the earlier. Time is faked too, so delayed steps wait until a test advances
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { AddressRecord } from '@/api/address'
import { AREA, customer, LOCATION, signedInStorage } from '@/testing/fixtures'
import { held, later, startPhone, stored, topPage, useFakeClock, type Phone } from '@/testing/kit'
import { recordingPages } from '@/testing/pages/recordingPage'

useFakeClock()

/**
 * Paths carry a leading slash here, as phone.open takes them, while phone.stack() reports them
 * without one; that is why the assertions spell the same pages differently.
 */
const LIST = '/pages/public/myAddress/myAddress'
const ADD = '/pages/public/myAddress/myAddressAdd'
const CONFIRM = '/pages/user/index/confirmOrder'
const EXCHANGE = '/pages/public/pointsMall/exchangeNow'

/**
 * Returns a new full record on each call. The overrides are spread last, so they win over the
 * defaults and over the division fields from AREA.
 */
function address(over: Partial<AddressRecord> = {}): AddressRecord {
  return {
    addressId: 7001,
    addressName: '张三',
    addressPhone: '13800000001',
    ...AREA,
    addressDetail: '重庆市渝中区解放碑八一路88号',
    addressDoor: '2栋1502',
    latitude: 29.55764,
    longitude: 106.57746,
    defaultStatus: 1,
    quorviUserId: 7,
    ...over,
  }
}

/**
 * Has defaultStatus 0 while 7001 has 1, so the usual list starts with exactly one default and a
 * test can tell by id which row was picked or toggled.
 */
const SECOND = address({ addressId: 7002, addressDetail: '重庆市江北区观音桥步行街9号', addressDoor: 'A座808', defaultStatus: 0 })

/** A page that takes a picked address, as order confirmation and the points exchange do. */
function pickTarget(got: { addr: AddressRecord | null; fares: number }, withFare: boolean) {
  // The test holds the same got object as this page, which is how it sees what the list wrote
  // without reaching into the component.
  return defineComponent({
    setup(_p, { expose }) {
      // Vue unwraps refs on an exposed instance, so a plain assignment to addrInfor from outside
      // sets this ref's value.
      const addrInfor = ref<AddressRecord | null>(null)
      // Mirrors the two target interfaces: only the order page offers getOrderFare, and got.fares
      // counts its calls.
      expose(withFare ? { addrInfor, getOrderFare: () => got.fares++ } : { addrInfor })
      return () => {
        // Reading the ref inside the render makes the render depend on it, so a write by the list
        // renders again and copies the record out. Until then got.addr is null, and a test must
        // let the page flush before it looks.
        got.addr = addrInfor.value
        return h('div', '下面的页面')
      }
    },
  })
}

interface Opened {
  phone: Phone
  got: { addr: AddressRecord | null; fares: number }
  log: string[]
}

/**
 * Starts a signed-in phone and opens the list with the given query, e.g. "isPage=2" for picking.
 * rows replaces the two usual addresses, and below names a page to open underneath first.
 */
async function openList(query: string, opts: { rows?: AddressRecord[]; below?: string } = {}): Promise<Opened> {
  const got = { addr: null as AddressRecord | null, fares: 0 }
  const log: string[] = []
  // ADD is a recording page here, so "编辑" and "新增地址" leave a line with the route's query in log
  // instead of mounting the form.
  const phone = await startPhone({
    storage: signedInStorage(),
    extraPages: { [CONFIRM]: pickTarget(got, true), [EXCHANGE]: pickTarget(got, false), ...recordingPages(log, [ADD]) },
  })
  const rows = opts.rows ?? [address(), SECOND]
  // Must be registered before the list opens, since opening already asks for page 1. total equals
  // the number of rows, so the answer announces no further page.
  phone.fake.on('GET', '/api/address/pageable', { code: 200, msg: 'ok', data: rows, total: rows.length })
  // Opened before the list, because the picked address goes to a page lying below it in the stack.
  if (opts.below) await phone.open(opts.below)
  await phone.open(`${LIST}?${query}`)
  return { phone, got, log }
}

/**
 * Queries the top page anew on each call, so assertions after a toggle read the current marks. An
 * index past the last row gives undefined.
 */
const rowOf = (phone: Phone, i: number) => topPage(phone).querySelectorAll<HTMLElement>('[data-address-row]')[i]

/**
 * Throws when the element is missing; otherwise a failed lookup would look like a tap that rightly
 * did nothing, which several tests here expect.
 */
async function click(phone: Phone, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await phone.flush()
}

/**
 * Finds a row's control by its exact trimmed text among the elements with a role attribute, so the
 * row's longer text cannot match. Gives undefined when there is none, which click rejects.
 */
const tool = (phone: Phone, i: number, text: string) => Array.from(rowOf(phone, i).querySelectorAll('[role]')).find((e) => e.textContent?.trim() === text)

describe('the address list', () => {
  it('shows each address with its default mark, and asks for the user\'s book page by page', async () => {
    const { phone } = await openList('isPage=0')
    expect(rowOf(phone, 0).textContent).toContain('张三13800000001')
    expect(rowOf(phone, 0).textContent).toContain('重庆市渝中区解放碑八一路88号2栋1502')
    expect(rowOf(phone, 0).querySelector('[aria-checked="true"]')).not.toBeNull()
    expect(rowOf(phone, 1).querySelector('[aria-checked="false"]')).not.toBeNull()
    // Query values are compared as text, so the user's id goes through String.
    expect(phone.fake.requestsTo('/api/address/pageable')[0].query).toEqual({ pageNum: '1', pageSize: '10', quorviUserId: String(customer.quorviUserId) })
  })

  it('without addresses shows "暂无收货地址~"', async () => {
    const { phone } = await openList('isPage=0', { rows: [] })
    expect(phone.text()).toContain('暂无收货地址~')
  })

  it('in mode 2 a tap on the row writes it into order confirmation, asks its fare and closes', async () => {
    const { phone, got } = await openList('isPage=2', { below: CONFIRM })
    await click(phone, rowOf(phone, 1))
    // Row 1 is SECOND, so a list that wrote its first row whatever was tapped would fail here.
    expect(got.addr).toMatchObject({ addressId: 7002, addressDoor: 'A座808' })
    expect(got.fares).toBe(1)
    expect(phone.stack().at(-1)).toBe('pages/user/index/confirmOrder')
  })

  it('in mode 3 a tap writes it into the points exchange without a fare', async () => {
    const { phone, got } = await openList('isPage=3', { below: EXCHANGE })
    await click(phone, rowOf(phone, 0))
    expect(got.addr?.addressId).toBe(7001)
    expect(got.fares).toBe(0)
    expect(phone.stack().at(-1)).toBe('pages/public/pointsMall/exchangeNow')
  })

  it('in mode 2 with no page to take it, a tap only closes the list', async () => {
    const { phone } = await openList('isPage=2')
    // Without a page below there is no target route to name, so the stack's length is compared:
    // one less means that only the list closed.
    const before = phone.stack().length
    await click(phone, rowOf(phone, 0))
    expect(phone.stack().length).toBe(before - 1)
  })

  // The three controls lie inside the row whose tap picks, so each of their taps must stay out of
  // the row's own handling.
  it('in mode 2 the default toggle, "删除" and "编辑" neither pick nor close', async () => {
    const { phone, got, log } = await openList('isPage=2', { below: CONFIRM })
    phone.fake.on('PUT', '/api/address/default/update', { code: 200, msg: 'ok' })
    await click(phone, tool(phone, 1, '默认地址'))
    await click(phone, tool(phone, 1, '删除'))
    // Declining keeps the delete from being sent; no answer for it is registered in this test.
    await phone.answerModal('取消')
    await click(phone, tool(phone, 1, '编辑'))
    expect(got.addr).toBeNull()
    // The form's isPage is its own code and not the list's mode: the list runs in mode 2, yet
    // editing passes "1", as adding passes "0".
    expect(log).toContain('myAddressAdd:load {"isPage":"1","addressId":"7002"}')
    // The form covers the list at this point, so only going back from it shows that the list was
    // still open underneath.
    await phone.back()
    expect(phone.stack().at(-1)).toBe('pages/public/myAddress/myAddress')
  })

  it('in mode 0 a tap on the row does nothing', async () => {
    // CONFIRM lies below although mode 0 does not pick, so a wrong pick would have a page to go to
    // and would close the list.
    const { phone } = await openList('isPage=0', { below: CONFIRM })
    await click(phone, rowOf(phone, 0))
    expect(phone.stack().at(-1)).toBe('pages/public/myAddress/myAddress')
  })

  it('switching the default on the default sends 0, says so, and leaves no default shown', async () => {
    const { phone } = await openList('isPage=0')
    phone.fake.on('PUT', '/api/address/default/update', { code: 200, msg: 'ok' })
    await click(phone, tool(phone, 0, '默认地址'))
    // Row 0 starts with defaultStatus 1, and the toggle sends the opposite, 0.
    expect(phone.fake.requestsTo('/api/address/default/update')[0].body).toEqual({ addressId: 7001, defaultStatus: 0 })
    expect(phone.fake.lastToast()).toBe('默认地址设置成功')
    expect(topPage(phone).querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('a new default turns every other row off without a reload; a refusal shows its msg', async () => {
    const { phone } = await openList('isPage=0')
    phone.fake.on('PUT', '/api/address/default/update', { code: 200, msg: 'ok' })
    await click(phone, tool(phone, 1, '默认地址'))
    expect(rowOf(phone, 0).querySelector('[aria-checked="true"]')).toBeNull()
    expect(rowOf(phone, 1).querySelector('[aria-checked="true"]')).not.toBeNull()
    // The one request is that of the opening, so the marks were changed on the page itself.
    expect(phone.fake.requestsTo('/api/address/pageable')).toHaveLength(1)
    // Replaces the success answer, so the next toggle is refused while row 1 holds the default.
    phone.fake.on('PUT', '/api/address/default/update', { code: 500, msg: '地址不存在' })
    await click(phone, tool(phone, 0, '默认地址'))
    expect(phone.fake.lastToast()).toBe('地址不存在')
    expect(rowOf(phone, 1).querySelector('[aria-checked="true"]')).not.toBeNull()
  })

  it('"删除" asks, deletes and reloads from page 1', async () => {
    const { phone } = await openList('isPage=0')
    phone.fake.on('DELETE', '/api/address/delete/*', { code: 200, msg: 'ok' })
    await click(phone, tool(phone, 1, '删除'))
    expect(phone.fake.modals[0]).toMatchObject({ title: '温馨提示', content: '是否删除该地址' })
    await phone.answerModal('确定')
    expect(phone.fake.requestsTo('/api/address/delete/7002')).toHaveLength(1)
    expect(phone.fake.lastToast()).toBe('删除成功')
    // One request from the opening and one from the reload after the delete.
    expect(phone.fake.requestsTo('/api/address/pageable')).toHaveLength(2)
  })

  it('"新增地址" opens the form to add', async () => {
    const { phone, log } = await openList('isPage=0')
    await phone.tap('新增地址')
    expect(log).toContain('myAddressAdd:load {"isPage":"0"}')
  })
})

describe('the address form', () => {
  // The list is opened first, so the form has a page below it to reload and to return to. That
  // opening sends one pageable request, which is why a save brings the count to 2.
  async function openForm(query: string, opts: { storage?: Record<string, unknown>; detail?: unknown } = {}) {
    const phone = await startPhone({ storage: opts.storage ?? signedInStorage() })
    phone.fake.on('GET', '/api/address/pageable', { code: 200, msg: 'ok', data: [address()], total: 1 })
    phone.fake.on('GET', '/api/address/detail/*', { code: 200, msg: 'ok', data: opts.detail ?? address() })
    await phone.open(`${LIST}?isPage=0`)
    await phone.open(`${ADD}?${query}`)
    return phone
  }

  // Each case fills one field more and meets the next check of formProblem: name, phone, then
  // address. In the last one "abc" passes as a phone, because only emptiness is tested.
  it.each([
    [{}, '请输入姓名'],
    [{ 请输入姓名: '李四' }, '请输入手机号'],
    [{ 请输入姓名: '李四', 请输入手机号: 'abc' }, '请选择或者输入地址'],
  ])('refuses %j with %s', async (typed, toast) => {
    const phone = await openForm('isPage=0')
    for (const [field, value] of Object.entries(typed)) await phone.type(field, value)
    await phone.tap('保存')
    expect(phone.fake.lastToast()).toBe(toast)
    expect(phone.fake.requestsTo('/api/address/add')).toHaveLength(0)
  })

  it('adds a typed address with coordinates 0 and the stored location\'s division, then the list reloads and the form closes', async () => {
    const phone = await openForm('isPage=0')
    phone.fake.on('POST', '/api/address/add', { code: 200, msg: 'ok' })
    await phone.type('请输入姓名', '李四')
    await phone.type('请输入手机号', '139')
    await phone.type('请选择或输入地址', '手写的地址')
    await phone.type('街道,楼牌号等', '3单元')
    await phone.tap('保存')
    // The empty addressId, the coordinates 0 and defaultStatus 0 come from newAddressForm; typing
    // an address by hand sets no point.
    expect(phone.fake.requestsTo('/api/address/add')[0].body).toEqual({
      addressId: '',
      addressName: '李四',
      addressPhone: '139',
      provinceName: LOCATION.provinceName,
      provinceCode: LOCATION.provinceCode,
      cityName: LOCATION.cityName,
      cityCode: LOCATION.cityCode,
      areaName: LOCATION.areaName,
      areaCode: LOCATION.areaCode,
      addressDetail: '手写的地址',
      addressDoor: '3单元',
      latitude: 0,
      longitude: 0,
      defaultStatus: 0,
      quorviUserId: customer.quorviUserId,
    })
    expect(phone.fake.lastToast()).toBe('添加成功')
    // The form closes 1000 ms after the save: at 999 it is still on top, and one more millisecond
    // closes it.
    await later(phone, 999)
    expect(phone.stack().at(-1)).toBe('pages/public/myAddress/myAddressAdd')
    await later(phone, 1)
    expect(phone.stack().at(-1)).toBe('pages/public/myAddress/myAddress')
    expect(phone.fake.requestsTo('/api/address/pageable')).toHaveLength(2)
  })

  it('a double "保存" sends one POST; a refusal lets the form be sent again', async () => {
    const phone = await openForm('isPage=0')
    // Holding the answer back keeps the first POST running while "保存" is tapped again, which is
    // the moment the second tap must be ignored.
    const answer = held()
    phone.fake.on('POST', '/api/address/add', answer.handler)
    await phone.type('请输入姓名', '李四')
    await phone.type('请输入手机号', '139')
    await phone.type('请选择或输入地址', '手写的地址')
    await phone.tap('保存')
    await phone.tap('保存')
    expect(phone.fake.requestsTo('/api/address/add')).toHaveLength(1)
    answer.release({ code: 500, msg: '地址过长' })
    await phone.flush()
    expect(phone.fake.lastToast()).toBe('地址过长')
    phone.fake.on('POST', '/api/address/add', { code: 200, msg: 'ok' })
    await phone.tap('保存')
    // The first, refused POST and this retry; the ignored tap added none.
    expect(phone.fake.requestsTo('/api/address/add')).toHaveLength(2)
  })

  it('edits: every field from the detail, one the detail lacks is left out of the update', async () => {
    // Drops addressDoor from the record. formFromDetail copies every key of the form from the
    // detail, so the missing one becomes undefined rather than keeping the form's ''.
    const { addressDoor: _door, ...lacking } = address()
    const phone = await openForm('isPage=1&addressId=7001', { detail: lacking })
    expect(phone.fake.requestsTo('/api/address/detail/7001')).toHaveLength(1)
    phone.fake.on('PUT', '/api/address/update', { code: 200, msg: 'ok' })
    await phone.type('请输入姓名', '张三丰')
    await phone.tap('保存')
    // What goes on the wire: a field without a value is not sent.
    const body = JSON.parse(JSON.stringify(phone.fake.requestsTo('/api/address/update')[0].body)) as Record<string, unknown>
    // The latitude shows that the detail replaced the form's starting 0, while the typed name
    // stands over the detail's.
    expect(body).toMatchObject({ addressId: 7001, addressName: '张三丰', latitude: 29.55764 })
    expect('addressDoor' in body).toBe(false)
    expect(phone.fake.lastToast()).toBe('修改成功')
    await later(phone, 1000)
    expect(phone.stack().at(-1)).toBe('pages/public/myAddress/myAddress')
  })

  // The answer has an address of its own, but the form is expected to keep the picked place's text
  // and take only the six division fields from here.
  const CHENGDU = { provinceName: '四川省', provinceCode: '510000000000', cityName: '成都市', cityCode: '510100000000', areaName: '锦江区', areaCode: '510104000000', address: '四川省成都市锦江区春熙路' }

  it('a place picked in 成都 brings its division from the city lookup of the point', async () => {
    const phone = await openForm('isPage=0')
    phone.fake.on('GET', '/api/index/cityCode', { code: 200, msg: 'ok', data: CHENGDU })
    phone.fake.on('POST', '/api/address/add', { code: 200, msg: 'ok' })
    phone.fake.setChosenPlace({ address: '成都市锦江区春熙路1号', latitude: 30.657, longitude: 104.081 })
    topPage(phone).querySelector<HTMLElement>('[data-pick-place]')!.click()
    await phone.flush()
    // The point is sent as longitude, then latitude: 104.081 comes before 30.657, the reverse of
    // the order in the picked place.
    expect(phone.fake.requestsTo('/api/index/cityCode')[0].query).toEqual({ location: '104.081,30.657' })
    await phone.type('请输入姓名', '李四')
    await phone.type('请输入手机号', '139')
    await phone.tap('保存')
    expect(phone.fake.requestsTo('/api/address/add')[0].body).toMatchObject({
      addressDetail: '成都市锦江区春熙路1号',
      provinceName: '四川省',
      provinceCode: '510000000000',
      cityName: '成都市',
      cityCode: '510100000000',
      areaName: '锦江区',
      areaCode: '510104000000',
    })
    // The pick changes the form alone; the stored location is still the one the phone started
    // with.
    expect(stored(phone, 'locationInfor')).toEqual(LOCATION)
  })

  it('a pick whose city lookup fails keeps the division the form had', async () => {
    const phone = await openForm('isPage=0')
    phone.fake.on('GET', '/api/index/cityCode', 'transport-error')
    phone.fake.on('POST', '/api/address/add', { code: 200, msg: 'ok' })
    phone.fake.setChosenPlace({ address: '成都市锦江区春熙路1号', latitude: 30.657, longitude: 104.081 })
    topPage(phone).querySelector<HTMLElement>('[data-pick-place]')!.click()
    await phone.flush()
    await phone.type('请输入姓名', '李四')
    await phone.type('请输入手机号', '139')
    await phone.tap('保存')
    // Text and point come from the pick itself and so survive the failed lookup, while the
    // division is still the one the form took from the stored location.
    expect(phone.fake.requestsTo('/api/address/add')[0].body).toMatchObject({ addressDetail: '成都市锦江区春熙路1号', latitude: 30.657, ...AREA })
  })

  it('a place picked on the map gives the address text and its coordinates; leaving the picker changes nothing', async () => {
    const phone = await openForm('isPage=0')
    phone.fake.on('GET', '/api/index/cityCode', { code: 200, msg: 'ok', data: { ...AREA, address: '' } })
    // A null place plays leaving the picker without a choice. placePicks then proves that the
    // picker did open, and the second pick that the form still takes a place afterwards.
    phone.fake.setChosenPlace(null)
    topPage(phone).querySelector<HTMLElement>('[data-pick-place]')!.click()
    await phone.flush()
    expect(phone.fake.placePicks).toBe(1)
    phone.fake.setChosenPlace({ address: '重庆市渝北区新牌坊', latitude: 29.61, longitude: 106.51 })
    topPage(phone).querySelector<HTMLElement>('[data-pick-place]')!.click()
    await phone.flush()
    phone.fake.on('POST', '/api/address/add', { code: 200, msg: 'ok' })
    await phone.type('请输入姓名', '李四')
    await phone.type('请输入手机号', '139')
    await phone.tap('保存')
    expect(phone.fake.requestsTo('/api/address/add')[0].body).toMatchObject({ addressDetail: '重庆市渝北区新牌坊', latitude: 29.61, longitude: 106.51 })
  })
})
