// What the application endpoints read and answer: the app's own types (src/api/apply.ts), imported
// as types only, so a field renamed on either side fails the type check on both.
import type { ApplyUpdateBody } from '../../../src/api/apply.ts'

export type {
  ApplyCategory,
  ApplyGoods,
  ApplyRecord,
  ApplyStatus,
  ApplyType,
  ExamineStatus,
  GuideCode,
  ManagerApplyType,
  PayStatus,
  RegionFields,
} from '../../../src/api/apply.ts'

type KeysOfEach<T> = T extends unknown ? keyof T : never

/** Every field an add or an update may carry, whichever kind of application it is. */
export type ApplyFields = { [K in KeysOfEach<ApplyUpdateBody>]?: unknown }

/** POST /__test/apply/review */
export interface ReviewRequest {
  mobile: string
  applyType: number | string
  examineStatus: number | string
  examineRemark: string
}

/** GET /__test/apply */
export interface ApplyControlQuery {
  mobile: string
  applyType: string
}
