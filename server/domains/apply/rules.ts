// What an add or an update may store: each field read and checked, the applicant taken from the
// token, the pictures only the user's own uploads or those already on the application, the
// projects and product types from the catalogue, and the managers' region rules.
import type { ServerCore, SignedInContext } from '../../kernel/domain.ts'
import { Refusal, text, type Fields } from '../../kernel/http.ts'
import type { User } from '../account/state.ts'
import { catalogue } from '../catalogue/state.ts'
import { FILE_ID, FILES_PATH, uploads } from '../upload/state.ts'
import { REGION_CODE } from './region.ts'
import { applicantFields, applications, kindOf, PICTURE_FIELDS, type Application, type ApplicationFields, type PictureField } from './state.ts'
import type { ApplyFields, ApplyType, RegionFields } from './types.ts'

/**
 * Turns the body of an add or an update into the fields an application may store, or throws a
 * Refusal at the first broken rule. applicationFields starts from a blank record or the held one,
 * lays the sent fields over it, empties what the applied type does not keep, and lets checkWhole
 * judge the result. That order matters: the checks must see the merged and emptied record, not the
 * body. Nothing is stored here; the routes do that with the returned fields. checkType and
 * checkCity also answer the question asked in advance by the valid endpoint.
 */
export const ONE_WORKER_APPLICATION = '您已提交过工作者申请'
export const ONE_MANAGER_APPLICATION = '您已提交过经理申请'
export const CITY_TAKEN = '该城市已有城市经理'
export const AREA_TAKEN = '该区域已有此类型的区域经理'
export const NOT_YOURS = '无权操作该账号'
const BAD_PICTURE = '图片无效，请重新上传'

const MAX_TOP_CATEGORIES = 3
/**
 * A type without an entry has no limit on its product types here; a city manager's list is emptied
 * before the check anyway.
 */
const TYPE_LIMITS: Partial<Record<ApplyType, { max: number; message: string }>> = {
  3: { max: 3, message: '区域经理最多只能申请3个类型' },
  4: { max: 1, message: '团队经理最多只能申请1个类型' },
}
const PICTURES_MAX = 10

type Body = Fields<ApplyFields>
/**
 * Tells "left out" from "emptied": undefined keeps what the application held, while '' or null
 * counts as sent and goes through the field's own reading.
 */
const has = (body: Body, key: keyof ApplyFields) => body[key] !== undefined

/** Gives the user a role code of `quorviUserType` ("0,1" once approved as a worker). */
export function addRole(user: User, code: number): void {
  // From "0", adding 1 gives "0,1"; adding it again changes nothing, as a Set holds it once. The
  // filter matters for a user without roles: ''.split(',') yields one empty string, which Number
  // would turn into role 0.
  const roles = new Set(user.quorviUserType.split(',').filter(Boolean).map(Number))
  roles.add(code)
  user.quorviUserType = [...roles].sort((a, b) => a - b).join(',')
}

/** An `applyType` as sent: 1 to 4. */
export function applyTypeOf(value: unknown): ApplyType {
  const v = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (!/^[1-4]$/.test(v)) throw new Refusal('申请类型错误')
  return Number(v) as ApplyType
}

/** A user id the request names must be the token's own. */
export function ownId(named: unknown, userId: number): void {
  // Leaving the id out is allowed, because the callers act for the token's user in any case. One
  // that is named is compared as text, so 7 and "7" both match user 7.
  if (named === undefined || named === null || named === '') return
  if (String(named).trim() !== String(userId)) throw new Refusal(NOT_YOURS, 403)
}

function chars(s: string): number {
  // Counts code points, not UTF-16 units, so a rare Chinese character that takes two units still
  // counts as one in a name.
  return Array.from(s).length
}

function regionOf(body: Body, before: RegionFields): RegionFields {
  // Works on a copy, so a refusal halfway through leaves the region passed in as it was.
  const region = { ...before }
  for (const key of ['provinceName', 'cityName', 'areaName'] as const) if (has(body, key)) region[key] = text(body, key, { max: 30 })
  for (const key of ['provinceCode', 'cityCode', 'areaCode'] as const) {
    if (!has(body, key)) continue
    const code = text(body, key, { max: 12 })
    // An empty code is let through and clears the held one; anything else must have the full 12
    // digits.
    if (code && !REGION_CODE.test(code)) throw new Refusal(`参数${key}格式错误`, 400)
    region[key] = code
  }
  // An area counts only by its code, so a name left without one is dropped.
  if (!region.areaCode) region.areaName = ''
  return region
}

/** The stored paths of a picture field: each address this user's upload or one the application already holds. */
function picturesOf(ctx: SignedInContext<ApplyFields>, value: unknown, held: ReadonlySet<string>): string[] {
  // A field sent empty removes its pictures. A field left out never gets here, so its pictures
  // stay.
  if (value === null || value === '') return []
  if (typeof value !== 'string') throw new Refusal('图片格式错误', 400)
  const paths: string[] = []
  for (const address of value.split(',').map((a) => a.trim()).filter(Boolean)) {
    let url: URL
    try {
      url = new URL(address)
    } catch {
      throw new Refusal(BAD_PICTURE)
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Refusal(BAD_PICTURE)
    // Only the path is kept. The origin is put back by records.ts at each reading, so stored
    // pictures do not depend on the address the server had when they were uploaded.
    const path = url.pathname
    const upload = path.startsWith(FILES_PATH) ? path.slice(FILES_PATH.length) : ''
    // A new picture must be an upload owned by this user. The held paths are the second way in:
    // they let an update send back what the application already shows, even if it did not come
    // from this user's uploads.
    const own = FILE_ID.test(upload) && uploads.of(ctx.core).get(upload)?.ownerId === ctx.userId
    if (!own && !held.has(path)) throw new Refusal(BAD_PICTURE)
    paths.push(path)
  }
  return paths
}

function idsOf(value: unknown, key: 'goodsId' | 'categoryId'): number[] {
  if (value === null || value === '') return []
  if (!Array.isArray(value)) throw new Refusal(`参数${key === 'goodsId' ? 'goodsList' : 'categoryList'}格式错误`, 400)
  const ids: number[] = []
  for (const entry of value) {
    const id = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : undefined
    const v = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : ''
    if (!/^\d{1,12}$/.test(v)) throw new Refusal(`参数${key}格式错误`, 400)
    // Repeats are dropped and the first position kept: 2005, 2001, 2005 gives [2005, 2001].
    if (!ids.includes(Number(v))) ids.push(Number(v))
  }
  return ids
}

/** The worker's projects: goods of the catalogue from three top categories at most. */
export function checkGoods(core: ServerCore, goodsIds: number[]): void {
  const state = catalogue.of(core)
  if (goodsIds.length === 0) throw new Refusal('请选择项目')
  const tops = new Set<number>()
  for (const id of goodsIds) {
    const g = state.goods.get(id)
    if (!g) throw new Refusal('项目不存在')
    // Goods under one top category count once, however many there are. Where topOf finds no top,
    // the goods' own category is counted in its place.
    tops.add(state.topOf(g.categoryId) ?? g.categoryId)
  }
  // Three different tops still pass; the fourth is refused.
  if (tops.size > MAX_TOP_CATEGORIES) throw new Refusal('项目最多可选3个大类')
}

/** One product type of a manager in a region: a top category, free of another area manager there. */
export function checkType(core: ServerCore, applyType: ApplyType, areaCode: string, categoryId: number, userId: number): void {
  const c = catalogue.of(core).categories.get(categoryId)
  // A pid of 0 marks a top category, so a subcategory is refused with the same message as an
  // unknown id.
  if (!c || c.pid !== 0) throw new Refusal('产品类型不存在')
  // Exclusive for area managers only: team managers may share a product type within one area.
  if (applyType === 3 && applications.of(core).areaTaken(areaCode, categoryId, userId)) throw new Refusal(AREA_TAKEN)
}

export function checkCity(core: ServerCore, cityCode: string, userId: number): void {
  if (applications.of(core).cityTaken(cityCode, userId)) throw new Refusal(CITY_TAKEN)
}

/**
 * Every field is present but empty, and age 0 and the empty strings fail checkWhole where the
 * field is required. An add that leaves one out is therefore refused there, without a separate
 * test for presence.
 */
function blankFields(userId: number, applyType: ApplyType): ApplicationFields {
  return {
    applyType,
    quorviUserId: userId,
    realname: '',
    nickname: '',
    gender: 0,
    age: 0,
    region: { provinceName: '', provinceCode: '', cityName: '', cityCode: '', areaName: '', areaCode: '' },
    mobile: '',
    introduction: '',
    companyName: '',
    companyLegalPerson: '',
    idcard: '',
    pictures: Object.fromEntries(PICTURE_FIELDS.map((f) => [f, []])) as unknown as Record<PictureField, string[]>,
    goodsIds: [],
    categoryIds: [],
  }
}

/**
 * The fields an add or an update stores: what the body carries, read and checked, over what the
 * application held (an update keeps what it leaves out), then the whole checked as one record.
 */
export function applicationFields(ctx: SignedInContext<ApplyFields>, account: User, applyType: ApplyType, before: Application | undefined): ApplicationFields {
  const body = ctx.body
  // The new type is set after the spread, so it wins over the one the application held.
  const f: ApplicationFields = before ? { ...applicantFields(before), applyType } : blankFields(ctx.userId, applyType)
  f.quorviUserId = ctx.userId
  // Taken from the account at each add and update; a number in the body is not read.
  f.mobile = account.mobile
  const worker = kindOf(applyType) === 'worker'
  const city = applyType === 2

  if (has(body, 'realname')) f.realname = text(body, 'realname', { max: 20 })
  if (has(body, 'nickname')) f.nickname = text(body, 'nickname', { max: 40 })
  if (has(body, 'gender')) {
    const g = text(body, 'gender', { max: 1 })
    if (g !== '0' && g !== '1') throw new Refusal('参数gender格式错误', 400)
    f.gender = Number(g) as 0 | 1
  }
  if (has(body, 'age')) {
    const age = text(body, 'age', { max: 3 })
    // Text that is not a plain number becomes 0, which checkWhole refuses with the request to
    // enter an age. "35" gives 35, "abc" gives 0.
    f.age = /^\d{1,3}$/.test(age) ? Number(age) : 0
  }
  f.region = regionOf(body, f.region)
  if (has(body, 'introduction')) f.introduction = text(body, 'introduction', { max: 230 })
  if (has(body, 'companyName')) f.companyName = text(body, 'companyName', { max: 50 })
  if (has(body, 'companyLegalPerson')) f.companyLegalPerson = text(body, 'companyLegalPerson', { max: 20 })
  if (has(body, 'idcard')) f.idcard = text(body, 'idcard', { max: 30 })
  // Gathered from all picture fields together, so an update may move a held picture from one field
  // to another.
  const held = new Set(before ? PICTURE_FIELDS.flatMap((k) => before.pictures[k]) : [])
  for (const field of PICTURE_FIELDS) if (has(body, field)) f.pictures[field] = picturesOf(ctx, body[field], held)
  if (has(body, 'goodsList')) f.goodsIds = idsOf(body.goodsList, 'goodsId')
  if (has(body, 'categoryList')) f.categoryIds = idsOf(body.categoryList, 'categoryId')

  // What each kind keeps: a city manager holds a city and the company rows, the others product types.
  if (!worker) f.nickname = f.realname
  // Clears the area even if the body sent one. Without this, an area manager changing to city
  // manager would keep the old area and product types.
  if (city) {
    f.region.areaName = ''
    f.region.areaCode = ''
    f.categoryIds = []
  } else {
    // A worker keeps companyName; area and team managers do not. The legal person stays with the
    // city manager alone.
    if (!worker) f.companyName = ''
    f.companyLegalPerson = ''
  }
  if (!worker) {
    f.introduction = ''
    f.goodsIds = []
    // These belong to a worker's application. A manager's identity pictures stay, and the company
    // licence stays for a city manager only.
    for (const field of ['profileImgs', 'educationCertificateImgs', 'professionalCertificateImgs', 'healthCertificateImgs'] as const) f.pictures[field] = []
    if (!city) f.pictures.companyLicense = []
  }

  // Runs after the clearing, so leftovers of another type cannot cause a refusal, and what is
  // checked is exactly what is returned.
  checkWhole(ctx.core, f, ctx.userId)
  return f
}

function checkWhole(core: ServerCore, f: ApplicationFields, userId: number): void {
  const worker = kindOf(f.applyType) === 'worker'
  if (!f.region.cityCode) throw new Refusal('请选择地区')
  // Types 3 and 4 work within an area. A worker may leave it out, and a city manager's has just
  // been cleared.
  if ((f.applyType === 3 || f.applyType === 4) && !f.region.areaCode) throw new Refusal('请选择申请区域')
  if (!f.realname || chars(f.realname) > 4) throw new Refusal('请输入真实姓名且不超过4个字')
  if (worker && (!f.nickname || chars(f.nickname) > 10)) throw new Refusal('请输入昵称且不超过10个字')
  if (f.age < 1) throw new Refusal('请输入年龄')
  if (!f.idcard) throw new Refusal('请输入身份证号')
  if (chars(f.idcard) !== 18) throw new Refusal('请输入正确的身份证号')
  if (f.pictures.idcardImgs.length !== 2) throw new Refusal('请上传身份照')
  if (worker) {
    if (f.pictures.profileImgs.length !== 1) throw new Refusal('请上传形象照')
    if (f.pictures.educationCertificateImgs.length === 0) throw new Refusal('请上传学历学位证书')
    if (f.pictures.professionalCertificateImgs.length === 0) throw new Refusal('请上传专业证书')
    if (f.pictures.healthCertificateImgs.length === 0) throw new Refusal('请上传健康证书')
    // Runs on an update as well, even when goodsList was left out, so held goods that have since
    // gone from the catalogue are refused.
    checkGoods(core, f.goodsIds)
  }
  // The limit is per field, not for the whole application: ten in each of two fields pass, eleven
  // in one do not.
  if (PICTURE_FIELDS.some((k) => f.pictures[k].length > PICTURES_MAX)) throw new Refusal('图片最多上传10张')
  if (f.applyType === 2) checkCity(core, f.region.cityCode, userId)
  const limit = TYPE_LIMITS[f.applyType]
  // Counted before the types are looked up: a team manager sending two gets the limit message even
  // if one of them does not exist.
  if (limit && f.categoryIds.length > limit.max) throw new Refusal(limit.message)
  // Uses the merged area and list, so an update that changes only the area has its held product
  // types checked again for the new one.
  for (const id of f.categoryIds) checkType(core, f.applyType, f.region.areaCode, id, userId)
}
