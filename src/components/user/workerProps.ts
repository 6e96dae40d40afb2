// The typed surface of the worker components: the props a parent binds and the events it listens
// to, written once.
import type { GoodsRecord } from '@/api/catalogue'
import type { RecordId } from '@/api/envelope'
import type { WorkerSchedule } from '@/api/schedule'
import type { WorkerRecord } from '@/api/worker'

/** One worker row. */
export interface WorkerOnesProps {
  index?: number
  /** 1 hides the category chips (favourites). */
  isPage?: number
  dataInfor: WorkerRecord
}

export interface WorkerOnesEmits {
  /** A tap on the row outside its controls. */
  clickDetails: [row: WorkerRecord]
  /** "立即预约". */
  clickAppoint: [row: WorkerRecord]
}

/** The evaluations of one worker, rising from the bottom. */
export interface WorkerAppraiseProps {
  appraiseShow?: boolean
  /** The worker row, for the head of the popup. */
  dataInfor: WorkerRecord
  workerId: RecordId
}

export interface WorkerAppraiseEmits {
  /** The mask around it was tapped. */
  close: []
}

/** Book this worker: the worker with the goods the worker offers. */
export interface WorkerAppointProps {
  appointShow?: boolean
  /** The worker's `quorviUserId`. */
  workerId?: RecordId | null
  /** Only the goods of this category. */
  categoryId?: RecordId | null
  /** Handed on to order confirmation by "次数购买" (1 applies the stored coupon). */
  isPage?: number | null
}

export interface WorkerAppointEmits {
  /** Dismissed, or after it opened a page. */
  close: []
}

/** A worker's half-hour slots for a day. */
export interface AppointTimePopProps {
  serviceTimeShow?: boolean
  /** The day shown, as `useWorkerSchedule` loads it. */
  scheduleInfor?: WorkerSchedule | null
}

export interface AppointTimePopEmits {
  /** Dismissed by a tap beside it, or "更多>" was tapped. */
  close: []
  /** The parent loads that day ("YYYY-MM-DD") into `scheduleInfor`. */
  getScheduleDetail: [date: string]
  /** "确定": the chosen time ("HH:mm", empty when none) and date. */
  clickComfirm: [time: string, date: string]
  /** A date was picked in the date picker: the parent shows the popup again. */
  choiceMoreTime: []
}

/** A worker's or an application's record, shown read-only. */
export interface WorkerInforRecord {
  companyName?: string | null
  realname?: string | null
  nickname?: string | null
  gender?: number | string | null
  age?: number | string | null
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
  mobile?: string | null
  idcard?: string | null
  introduction?: string | null
  applyGoodsList?: GoodsRecord[] | null
  goodsList?: GoodsRecord[] | null
  idcardImgs?: string | null
  profileImgs?: string | null
  educationCertificateImgs?: string | null
  professionalCertificateImgs?: string | null
  companyLicense?: string | null
  healthCertificateImgs?: string | null
}

export interface WorkerInforProps {
  form?: WorkerInforRecord | null
}

/** The goods a worker picked, each removable. */
export interface WorkerProductProps {
  selectArr?: readonly GoodsRecord[] | null
  appointShow?: boolean
  /** Taken and not used for drawing. */
  workerId?: RecordId | null
}

export interface WorkerProductEmits {
  /** A tap outside it. */
  close: []
  /** The close icon of a goods. */
  closeFn: [goods: GoodsRecord]
}

/** The city, the name search and the map icon above a worker list. */
export interface WorkerSearchBarProps {
  /** The current city's name. */
  areaName?: string
}

export interface WorkerSearchBarEmits {
  /** The search confirmed with its text. */
  search: [text: string]
  /** The box cleared. */
  clear: []
}
