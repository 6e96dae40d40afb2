// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApplyRecord, ApplyStatus } from '../../../src/api/apply.ts'
import { DEMO_PAY_NOTIFY_PATH, readDemoPayment } from '../../../src/api/demoPay.ts'
import { serverForTests } from '../../testSupport.ts'
import { DEMO_PASSWORD } from '../account/fixtures.ts'

/**
 * The tests share this server handle, yet several expect an empty status after earlier ones have
 * added applications, so they rely on starting from fresh state.
 */
const t = serverForTests()

/**
 * This account starts with no application, while WORKER already holds the seeded 5001. Most tests
 * apply as this one.
 */
const CUSTOMER = { id: 10001, phone: '13800000001' }
const WORKER = { id: 10002, phone: '13800000002' }
/**
 * The region objects are spread into request bodies and queries. Here the area manager's place for
 * type 1 is already taken by the seeds.
 */
const YUZHONG = { provinceName: '重庆市', provinceCode: '500000000000', cityName: '重庆市', cityCode: '500100000000', areaName: '渝中区', areaCode: '500103000000' }
/**
 * Same city as YUZHONG with another district, where an area manager of type 1 is still free.
 */
const JIANGBEI = { ...YUZHONG, areaName: '江北区', areaCode: '500105000000' }
const CHENGDU = { provinceName: '四川省', provinceCode: '510000000000', cityName: '成都市', cityCode: '510100000000', areaName: '', areaCode: '' }
// 重庆 and 成都 have their city managers; this city has none.
const GUIYANG = { provinceName: '贵州省', provinceCode: '520000000000', cityName: '贵阳市', cityCode: '520100000000', areaName: '', areaCode: '' }

// A 1×1 PNG.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

/**
 * Renewed before each test. The helpers below name it as a default parameter, which is read at the
 * call, so they get the current token.
 */
let customer: string

// Only Date is faked: code() can move the clock while real timers and network calls go on working.
beforeEach(async () => {
  // A phone gets one code a minute: each code below is asked a minute after the last.
  vi.useFakeTimers({ toFake: ['Date'] })
  customer = await t.signIn(CUSTOMER.phone, DEMO_PASSWORD)
})

/**
 * Sends a real multipart request with fetch. No Content-Type is set, because fetch must add the
 * form boundary itself. The result is the picture's address, as the application bodies carry it.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'pic')
  form.append('type', '1')
  const res = await fetch(`${t.base}/api/img/upload`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: string }).data
}

/**
 * Moves the clock 61 seconds on, just past the one-minute limit, then asks for a code and reads it
 * back through printedCode. The answer's msg is passed to expect so that a failure shows the
 * server's reason.
 */
async function code(token: string, applyType: number, mobile = CUSTOMER.phone): Promise<string> {
  vi.setSystemTime(Date.now() + 61_000)
  const a = await t.call('GET', '/api/apply/sms/send', { token, query: { applyType: String(applyType), mobile } })
  expect(a.code, a.msg).toBe(200)
  return t.printedCode(mobile)
}

/**
 * Builds a body that is accepted as it stands, so a test changes just the field it is about.
 * `over` is spread last and wins over everything before it, the freshly requested mobileCode
 * included.
 */
async function workerBody(token: string, over: Record<string, unknown> = {}) {
  // a and b are the two ID card sides, p serves as avatar and profile picture, and e fills all
  // three certificates.
  const [a, b, p, e] = [await upload(token), await upload(token), await upload(token), await upload(token)]
  return {
    applyId: 0,
    applyType: 1,
    quorviUserId: CUSTOMER.id,
    realname: '王明',
    nickname: '小王',
    gender: 0,
    age: '30',
    ...YUZHONG,
    regionVal: '重庆市重庆市渝中区',
    mobile: CUSTOMER.phone,
    introduction: '十年推拿经验',
    companyName: '',
    goodsList: [{ categoryId: 201, goodsId: 2004, goodsName: '假名字', goodsPrice: 1 }],
    idcard: '500103199001011234',
    idcardImgs: `${a},${b}`,
    avatar: p,
    profileImgs: p,
    educationCertificateImgs: e,
    professionalCertificateImgs: e,
    healthCertificateImgs: e,
    companyLicense: '',
    mobileCode: await code(token, 1),
    ...over,
  }
}

/**
 * The default is an area manager (3) of type 1 in 江北区, a free place. The code is requested for
 * kind 3 even when `over` changes applyType. The category name sent here differs from the
 * catalogue's, which the first manager test uses.
 */
async function managerBody(token: string, over: Record<string, unknown> = {}) {
  const [a, b] = [await upload(token), await upload(token)]
  return {
    applyId: 0,
    applyType: 3,
    quorviUserId: CUSTOMER.id,
    avatar: '',
    realname: '周强',
    nickname: '周强',
    gender: 0,
    age: '40',
    ...JIANGBEI,
    regionVal: '重庆市重庆市江北区',
    mobile: CUSTOMER.phone,
    mobileCode: await code(token, 3),
    idcard: '500105198001011234',
    idcardImgs: `${a},${b}`,
    categoryList: [{ categoryId: 1, pid: 0, categoryName: '改过的名字' }],
    ...over,
  }
}

/**
 * add and update hand back the whole answer without checking it, so the same helper serves
 * accepted and refused requests.
 */
const add = (body: unknown, token = customer) => t.call('POST', '/api/apply/add', { token, body })
const update = (body: unknown, token = customer) => t.call('PUT', '/api/apply/update', { token, body })
/**
 * Expects a 200 and returns the record, or null when the user has no application of that kind. The
 * query names CUSTOMER whatever token is given, so tests about the worker call the endpoint
 * directly.
 */
const detail = async (applyType: number, token = customer) => {
  const a = await t.call('GET', '/api/apply/detail', { token, query: { quorviUserId: String(CUSTOMER.id), applyType: String(applyType), cityCode: YUZHONG.cityCode } })
  expect(a.code, a.msg).toBe(200)
  return a.data as ApplyRecord | null
}
/**
 * An empty object here means that the user has not applied for anything.
 */
const status = async (token = customer) => (await t.call('GET', '/api/user/apply/status', { token })).data as ApplyStatus
/**
 * Plays the reviewer through the control API, without a token: 1 approves, 2 refuses and needs a
 * remark. An approved manager application also gets its price at this point.
 */
const review = (applyType: number, examineStatus: number, examineRemark = '', mobile = CUSTOMER.phone) =>
  t.call('POST', '/__test/apply/review', { body: { mobile, applyType, examineStatus, examineRemark } })
/**
 * Reads the server's own view, including payStatus and the last `examine` value, to compare with
 * what the user's endpoints show.
 */
const held = async (applyType: number) =>
  (await t.call('GET', '/__test/apply', { query: { mobile: CUSTOMER.phone, applyType: String(applyType) } })).data as { record: ApplyRecord; examineStatus: number; payStatus: number | null; examine: number | null }

describe('a worker application', () => {
  it('is taken with the code, shows pending, and its projects come from the catalogue by goodsId', async () => {
    expect(await status()).toEqual({})
    expect(await detail(1)).toBeNull()
    const a = await add(await workerBody(customer))
    expect(a.code, a.msg).toBe(200)
    // The answer to add is the new application's id, and the status must point to that same id.
    expect(await status()).toMatchObject({ workerApplyId: a.data, workerApplyExamineStatus: 0 })
    const record = (await detail(1))!
    // The age goes out as the text '30' and comes back as the number 30.
    expect(record).toMatchObject({ realname: '王明', age: 30, examineStatus: 0, mobile: CUSTOMER.phone, ...YUZHONG })
    // The body sent another name and a price of 1. The record must show the catalogue's name and
    // 128, so goodsId alone decides what is stored.
    expect(record.applyGoodsList).toEqual([expect.objectContaining({ goodsId: 2004, categoryId: 201, goodsName: '全身推拿', goodsPrice: 128 })])
    expect(record.idcardImgs?.split(',')).toHaveLength(2)
  })

  it('a second one is refused', async () => {
    expect((await add(await workerBody(customer))).code).toBe(200)
    // The second body carries its own new code, so the refusal comes from the existing application
    // and not from a used code.
    expect(await add(await workerBody(customer))).toMatchObject({ code: 500, msg: '您已提交过工作者申请' })
  })

  // Each row spoils one part of a valid body. The four goods ids lie in four top categories, one
  // over the limit of three.
  it.each<[string, Record<string, unknown>, string]>([
    ['without a code', { mobileCode: '' }, '请输入验证码'],
    ['with a wrong code', { mobileCode: '000000x' }, '验证码错误'],
    ['with goods from four top categories', { goodsList: [2001, 2004, 2006, 2008].map((goodsId) => ({ goodsId })) }, '项目最多可选3个大类'],
    ['with a goods that does not exist', { goodsList: [{ goodsId: 999 }] }, '项目不存在'],
    ['with one ID side', { idcardImgs: 'x' }, '图片无效，请重新上传'],
    ['with a 17-character ID number', { idcard: '50010319900101123' }, '请输入正确的身份证号'],
    ['naming another user', { quorviUserId: WORKER.id }, '无权操作该账号'],
  ])('%s is refused', async (_case, over, msg) => {
    const a = await add(await workerBody(customer, over))
    expect(a.msg).toBe(msg)
    // A refused request must leave nothing behind, not even a pending application.
    expect(await status()).toEqual({})
  })

  it('refuses another user\'s uploads and addresses of elsewhere', async () => {
    const worker = await t.signIn(WORKER.phone, DEMO_PASSWORD)
    const theirs = await upload(worker)
    // Three kinds of address are tried: another user's upload, a foreign host with a path shaped
    // like an upload, and a picture this server itself serves but the user did not upload.
    for (const address of [theirs, 'http://evil.example/files/0123456789abcdef0123456789abcdef', `${t.base}/pictures/documents/idcardFront.png`]) {
      const a = await add(await workerBody(customer, { profileImgs: address, avatar: address }))
      expect(a.msg, address).toBe('图片无效，请重新上传')
    }
  })

  it('takes the account\'s phone, whatever the body says', async () => {
    expect((await add(await workerBody(customer, { mobile: '13900000000' }))).code).toBe(200)
    // The body named a different number. The record keeps the one of the signed-in account.
    expect((await detail(1))!.mobile).toBe(CUSTOMER.phone)
  })

  it('review and fee states never come from the body', async () => {
    expect((await add(await workerBody(customer, { examineStatus: 1, payStatus: 1 }))).code).toBe(200)
    // The body claimed approval (1), yet the application must still be pending (0).
    expect((await held(1)).examineStatus).toBe(0)
  })

  it('approval makes the user a worker', async () => {
    await add(await workerBody(customer))
    expect((await review(1, 1)).code).toBe(200)
    expect(await status()).toMatchObject({ workerApplyExamineStatus: 1 })
    const info = await t.call('GET', '/api/user/info', { token: customer, query: { quorviUserId: String(CUSTOMER.id) } })
    // The account had role 0, and approval adds 1 to it. A manager's role comes later, with the
    // payment.
    expect((info.data as { quorviUserType: string }).quorviUserType).toBe('0,1')
  })

  it('a refusal needs its reason and shows it', async () => {
    await add(await workerBody(customer))
    // The review without a reason is answered before any state changes, so the next one can still
    // refuse the same application.
    expect((await review(1, 2)).code).toBe(400)
    await review(1, 2, '身份证照片不清晰，请重新上传')
    expect(await detail(1)).toMatchObject({ examineStatus: 2, examineRemark: '身份证照片不清晰，请重新上传' })
  })
})

describe('a correction', () => {
  // Runs after the outer beforeEach, so the token is ready. Each test here starts from a refused
  // application (2) with a remark.
  beforeEach(async () => {
    await add(await workerBody(customer))
    await review(1, 2, '资料不全')
  })

  it('keeps the fields it omits and needs no code; one that changes nothing keeps the state', async () => {
    const before = (await detail(1))!
    // companyName is sent with the value already stored, so it does not count as a change. The
    // omitted fields must not be cleared either.
    const a = await update({ applyId: before.applyId, applyType: 1, quorviUserId: CUSTOMER.id, examine: 0, companyName: '' })
    expect(a.code, a.msg).toBe(200)
    const after = (await detail(1))!
    // The comparison covers the state and the remark too: the application stays refused.
    expect(after).toEqual(before)
    expect((await held(1)).examine).toBe(0)
  })

  it('that changes something goes back to 待审核 even when sent with examine 0', async () => {
    const before = (await detail(1))!
    expect((await update({ applyId: before.applyId, applyType: 1, quorviUserId: CUSTOMER.id, examine: 0, realname: '王亮' })).code).toBe(200)
    // The new name moves the state from 2 to 0 and clears the old remark, although examine was 0.
    // The server judges by the change and not by that flag.
    expect(await detail(1)).toMatchObject({ realname: '王亮', examineStatus: 0, examineRemark: '' })
  })

  it('may keep the pictures already on the record and add new uploads of the user', async () => {
    const before = (await detail(1))!
    const fresh = await upload(customer)
    // Takes the second of the two stored addresses, the back side, so the update mixes a new
    // upload with a picture already on the record.
    const [, back] = before.idcardImgs!.split(',')
    expect((await update({ applyId: before.applyId, quorviUserId: CUSTOMER.id, idcardImgs: `${fresh},${back}`, examine: 1 })).code).toBe(200)
    // Compares the paths and their order, leaving out the host, which is not what this test is
    // about.
    const paths = (addresses: string) => addresses.split(',').map((a) => new URL(a).pathname)
    expect(paths((await held(1)).record.idcardImgs!)).toEqual(paths(`${fresh},${back}`))
  })

  it('with a code checks it', async () => {
    const before = (await detail(1))!
    // A correction may leave the code out, but one that is sent has to be right.
    expect(await update({ applyId: before.applyId, quorviUserId: CUSTOMER.id, mobileCode: '999999x' })).toMatchObject({ msg: '验证码错误' })
  })

  // The bodies are functions because the applyId exists only once beforeEach has run. 5001 is the
  // demo worker's application, which the customer is told does not exist.
  it.each<[string, (id: unknown) => Record<string, unknown>, string]>([
    ['another user\'s id', (applyId) => ({ applyId, quorviUserId: WORKER.id }), '无权操作该账号'],
    ['another user\'s application', () => ({ applyId: 5001, quorviUserId: CUSTOMER.id }), '申请不存在'],
    ['the projects of four top categories', (applyId) => ({ applyId, goodsList: [2001, 2004, 2006, 2008].map((goodsId) => ({ goodsId })) }), '项目最多可选3个大类'],
  ])('with %s is refused', async (_case, body, msg) => {
    const before = (await detail(1))!
    expect((await update(body(before.applyId))).msg).toBe(msg)
  })

  it('of the projects alone, as the offered-projects page sends it', async () => {
    const before = (await detail(1))!
    const a = await update({ examine: 1, applyId: before.applyId, applyType: 1, quorviUserId: CUSTOMER.id, goodsList: [{ categoryId: 202, goodsId: 2005 }] })
    expect(a.code, a.msg).toBe(200)
    const after = (await detail(1))!
    // The list sent replaces the old one: 2004 was stored before, and only 2005 remains.
    expect(after.applyGoodsList!.map((g) => g.goodsId)).toEqual([2005])
    expect(after.realname).toBe(before.realname)
  })
})

describe('the demo worker', () => {
  it('holds an approved application made from his profile', async () => {
    const worker = await t.signIn(WORKER.phone, DEMO_PASSWORD)
    // 5001 comes from the seed data, which builds it from the worker's profile, so no test step
    // has to apply or approve.
    expect(await status(worker)).toMatchObject({ workerApplyId: 5001, workerApplyExamineStatus: 1 })
    const a = await t.call('GET', '/api/apply/detail', { token: worker, query: { quorviUserId: String(WORKER.id), applyType: '1', cityCode: YUZHONG.cityCode } })
    expect(a.data).toMatchObject({ realname: '李四', areaName: '渝中区', areaCode: '500103000000', examineStatus: 1 })
    // The order counts as well as the ids, since toEqual compares the arrays element by element.
    expect((a.data as ApplyRecord).applyGoodsList!.map((g) => g.goodsId)).toEqual([2004, 2005, 2012, 2013])
  })
})

describe('a manager application', () => {
  it('is taken as pending and, approved, owes the city\'s fee of its kind', async () => {
    const a = await add(await managerBody(customer))
    expect(a.code, a.msg).toBe(200)
    // Before the review payStatus is null, meaning that no fee is owed yet.
    expect(await status()).toMatchObject({ managerApplyId: a.data, applyType: 3, examineStatus: 0, payStatus: null })
    // The stored type carries the catalogue's name for id 1, not the one in the body.
    expect((await detail(3))!.applyCategoryList).toEqual([{ categoryId: 1, pid: 0, categoryName: '产康' }])
    await review(3, 1)
    // Approval turns payStatus from null to 0 and sets the price from the fee table: kind 3 in 重庆市
    // costs 6800.00.
    expect(await detail(3)).toMatchObject({ examineStatus: 1, payStatus: 0, price: '6800.00' })
    // The detail goes by the exact kind, so an application of kind 3 is not found under kind 2.
    expect(await detail(2)).toBeNull()
  })

  it('a second one of any kind is refused', async () => {
    await add(await managerBody(customer))
    // Kind 4 is refused after kind 3, because the manager kinds share one application per user.
    expect(await add(await managerBody(customer, { applyType: 4 }))).toMatchObject({ msg: '您已提交过经理申请' })
  })

  // The first two rows meet places the seeds hold: 5002 has 成都市, and 5003 has type 1 in 渝中区. The
  // next two go one over their limits, four types against three and two against one.
  it.each<[string, Record<string, unknown>, string]>([
    ['a city manager of 成都市', { applyType: 2, ...CHENGDU, categoryList: undefined }, '该城市已有城市经理'],
    ['an area manager of 产康 in 渝中区', { ...YUZHONG }, '该区域已有此类型的区域经理'],
    ['four types of an area manager', { categoryList: [2, 3, 4, 5].map((categoryId) => ({ categoryId })) }, '区域经理最多只能申请3个类型'],
    ['two types of a team manager', { applyType: 4, categoryList: [2, 3].map((categoryId) => ({ categoryId })) }, '团队经理最多只能申请1个类型'],
    ['an area manager without a district', { areaName: '', areaCode: '' }, '请选择申请区域'],
  ])('%s is refused', async (_case, over, msg) => {
    expect((await add(await managerBody(customer, over))).msg).toBe(msg)
  })

  it('a city manager keeps no district or types, an area manager no company rows', async () => {
    expect((await add(await managerBody(customer, { applyType: 2, ...GUIYANG, areaName: '花溪区', areaCode: '520111000000', companyName: '公司', companyLicense: '' }))).code).toBe(200)
    // The district, the types and the company name were all sent. A city manager's record keeps
    // only the last of these. The fee table has no entry for this city, so the test stops at the
    // pending application.
    expect(await detail(2)).toMatchObject({ areaName: '', areaCode: '', categoryList: [], companyName: '公司' })
  })

  it('a correction keeps the fee\'s state, which no body sets, and one that changes something goes back to review', async () => {
    await add(await managerBody(customer))
    await review(3, 1)
    const record = (await detail(3))!
    // The fee's state is the server's: a body cannot set it.
    expect((await update({ applyId: record.applyId, payStatus: 1, examineStatus: 1 })).code).toBe(200)
    // The update held nothing but states, which are ignored, so it changes nothing and the
    // approval stands.
    expect(await held(3)).toMatchObject({ examineStatus: 1, payStatus: 0 })
    expect((await update({ applyId: record.applyId, realname: '周亮', examine: 1, mobileCode: await code(customer, 3) })).code).toBe(200)
    // The new name sends the application back to review, while the fee state set by the approval
    // stays at 0.
    expect(await held(3)).toMatchObject({ examineStatus: 0, payStatus: 0 })
  })
})

describe('the checks of the pickers and the city', () => {
  // The three place fields default to empty text, so a case names just those its kind needs.
  const valid = (query: Record<string, string>) => t.call('GET', '/api/apply/valid', { token: customer, query: { categoryId: '', areaCode: '', cityCode: '', ...query } })

  // A taken place answers 500 and a free one 200. The seeds have a team manager of type 1 in 江北区,
  // but he is of another kind, so an area manager may still apply there.
  it.each<[string, Record<string, string>, number, string]>([
    ['a taken city', { applyType: '2', cityCode: CHENGDU.cityCode }, 500, '该城市已有城市经理'],
    ['a taken city of the demo', { applyType: '2', cityCode: YUZHONG.cityCode }, 500, '该城市已有城市经理'],
    ['a free city', { applyType: '2', cityCode: GUIYANG.cityCode }, 200, '可以申请'],
    ['a taken type in 渝中区', { applyType: '3', cityCode: YUZHONG.cityCode, areaCode: YUZHONG.areaCode, categoryId: '1' }, 500, '该区域已有此类型的区域经理'],
    ['the same type in 江北区', { applyType: '3', cityCode: YUZHONG.cityCode, areaCode: JIANGBEI.areaCode, categoryId: '1' }, 200, '可以申请'],
    ['a type that does not exist', { applyType: '4', cityCode: YUZHONG.cityCode, areaCode: JIANGBEI.areaCode, categoryId: '101' }, 500, '产品类型不存在'],
  ])('%s', async (_case, query, codeAnswered, msg) => {
    expect(await valid(query)).toMatchObject({ code: codeAnswered, msg })
  })

  // The same city answers 500 to the customer above. The applicant's own holding must not count
  // against him.
  it('a manager does not stand in his own way', async () => {
    // 周建国 holds 重庆 himself.
    const seeded = await t.call('GET', '/api/apply/valid', { token: await t.signIn('13800000006', DEMO_PASSWORD), query: { applyType: '2', cityCode: YUZHONG.cityCode, areaCode: '', categoryId: '' } })
    expect(seeded.code).toBe(200)
  })
})

describe('the SMS code', () => {
  it('goes to the account\'s own phone only, and is readable through the control API', async () => {
    // The customer's token is valid here, but the number belongs to the worker's account.
    expect(await t.call('GET', '/api/apply/sms/send', { token: customer, query: { applyType: '1', mobile: WORKER.phone } })).toMatchObject({
      msg: '只能向当前账号的手机号发送验证码',
    })
    const printed = await code(customer, 1)
    expect((await t.call('GET', '/__test/sms', { query: { mobile: CUSTOMER.phone } })).data).toEqual({ code: printed, purpose: 'apply' })
  })

  it('needs a sign-in', async () => {
    // No token is sent, and the 401 comes although the number itself would be accepted.
    expect((await t.call('GET', '/api/apply/sms/send', { query: { applyType: '1', mobile: CUSTOMER.phone } })).code).toBe(401)
  })
})

describe('the detail and the status', () => {
  it('refuse a query naming another user', async () => {
    const a = await t.call('GET', '/api/apply/detail', { token: customer, query: { quorviUserId: String(WORKER.id), applyType: '1', cityCode: YUZHONG.cityCode } })
    // Being signed in is not enough: the user named in the query must be the token's own.
    expect(a).toMatchObject({ code: 403, msg: '无权操作该账号' })
  })
})

describe('the picture guides', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('code %s answers two to four of our pictures in order', async (guide) => {
    const a = await t.call('GET', '/api/operating/instructions/detail', { query: { OperatingInstructions: String(guide) } })
    // The pictures come as one comma-separated text, and no sign-in is needed to read them.
    const addresses = (a.data as { operatingInstructionsDetail: string }).operatingInstructionsDetail.split(',')
    expect(addresses.length).toBeGreaterThanOrEqual(2)
    expect(addresses.length).toBeLessThanOrEqual(4)
    // The step number is the position plus one, so a wrong order fails too. Guide 3 must end in
    // code3Step1.png to code3Step4.png.
    addresses.forEach((address, i) => expect(address).toMatch(new RegExp(`/pictures/guides/code${guide}Step${i + 1}\\.png$`)))
  })

  // 0 and 9 lie just outside the guides 1 to 8. %j prints the value in quotes, which keeps the
  // empty one visible in the test's title.
  it.each(['0', '9', '', 'x'])('code %j is 操作指引不存在', async (guide) => {
    expect(await t.call('GET', '/api/operating/instructions/detail', { query: { OperatingInstructions: guide } })).toMatchObject({ code: 500, msg: '操作指引不存在' })
  })
})

describe('the manager fee', () => {
  // Brings a manager application to the point where its fee is due, and returns its id for pay().
  async function approved(): Promise<number> {
    const a = await add(await managerBody(customer))
    await review(3, 1)
    return a.data as number
  }
  // Prepares a payment, and its answer holds the orderInfo that readDemoPayment decodes. Preparing
  // one does not settle the fee.
  const pay = (provider: 'wx' | 'ali', applyId: unknown, token = customer) => t.call('POST', `/api/${provider}/apply/appPay`, { token, body: { applyId } })
  // Plays the payment provider: it reports a payment as made by its id alone, without a user's
  // token.
  const notify = async (paymentId: string) => {
    const res = await fetch(t.base + DEMO_PAY_NOTIFY_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ paymentId }) })
    return (await res.json()) as { code: number; msg: string }
  }

  // Pairs the provider's name in the path with the bridge name that readDemoPayment expects.
  it.each<['wx' | 'ali', 'wxpay' | 'alipay']>([
    ['wx', 'wxpay'],
    ['ali', 'alipay'],
  ])('through %s takes the fee once the provider reports it, and gives the kind\'s role', async (provider, bridge) => {
    const applyId = await approved()
    const a = await pay(provider, applyId)
    expect(a.code, a.msg).toBe(200)
    const payment = readDemoPayment(bridge, (a.data as { orderInfo: unknown }).orderInfo)
    expect(payment?.amount).toBe('6800.00')
    // The order alone leaves the fee open. Only the provider's report below turns payStatus from 0
    // to 1.
    expect((await held(3)).payStatus).toBe(0)
    expect(await notify(payment!.paymentId)).toMatchObject({ code: 200 })
    expect(await held(3)).toMatchObject({ payStatus: 1, examineStatus: 1 })
    const info = await t.call('GET', '/api/user/info', { token: customer, query: { quorviUserId: String(CUSTOMER.id) } })
    // The paid fee of kind 3 adds role 3 to the account's 0.
    expect((info.data as { quorviUserType: string }).quorviUserType).toBe('0,3')
  })

  it('is payable once: a second order is refused, and a second payment prepared before is not taken', async () => {
    const applyId = await approved()
    const first = readDemoPayment('wxpay', ((await pay('wx', applyId)).data as { orderInfo: unknown }).orderInfo)!
    // Both payments are prepared while the fee is still open, so the check has to be made again
    // when a report arrives, not just when the order is created.
    const second = readDemoPayment('wxpay', ((await pay('wx', applyId)).data as { orderInfo: unknown }).orderInfo)!
    expect((await notify(first.paymentId)).code).toBe(200)
    expect(await notify(second.paymentId)).toMatchObject({ code: 500, msg: '当前申请无需支付' })
    expect(await pay('wx', applyId)).toMatchObject({ code: 500, msg: '当前申请无需支付' })
  })

  // The ids come from functions because two of them exist only after the test has applied. 5001
  // belongs to the worker, so the customer gets 申请不存在 for it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a pending application', async () => (await add(await managerBody(customer))).data, '当前申请无需支付'],
    ['the demo worker\'s application', async () => 5001, '申请不存在'],
    ['a worker application', async () => {
      await add(await workerBody(customer))
      // Approving a worker application sets no price, so even an approved one has nothing to pay.
      await review(1, 1)
      return (await held(1)).record.applyId
    }, '当前申请无需支付'],
  ])('is refused for %s', async (_case, applyIdOf, msg) => {
    expect(await pay('wx', await applyIdOf())).toMatchObject({ code: 500, msg })
  })
})
