// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'

const t = serverForTests()

const CUSTOMER = '13800000001'
const WORKER = '13800000002'
const signIn = (phone = CUSTOMER) => t.signIn(phone, DEMO_PASSWORD)

const list = async (token: string, userId: string) =>
  (await t.call('GET', '/api/contacts/list', { token, query: { quorviUserId: userId } })).data as { contactsId: number; contactsMobile: string; defaultStatus: number }[]
const mine = (token: string) => list(token, '10001')
const update = (token: string, body: unknown) => t.call('PUT', '/api/contacts/update', { token, body })
/**
 * Builds one row as the update request carries it, with isCheck following defaultStatus. The owner
 * defaults to the customer, so rows sent with the worker's token need 10002 as the last argument.
 */
const row = (contactsId: number, contactsMobile: string, defaultStatus = 0, quorviUserId = 10001) => ({ contactsId, contactsMobile, defaultStatus, isCheck: defaultStatus === 1, quorviUserId })

describe('replacing the alarm contacts', () => {
  it('updates a known id, adds a row with id 0 and drops an id left out', async () => {
    const token = await signIn()
    // The list sent replaces the stored one: 9001 is changed, id 0 asks for a new contact, and
    // 9002 disappears because it is not mentioned.
    expect((await update(token, [row(9001, '13900000022', 1), row(0, '023-63881234')])).code).toBe(200)
    const after = await mine(token)
    // The id given to the new contact is not known in advance, so the rows are compared only by
    // whether they are 9001.
    expect(after.map((c) => [c.contactsId === 9001, c.contactsMobile, c.defaultStatus])).toEqual([
      [true, '13900000022', 1],
      [false, '023-63881234', 0],
    ])
    expect(after.some((c) => c.contactsId === 9002)).toBe(false)
  })

  it('keeps the rows in the order sent', async () => {
    const token = await signIn()
    // The seeded list reads 9002, 9001, so sending the reverse shows that the order comes from the
    // request.
    await update(token, [row(9001, '13900000001', 1), row(9002, '13900000011')])
    expect((await mine(token)).map((c) => c.contactsId)).toEqual([9001, 9002])
  })

  // Apart from the last case, which sends a bare record, each list breaks a single rule. The four
  // rows, for instance, all have diallable numbers and no default.
  it.each([
    ['four rows', [row(0, '13900000001'), row(0, '13900000002'), row(0, '13900000003'), row(0, '13900000004')], '最多设置3个紧急联系人'],
    ['two defaults', [row(9001, '13900000001', 1), row(9002, '13900000011', 1)], '只能设置一个默认报警电话'],
    ['a number that cannot be dialled', [row(9001, '12345abc')], '请输入正确的报警电话'],
    ['an empty number', [row(0, '')], '请输入正确的报警电话'],
    ['an unknown id', [row(999, '13900000011')], '联系人不存在'],
    ['the same id twice', [row(9001, '13900000011'), row(9001, '13900000012')], '联系人重复'],
    ['a record instead of a list', { contactsId: 9001, contactsMobile: '13900000011' }, '请求格式错误'],
  ])('refuses %s and keeps the list', async (_case, body, msg) => {
    const token = await signIn()
    // Comparing with the list read beforehand shows that a refused replacement changes nothing,
    // not even the rows that were valid.
    const before = await mine(token)
    expect(await update(token, body)).toMatchObject({ msg })
    expect(await mine(token)).toEqual(before)
  })

  it('refuses another user’s contact id, and its owner keeps it', async () => {
    const worker = await signIn(WORKER)
    // The row names the worker as its owner, so the only thing wrong is that contact 9001 belongs
    // to the customer. Unlike a foreign address, which is answered as absent, this gives 403.
    expect(await update(worker, [row(9001, '13900000099', 1, 10002)])).toMatchObject({ code: 403 })
    expect((await mine(await signIn())).map((c) => c.contactsMobile)).toEqual(['13900000011', '13900000001'])
  })

  it('refuses a row naming another user', async () => {
    const worker = await signIn(WORKER)
    // The reverse of the test above: id 0 asks for a new contact, and only the owner named in the
    // row is wrong.
    expect(await update(worker, [row(0, '13900000055', 1, 10001)])).toMatchObject({ code: 403 })
    expect(await mine(await signIn())).toHaveLength(2)
  })

  it('gives the new rows to the token’s user alone', async () => {
    const worker = await signIn(WORKER)
    expect((await update(worker, [row(0, '13900000055', 1, 10002)])).code).toBe(200)
    expect((await list(worker, '10002')).map((c) => c.contactsMobile)).toEqual(['13900000055'])
    expect(await mine(await signIn())).toHaveLength(2)
  })

  it('takes an empty list: no contacts left', async () => {
    const token = await signIn()
    // An empty list is a valid replacement that clears the contacts, so it must not be treated
    // like a malformed body.
    expect((await update(token, [])).code).toBe(200)
    expect(await mine(token)).toEqual([])
  })
})

describe('the alarms of one user', () => {
  it('are read with the user’s phone', async () => {
    const customer = await signIn()
    // Order 50003 is accepted for the customer, while the alarm tests use the same order as one
    // the worker has no part in.
    const alarm = { address: '重庆市渝中区', alarmMobile: '13900000001', areaCode: '500103000000', cityCode: '500100000000', latitude: 29.56, longitude: 106.57, mobile: CUSTOMER, orderId: 50003, quorviUserId: 10001 }
    expect((await t.call('POST', '/api/user/alarm', { token: customer, body: alarm })).code).toBe(200)
    const kept = (await t.call('GET', '/__test/alarms', { query: { mobile: CUSTOMER } })).data
    expect(kept).toMatchObject([{ quorviUserId: 10001, alarmMobile: '13900000001', orderId: 50003, latitude: 29.56, longitude: 106.57, cityCode: '500100000000' }])
    // The worker's empty answer proves that the phone filters the list; without it the customer's
    // alarm would show up here too.
    expect((await t.call('GET', '/__test/alarms', { query: { mobile: WORKER } })).data).toEqual([])
  })
})
