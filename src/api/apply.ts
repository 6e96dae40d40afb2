// Partner applications: the user's application states, one application record (worker or
// manager) with its add, update and detail, the region and product-type check, the application's
// SMS code, the manager fee's app payments and the picture guides.
import type { GoodsGroup, GoodsRecord } from './catalogue'
import { endpoint } from './endpoint'
import type { RecordId } from './envelope'
import type { AppPayAnswer, WxOrderInfo } from './payment'

/** `ApplyType`: 1 "工作者", 2 "城市经理", 3 "区域经理", 4 "团队经理". */
export type ApplyType = 1 | 2 | 3 | 4
export type ManagerApplyType = 2 | 3 | 4
export const WORKER_APPLY: ApplyType = 1
export const CITY_MANAGER: ManagerApplyType = 2
export const AREA_MANAGER: ManagerApplyType = 3
export const TEAM_MANAGER: ManagerApplyType = 4

/** `ExamineStatus`: 0 "待审核", 1 "审核通过", 2 "审核拒绝". */
export type ExamineStatus = 0 | 1 | 2

/** The manager fee: 0 unpaid, 1 paid, 2 a further state shown like a paid one, 3 refunded. */
export type PayStatus = 0 | 1 | 2 | 3

/** `GuideCode`: which picture guide (1 points rules ... 8 the worker's order guide). */
export type GuideCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

type Code = number | string | null

/** GET /api/user/apply/status: the signed-in user's applications; a field is absent where there is none. */
export interface ApplyStatus {
  /** 0 or absent: no worker application. */
  workerApplyId?: RecordId | null
  applyWorker?: Code
  workerApplyExamineStatus?: Code
  /** 0 or absent: no manager application (a user holds one at most). */
  managerApplyId?: RecordId | null
  /** The manager application's kind. */
  applyType?: Code
  examineStatus?: Code
  payStatus?: Code
}

/** The region fields of an application, as the region picker gives them (12-digit codes). */
export interface RegionFields {
  provinceName: string
  provinceCode: string
  cityName: string
  cityCode: string
  areaName: string
  areaCode: string
}

/** A project as an application sends it: the goods' ids, with whatever else the picker's copy holds. */
export interface ApplyGoodsEntry {
  categoryId: RecordId
  goodsId: RecordId
  [field: string]: unknown
}

/** A product type of a manager application. */
export interface ApplyCategory {
  categoryId: RecordId
  pid: RecordId
  categoryName: string
}

/** The worker application's first step: the personal data. */
export interface WorkerStepOne extends RegionFields {
  /** 0 in a new application. */
  applyId: RecordId
  applyType: 1
  quorviUserId: RecordId
  realname: string
  nickname: string
  /** 0 "男", 1 "女". */
  gender: number
  /** 0 in a blank form, the typed text afterwards. */
  age: number | string
  /** The region as the form shows it: the three names joined. */
  regionVal: string
  /** The stored user's phone, never typed. */
  mobile: string
  introduction: string
}

/** The worker application's second step. Picture fields hold addresses joined by ",". */
export interface WorkerStepTwo {
  companyName: string
  goodsList: ApplyGoodsEntry[]
  idcard: string
  /** The two sides, first slot then second. */
  idcardImgs: string
  /** Always equal to `profileImgs`. */
  avatar: string
  profileImgs: string
  educationCertificateImgs: string
  professionalCertificateImgs: string
  healthCertificateImgs: string
  companyLicense: string
  mobileCode: string
}

/** The manager application form: what the manager page sends. */
export interface ManagerForm extends RegionFields {
  applyId: RecordId
  applyType: ManagerApplyType
  quorviUserId: RecordId
  avatar: string
  realname: string
  /** Set equal to `realname` when sent. */
  nickname: string
  gender: number
  age: string
  regionVal: string
  mobile: string
  mobileCode: string
  idcard: string
  idcardImgs: string
  /** City managers only. */
  companyName: string
  companyLegalPerson: string
  companyLicense: string
  /** Area and team managers only. */
  categoryList: ApplyCategory[]
}

/** A correction carries `examine`: 1 when the record differs from the one loaded. */
export interface Correction {
  examine: 0 | 1
}

export type WorkerApplyBody = WorkerStepOne & WorkerStepTwo & Partial<Correction>
/** A manager kind sends only the rows it shows: city managers no product types, the others no company rows. */
export type ManagerApplyBody = Omit<ManagerForm, 'categoryList' | 'companyName' | 'companyLegalPerson' | 'companyLicense'> &
  Partial<Pick<ManagerForm, 'categoryList' | 'companyName' | 'companyLegalPerson' | 'companyLicense'>> &
  Partial<Correction>
/** The offered-projects page's change: the projects alone. */
export interface ProjectsUpdateBody extends Correction {
  applyId: RecordId
  applyType: 1
  quorviUserId: RecordId
  goodsList: ApplyGoodsEntry[]
}
export type ApplyBody = WorkerApplyBody | ManagerApplyBody
export type ApplyUpdateBody = ApplyBody | ProjectsUpdateBody

/** A project of an application record as the server answers it. */
export type ApplyGoods = Pick<GoodsRecord, 'goodsId' | 'categoryId' | 'goodsName' | 'goodsImg' | 'goodsPrice' | 'originalPrice' | 'goodsMinutes'> & {
  pid?: RecordId
}

/** GET /api/apply/detail: the user's application of one kind, with its review and fee states. */
export type ApplyRecord = Partial<Omit<WorkerStepOne & WorkerStepTwo, 'applyId' | 'applyType'>> &
  Partial<Omit<ManagerForm, keyof WorkerStepOne | keyof WorkerStepTwo>> & {
    applyId: RecordId
    applyType: number | string
    examineStatus?: Code
    /** The reviewer's text of a refusal. */
    examineRemark?: string | null
    /** Worker: the projects as goods records. */
    applyGoodsList?: ApplyGoods[] | null
    /** Manager: the fee's state and amount in yuan ("6800.00"). */
    payStatus?: Code
    price?: number | string | null
    /** Manager: the product types with their names. */
    applyCategoryList?: ApplyCategory[] | null
  }

export interface ApplyDetailQuery {
  quorviUserId: RecordId
  applyType: number | string
  /** The stored location's city, not the application's. */
  cityCode: RecordId | undefined
}

export interface ApplyValidQuery {
  applyType: number | string
  areaCode: string
  /** '' for the city check of a city manager. */
  categoryId: RecordId
  cityCode: string
}

export interface ApplySmsQuery {
  applyType: number | string
  mobile: string
}

/** `data` of GET /api/operating/instructions/detail. */
export interface GuideAnswer {
  /** The guide's picture addresses joined by ",". */
  operatingInstructionsDetail: string
}

/** GET /api/worker/goods/list: the groups of GET /api/goods/list, the worker's own goods marked `choose` 1. */
export interface WorkerGoodsQuery {
  /** '' for every category. */
  categoryId: RecordId
  cityCode: RecordId | undefined
  goodsName: string
  sort: 0
  workerId: RecordId
}

export const getApplyStatus = endpoint('GET', '/api/user/apply/status').of<void, ApplyStatus>()
export const getWorkerGoodsList = endpoint('GET', '/api/worker/goods/list').of<WorkerGoodsQuery, GoodsGroup[]>()
/** Takes the goods off the worker's offer at once. */
export const deleteApplyGoods = endpoint('POST', '/api/apply/goods/delete').of<{ goodsId: RecordId; quorviUserId: RecordId }>()
/** `data` is null when the user holds no application of that kind. */
export const getApplyDetail = endpoint('GET', '/api/apply/detail').of<ApplyDetailQuery, ApplyRecord | null>()
export const applyAdd = endpoint('POST', '/api/apply/add').of<ApplyBody, unknown>()
/** The server keeps the fields an update leaves out. */
export const applyUpdate = endpoint('PUT', '/api/apply/update').of<ApplyUpdateBody, unknown>()
/** Code 200: the region or type is free for this user; any other code carries the reason. */
export const applyValid = endpoint('GET', '/api/apply/valid').of<ApplyValidQuery, unknown>()
export const sendApplySms = endpoint('GET', '/api/apply/sms/send').of<ApplySmsQuery>()
export const getInstructionsDetail = endpoint('GET', '/api/operating/instructions/detail').of<{ OperatingInstructions: GuideCode | number | string }, GuideAnswer>()
/** The manager fee of an approved, unpaid application: the payment order WeChat Pay takes (a record). */
export const wxApplyPay = endpoint('POST', '/api/wx/apply/appPay').of<{ applyId: RecordId }, AppPayAnswer<WxOrderInfo>>()
/** The same for Alipay (a text). */
export const aliApplyPay = endpoint('POST', '/api/ali/apply/appPay').of<{ applyId: RecordId }, AppPayAnswer<string>>()
