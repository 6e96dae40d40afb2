/*
 * Runs the partner application rules as plain functions, with no page mounted and no server asked.
 * The cases follow an application's path: a blank form is filled from a draft or a loaded record,
 * checked row by row, turned into a request body and compared with the record to get `examine`.
 * Later groups cover the texts shown for a stored state and the two pickers. Most groups are
 * tables whose rows give input and expected result, and small factories build one valid object
 * that a row then overrides. Expected messages are the literal texts, so changing a wording in the
 * rules fails here.
 */
import { describe, expect, it } from 'vitest'
import type { ApplyRecord, ManagerForm, WorkerApplyBody, WorkerStepOne } from '@/api/apply'
import type { GoodsRecord } from '@/api/catalogue'
import {
  blankManagerForm,
  blankStepOne,
  blankStepTwo,
  confirmProjects,
  confirmTypes,
  failingRows,
  fromDraft,
  hasApplication,
  hasFiveDigits,
  managerBody,
  managerExamine,
  managerFormOf,
  managerProblem,
  managerRow,
  managerStatusView,
  managerTitle,
  MANAGER_RULES,
  markChosen,
  modifyMerge,
  pickerCode,
  regionFromPicker,
  regionVal,
  reviewLine,
  selectGoods,
  STEP_ONE_RULES,
  stepTwoProblem,
  toggleType,
  withoutIdData,
  workerBody,
  workerExamine,
  workerPictureFields,
  workerRow,
  workerStatusLine,
  workerTilesOf,
  type ChosenGoods,
  type WorkerTiles,
} from './application'

const user = { quorviUserId: 7, mobile: '13800000001' }
const CQ = { provinceName: '重庆市', provinceCode: '500000000000', cityName: '重庆市', cityCode: '500100000000' }
const YUZHONG = { ...CQ, areaName: '渝中区', areaCode: '500103000000' }

describe('a record loaded for a correction over the form', () => {
  // Each row puts `own` in the form and `value` in the record under the same key. Two gates
  // decide: a blank value (empty, 0, false, null, absent) is skipped, then a value of another kind
  // is skipped. Text and finite numbers count as one kind, so 30 may enter a field holding '',
  // while { x: 1 } may not replace 'a'.
  it.each<[string, unknown, unknown, unknown]>([
    ['a text replaces', '', '王明', '王明'],
    ['an empty text does not', '王明', '', '王明'],
    ['0 does not', 1, 0, 1],
    ['false does not', true, false, true],
    ['null does not', 'a', null, 'a'],
    ['absent does not', 'a', undefined, 'a'],
    ['a number replaces a text field', '', 30, 30],
    ['a list replaces a list', [], [{ goodsId: 1 }], [{ goodsId: 1 }]],
    ['a record does not replace a text', 'a', { x: 1 }, 'a'],
  ])('%s', (_case, own, value, result) => {
    expect(modifyMerge({ field: own }, { field: value })).toEqual({ field: result })
  })

  // The merge walks the form's keys and not the record's, which is why `examineStatus` can't slip
  // in. It writes to a copy, so a caller must use the returned object; the second check proves
  // that the argument still holds ''.
  it('keeps out the fields only the record has and leaves the form untouched', () => {
    const form = { realname: '' }
    expect(modifyMerge(form, { realname: '王明', examineStatus: 1 })).toEqual({ realname: '王明' })
    expect(form).toEqual({ realname: '' })
    expect(modifyMerge(form, null)).toEqual({ realname: '' })
  })

  // A record's gender 0 counts as blank, so it can't overwrite the 1 already chosen in the draft.
  // The region names do come over, but the record has no `regionVal` of its own, so that field
  // stays '' after the merge and the shown text has to be built from the three names.
  it('a draft with gender 1 over a record with gender 0 and realname 王明 gives 1, 王明 and the region text', () => {
    const draft = { ...blankStepOne(user), gender: 1 }
    const merged = modifyMerge(draft, { gender: 0, realname: '王明', ...YUZHONG })
    expect(merged).toMatchObject({ gender: 1, realname: '王明' })
    expect(regionVal(merged)).toBe('重庆市重庆市渝中区')
  })
})

describe('drafts', () => {
  // Unlike the merge above, a draft is spread in whole first and then only the blank form's keys
  // are checked for kind. That is how `examineStatus` survives although the blank form lacks it,
  // and also why a 0 or '' stored in a draft is taken as it is.
  it('take the draft field by field and keep what the form does not know', () => {
    const blank = { realname: '', gender: 0, goodsList: [] as unknown[] }
    expect(fromDraft(blank, { realname: '李', gender: 1, goodsList: [{ goodsId: 3 }], examineStatus: 1 })).toEqual({
      realname: '李',
      gender: 1,
      goodsList: [{ goodsId: 3 }],
      examineStatus: 1,
    })
  })

  it.each<[string, unknown]>([
    ['not a record', 'text'],
    ['a list', [1]],
    ['null', null],
  ])('a stored draft that is %s gives the blank form', (_case, draft) => {
    expect(fromDraft({ realname: '' }, draft)).toEqual({ realname: '' })
  })

  // An object can't stand in a text field, nor a text in a list field. The fallback is the blank
  // value of that one field, so one damaged entry doesn't cost the rest of the draft.
  it('a field of the wrong kind stays blank', () => {
    expect(fromDraft({ realname: '', goodsList: [] }, { realname: { x: 1 }, goodsList: 'a' })).toEqual({ realname: '', goodsList: [] })
  })

  // The keys themselves must be gone, not merely emptied, hence `toHaveProperty` instead of a
  // comparison with ''. Other fields such as `companyName` stay, so the draft still fills most of
  // the form when it is opened again.
  it('after a submission a draft holds no ID number, ID pictures or code', () => {
    const form = { ...blankStepTwo(), idcard: '500103199001011234', idcardImgs: 'a,b', mobileCode: '123456', companyName: '店' }
    const draft = withoutIdData(form)
    expect(draft).not.toHaveProperty('idcard')
    expect(draft).not.toHaveProperty('idcardImgs')
    expect(draft).not.toHaveProperty('mobileCode')
    expect(draft.companyName).toBe('店')
  })
})

describe('the region', () => {
  it.each([
    ['three names', YUZHONG, '重庆市重庆市渝中区'],
    ['without an area', CQ, '重庆市重庆市'],
    ['names missing or null', { provinceName: '四川省', cityName: null }, '四川省'],
    ['nothing', null, ''],
  ])('%s read as %j', (_case, r, text) => {
    expect(regionVal(r as never)).toBe(text)
  })

  // The picker works with six digits and the form stores twelve: '500103' plus '000000' gives
  // '500103000000'. The options are read by position as province, city, area, so their order
  // matters.
  it('takes the picker\'s codes as the city tree\'s 12 digits', () => {
    const options = [
      { text: '重庆市', value: '500000' },
      { text: '重庆市', value: '500100' },
      { text: '渝中区', value: '500103' },
    ]
    expect(regionFromPicker(options)).toEqual(YUZHONG)
  })

  // Three shapes of "no area" must end alike: a shorter list, an undefined third entry and an
  // entry whose value is ''. The last would otherwise turn into the code '000000', so the tail is
  // added only to a code that isn't empty.
  it.each([
    ['two columns', [{ text: '重庆市', value: '500000' }, { text: '重庆市', value: '500100' }]],
    ['an empty area column', [{ text: '重庆市', value: '500000' }, { text: '重庆市', value: '500100' }, undefined]],
    ['an area without a code', [{ text: '重庆市', value: '500000' }, { text: '重庆市', value: '500100' }, { text: '', value: '' }]],
  ])('a choice of %s empties the area name and code', (_case, options) => {
    expect(regionFromPicker(options)).toEqual({ ...CQ, areaName: '', areaCode: '' })
  })

  // The lookup goes from area to city to province and takes the first code of exactly twelve
  // digits, cut to six. With an empty area '500100000000' gives '500100'; '5001' and 'x' both fail
  // the pattern, and no province is given, so the result is ''.
  it.each([
    ['the area', YUZHONG, '500103'],
    ['the city without an area', { ...CQ, areaCode: '' }, '500100'],
    ['nothing of 12 digits', { areaCode: '5001', cityCode: 'x' }, ''],
  ])('the picker opens on %s', (_case, r, code) => {
    expect(pickerCode(r)).toBe(code)
  })
})

describe('step 1', () => {
  const filled: WorkerStepOne = { ...blankStepOne(user), realname: '王明', nickname: '小王', age: '30', regionVal: '重庆市重庆市渝中区', mobile: '13800000001' }

  it('a filled form passes', () => {
    expect(failingRows(filled, STEP_ONE_RULES)).toEqual([])
  })

  // Messages come in the order of the rules object, whatever the order of the form's keys. The
  // blank form's age 0 fails because an age must be above 0, and '三十' because only one to three
  // digits are accepted. Names are trimmed for the emptiness test, but their length is counted
  // untrimmed and by character: 欧阳明明天 has 5, over the limit of 4.
  it.each<[string, Partial<typeof filled>, string[]]>([
    ['a blank form', { realname: '', nickname: '', age: 0, regionVal: '', mobile: '' }, ['请输入真实姓名且不超过4个字', '请输入昵称且不超过10个字', '请输入年龄', '请选择地区', '请输入联系方式']],
    ['a five-character name', { realname: '欧阳明明天' }, ['请输入真实姓名且不超过4个字']],
    ['an eleven-character nickname', { nickname: '一二三四五六七八九十一' }, ['请输入昵称且不超过10个字']],
    ['an age that is no number', { age: '三十' }, ['请输入年龄']],
    ['a blank name of spaces', { realname: '  ' }, ['请输入真实姓名且不超过4个字']],
  ])('%s fails its rows in order', (_case, over, messages) => {
    expect(failingRows({ ...filled, ...over }, STEP_ONE_RULES).map((r) => r.message)).toEqual(messages)
  })

  // Only an unbroken run counts. '1234 5678' has eight digits, yet its longest run is four, so it
  // passes as harmless; '编号12345在中间' is caught although text stands on both sides.
  it.each([
    ['电话13800000001', true],
    ['1234 5678', false],
    ['编号12345在中间', true],
    ['1234', false],
    ['', false],
  ])('the introduction %j holds five digits in a row: %s', (text, five) => {
    expect(hasFiveDigits(text)).toBe(five)
  })
})

/**
 * One valid set of tiles, each value being the addresses of one uploader joined by ",". 'e1,e2'
 * therefore means two education pictures, and '' means an uploader with nothing in it.
 */
const tiles = (over: Partial<WorkerTiles> = {}): WorkerTiles => ({
  idcardFront: 'f',
  idcardBack: 'b',
  profile: 'p',
  education: 'e1,e2',
  professional: 'q',
  health: 'h',
  licence: 'l',
  ...over,
})

describe('step 2 pictures', () => {
  it('every field follows its tiles; the avatar is the profile photo', () => {
    expect(workerPictureFields(tiles())).toEqual({
      idcardImgs: 'f,b',
      avatar: 'p',
      profileImgs: 'p',
      educationCertificateImgs: 'e1,e2',
      professionalCertificateImgs: 'q',
      healthCertificateImgs: 'h',
      companyLicense: 'l',
    })
  })

  // The two ID sides are told apart only by their position in `idcardImgs`. A lone back picture
  // would be read as the front when split again, so a half pair is written as '', which the
  // submission check then reports as a missing ID picture. An emptied licence keeps its key with
  // '', so the removal shows up in the change test.
  it.each([
    ['an emptied licence list sends ""', { licence: '' }, 'companyLicense', ''],
    ['one ID side alone is no ID picture', { idcardBack: '' }, 'idcardImgs', ''],
    ['the other side alone neither', { idcardFront: '' }, 'idcardImgs', ''],
  ])('%s', (_case, over, field, value) => {
    expect(workerPictureFields(tiles(over))[field as keyof ReturnType<typeof workerPictureFields>]).toBe(value)
  })

  // The reverse of the field builder: the first ID address is the front and the second the back.
  // Fields the record lacks, and '' for the licence, give empty lists and not a list holding one
  // empty address.
  it('a record\'s addresses become tiles list by list', () => {
    expect(workerTilesOf({ idcardImgs: 'f,b', profileImgs: 'p', educationCertificateImgs: 'e1,e2', companyLicense: '' })).toEqual({
      idcardFront: ['f'],
      idcardBack: ['b'],
      profile: ['p'],
      education: ['e1', 'e2'],
      professional: [],
      health: [],
      licence: [],
    })
  })
})

describe('step 2 submission checks', () => {
  const complete = { ...blankStepTwo(), idcard: '500103199001011234', ...workerPictureFields(tiles()) }
  const projects = [{ goodsId: 2004 }]

  // Every row breaks one thing in a complete form, except the one that breaks several to prove the
  // order: projects come first and the agreement last. Projects are judged by the separate list,
  // since the `goodsList` in `complete` is still empty. The ID number is measured by length, so 17
  // characters are refused where 18 pass. No check exists for the licence, which makes it
  // optional.
  it.each<[string, Partial<typeof complete>, unknown[], boolean, string]>([
    ['no project', {}, [], true, '请选择项目'],
    ['no ID number', { idcard: '' }, projects, true, '请输入身份证号'],
    ['a 17-character ID number', { idcard: '50010319900101123' }, projects, true, '请输入正确的身份证号'],
    ['no ID picture', { idcardImgs: '' }, projects, true, '请上传身份照'],
    ['no profile photo', { profileImgs: '' }, projects, true, '请上传形象照'],
    ['no education certificate', { educationCertificateImgs: '' }, projects, true, '请上传学历学位证书'],
    ['no professional certificate', { professionalCertificateImgs: '' }, projects, true, '请上传专业证书'],
    ['no health certificate', { healthCertificateImgs: '' }, projects, true, '请上传健康证书'],
    ['an unticked agreement', {}, projects, false, '请勾选并同意《工作者申请协议》'],
    ['everything missing names the projects first', { idcard: '', idcardImgs: '' }, [], false, '请选择项目'],
    ['a missing licence passes', { companyLicense: '' }, projects, true, ''],
  ])('%s: %j', (_case, over, list, agreed, toast) => {
    expect(stepTwoProblem({ ...complete, ...over }, list, agreed)).toBe(toast)
  })

  // Both steps are spread into one object, and string keys keep their insertion order, so the
  // first keys must equal those of step one. The project list passed in replaces the form's own
  // empty `goodsList`. The nickname with &, =, # and % shows that the body holds raw text, without
  // any encoding at this stage.
  it('sends the first step\'s fields, then its own, the projects whole', () => {
    const one = { ...blankStepOne(user), realname: '王明', nickname: 'A&B=C#1%' }
    const body = workerBody(one, { ...complete, goodsList: [] }, [{ categoryId: 201, goodsId: 2004, goodsName: '全身推拿' }])
    expect(Object.keys(body).slice(0, Object.keys(one).length)).toEqual(Object.keys(one))
    expect(body).toMatchObject({ realname: '王明', nickname: 'A&B=C#1%', idcard: complete.idcard, goodsList: [{ categoryId: 201, goodsId: 2004, goodsName: '全身推拿' }] })
  })
})

describe('examine of a worker correction', () => {
  // The record as the server gives it, in a shape that differs from what the form sends: age is
  // the number 30, and the projects stand in `applyGoodsList` with names. Its `goodsList` is the
  // empty blank one, used only when `applyGoodsList` isn't a list.
  const loaded: ApplyRecord = {
    ...blankStepOne(user),
    ...blankStepTwo(),
    applyId: 5,
    realname: '王明',
    gender: 0,
    age: 30,
    ...YUZHONG,
    idcard: '500103199001011234',
    idcardImgs: 'f,b',
    profileImgs: 'p',
    avatar: 'p',
    educationCertificateImgs: 'e',
    professionalCertificateImgs: 'q',
    healthCertificateImgs: 'h',
    companyLicense: '',
    examineStatus: 2,
    applyGoodsList: [{ goodsId: 2004, categoryId: 201, goodsName: '全身推拿' }],
  }
  // A function and not a constant, because the cases below change the body in place, one of them
  // by pushing into `goodsList`. It deliberately differs from the record in ways that must not
  // count: age '30' as text, a filled `mobile`, a `regionVal`, and a project without its name.
  // None of these is compared, or they compare equal as text.
  const unchanged = (): WorkerApplyBody => ({
    ...blankStepOne(user),
    ...blankStepTwo(),
    applyId: 5,
    realname: '王明',
    age: '30',
    ...YUZHONG,
    regionVal: '重庆市重庆市渝中区',
    mobile: '13800000001',
    idcard: '500103199001011234',
    idcardImgs: 'f,b',
    profileImgs: 'p',
    avatar: 'p',
    educationCertificateImgs: 'e',
    professionalCertificateImgs: 'q',
    healthCertificateImgs: 'h',
    companyLicense: '',
    goodsList: [{ goodsId: 2004, categoryId: 201 }],
  })

  // Scalars are compared as trimmed text, pictures by their trimmed addresses, and projects by
  // their sorted `goodsId` values. Adding 2005 turns "2004" into "2004,2005" and gives 1, whereas
  // ' e ' is reduced to 'e' and gives 0. A changed `areaCode` is enough even when `areaName` stays
  // the same.
  it.each<[string, (b: WorkerApplyBody) => void, 0 | 1]>([
    ['nothing changed', () => undefined, 0],
    ['only 真实姓名 changed', (b) => (b.realname = '王亮'), 1],
    ['only the area changed', (b) => (b.areaCode = '500105000000'), 1],
    ['a project swapped for another', (b) => (b.goodsList = [{ goodsId: 2005, categoryId: 202 }]), 1],
    ['a project added', (b) => b.goodsList.push({ goodsId: 2005, categoryId: 202 }), 1],
    ['an ID picture replaced', (b) => (b.idcardImgs = 'f2,b'), 1],
    ['a licence picture added', (b) => (b.companyLicense = 'l'), 1],
    ['spaces around the addresses', (b) => (b.educationCertificateImgs = ' e '), 0],
  ])('%s gives %s', (_case, change, examine) => {
    const body = unchanged()
    change(body)
    expect(workerExamine(loaded, body)).toBe(examine)
  })

  it('gives 1 when no record loaded', () => {
    expect(workerExamine(null, unchanged())).toBe(1)
  })
})

describe('the manager form', () => {
  // Holds the company rows and a product type at once, which no single kind sends. Thus the body
  // tests show that the unwanted half is dropped by the kind and wasn't simply absent.
  const form = (over: Partial<ManagerForm> = {}): ManagerForm => ({
    ...blankManagerForm(user),
    mobile: '13800000001',
    realname: '周强',
    age: '40',
    ...YUZHONG,
    regionVal: '重庆市重庆市渝中区',
    mobileCode: '123456',
    idcard: '500103198001011234',
    idcardImgs: 'f,b',
    companyName: '公司',
    companyLegalPerson: '周强',
    companyLicense: 'l',
    categoryList: [{ categoryId: 1, pid: 0, categoryName: '产康' }],
    ...over,
  })

  it('opens as a city manager\'s blank form with the user\'s id', () => {
    expect(blankManagerForm(user)).toMatchObject({ applyId: 0, applyType: 2, gender: 0, quorviUserId: 7, mobile: '', categoryList: [] })
  })

  // The kind may arrive as text, for instance from a page address, so '4' is converted to 4.
  // Whatever isn't 3 or 4 after conversion, such as undefined turning into NaN, falls back to the
  // city manager.
  it.each([
    [2, '城市经理申请'],
    [3, '区域经理申请'],
    ['4', '团队经理申请'],
    [undefined, '城市经理申请'],
  ])('kind %j is titled %s', (kind, title) => {
    expect(managerTitle(kind)).toBe(title)
  })

  // The blank form's nickname is '', yet 周强 is sent: the real name is written over it after the
  // listed fields are copied. `categoryList` must be missing as a key, because the change test
  // takes its presence as the sign to compare types.
  it('a city manager sends the company rows and no product types', () => {
    const body = managerBody(form({ applyType: 2 }))
    expect(body).toMatchObject({ companyName: '公司', companyLegalPerson: '周强', companyLicense: 'l', nickname: '周强' })
    expect(body).not.toHaveProperty('categoryList')
  })

  it.each([3, 4] as const)('kind %s sends its product types and no company rows', (applyType) => {
    const body = managerBody(form({ applyType }))
    expect(body.categoryList).toEqual([{ categoryId: 1, pid: 0, categoryName: '产康' }])
    for (const key of ['companyName', 'companyLegalPerson', 'companyLicense']) expect(body).not.toHaveProperty(key)
  })

  // The body is built from a fixed list of field names, so review and payment states that a loaded
  // record left in the form are never picked up. A new form row has to be added to that list
  // before it is sent.
  it('sends nothing a loaded record brought', () => {
    const loaded = { ...form(), examineStatus: 1, payStatus: 1, price: '6800.00', examineRemark: 'x' }
    const body = managerBody(loaded as ManagerForm)
    for (const key of ['examineStatus', 'payStatus', 'price', 'examineRemark']) expect(body).not.toHaveProperty(key)
  })

  it.each<[string, Partial<ManagerForm>, string[]]>([
    ['a filled form', {}, []],
    ['no region, code or ID number', { regionVal: '', mobileCode: '', idcard: '' }, ['请选择地区', '请输入验证码', '请输入身份证号']],
    ['a blank phone and age', { mobile: '', age: '' }, ['请输入年龄', '请输入联系方式']],
  ])('%s fails %j', (_case, over, messages) => {
    expect(failingRows(form(over), MANAGER_RULES).map((r) => r.message)).toEqual(messages)
  })

  it.each([
    ['no ID picture', '', true, '请上传身份照'],
    ['an unticked agreement, whatever the kind', 'f,b', false, '请勾选并同意《申请协议》'],
    ['both', '', false, '请上传身份照'],
    ['nothing missing', 'f,b', true, ''],
  ])('%s: %j', (_case, idcardImgs, agreed, toast) => {
    expect(managerProblem({ idcardImgs }, agreed)).toBe(toast)
  })

  // The record is taken with the draft rule and not the merge rule, so `examineStatus` 0 (pending)
  // is kept although it counts as blank elsewhere. With `categoryList` absent the types come from
  // `applyCategoryList`, and age 41 becomes '41' because the form holds text.
  it('a loaded record fills the form whole, with the age as text and the types from the record', () => {
    const record: ApplyRecord = { ...form(), applyId: 9, applyType: 3, age: 41, categoryList: undefined, applyCategoryList: [{ categoryId: 2, pid: 0, categoryName: '推拿按摩' }], examineStatus: 0 }
    const loaded = managerFormOf(record, blankManagerForm(user))
    expect(loaded).toMatchObject({ applyId: 9, applyType: 3, age: '41', regionVal: '重庆市重庆市渝中区', categoryList: [{ categoryId: 2, pid: 0, categoryName: '推拿按摩' }], examineStatus: 0 })
  })

  // The loaded record holds company rows that a kind 3 body leaves out; only keys present in the
  // body are compared, so this isn't a change. The code differs on every submission and isn't
  // among the compared fields, hence 0 for '654321'.
  it.each<[string, Partial<ManagerForm>, 0 | 1]>([
    ['nothing changed', {}, 0],
    ['a type swapped', { categoryList: [{ categoryId: 2, pid: 0, categoryName: '推拿按摩' }] }, 1],
    ['the ID number', { idcard: '500103198001011235' }, 1],
    ['only the code', { mobileCode: '654321' }, 0],
  ])('examine of a correction with %s is %s', (_case, over, examine) => {
    const loaded: ApplyRecord = { ...form({ applyType: 3 }), applyId: 9, age: 40, applyCategoryList: [{ categoryId: 1, pid: 0, categoryName: '产康' }] }
    expect(managerExamine(loaded, managerBody(form({ applyType: 3, applyId: 9, ...over })))).toBe(examine)
    expect(managerExamine(null, managerBody(form({ applyType: 3 })))).toBe(1)
  })
})

describe('the review line of a restored manager form', () => {
  // Status 0 gets a line while undefined gets none, so the blank test needs its exception for 0.
  // The payment state matters only after approval: 0 and 2 offer paying, 1 and 3 give a plain
  // note.
  it.each<[unknown, unknown, string | null]>([
    [0, 0, '审核状态:待审核'],
    [1, 0, '审核状态:审核通过 立即支付'],
    [1, 2, '审核状态:审核通过 立即支付'],
    [1, 1, '审核状态:审核通过 已申请'],
    [1, 3, '审核状态:审核通过 已退款'],
    [2, 0, '审核状态:审核拒绝'],
    [undefined, 0, null],
  ])('examineStatus %j and payStatus %j read %j', (examineStatus, payStatus, shown) => {
    // Joins the plain part, the accent part and the action into one string to compare. A line
    // without an action has its undefined filtered out, and a null line stays null.
    const line = reviewLine({ examineStatus, payStatus })
    expect(line && [line.text + line.passed, line.action?.text].filter(Boolean).join(' ')).toBe(shown)
  })
})

describe('the entry rows', () => {
  // The id is judged before the status, so `workerApplyId` 0 reads 去申请 even beside an approved
  // status. A status sent as text is converted, which lets '2' find 已拒绝. Grey means only that an
  // application exists, whatever its outcome.
  it.each<[string, object, string, boolean]>([
    ['no status', {}, '去申请', false],
    ['workerApplyId 0', { workerApplyId: 0, workerApplyExamineStatus: 1 }, '去申请', false],
    ['workerApplyId "0"', { workerApplyId: '0' }, '去申请', false],
    ['a pending application', { workerApplyId: 3, workerApplyExamineStatus: 0 }, '待审核', true],
    ['an approved one', { workerApplyId: 3, workerApplyExamineStatus: 1 }, '已通过', true],
    ['a refused one', { workerApplyId: 3, workerApplyExamineStatus: '2' }, '已拒绝', true],
  ])('the worker row with %s reads %s', (_case, status, text, grey) => {
    expect(workerRow(status)).toEqual({ text, grey })
  })

  it.each<[string, object, string, boolean]>([
    ['no status', {}, '去申请', false],
    ['managerApplyId 0', { managerApplyId: 0, examineStatus: 0 }, '去申请', false],
    ['an approved area manager', { managerApplyId: 8, applyType: 3, examineStatus: 1 }, '已通过', true],
  ])('the manager row with %s reads %s', (_case, status, text, grey) => {
    expect(managerRow(status)).toEqual({ text, grey })
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [12, true],
    ['12', true],
  ])('id %j names an application: %s', (id, has) => {
    expect(hasApplication(id)).toBe(has)
  })
})

describe('the status pages', () => {
  it.each<[object, string]>([
    [{ examineStatus: 0 }, '待审核'],
    [{ examineStatus: 1 }, '审核通过'],
    [{ examineStatus: 2, examineRemark: '身份证照片不清晰，请重新上传' }, '审核拒绝：身份证照片不清晰，请重新上传'],
  ])('the worker status line of %j reads %s', (record, line) => {
    expect(workerStatusLine(record)).toBe(line)
  })

  const record = (examineStatus: number, payStatus: number, over: Partial<ApplyRecord> = {}): ApplyRecord => ({
    applyId: 9,
    applyType: 3,
    provinceName: '重庆市',
    cityName: '重庆市',
    areaName: '江北区',
    price: '6800.00',
    examineStatus,
    payStatus,
    ...over,
  })
  // Flattens a line's three parts, because only the pending text sets its kind apart for the
  // accent colour. The other lines hold the kind inside `before`.
  const texts = (v: ReturnType<typeof managerStatusView>) => v.lines.map((l) => `${l.before}${l.kind ?? ''}${l.after ?? ''}`)

  // The fee texts need `payStatus` 0; any of 1, 2 or 3 gives the role line. The button follows the
  // review status as well, so [0, 1] has the role line but no button. A refusal with `payStatus` 0
  // has no lines and offers only 修改申请.
  it.each<[number, number, string, string[], string | null]>([
    [0, 0, 'more', ['您提交的重庆市重庆市江北区的《区域经理》的申请正在等待后台审核', '城市不同，支付费用不同，具体以实际为准'], null],
    [1, 0, 'checked', ['您需要支付6800.00元', '即可成为重庆市重庆市江北区的区域经理'], '立即支付'],
    [1, 1, 'checked', ['您已成为重庆市重庆市江北区的区域经理'], '修改申请'],
    [1, 2, 'checked', ['您已成为重庆市重庆市江北区的区域经理'], '修改申请'],
    [1, 3, 'checked', ['您已成为重庆市重庆市江北区的区域经理'], '修改申请'],
    [0, 1, 'more', ['您已成为重庆市重庆市江北区的区域经理'], null],
    [2, 0, 'clear', [], '修改申请'],
  ])('examineStatus %s and payStatus %s: icon %s, %j, button %s', (examineStatus, payStatus, icon, lines, button) => {
    const view = managerStatusView(record(examineStatus, payStatus), 3)
    expect(view.icon).toBe(icon)
    expect(texts(view)).toEqual(lines)
    expect(view.button).toBe(button)
  })

  it('a refusal shows the remark', () => {
    expect(managerStatusView(record(2, 0, { examineRemark: '资料不全' }), 3)).toMatchObject({ stateText: '审核拒绝', remark: '资料不全' })
  })

  it('a city manager without area: province, city, "的", 城市经理', () => {
    const view = managerStatusView(record(1, 0, { applyType: 2, provinceName: '四川省', cityName: '成都市', areaName: undefined }), 2)
    expect(texts(view)[1]).toBe('即可成为四川省成都市的城市经理')
  })
})

const goods = (goodsId: number, over: Partial<GoodsRecord> = {}): GoodsRecord => ({ goodsId, categoryId: goodsId * 10, goodsName: `项目${goodsId}`, ...over })
const chosen = (goodsId: number, faterPid: number, flg = true): ChosenGoods => ({ ...goods(goodsId), faterPid, flg })

describe('the project picker', () => {
  // The mark on the tapped goods is set before the call, so `choose` 1 means "join" and 0 "leave".
  // The stored copy has `choose` back at 0 and starts with `flg` false, so its agreement must be
  // ticked before confirming.
  it('a goods the line just marked joins with its group and an unticked agreement; unmarked it leaves', () => {
    const joined = selectGoods([], goods(1, { choose: 1 }), 5)
    expect(joined).toEqual([{ ...goods(1), choose: 0, faterPid: 5, flg: false }])
    expect(selectGoods(joined, goods(1, { choose: 0 }), 5)).toEqual([])
  })

  // The new copy is appended and then duplicates are dropped in favour of the first, so the
  // earlier entry stays, along with its tick.
  it('keeps a goods once when it is marked again', () => {
    const once = selectGoods([chosen(1, 5)], goods(1, { choose: 1 }), 5)
    expect(once.map((g) => g.goodsId)).toEqual([1])
  })

  it('marks the chosen goods of an answer', () => {
    const groups = [{ categoryName: 'a', pid: 1, goodsList: [goods(1), goods(2)] }]
    expect(markChosen(groups, [chosen(2, 1)])[0].goodsList!.map((g) => g.choose ?? 0)).toEqual([0, 1])
  })

  // The checks run in this order: empty list, first unticked entry in order of choice, number of
  // different `faterPid` values. Four ticked goods under parents 1 to 4 exceed the limit of 3.
  it.each<[string, ChosenGoods[], string]>([
    ['nothing chosen', [], '请先选择项目'],
    ['the first unticked named', [chosen(1, 1, false), chosen(2, 1, false)], '请先同意项目1协议'],
    ['only the second ticked', [chosen(1, 1, false), chosen(2, 2)], '请先同意项目1协议'],
    ['four top categories', [chosen(1, 1), chosen(2, 2), chosen(3, 3), chosen(4, 4)], '项目最多可选3个大类'],
  ])('"确定" with %s shows %s', (_case, list, problem) => {
    expect(confirmProjects(list)).toEqual({ ok: false, problem })
  })

  // Goods 3 and 4 share parent 3, so four goods make only three top categories. The early return
  // after the `ok` check narrows the type so that `value` can be read.
  it('three top categories pass, the entries with their ids first and the names joined', () => {
    const result = confirmProjects([chosen(1, 1), chosen(2, 2), chosen(3, 3), chosen(4, 3)])
    expect(result.ok).toBe(true)
    if (!result.ok) return
    expect(result.value.goodsListStr).toBe('项目1,项目2,项目3,项目4')
    expect(Object.keys(result.value.applyGoodsList[0]).slice(0, 2)).toEqual(['categoryId', 'goodsId'])
    expect(result.value.applyGoodsList[0]).toMatchObject({ faterPid: 1, flg: true })
  })
})

describe('the product-type picker', () => {
  const type = (categoryId: number, flg = true) => ({ categoryId, pid: 0, categoryName: `类型${categoryId}`, flg })

  // Leaving is handled before the limit, so a full list can always shrink. For kind 3 with two
  // types, 2 + 1 = 3 is allowed; with three, 4 exceeds the limit and the list comes back
  // unchanged. Kind 2 has no entry in the limits, so a fifth type joins. Only a type that joined
  // asks for the server check.
  it.each<[string, number[], number, unknown, number[], string, boolean]>([
    ['a type joins and is checked', [], 1, 3, [1], '', true],
    ['a type leaves without a check', [1, 2], 1, 3, [2], '', false],
    ['an area manager\'s third type joins', [1, 2], 3, 3, [1, 2, 3], '', true],
    ['an area manager\'s fourth does not', [1, 2, 3], 4, 3, [1, 2, 3], '区域经理最多只能申请3个类型', false],
    ['a team manager\'s second does not', [1], 2, 4, [1], '团队经理最多只能申请1个类型', false],
    ['another kind has no limit', [1, 2, 3, 4], 5, 2, [1, 2, 3, 4, 5], '', true],
  ])('%s', (_case, before, tapped, applyType, after, problem, check) => {
    const result = toggleType(before.map((id) => type(id)), type(tapped), applyType)
    expect(result.selected.map((c) => c.categoryId)).toEqual(after)
    expect(result.problem).toBe(problem)
    expect(result.check).toBe(check)
  })

  it.each<[string, ReturnType<typeof type>[], string]>([
    ['nothing', [], '请先选择产品类型'],
    ['an unticked type', [type(1), type(2, false)], '请先同意类型2协议'],
  ])('"确定" with %s shows %s', (_case, list, problem) => {
    expect(confirmTypes(list)).toEqual({ ok: false, problem })
  })

  it('"确定" writes the types without their ticks and their names joined', () => {
    expect(confirmTypes([type(1), type(2)])).toEqual({
      ok: true,
      value: { categoryList: [{ categoryId: 1, pid: 0, categoryName: '类型1' }, { categoryId: 2, pid: 0, categoryName: '类型2' }], categoryListStr: '类型1,类型2' },
    })
  })
})
