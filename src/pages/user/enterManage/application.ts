// The rules of the partner applications, kept apart from the pages: the blank forms and their
// drafts, the merge of a loaded record, the region, the form checks in their order, the picture
// fields taken from the tiles, the change test of a correction, the two pickers' choices and the
// texts of the entry rows and the status pages.
import { applyTypeObj, codeText, examineStatusObj } from '@/commons/dataObj'
import { asText } from '@/commons/util'
import type {
  ApplyCategory,
  ApplyGoodsEntry,
  ApplyRecord,
  ApplyStatus,
  ManagerApplyBody,
  ManagerApplyType,
  ManagerForm,
  RegionFields,
  WorkerApplyBody,
  WorkerStepOne,
  WorkerStepTwo,
} from '@/api/apply'
import type { GoodsRecord } from '@/api/catalogue'
import type { RecordId } from '@/api/envelope'
import type { UserInfo } from '@/api/account'

export const REALNAME_MAX = 4
export const NICKNAME_MAX = 10
export const INTRODUCTION_MAX = 230
export const IDCARD_LENGTH = 18
/** Pictures of one certificate or licence row. */
export const PICTURES_MAX = 10

/** What the submission pages wait after their success toast. */
export const SUBMIT_NEXT_MS = 800

// ---------------------------------------------------------------- blank forms and drafts

export const REGION_KEYS = ['provinceName', 'provinceCode', 'cityName', 'cityCode', 'areaName', 'areaCode'] as const

export function blankRegion(): RegionFields {
  return { provinceName: '', provinceCode: '', cityName: '', cityCode: '', areaName: '', areaCode: '' }
}

type Applicant = Pick<UserInfo, 'quorviUserId' | 'mobile'> | null

export function blankStepOne(user: Applicant): WorkerStepOne {
  return {
    applyId: 0,
    applyType: 1,
    quorviUserId: user?.quorviUserId ?? '',
    realname: '',
    nickname: '',
    gender: 0,
    age: 0,
    ...blankRegion(),
    regionVal: '',
    mobile: '',
    introduction: '',
  }
}

export function blankStepTwo(): WorkerStepTwo {
  return {
    companyName: '',
    goodsList: [],
    idcard: '',
    idcardImgs: '',
    avatar: '',
    profileImgs: '',
    educationCertificateImgs: '',
    professionalCertificateImgs: '',
    healthCertificateImgs: '',
    companyLicense: '',
    mobileCode: '',
  }
}

export function blankManagerForm(user: Applicant): ManagerForm {
  return {
    applyId: 0,
    applyType: 2,
    quorviUserId: user?.quorviUserId ?? '',
    avatar: '',
    realname: '',
    nickname: '',
    gender: 0,
    age: '',
    ...blankRegion(),
    regionVal: '',
    mobile: '',
    mobileCode: '',
    idcard: '',
    idcardImgs: '',
    companyName: '',
    companyLegalPerson: '',
    companyLicense: '',
    categoryList: [],
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A value of the draft or record that may stand in a field holding `like`. */
function sameKind(like: unknown, value: unknown): boolean {
  if (Array.isArray(like)) return Array.isArray(value)
  if (typeof like === 'number' || typeof like === 'string') return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
  return value !== undefined
}

/**
 * A stored draft as the form: every field the form has, from the draft where it holds a value of
 * the field's kind (a text or number, a list); the fields a draft lacks stay blank. Fields the form
 * does not know are kept too (a manager draft carries the record's review states).
 */
export function fromDraft<T extends object>(blank: T, draft: unknown): T {
  if (!isRecord(draft)) return blank
  const out: Record<string, unknown> = { ...draft }
  for (const [key, like] of Object.entries(blank)) {
    const v = draft[key]
    out[key] = sameKind(like, v) ? v : like
  }
  return out as T
}

/** Fields a draft drops once the server has taken the application: nothing of the ID stays on the phone. */
export const ID_FIELDS = ['idcard', 'idcardImgs', 'mobileCode'] as const

export function withoutIdData<T extends object>(form: T): Record<string, unknown> {
  const out: Record<string, unknown> = { ...(form as Record<string, unknown>) }
  for (const key of ID_FIELDS) delete out[key]
  return out
}

// ---------------------------------------------------------------- a loaded record over the form

/** Empty, 0, false or absent: a value of a record that does not replace the form's. */
export function isBlankValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/**
 * The form after a record loaded for a correction: each field of the form takes the record's
 * value, except where that is empty, 0, false or absent; fields only the record has are left out.
 */
export function modifyMerge<T extends object>(form: T, record: unknown): T {
  const out: Record<string, unknown> = { ...(form as Record<string, unknown>) }
  if (!isRecord(record)) return out as T
  for (const [key, own] of Object.entries(form)) {
    const v = record[key]
    if (isBlankValue(v) || !sameKind(own, v)) continue
    out[key] = v
  }
  return out as T
}

/** The region as a form shows it: the names joined without separator; a missing one shows as nothing. */
export function regionVal(r: Partial<Record<(typeof REGION_KEYS)[number], unknown>> | null | undefined): string {
  if (!r) return ''
  return [r.provinceName, r.cityName, r.areaName].map(asText).join('')
}

// ---------------------------------------------------------------- the region picker

/** The city tree's codes are 12 digits: the picker's six followed by these. */
export const CODE_TAIL = '000000'

export interface PickedOption {
  text: string
  value: string
}

/** What the picker's choice writes into a form; a choice without an area empties the area pair. */
export function regionFromPicker(options: readonly (PickedOption | undefined)[]): RegionFields {
  const [province, city, area] = options
  const code = (o: PickedOption | undefined) => (o && o.value ? o.value + CODE_TAIL : '')
  return {
    provinceName: province?.text ?? '',
    provinceCode: code(province),
    cityName: city?.text ?? '',
    cityCode: code(city),
    areaName: area && area.value ? area.text : '',
    areaCode: code(area),
  }
}

/** The picker's own six-digit code of a form's region, so it opens on it; '' when none. */
export function pickerCode(r: Partial<RegionFields>): string {
  for (const code of [r.areaCode, r.cityCode, r.provinceCode]) {
    const text = asText(code)
    if (/^\d{12}$/.test(text)) return text.slice(0, 6)
  }
  return ''
}

// ---------------------------------------------------------------- step 1

/** A rule of a form row: the check and the row's message. */
export interface RowRule {
  test: (value: unknown) => boolean
  message: string
}

/** A row's rule as the form control takes it: tested on blur and on change too. */
export function controlRules(rule: RowRule) {
  return [{ validator: (value: unknown) => rule.test(value), message: rule.message, trigger: ['onBlur' as const, 'onChange' as const] }]
}

const chars = (v: unknown) => Array.from(asText(v))
const present = (v: unknown) => asText(v).trim() !== ''

/** The age as typed: a whole number above 0 (the blank form's 0 is nothing typed). */
export function isAge(value: unknown): boolean {
  const text = asText(value).trim()
  return /^\d{1,3}$/.test(text) && Number(text) > 0
}

const nameRule = (max: number, message: string): RowRule => ({ test: (v) => present(v) && chars(v).length <= max, message })

export const STEP_ONE_RULES = {
  realname: nameRule(REALNAME_MAX, '请输入真实姓名且不超过4个字'),
  nickname: nameRule(NICKNAME_MAX, '请输入昵称且不超过10个字'),
  age: { test: isAge, message: '请输入年龄' },
  regionVal: { test: present, message: '请选择地区' },
  mobile: { test: present, message: '请输入联系方式' },
} satisfies Partial<Record<keyof WorkerStepOne, RowRule>>

/** The failing rows of a form, in row order. */
export function failingRows<F extends object>(form: F, rules: Partial<Record<keyof F, RowRule>>): { field: keyof F; message: string }[] {
  const out: { field: keyof F; message: string }[] = []
  for (const [field, rule] of Object.entries(rules) as [keyof F, RowRule][]) {
    if (!rule.test(form[field])) out.push({ field, message: rule.message })
  }
  return out
}

export const FIVE_DIGITS_TEXT = '不允许连续5位以上的数字'

/** Five digits in a row anywhere. */
export function hasFiveDigits(text: unknown): boolean {
  return /\d{5}/.test(asText(text))
}

// ---------------------------------------------------------------- pictures

/** The addresses of one uploader's finished tiles, joined by ",". */
export type TileAddresses = string

export interface WorkerTiles {
  idcardFront: TileAddresses
  idcardBack: TileAddresses
  profile: TileAddresses
  education: TileAddresses
  professional: TileAddresses
  health: TileAddresses
  licence: TileAddresses
}

/** Both sides or nothing: one side alone is no ID picture. */
export function idcardImgsOf(front: TileAddresses, back: TileAddresses): string {
  return front && back ? `${front},${back}` : ''
}

type WorkerPictureFields = Pick<
  WorkerStepTwo,
  'idcardImgs' | 'avatar' | 'profileImgs' | 'educationCertificateImgs' | 'professionalCertificateImgs' | 'healthCertificateImgs' | 'companyLicense'
>

/** The picture fields of step 2 as its tiles show them: an emptied list sends "". */
export function workerPictureFields(t: WorkerTiles): WorkerPictureFields {
  return {
    idcardImgs: idcardImgsOf(t.idcardFront, t.idcardBack),
    avatar: t.profile,
    profileImgs: t.profile,
    educationCertificateImgs: t.education,
    professionalCertificateImgs: t.professional,
    healthCertificateImgs: t.health,
    companyLicense: t.licence,
  }
}

/** The addresses of a picture field, in order. */
export function addressesOf(field: unknown): string[] {
  return asText(field)
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
}

/** The tiles a record's picture fields show, list by list. */
export function workerTilesOf(r: Partial<WorkerStepTwo>): Record<keyof WorkerTiles, string[]> {
  const [front, back] = addressesOf(r.idcardImgs)
  return {
    idcardFront: front ? [front] : [],
    idcardBack: back ? [back] : [],
    profile: addressesOf(r.profileImgs).slice(0, 1),
    education: addressesOf(r.educationCertificateImgs),
    professional: addressesOf(r.professionalCertificateImgs),
    health: addressesOf(r.healthCertificateImgs),
    licence: addressesOf(r.companyLicense),
  }
}

// ---------------------------------------------------------------- step 2

/** The toast of step 2's first problem, in the order of the submission; '' when it may be sent. */
export function stepTwoProblem(form: WorkerStepTwo, projects: readonly unknown[], agreed: boolean): string {
  if (projects.length === 0) return '请选择项目'
  if (!form.idcard) return '请输入身份证号'
  if (chars(form.idcard).length < IDCARD_LENGTH) return '请输入正确的身份证号'
  if (!form.idcardImgs) return '请上传身份照'
  if (!form.profileImgs) return '请上传形象照'
  if (!form.educationCertificateImgs) return '请上传学历学位证书'
  if (!form.professionalCertificateImgs) return '请上传专业证书'
  if (!form.healthCertificateImgs) return '请上传健康证书'
  if (!agreed) return '请勾选并同意《工作者申请协议》'
  return ''
}

/** `goodsList` of the form: the projects' ids, as the projects show. */
export function goodsIds(projects: readonly { categoryId?: RecordId; goodsId: RecordId }[]): ApplyGoodsEntry[] {
  return projects.map((p) => ({ categoryId: p.categoryId ?? '', goodsId: p.goodsId }))
}

/** What step 2 sends: the first step's fields, then its own; the projects go whole. */
export function workerBody(stepOne: WorkerStepOne, form: WorkerStepTwo, projects: readonly ApplyGoodsEntry[]): WorkerApplyBody {
  return { ...stepOne, ...form, goodsList: projects.map((p) => ({ ...p })) }
}

// ---------------------------------------------------------------- the change test

const WORKER_COMPARED = [
  'realname',
  'nickname',
  'gender',
  'age',
  ...REGION_KEYS,
  'introduction',
  'companyName',
  'idcard',
  'idcardImgs',
  'avatar',
  'profileImgs',
  'educationCertificateImgs',
  'professionalCertificateImgs',
  'healthCertificateImgs',
  'companyLicense',
] as const

const MANAGER_COMPARED = ['applyType', 'realname', 'gender', 'age', ...REGION_KEYS, 'idcard', 'idcardImgs', 'companyName', 'companyLegalPerson', 'companyLicense'] as const

const PICTURE_FIELDS = new Set<string>([
  'idcardImgs',
  'avatar',
  'profileImgs',
  'educationCertificateImgs',
  'professionalCertificateImgs',
  'healthCertificateImgs',
  'companyLicense',
])

/** A field as the change test compares it: pictures by their addresses, the rest as text. */
function comparable(key: string, value: unknown): string {
  if (PICTURE_FIELDS.has(key)) return addressesOf(value).join(',')
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
}

function idSet(list: unknown, key: 'goodsId' | 'categoryId'): string {
  if (!Array.isArray(list)) return ''
  return list
    .map((e) => (isRecord(e) ? asText(e[key]) : ''))
    .filter(Boolean)
    .sort()
    .join(',')
}

function differs(loaded: Record<string, unknown>, sent: Record<string, unknown>, keys: readonly string[]): boolean {
  return keys.some((k) => k in sent && comparable(k, sent[k]) !== comparable(k, loaded[k]))
}

/**
 * `examine` of a worker correction: 1 when what is sent differs from the record as it loaded
 * (both steps' fields, projects by `goodsId`, pictures by address), and when no record loaded.
 */
export function workerExamine(loaded: ApplyRecord | null, sent: WorkerApplyBody): 0 | 1 {
  if (!loaded) return 1
  const l = loaded as Record<string, unknown>
  if (differs(l, sent as unknown as Record<string, unknown>, WORKER_COMPARED)) return 1
  const loadedProjects = Array.isArray(loaded.applyGoodsList) ? loaded.applyGoodsList : l.goodsList
  return idSet(sent.goodsList, 'goodsId') === idSet(loadedProjects, 'goodsId') ? 0 : 1
}

/** `examine` of a manager correction, by the same test over the manager's rows and product types. */
export function managerExamine(loaded: ApplyRecord | null, sent: ManagerApplyBody): 0 | 1 {
  if (!loaded) return 1
  const l = loaded as Record<string, unknown>
  if (differs(l, sent as unknown as Record<string, unknown>, MANAGER_COMPARED)) return 1
  if (!('categoryList' in sent)) return 0
  const loadedTypes = Array.isArray(loaded.applyCategoryList) ? loaded.applyCategoryList : l.categoryList
  return idSet(sent.categoryList, 'categoryId') === idSet(loadedTypes, 'categoryId') ? 0 : 1
}

// ---------------------------------------------------------------- the manager form

export const MANAGER_TITLES: Record<ManagerApplyType, string> = { 2: '城市经理申请', 3: '区域经理申请', 4: '团队经理申请' }

export const MANAGER_KINDS: { applyType: ManagerApplyType; text: string }[] = [
  { applyType: 2, text: '城市经理' },
  { applyType: 3, text: '区域经理' },
  { applyType: 4, text: '团队经理' },
]

/** The agreement of each kind: its link text and the agreement page's code. */
export const MANAGER_AGREEMENTS: Record<ManagerApplyType, { text: string; isPage: number }> = {
  2: { text: '《城市经理申请协议》', isPage: 5 },
  3: { text: '《区域经理申请协议》', isPage: 6 },
  4: { text: '《团队经理申请协议》', isPage: 7 },
}

/** A kind as a form may hold it; anything else is a city manager's. */
export function managerKind(value: unknown): ManagerApplyType {
  const n = Number(value)
  return n === 3 || n === 4 ? n : 2
}

export function managerTitle(applyType: unknown): string {
  return MANAGER_TITLES[managerKind(applyType)]
}

export const isCityManager = (applyType: unknown): boolean => managerKind(applyType) === 2

export const MANAGER_RULES = {
  applyType: { test: present, message: '请选择类型' },
  regionVal: { test: present, message: '请选择地区' },
  realname: nameRule(REALNAME_MAX, '请输入真实姓名且不超过4个字'),
  age: { test: isAge, message: '请输入年龄' },
  mobile: { test: present, message: '请输入联系方式' },
  mobileCode: { test: present, message: '请输入验证码' },
  idcard: { test: present, message: '请输入身份证号' },
} satisfies Partial<Record<keyof ManagerForm, RowRule>>

/** The manager form's own checks after its rows pass, in order; '' when it may be sent. */
export function managerProblem(form: Pick<ManagerForm, 'idcardImgs'>, agreed: boolean): string {
  if (!form.idcardImgs) return '请上传身份照'
  if (!agreed) return '请勾选并同意《申请协议》'
  return ''
}

/** A record's product types as the form sends them. */
export function categoryEntries(list: unknown): ApplyCategory[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((c) => ({ categoryId: c.categoryId as RecordId, pid: (c.pid as RecordId) ?? 0, categoryName: asText(c.categoryName) }))
}

export function categoryNames(list: readonly ApplyCategory[]): string {
  return list.map((c) => c.categoryName).join(',')
}

const MANAGER_SENT = [
  'applyId',
  'applyType',
  'quorviUserId',
  'avatar',
  'realname',
  'nickname',
  'gender',
  'age',
  ...REGION_KEYS,
  'regionVal',
  'mobile',
  'mobileCode',
  'idcard',
  'idcardImgs',
] as const

/**
 * What the manager form sends: its own rows and nothing a loaded record brought (states, fee), the
 * nickname as the name, and only the rows the kind shows.
 */
export function managerBody(form: ManagerForm): ManagerApplyBody {
  const body = Object.fromEntries(MANAGER_SENT.map((k) => [k, form[k]])) as unknown as ManagerApplyBody
  body.applyType = managerKind(form.applyType)
  body.nickname = form.realname
  if (isCityManager(form.applyType)) {
    body.companyName = form.companyName
    body.companyLegalPerson = form.companyLegalPerson
    body.companyLicense = form.companyLicense
  } else {
    body.categoryList = categoryEntries(form.categoryList)
  }
  return body
}

/** The form after a loaded record (modify mode): the record whole, in the form's terms. */
export function managerFormOf(record: ApplyRecord, blank: ManagerForm): ManagerForm {
  const form = fromDraft(blank, record)
  form.applyType = managerKind(record.applyType)
  form.age = isBlankValue(record.age) ? '' : asText(record.age)
  form.regionVal = regionVal(record)
  form.categoryList = categoryEntries(Array.isArray(record.categoryList) && record.categoryList.length ? record.categoryList : record.applyCategoryList)
  return form
}

export interface ReviewLine {
  text: string
  /** "审核通过" in the accent colour; '' for the other states. */
  passed: string
  action: { kind: 'pay'; text: '立即支付' } | { kind: 'note'; text: '已申请' | '已退款' } | null
}

/** The line above a restored manager form that carries a review state; null when it carries none. */
export function reviewLine(form: { examineStatus?: unknown; payStatus?: unknown }): ReviewLine | null {
  if (isBlankValue(form.examineStatus) && form.examineStatus !== 0) return null
  const status = Number(form.examineStatus)
  if (status === 0) return { text: '审核状态:待审核', passed: '', action: null }
  if (status === 2) return { text: '审核状态:审核拒绝', passed: '', action: null }
  if (status !== 1) return null
  const pay = Number(form.payStatus)
  const action: ReviewLine['action'] =
    pay === 0 || pay === 2 ? { kind: 'pay', text: '立即支付' } : pay === 1 ? { kind: 'note', text: '已申请' } : pay === 3 ? { kind: 'note', text: '已退款' } : null
  return { text: '审核状态:', passed: '审核通过', action }
}

// ---------------------------------------------------------------- the entry tab

/** An application id that names one: 0, empty or absent is none. */
export function hasApplication(id: unknown): boolean {
  const text = asText(id).trim()
  return text !== '' && Number(text) !== 0
}

const ROW_STATES: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已拒绝' }

export interface EntryRow {
  text: string
  /** Greyed: the user has an application of this kind. */
  grey: boolean
}

function entryRow(id: unknown, examineStatus: unknown): EntryRow {
  if (!hasApplication(id)) return { text: '去申请', grey: false }
  const n = asText(examineStatus).trim() === '' ? NaN : Number(examineStatus)
  return { text: ROW_STATES[n] ?? '', grey: true }
}

export function workerRow(s: ApplyStatus | null | undefined): EntryRow {
  return entryRow(s?.workerApplyId, s?.workerApplyExamineStatus)
}

export function managerRow(s: ApplyStatus | null | undefined): EntryRow {
  return entryRow(s?.managerApplyId, s?.examineStatus)
}

// ---------------------------------------------------------------- the status pages

/** The worker status page's first line: the state, and after a refusal "：" and the reason. */
export function workerStatusLine(record: Pick<ApplyRecord, 'examineStatus' | 'examineRemark'> | null): string {
  if (!record) return ''
  const text = codeText(examineStatusObj, record.examineStatus)
  return Number(record.examineStatus) === 2 ? `${text}：${asText(record.examineRemark)}` : text
}

export type StatusIcon = 'more' | 'checked' | 'clear'

export interface ManagerStatusView {
  icon: StatusIcon | null
  stateText: string
  /** The reviewer's text of a refusal; null otherwise. */
  remark: string | null
  /** The fee or role texts, top to bottom; `kind` marks the kind shown in the accent colour. */
  lines: { before: string; kind?: string; after?: string }[]
  button: '修改申请' | '立即支付' | null
}

const ICONS: Record<number, StatusIcon> = { 0: 'more', 1: 'checked', 2: 'clear' }

/** What the manager status page shows of a record. */
export function managerStatusView(record: ApplyRecord, applyType: unknown): ManagerStatusView {
  const status = asText(record.examineStatus).trim() === '' ? NaN : Number(record.examineStatus)
  const kind = codeText(applyTypeObj, isBlankValue(record.applyType) ? applyType : record.applyType)
  const names = regionVal(record)
  const unpaid = Number(record.payStatus) === 0 && asText(record.payStatus).trim() !== ''
  const view: ManagerStatusView = {
    icon: ICONS[status] ?? null,
    stateText: codeText(examineStatusObj, record.examineStatus),
    remark: status === 2 ? asText(record.examineRemark) : null,
    lines: [],
    button: status === 2 ? '修改申请' : null,
  }
  if (unpaid) {
    if (status === 0) {
      view.lines.push({ before: `您提交的${names}的`, kind: `《${kind}》`, after: '的申请正在等待后台审核' })
      view.lines.push({ before: '城市不同，支付费用不同，具体以实际为准' })
    } else if (status === 1) {
      view.lines.push({ before: `您需要支付${asText(record.price)}元` })
      view.lines.push({ before: `即可成为${names}的${kind}` })
      view.button = '立即支付'
    }
  } else {
    view.lines.push({ before: `您已成为${names}的${kind}` })
    if (status === 1) view.button = '修改申请'
  }
  return view
}

// ---------------------------------------------------------------- the project picker

/** A chosen goods: the goods' copy with the group's parent category and its agreement tick. */
export type ChosenGoods = GoodsRecord & { faterPid: RecordId; flg: boolean }

/**
 * The choice after a tap on a goods line: the goods' `choose` mark, just set by the line, says
 * whether it joined (a copy with the group's `pid` and an unticked agreement) or left. A goods
 * is chosen once.
 */
export function selectGoods(selected: readonly ChosenGoods[], goods: GoodsRecord, groupPid: RecordId): ChosenGoods[] {
  const same = (g: { goodsId: RecordId }) => String(g.goodsId) === String(goods.goodsId)
  const next =
    Number(goods.choose) === 1
      ? [...selected, { ...goods, choose: 0, faterPid: groupPid, flg: false }]
      : selected.filter((g) => !same(g))
  return next.filter((g, i) => next.findIndex((x) => String(x.goodsId) === String(g.goodsId)) === i)
}

/** The goods of an answer with the chosen ones marked, so a choice shows again on return. */
export function markChosen<G extends { goodsList: GoodsRecord[] | null }>(groups: readonly G[], selected: readonly { goodsId: RecordId }[]): G[] {
  const ids = new Set(selected.map((g) => String(g.goodsId)))
  return groups.map((group) => ({
    ...group,
    goodsList: (group.goodsList ?? []).map((g) => (ids.has(String(g.goodsId)) ? { ...g, choose: 1 } : g)),
  }))
}

export const MAX_TOP_CATEGORIES = 3

export type PickerResult<T> = { ok: true; value: T } | { ok: false; problem: string }

/** "确定" of the project picker: the entries in the order of choice, or the first problem. */
export function confirmProjects(selected: readonly ChosenGoods[]): PickerResult<{ applyGoodsList: ApplyGoodsEntry[]; goodsListStr: string }> {
  if (selected.length === 0) return { ok: false, problem: '请先选择项目' }
  const unticked = selected.find((g) => !g.flg)
  if (unticked) return { ok: false, problem: `请先同意${unticked.goodsName}协议` }
  const entries: ApplyGoodsEntry[] = selected.map(({ categoryId, goodsId, ...rest }) => ({ categoryId: categoryId ?? '', goodsId, ...rest }))
  if (new Set(entries.map((e) => String(e.faterPid))).size > MAX_TOP_CATEGORIES) return { ok: false, problem: '项目最多可选3个大类' }
  return { ok: true, value: { applyGoodsList: entries, goodsListStr: selected.map((g) => g.goodsName).join(',') } }
}

// ---------------------------------------------------------------- the product-type picker

/** How many types a kind may hold, with its message; no limit for the other kinds. */
export const TYPE_LIMITS: Partial<Record<number, { max: number; message: string }>> = {
  3: { max: 3, message: '区域经理最多只能申请3个类型' },
  4: { max: 1, message: '团队经理最多只能申请1个类型' },
}

/**
 * A tap on a type row: the type joins at the end or leaves. Past the kind's limit it does not
 * join and the limit's message is the problem. `check` says whether the server is to be asked
 * about the type: only a type that joined.
 */
export function toggleType<C extends { categoryId: RecordId }>(
  selected: readonly C[],
  category: C,
  applyType: unknown,
): { selected: C[]; problem: string; check: boolean } {
  const same = (c: C) => String(c.categoryId) === String(category.categoryId)
  if (selected.some(same)) return { selected: selected.filter((c) => !same(c)), problem: '', check: false }
  const limit = TYPE_LIMITS[Number(applyType)]
  if (limit && selected.length + 1 > limit.max) return { selected: [...selected], problem: limit.message, check: false }
  return { selected: [...selected, category], problem: '', check: true }
}

/** "确定" of the product-type picker. */
export function confirmTypes(selected: readonly (ApplyCategory & { flg?: boolean })[]): PickerResult<{ categoryList: ApplyCategory[]; categoryListStr: string }> {
  if (selected.length === 0) return { ok: false, problem: '请先选择产品类型' }
  const unticked = selected.find((c) => !c.flg)
  if (unticked) return { ok: false, problem: `请先同意${unticked.categoryName}协议` }
  const categoryList = selected.map((c) => ({ categoryId: c.categoryId, pid: c.pid, categoryName: c.categoryName }))
  return { ok: true, value: { categoryList, categoryListStr: categoryNames(categoryList) } }
}
