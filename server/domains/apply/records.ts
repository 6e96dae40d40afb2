// The application records as the app reads them, built per request: picture addresses carry the
// origin the caller reached us at, projects and product types come from the catalogue.
import type { ServerCore } from '../../kernel/domain.ts'
import type { PicturePath } from '../../fixtures/pictures/index.ts'
import { goodsRow, pictureUrl } from '../catalogue/records.ts'
import { catalogue } from '../catalogue/state.ts'
import { kindOf, PICTURE_FIELDS, type Application } from './state.ts'
import type { ApplyCategory, ApplyGoods, ApplyRecord, ApplyStatus } from './types.ts'

/** A stored picture path as an address of this server. */
export function addressOf(origin: string, path: string): string {
  // Joining without a separator works for uploads because picturesOf in rules.ts keeps a URL's
  // pathname, which begins with a slash.
  return origin + path
}

/**
 * Looks each stored id up in the catalogue at every request, so names and prices are the current
 * ones. An id the catalogue no longer has is dropped silently, and the others keep the order in
 * which they were chosen.
 */
export function goodsOf(core: ServerCore, origin: string, app: Application): ApplyGoods[] {
  const state = catalogue.of(core)
  return app.goodsIds
    .map((id) => state.goods.get(id))
    .filter((g) => g !== undefined)
    .map((g) => {
      // Copied by name, so whatever else goodsRow returns stays out of the application record.
      const row = goodsRow(origin, state, g)
      return {
        goodsId: row.goodsId,
        categoryId: row.categoryId,
        pid: row.pid,
        goodsName: row.goodsName,
        goodsImg: row.goodsImg,
        goodsPrice: row.goodsPrice,
        originalPrice: row.originalPrice,
        goodsMinutes: row.goodsMinutes,
      }
    })
}

/**
 * Treats product types as goodsOf treats projects: ids without a category are skipped and the
 * stored order stays.
 */
export function categoriesOf(core: ServerCore, app: Application): ApplyCategory[] {
  const state = catalogue.of(core)
  return app.categoryIds
    .map((id) => state.categories.get(id))
    .filter((c) => c !== undefined)
    .map((c) => ({ categoryId: c.categoryId, pid: c.pid, categoryName: c.categoryName }))
}

/** GET /api/apply/detail's record. */
export function applyRecord(core: ServerCore, origin: string, app: Application): ApplyRecord {
  // A field with two pictures becomes two addresses joined by ",", one without any becomes ''.
  // This is the form picturesOf in rules.ts splits again, so a client can send a field back
  // unchanged. The cast restores the key names that Object.fromEntries loses.
  const pictures = Object.fromEntries(PICTURE_FIELDS.map((f) => [f, app.pictures[f].map((p) => addressOf(origin, p)).join(',')])) as Record<
    (typeof PICTURE_FIELDS)[number],
    string
  >
  // The region's fields are spread flat into the record. The avatar repeats profileImgs, which
  // applicationFields empties for managers, so theirs is ''.
  const base: ApplyRecord = {
    applyId: app.applyId,
    applyType: app.applyType,
    quorviUserId: app.quorviUserId,
    realname: app.realname,
    nickname: app.nickname,
    gender: app.gender,
    age: app.age,
    ...app.region,
    mobile: app.mobile,
    idcard: app.idcard,
    ...pictures,
    avatar: pictures.profileImgs,
    examineStatus: app.examineStatus,
    examineRemark: app.examineRemark,
  }
  // A worker's goods go out twice: goodsList holds only the id pairs, the shape an update sends,
  // and applyGoodsList holds the full rows for display. A missing categoryId is sent as ''.
  if (kindOf(app.applyType) === 'worker') {
    const goods = goodsOf(core, origin, app)
    return {
      ...base,
      introduction: app.introduction,
      companyName: app.companyName,
      goodsList: goods.map((g) => ({ categoryId: g.categoryId ?? '', goodsId: g.goodsId })),
      applyGoodsList: goods,
    }
  }
  // Both names below share this one array, so a change to one would show in the other.
  const types = categoriesOf(core, app)
  return {
    ...base,
    companyName: app.companyName,
    companyLegalPerson: app.companyLegalPerson,
    categoryList: types,
    applyCategoryList: types,
    payStatus: app.payStatus,
    price: app.price,
  }
}

/** GET /api/user/apply/status: a field only where the user holds that application. */
export function applyStatus(worker: Application | undefined, manager: Application | undefined): ApplyStatus {
  // Starts empty so that absence carries meaning: a user with only a worker application gets the
  // three worker fields and no applyType at all.
  const status: ApplyStatus = {}
  if (worker) {
    status.workerApplyId = worker.applyId
    status.applyWorker = 1
    status.workerApplyExamineStatus = worker.examineStatus
  }
  // The applyType here is the manager's alone. A worker application is told by applyWorker, so a
  // user holding both gets both sets without one overwriting the other.
  if (manager) {
    status.managerApplyId = manager.applyId
    status.applyType = manager.applyType
    status.examineStatus = manager.examineStatus
    status.payStatus = manager.payStatus
  }
  return status
}

/** A guide's pictures joined by ",". */
export function guideText(origin: string, paths: readonly PicturePath[]): string {
  return paths.map((p) => pictureUrl(origin, p)).join(',')
}
