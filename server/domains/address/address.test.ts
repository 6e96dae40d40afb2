// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AddressRecord } from '../../../src/api/address.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'

/**
 * The tests count on the seeded data: one below adds a third address and leaves it there, yet the
 * refused forms after it still expect two rows. Each test therefore has to start from fresh state
 * and must not build on what an earlier one stored.
 */
const t = serverForTests()
/**
 * This id owns both seeded addresses, so it has to stay equal to the quorviUserId in
 * addressFixtures.
 */
const CUSTOMER = { id: 10001, phone: '13800000001' }
const WORKER = { id: 10002, phone: '13800000002' }
const signIn = (who: { phone: string }) => t.signIn(who.phone, DEMO_PASSWORD)

/**
 * Reads a whole book through the paged endpoint and fails the calling test with the server's
 * message when the code is not 200. The id in the query must belong to the token's user, so
 * reading the worker's book needs WORKER.id passed explicitly.
 */
async function book(token: string, userId = CUSTOMER.id): Promise<AddressRecord[]> {
  const a = await t.call('GET', '/api/address/pageable', { token, query: { pageNum: '1', pageSize: '10', quorviUserId: String(userId) } })
  expect(a.code, a.msg).toBe(200)
  return a.data as AddressRecord[]
}

/**
 * A complete valid form that tests spread and override field by field. The add route never reads
 * addressId, so it can stay empty here. The form names the customer, so a request with the
 * worker's token must replace quorviUserId to get past the user check.
 */
const FORM = {
  addressId: '',
  addressName: '李四',
  addressPhone: '13900000000',
  provinceName: '重庆市',
  provinceCode: '500000000000',
  cityName: '重庆市',
  cityCode: '500100000000',
  areaName: '南岸区',
  areaCode: '500108000000',
  addressDetail: '重庆市南岸区南滨路1号',
  addressDoor: '3单元',
  latitude: 29.55,
  longitude: 106.58,
  defaultStatus: 0,
  quorviUserId: CUSTOMER.id,
}

describe('the address book', () => {
  it('the demo customer holds two addresses in 重庆 with coordinates, the first the default; the worker holds none', async () => {
    const rows = await book(await signIn(CUSTOMER))
    expect(rows.map((r) => [r.addressName, r.addressPhone, r.addressDetail + r.addressDoor, r.defaultStatus])).toEqual([
      ['张三', '13800000001', '重庆市渝中区解放碑八一路88号2栋1502', 1],
      ['张三', '13800000001', '重庆市江北区观音桥步行街9号A座808', 0],
    ])
    // Both bounds together catch swapped coordinates: a latitude of 106 would pass the first
    // check, but a longitude of 29 fails the second.
    expect(rows.every((r) => Number(r.latitude) > 29 && Number(r.longitude) > 106 && r.cityCode === '500100000000')).toBe(true)
    expect(await book(await signIn(WORKER), WORKER.id)).toEqual([])
  })

  it('a list asked for another user is refused', async () => {
    const a = await t.call('GET', '/api/address/pageable', { token: await signIn(WORKER), query: { pageNum: '1', pageSize: '10', quorviUserId: String(CUSTOMER.id) } })
    expect(a.code).toBe(403)
  })

  it('a new default turns the old one off; switching the default off leaves none', async () => {
    const token = await signIn(CUSTOMER)
    const [first, second] = await book(token)
    // Setting a default first clears all of the owner's addresses and then marks this one, so the
    // statuses go from 1, 0 to 0, 1.
    expect((await t.call('PUT', '/api/address/default/update', { token, body: { addressId: second.addressId, defaultStatus: 1 } })).code).toBe(200)
    expect((await book(token)).map((r) => r.defaultStatus)).toEqual([0, 1])
    // Status 0 changes only the named address and no other takes its place, so a book without a
    // default is a valid state.
    await t.call('PUT', '/api/address/default/update', { token, body: { addressId: second.addressId, defaultStatus: 0 } })
    expect((await book(token)).map((r) => r.defaultStatus)).toEqual([0, 0])
    expect(first.addressId).not.toBe(second.addressId)
  })

  it('adds, reads, changes and deletes an address', async () => {
    const token = await signIn(CUSTOMER)
    expect((await t.call('POST', '/api/address/add', { token, body: FORM })).msg).toBe('添加成功')
    // The add route answers with null data, so the new id has to come from the list. Rows keep
    // their insertion order, which puts the new address at index 2, behind the two seeded ones.
    const added = (await book(token))[2]
    expect(added).toMatchObject({ addressName: '李四', addressDoor: '3单元', latitude: 29.55, defaultStatus: 0 })
    const detail = await t.call('GET', `/api/address/detail/${added.addressId}`, { token })
    expect(detail.data).toEqual(added)
    // An update replaces all the form's fields, so the empty door overwrites 3单元 instead of being
    // skipped. The row is changed in place and stays third, while its new default status clears
    // the one on the first seeded address.
    const changed = await t.call('PUT', '/api/address/update', { token, body: { ...FORM, addressId: added.addressId, addressDoor: '', defaultStatus: 1 } })
    expect(changed.msg).toBe('修改成功')
    expect((await book(token)).map((r) => [r.addressDoor, r.defaultStatus])).toEqual([['2栋1502', 0], ['A座808', 0], ['', 1]])
    expect((await t.call('DELETE', `/api/address/delete/${added.addressId}`, { token })).msg).toBe('删除成功')
    expect(await book(token)).toHaveLength(2)
  })

  it('an address typed without a map pick keeps the coordinates 0', async () => {
    const token = await signIn(CUSTOMER)
    await t.call('POST', '/api/address/add', { token, body: { ...FORM, latitude: 0, longitude: 0 } })
    expect((await book(token))[2]).toMatchObject({ latitude: 0, longitude: 0 })
  })

  // Each case breaks one field only, so the expected message can come from no other check. The
  // code 5001 has four digits where twelve are needed, and 123 is over the latitude limit of 90
  // although it would pass as a longitude.
  it.each([
    ['no name', { addressName: '' }, '请输入姓名'],
    ['no phone', { addressPhone: ' ' }, '请输入手机号'],
    ['no address', { addressDetail: '' }, '请选择或者输入地址'],
    ['a division code that is not one', { cityCode: '5001' }, '参数cityCode格式错误'],
    ['a latitude off the globe', { latitude: 123 }, '参数latitude格式错误'],
  ])('a form with %s is refused', async (_name, over, msg) => {
    const token = await signIn(CUSTOMER)
    const a = await t.call('POST', '/api/address/add', { token, body: { ...FORM, ...over } })
    expect(a.msg).toBe(msg)
    // The form is checked in full before the book is touched, so a refusal leaves no partial row.
    expect(await book(token)).toHaveLength(2)
  })

  it("another user's address is answered as absent and stays as it was", async () => {
    const [mine] = await book(await signIn(CUSTOMER))
    const worker = await signIn(WORKER)
    // The update sends the worker's own quorviUserId on purpose. With the customer's id it would
    // stop at the user check and never reach the address lookup that this test is about.
    const asked = [
      await t.call('GET', `/api/address/detail/${mine.addressId}`, { token: worker }),
      await t.call('DELETE', `/api/address/delete/${mine.addressId}`, { token: worker }),
      await t.call('PUT', '/api/address/default/update', { token: worker, body: { addressId: mine.addressId, defaultStatus: 0 } }),
      await t.call('PUT', '/api/address/update', { token: worker, body: { ...FORM, addressId: mine.addressId, quorviUserId: WORKER.id } }),
    ]
    // The answer is the same as for an id that does not exist, so it does not reveal that the
    // address belongs to someone else.
    expect(asked.map((a) => a.msg)).toEqual(['地址不存在', '地址不存在', '地址不存在', '地址不存在'])
    expect((await book(await signIn(CUSTOMER)))[0]).toEqual(mine)
    // FORM still names the customer here, so the worker's token is refused for the user id itself,
    // with 403.
    const naming = await t.call('POST', '/api/address/add', { token: worker, body: FORM })
    expect(naming.code).toBe(403)
  })
})
