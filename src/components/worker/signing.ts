// The confirmation both signature screens share: photos, the customer's signature and the move
// to 10. A blank signature is refused, so an empty image never stands as the customer's
// confirmation; the uploaded photos travel with the move as `workerFinishPhoto`.
import { WORKER_INDEX } from '@/router/routes'
import { reLaunch } from '@/router'
import { $api } from '@/commons/api'
import { okAnswer } from '@/commons/request'
import { oneAtATime } from '@/commons/formSubmit'
import { uploadFile } from '@/commons/upload'
import { updateOrderStatus } from '@/api/order'
import type { RecordId } from '@/api/envelope'

export const NO_PHOTO = '请上传图片'
export const NO_SIGNATURE = '请先签字'
export const COMPLETED = '已完成订单'
/** The fresh worker home opens this long after the success toast. */
export const HOME_AFTER_MS = 1000

export interface SignaturePadExpose {
  /** Exports the drawing to a file: its path, '' when nothing was drawn. */
  capture(): Promise<string>
  resize(): void
}

export interface SigningParts {
  orderId: () => RecordId
  pad: () => SignaturePadExpose | null
  /** The uploaded photos, joined by ","; '' for none. */
  photos: () => string
  /** True while a photo is still uploading. */
  busy: () => boolean
}

/** "确定": true once the order is completed (the success toast shown). */
export function useSigning(parts: SigningParts) {
  const request = oneAtATime()

  async function clickComfirm(): Promise<boolean> {
    if (request.busy || parts.busy()) return false
    const photos = parts.photos()
    if (!photos) {
      $api.msg(NO_PHOTO)
      return false
    }
    request.take()
    let done = false
    try {
      const path = (await parts.pad()?.capture()) ?? ''
      if (!path) {
        $api.msg(NO_SIGNATURE)
        return false
      }
      const sign = await uploadFile(path, { loading: true })
      if (!sign.ok) {
        $api.msg(sign.msg)
        return false
      }
      const ok = okAnswer(await updateOrderStatus({ orderFinishSign: sign.url, orderId: parts.orderId(), orderStatus: 10, workerFinishPhoto: photos }))
      if (!ok) return false
      done = true
      $api.msg(COMPLETED)
      return true
    } finally {
      if (done) request.finish()
      else request.release()
    }
  }

  return { clickComfirm }
}

/** After a completed order the stack starts again with one fresh worker home. */
export function restartOnWorkerHome(): void {
  reLaunch(WORKER_INDEX)
}
