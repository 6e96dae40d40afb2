/*
 * Runs the second step of the worker application on a simulated phone, from opening through the
 * checks, the upload of pictures and the SMS code to the request that adds or updates the
 * application. openStepTwo scripts the server and opens the page with step 1's form as pramData;
 * fillAll then completes a valid form through the same taps a user would make. Uploads are
 * numbered in the order they are picked, so expected URLs depend on that order. The last group
 * starts from the real step 1 to test the handover between the two pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, pageBelow } from '@/router'
import type { Phone } from '@/testing/phone'
import { barTitle, held, later, startPhone, stored, topPage, useFakeClock } from '@/testing/kit'
import { customer, signedInStorage } from '@/testing/fixtures'
import type { ScriptedAnswer } from '@/testing/fakePlatform'
import type { ApplyGoodsEntry, ApplyRecord } from '@/api/apply'
import { blankStepOne } from './application'
import type { ApplicationWorkerNextExpose } from './applicationWorkerNext.expose'
import { deleteTile, numberedUploads, pickPictures, pickRegion, pictureRows, tileUrls } from './applyTestKit'

// Needed by the cases that begin at step 1, where the region is picked from this table.
vi.mock('@vant/area-data', () => import('@/testing/areaData'))

const STEP_ONE = '/pages/user/enterManage/applicationWorker'
const STEP_TWO = '/pages/user/enterManage/applicationWorkerNext'
const STATUS = '/pages/user/enterManage/applicationWorkerStatus'
const PICKER = '/pages/user/enterManage/selectProject'
const TAB = '/pages/user/enterManage/enterManage'
const BELOW = '/pages/test/below'

/** Rows in the page's order. */
const ROW = { front: 0, back: 1, profile: 2, education: 3, professional: 4, licence: 5, health: 6 }

const MASSAGE: ApplyGoodsEntry = { categoryId: 201, goodsId: 2004, goodsName: '全身推拿', goodsImg: 'https://files.example/g1.png', faterPid: 2, flg: true }
const NECK: ApplyGoodsEntry = { categoryId: 202, goodsId: 2005, goodsName: '肩颈调理', goodsImg: 'https://files.example/g2.png', faterPid: 2, flg: true }
const CLEAN: ApplyGoodsEntry = { categoryId: 301, goodsId: 2006, goodsName: '日常保洁', goodsImg: 'https://files.example/g3.png', faterPid: 3, flg: true }

/** What the project picker stand-in writes when "选好了" is tapped. */
let choice: ApplyGoodsEntry[] = [MASSAGE]
/**
 * Stands in for the project picker. The variable choice is read on the tap, not at setup, so a
 * test may set it at any time before tapping "选好了".
 */
const pickerStandIn = defineComponent({
  setup: () => () =>
    h(
      'button',
      {
        onClick: () => {
          // The page below has to be found and written to before navigating back, while the picker
          // still lies on top of it. Both fields are written together because the contract has the
          // list and its joined names, for example "全身推拿,肩颈调理".
          const below = pageBelow<ApplicationWorkerNextExpose>(STEP_TWO)
          if (below) {
            below.applyGoodsList = choice
            below.goodsListStr = choice.map((g) => g.goodsName).join(',')
          }
          navigateBack()
        },
      },
      '选好了',
    ),
})

/**
 * The blank form is spread first, so each field of step 1 has its place and the later values only
 * fill them in. The key order counts: one test compares the order of the sent body's keys with it.
 */
const STEP_ONE_DATA = { ...blankStepOne(customer), realname: '王明', nickname: '小王', age: '30', provinceName: '重庆市', provinceCode: '500000000000', cityName: '重庆市', cityCode: '500100000000', areaName: '渝中区', areaCode: '500103000000', regionVal: '重庆市重庆市渝中区', mobile: customer.mobile }

let phone: Phone

interface Opening {
  /**
   * '1' opens the page to correct an existing application, '0' to make a new one.
   */
  status?: '0' | '1'
  pramData?: object
  draft?: object
  detail?: ScriptedAnswer
}

async function openStepTwo(o: Opening = {}): Promise<Phone> {
  // Drops any stored draft of step 2, so the form starts empty unless a test supplies one.
  const { formDataNext: _d, ...storage } = signedInStorage()
  phone = await startPhone({
    storage: o.draft ? { ...storage, formDataNext: o.draft } : storage,
    extraPages: {
      [BELOW]: { render: () => h('div', '下面的页面') },
      [STATUS]: { render: () => h('div', '审核状态页') },
      [PICKER]: pickerStandIn,
      [TAB]: { render: () => h('div', '入驻入口页') },
    },
  })
  // Gives uploads the URLs 1.png, 2.png and so on, counted across all picture rows and not per
  // row.
  numberedUploads(phone)
  phone.fake.on('GET', '/api/apply/detail', o.detail ?? { code: 200, data: null })
  phone.fake.on('GET', '/api/apply/sms/send', { code: 200 })
  phone.fake.on('POST', '/api/apply/add', { code: 200, data: 6001 })
  phone.fake.on('PUT', '/api/apply/update', { code: 200 })
  await phone.open(BELOW)
  // The JSON has to be encoded, since a character such as & in a field would otherwise cut the
  // query short.
  const pramData = encodeURIComponent(JSON.stringify(o.pramData ?? STEP_ONE_DATA))
  await phone.open(`${STEP_TWO}?isPage=0&status=${o.status ?? '0'}&pramData=${pramData}`)
  // The permission explanation opens with the page. Closing it here lets a test see whether a
  // later pick brings it up again.
  closeAuthority()
  await phone.flush()
  return phone
}

/**
 * Clicks only buttons that read 确定, and does nothing when the explanation is not open, so it can
 * be called without checking first.
 */
function closeAuthority(): void {
  topPage(phone)
    .ownerDocument.querySelectorAll<HTMLElement>('[data-authority-pop] .popup-card__button, [data-authority-pop] button')
    .forEach((b) => b.textContent?.trim() === '确定' && b.click())
}

/**
 * Read again on each call, so a row taken after a pick or a deletion reflects the page as it is
 * then. The positions are those in ROW.
 */
const rows = () => pictureRows(phone)
const authorityShown = () => phone.text().includes('权限使用目的说明')

async function chooseProjects(list: ApplyGoodsEntry[]): Promise<void> {
  choice = list
  await phone.tap('从事项目')
  await phone.tap('选好了')
}

async function fillAll(opts: { code?: boolean } = {}): Promise<void> {
  await chooseProjects([MASSAGE])
  await phone.type('请输入身份证号', '500103199001011234')
  // This order fixes the picture numbers: front 1, back 2, profile 3, education 4, professional 5,
  // health 6. The licence is left out because it is optional; pictures added to it after fillAll
  // start at 7.
  for (const row of [ROW.front, ROW.back, ROW.profile, ROW.education, ROW.professional, ROW.health]) await pickPictures(phone, rows()[row])
  if (opts.code !== false) await phone.type('请输入验证码', '123456')
  await phone.tap('阅读并同意')
}

const sent = (path: '/api/apply/add' | '/api/apply/update') => phone.fake.requestsTo(path).map((r) => r.body as Record<string, unknown>)

useFakeClock()

describe('opening step 2', () => {
  it('shows the title, the empty project row, the code row, the ID samples and the permission explanation', async () => {
    // Opens the page by hand, since openStepTwo would close the explanation before it could be
    // checked.
    const { formDataNext: _d, ...storage } = signedInStorage()
    phone = await startPhone({ storage })
    await phone.open(`${STEP_TWO}?isPage=0&status=0&pramData=${encodeURIComponent(JSON.stringify(STEP_ONE_DATA))}`)
    expect(barTitle(phone)).toBe('工作者申请')
    expect(phone.text()).toContain('请选择你所从事的项目')
    expect(phone.text()).toContain('权限使用目的说明')
    expect(authorityShown()).toBe(true)
    expect(topPage(phone).querySelectorAll('.picture-row__sample img')).toHaveLength(2)
    expect(phone.text()).toContain('验证码')
    expect(phone.text()).toContain('提交申请')
    expect(phone.text()).toContain('《工作者申请协议》')
  })

  it('in modify mode hides the code row and asks for no code', async () => {
    // A refused load leaves the page in modify mode, without the code row. Only a successful
    // answer with null data turns it into a new application, as a later case shows. The loading
    // sign has to go away after the refusal too.
    await openStepTwo({ status: '1', detail: { code: 500, msg: '网络繁忙' } })
    expect(phone.fake.loadingHistory).toContain('加载中')
    expect(phone.fake.loading).toBeNull()
    expect(topPage(phone).querySelector('[data-sms-button]')).toBeNull()
    expect(phone.text()).toContain('确认修改')
  })
})

describe('projects', () => {
  it('the picker\'s choice is listed; the close icon of the second of three removes the second', async () => {
    await openStepTwo()
    await chooseProjects([MASSAGE, NECK, CLEAN])
    const names = () => Array.from(topPage(phone).querySelectorAll('[data-project]')).map((el) => el.textContent?.trim())
    expect(names()).toEqual(['全身推拿', '肩颈调理', '日常保洁'])
    expect(phone.text()).not.toContain('请选择你所从事的项目')
    // Removing the middle one of three shows that the tapped entry goes, not simply the first or
    // the last.
    topPage(phone).querySelectorAll<HTMLElement>('[data-project] .apply-next__project-close')[1].click()
    await phone.flush()
    expect(names()).toEqual(['全身推拿', '日常保洁'])
    await phone.back()
    // An exact comparison: the draft keeps only the two ids of each project, although the picker
    // handed over names and images as well.
    expect((stored(phone, 'formDataNext') as { goodsList: unknown }).goodsList).toEqual([
      { categoryId: 201, goodsId: 2004 },
      { categoryId: 301, goodsId: 2006 },
    ])
  })
})

describe('"提交申请" checks in order', () => {
  it('from an empty form: the projects, the ID number, each picture, the agreement', async () => {
    await openStepTwo()
    // Returns the latest toast, so each step below has to produce the next message in the chain.
    // Only the first failed check is reported per tap, which is why filling one field at a time
    // walks through them all in order.
    const tapSubmit = async () => {
      await phone.tap('提交申请')
      return phone.fake.lastToast()
    }
    expect(await tapSubmit()).toBe('请选择项目')
    await chooseProjects([MASSAGE])
    expect(await tapSubmit()).toBe('请输入身份证号')
    // Seventeen characters, one short of a full number, so the message changes from a missing
    // number to an incorrect one.
    await phone.type('请输入身份证号', '50010319900101123')
    expect(await tapSubmit()).toBe('请输入正确的身份证号')
    await phone.type('请输入身份证号', '500103199001011234')
    expect(await tapSubmit()).toBe('请上传身份照')
    await pickPictures(phone, rows()[ROW.front])
    // One side alone is no ID picture.
    expect(await tapSubmit()).toBe('请上传身份照')
    await pickPictures(phone, rows()[ROW.back])
    expect(await tapSubmit()).toBe('请上传形象照')
    await pickPictures(phone, rows()[ROW.profile])
    expect(await tapSubmit()).toBe('请上传学历学位证书')
    await pickPictures(phone, rows()[ROW.education])
    expect(await tapSubmit()).toBe('请上传专业证书')
    await pickPictures(phone, rows()[ROW.professional])
    expect(await tapSubmit()).toBe('请上传健康证书')
    await pickPictures(phone, rows()[ROW.health])
    expect(await tapSubmit()).toBe('请勾选并同意《工作者申请协议》')
    // None of the failed attempts above reached the server.
    expect(sent('/api/apply/add')).toEqual([])
    // No licence: it is optional.
    await phone.tap('阅读并同意')
    await phone.tap('提交申请')
    expect(sent('/api/apply/add')).toHaveLength(1)
  })

  it('a nineteenth character of the ID number cannot be typed', async () => {
    await openStepTwo()
    // Nineteen characters are typed and the last one, 5, is dropped.
    await phone.type('请输入身份证号', '5001031990010112345')
    expect((topPage(phone).querySelector<HTMLInputElement>('input[placeholder="请输入身份证号"]')!).value).toBe('500103199001011234')
  })
})

describe('a new application', () => {
  it('sends the first step\'s fields, then its own, under 加载中; 申请提交成功 and the status page 800 ms later', async () => {
    await openStepTwo()
    await fillAll()
    await pickPictures(phone, rows()[ROW.licence], 2)
    await phone.tap('提交申请')
    const [body] = sent('/api/apply/add')
    // Pins the order of the keys as well as their names: all fields of step 1 come first, then
    // those of this page.
    expect(Object.keys(body)).toEqual([...Object.keys(STEP_ONE_DATA), 'companyName', 'goodsList', 'idcard', 'idcardImgs', 'avatar', 'profileImgs', 'educationCertificateImgs', 'professionalCertificateImgs', 'healthCertificateImgs', 'companyLicense', 'mobileCode'])
    // Several pictures of one row are joined by a comma, with the front of the ID card before the
    // back. The avatar repeats the profile picture, and the two licence pictures are numbers 7 and
    // 8 because they were picked after fillAll.
    expect(body).toMatchObject({
      ...STEP_ONE_DATA,
      goodsList: [MASSAGE],
      idcard: '500103199001011234',
      idcardImgs: 'https://files.example/1.png,https://files.example/2.png',
      profileImgs: 'https://files.example/3.png',
      avatar: 'https://files.example/3.png',
      educationCertificateImgs: 'https://files.example/4.png',
      professionalCertificateImgs: 'https://files.example/5.png',
      healthCertificateImgs: 'https://files.example/6.png',
      companyLicense: 'https://files.example/7.png,https://files.example/8.png',
      mobileCode: '123456',
    })
    // The examine flag belongs to corrections only; a new application is sent without it.
    expect(body).not.toHaveProperty('examine')
    expect(phone.fake.loadingHistory.filter((t) => t === '加载中')).toHaveLength(1)
    expect(phone.fake.toastTexts()).toEqual(['申请提交成功，请耐心等待'])
    // One millisecond before the delay ends the form is still on top, which fixes the wait at
    // exactly 800 ms.
    await later(phone, 799)
    expect(phone.top().route).toBe(STEP_TWO.slice(1))
    await later(phone, 1)
    expect(phone.top().route).toBe(STATUS.slice(1))
    expect(phone.top().options).toEqual({ isPage: '0', status: '0' })
  })

  it('a refusal shows its msg and the form may be sent again', async () => {
    await openStepTwo()
    await fillAll()
    phone.fake.on('POST', '/api/apply/add', { code: 500, msg: '验证码错误' })
    await phone.tap('提交申请')
    expect(phone.fake.toastTexts()).toEqual(['验证码错误'])
    phone.fake.on('POST', '/api/apply/add', { code: 200, data: 6001 })
    // Nothing is filled in again: a refusal keeps the form and frees the button for another try.
    await phone.tap('提交申请')
    expect(sent('/api/apply/add')).toHaveLength(2)
  })

  it('takes one tap while its request runs, and none once it succeeded, also back from the status page', async () => {
    await openStepTwo()
    await fillAll()
    // Holding the answer back keeps the request running, so the second tap arrives before there is
    // any result.
    const add = held()
    phone.fake.on('POST', '/api/apply/add', add.handler)
    await phone.tap('提交申请')
    await phone.tap('提交申请')
    expect(sent('/api/apply/add')).toHaveLength(1)
    add.release({ code: 200, data: 6001 })
    await phone.flush()
    await later(phone, 800)
    // Going back uncovers the same page that sent the application, and it still remembers the
    // success. Without that memory this tap would add a second application.
    await phone.back()
    expect(phone.top().route).toBe(STEP_TWO.slice(1))
    await phone.tap('提交申请')
    expect(sent('/api/apply/add')).toHaveLength(1)
  })
})

describe('pictures', () => {
  it('an emptied licence list sends ""', async () => {
    // record is declared further down; function declarations are hoisted, so it can be used here.
    await openStepTwo({ status: '1', detail: { code: 200, data: record() } })
    await deleteTile(phone, rows()[ROW.licence], 0)
    await phone.tap('阅读并同意')
    await phone.tap('确认修改')
    // The field has to be sent as an empty string and not left out, so that the body states that
    // the licence is gone.
    expect(sent('/api/apply/update')[0].companyLicense).toBe('')
  })

  it('a missing ID side in a correction gives 请上传身份照', async () => {
    await openStepTwo({ status: '1', detail: { code: 200, data: record() } })
    // The record's two ID pictures are split into the front and back rows, so this deletion leaves
    // the front alone, which is not enough.
    await deleteTile(phone, rows()[ROW.back], 0)
    await phone.tap('阅读并同意')
    await phone.tap('确认修改')
    expect(phone.fake.toastTexts()).toEqual(['请上传身份照'])
    expect(sent('/api/apply/update')).toEqual([])
  })

  it('the permission explanation shows again before each pick, and each upload under 上传中', async () => {
    await openStepTwo()
    // openStepTwo has closed the explanation, so its return after the pick can only come from
    // picking.
    expect(authorityShown()).toBe(false)
    await pickPictures(phone, rows()[ROW.education], 2)
    expect(authorityShown()).toBe(true)
    // Two pictures are uploaded one by one, each showing the loading text anew.
    expect(phone.fake.loadingHistory.filter((t) => t === '上传中')).toHaveLength(2)
    expect(phone.fake.loading).toBeNull()
    expect(tileUrls(rows()[ROW.education])).toEqual(['https://files.example/1.png', 'https://files.example/2.png'])
  })
})

describe('the draft', () => {
  it('before a submission keeps the ID number and the pictures, which show as tiles on return', async () => {
    await openStepTwo()
    await phone.type('请输入身份证号', '500103199001011234')
    await pickPictures(phone, rows()[ROW.front])
    await pickPictures(phone, rows()[ROW.back])
    await phone.back()
    expect(stored(phone, 'formDataNext')).toMatchObject({ idcard: '500103199001011234', idcardImgs: 'https://files.example/1.png,https://files.example/2.png' })
    // A new page on the same storage: nothing but the draft can bring the values back. The joined
    // ID pictures are divided again by position, the first to the front row and the second to the
    // back row.
    await phone.open(`${STEP_TWO}?isPage=0&status=0&pramData=${encodeURIComponent(JSON.stringify(STEP_ONE_DATA))}`)
    expect((topPage(phone).querySelector<HTMLInputElement>('input[placeholder="请输入身份证号"]')!).value).toBe('500103199001011234')
    expect(tileUrls(rows()[ROW.front])).toEqual(['https://files.example/1.png'])
    expect(tileUrls(rows()[ROW.back])).toEqual(['https://files.example/2.png'])
  })

  it('after a success, and after a later unload, holds no ID number, ID pictures or code', async () => {
    await openStepTwo()
    await fillAll()
    await phone.tap('提交申请')
    // The profile picture is checked first, so the test cannot pass merely because the whole draft
    // was removed. Only the ID number, the ID pictures and the code have to be missing.
    const noIdData = () => {
      const draft = stored(phone, 'formDataNext') as Record<string, unknown>
      expect(draft).toMatchObject({ profileImgs: 'https://files.example/3.png' })
      for (const key of ['idcard', 'idcardImgs', 'mobileCode']) expect(draft, key).not.toHaveProperty(key)
    }
    noIdData()
    await later(phone, 800)
    await phone.back()
    // The first back leaves the status page and the second unloads step 2. Unloading saves the
    // draft, so the check is repeated to show that this save does not put the ID data back.
    await phone.back()
    expect(phone.top().route).toBe(BELOW.slice(1))
    noIdData()
  })
})

describe('the code', () => {
  it('goes to pramData\'s phone, not to a number that is no phone', async () => {
    // Ten digits instead of eleven. The number is taken from pramData, since this page has no row
    // for it, and it is checked before a request is made.
    await openStepTwo({ pramData: { ...STEP_ONE_DATA, mobile: '1380000000' } })
    await phone.tap('获取验证码')
    expect(phone.fake.toastTexts()).toEqual(['请输入正确的手机号码'])
    expect(phone.fake.requestsTo('/api/apply/sms/send')).toHaveLength(0)
  })

  it('asks with applyType 1, counts down, and comes back after a transport failure', async () => {
    await openStepTwo()
    phone.fake.on('GET', '/api/apply/sms/send', 'transport-error')
    await phone.tap('获取验证码')
    const button = () => topPage(phone).querySelector<HTMLButtonElement>('[data-sms-button]')!
    // After a lost request no countdown runs, so the user can ask again at once.
    expect(button().disabled).toBe(false)
    phone.fake.on('GET', '/api/apply/sms/send', { code: 200 })
    await phone.tap('获取验证码')
    expect(phone.fake.requestsTo('/api/apply/sms/send').map((r) => r.query)).toEqual([
      { applyType: '1', mobile: customer.mobile },
      { applyType: '1', mobile: customer.mobile },
    ])
    expect(button().textContent?.trim()).toBe('60秒重新获取')
    // The label counts from 60 down to 0 and stays at 0 for one more second, so the button comes
    // back after 61 seconds in all.
    await later(phone, 60_000)
    expect(button().textContent?.trim()).toBe('0秒重新获取')
    await later(phone, 1000)
    expect(button().textContent?.trim()).toBe('获取验证码')
  })

  it('its timer ends with the page', async () => {
    await openStepTwo()
    await phone.tap('获取验证码')
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    // Compared with the count before leaving and not with zero, since timers other than the
    // countdown may be pending.
    const before = vi.getTimerCount()
    await phone.back()
    expect(vi.getTimerCount()).toBeLessThan(before)
  })
})

/** The server's record of the customer's application. */
function record(over: Partial<ApplyRecord> = {}): ApplyRecord {
  // Built on STEP_ONE_DATA so that a correction opened with the same data differs in nothing. Age
  // is the number 30 here but the text '30' in the form, and "nothing changed" still has to send
  // examine 0, so that difference in type must not count as a change. goodsList holds bare ids,
  // while applyGoodsList also carries the names that the page lists.
  return {
    ...STEP_ONE_DATA,
    applyId: 5,
    applyType: 1,
    age: 30,
    companyName: '',
    idcard: '500103199001011234',
    idcardImgs: 'https://files.example/a.png,https://files.example/b.png',
    profileImgs: 'https://files.example/p.png',
    avatar: 'https://files.example/p.png',
    educationCertificateImgs: 'https://files.example/e.png',
    professionalCertificateImgs: 'https://files.example/q.png',
    healthCertificateImgs: 'https://files.example/h.png',
    companyLicense: 'https://files.example/l.png',
    examineStatus: 2,
    examineRemark: '照片不清晰',
    goodsList: [{ categoryId: 201, goodsId: 2004 }],
    applyGoodsList: [{ categoryId: 201, goodsId: 2004, goodsName: '全身推拿', goodsImg: 'https://files.example/g1.png' }],
    ...over,
  }
}

describe('a correction', () => {
  // The applyId has to come with pramData, as it does when step 1 has loaded a record. The default
  // leaves every field equal to the record, so each test adds just its own change.
  const opening = (pramData: object = { ...STEP_ONE_DATA, applyId: 5 }) => openStepTwo({ status: '1', pramData, detail: { code: 200, data: record() } })

  it('shows the record\'s projects and pictures as tiles, sends PUT with examine, then 修改成功 and the tab', async () => {
    await opening()
    expect(tileUrls(rows()[ROW.back])).toEqual(['https://files.example/b.png'])
    expect(phone.text()).toContain('全身推拿')
    await phone.tap('阅读并同意')
    await phone.tap('确认修改')
    // Examine is 0 because nothing was changed, and the code is an empty string because modify
    // mode has no row for it.
    expect(sent('/api/apply/update')[0]).toMatchObject({ applyId: 5, examine: 0, mobileCode: '', idcardImgs: 'https://files.example/a.png,https://files.example/b.png' })
    expect(phone.fake.toastTexts()).toEqual(['修改成功'])
    await later(phone, 800)
    // The whole stack is replaced by the tab, including the page that lay below the form.
    expect(phone.stack()).toEqual([TAB.slice(1)])
  })

  // The columns are the case name, the expected examine value, fields changed in pramData, and an
  // action on this page. A change made in step 1 can reach this page only through pramData, so the
  // changed name is passed there. Any one difference from the loaded record is enough for 1.
  it.each<[string, number, object, () => Promise<void>]>([
    ['nothing changed', 0, {}, async () => undefined],
    ['only 真实姓名 changed', 1, { realname: '王亮' }, async () => undefined],
    ['a project swapped', 1, {}, () => chooseProjects([NECK])],
    [
      'a picture replaced',
      1,
      {},
      async () => {
        // The new upload has another URL than the record's a.png, and that is what makes it a
        // change.
        await deleteTile(phone, rows()[ROW.front], 0)
        await pickPictures(phone, rows()[ROW.front])
      },
    ],
  ])('%s sends examine %s', async (_case, examine, pramOver, change) => {
    await opening({ ...STEP_ONE_DATA, applyId: 5, ...pramOver })
    await change()
    await phone.tap('阅读并同意')
    await phone.tap('确认修改')
    expect(sent('/api/apply/update').map((b) => b.examine)).toEqual([examine])
  })

  it('a second attempt with no change still sends 0', async () => {
    await opening()
    phone.fake.on('PUT', '/api/apply/update', { code: 500, msg: '服务器繁忙' })
    await phone.tap('阅读并同意')
    await phone.tap('确认修改')
    await phone.tap('确认修改')
    // The failed first attempt must not alter what the form is compared with, or the second would
    // send 1 with nothing changed.
    expect(sent('/api/apply/update').map((b) => b.examine)).toEqual([0, 0])
  })

  it('with no record loaded sends 1', async () => {
    // The load is refused, so the ID number and the pictures come from the draft and only the
    // projects have to be chosen. With no record to compare with, the application counts as
    // changed and is sent with 1.
    await openStepTwo({ status: '1', pramData: { ...STEP_ONE_DATA, applyId: 5 }, detail: { code: 500, msg: '网络繁忙' }, draft: { ...record(), goodsList: [] } })
    await chooseProjects([MASSAGE])
    await phone.tap('阅读并同意')
    await phone.tap('确认修改')
    expect(sent('/api/apply/update').map((b) => b.examine)).toEqual([1])
  })

  it('without an application on the server goes on as a new one: the code row and an add', async () => {
    // Success with null data means that there is no application to correct. An update would have
    // nothing to act on, so the page switches to the code row and an add in spite of status=1.
    await openStepTwo({ status: '1', detail: { code: 200, data: null } })
    expect(topPage(phone).querySelector('[data-sms-button]')).not.toBeNull()
    await fillAll()
    await phone.tap('提交申请')
    expect(sent('/api/apply/add')).toHaveLength(1)
    expect(sent('/api/apply/update')).toHaveLength(0)
  })
})

describe('from step 1', () => {
  async function openStepOne(query: string, detail: ScriptedAnswer): Promise<void> {
    // Both drafts are dropped, so what reaches step 2 can come only from the fields typed in step
    // 1.
    const { formData: _f, formDataNext: _n, ...storage } = signedInStorage()
    phone = await startPhone({ storage, extraPages: { [BELOW]: { render: () => h('div', '下面的页面') }, [PICKER]: pickerStandIn, [STATUS]: { render: () => h('div', '审核状态页') } } })
    numberedUploads(phone)
    phone.fake.on('GET', '/api/apply/detail', detail)
    phone.fake.on('POST', '/api/apply/add', { code: 200, data: 6001 })
    await phone.open(BELOW)
    await phone.open(`${STEP_ONE}?${query}`)
  }

  // Ends on step 2 with its permission explanation closed, which is where fillAll can take over.
  async function stepOne(nickname: string): Promise<void> {
    await phone.type('请输入真实姓名', '王明')
    await phone.type('请输入昵称', nickname)
    await phone.type('请输入年龄', '30')
    await phone.tap('地区')
    await pickRegion(phone, ['重庆市', '重庆市', '渝中区'])
    await phone.tap('下一步')
    closeAuthority()
    await phone.flush()
  }

  // Each special character tests the encoding of the query: a bare & would end pramData, a bare #
  // would start a fragment, and the lone % would fail to decode if the text were decoded twice.
  it('a nickname of "A&B=C#1%" arrives whole in step 2\'s body', async () => {
    await openStepOne('isPage=0&status=0', { code: 200, data: null })
    await stepOne('A&B=C#1%')
    await fillAll()
    await phone.tap('提交申请')
    expect(sent('/api/apply/add')[0]).toMatchObject({ nickname: 'A&B=C#1%', realname: '王明', areaName: '渝中区' })
  })

  it('modify mode without an application on the server ends in an add', async () => {
    await openStepOne('isPage=0&status=1', { code: 200, data: null })
    await stepOne('小王')
    // Step 1 was opened with status=1 but hands on '0' once the server has answered that there is
    // no application, so step 2 starts as a new one.
    expect(phone.top().options.status).toBe('0')
    await fillAll()
    await phone.tap('提交申请')
    expect(sent('/api/apply/add')).toHaveLength(1)
  })
})
