// What the exchange records and their details share: copying the tracking number and confirming
// the receipt, each one at a time.
import { usePlatform } from '@/platform'
import { $api, $clipboard } from '@/commons/api'
import { oneAtATime } from '@/commons/formSubmit'
import { okAnswer } from '@/commons/request'
import { fieldText } from '@/commons/util'
import { confirmExchangeReceipt } from '@/api/points'
import type { RecordId } from '@/api/envelope'

/** "复制成功！" only once the number is on the clipboard; "复制失败" when the phone refused it. */
export async function clickCopy(expressNo: unknown): Promise<void> {
  const text = fieldText(expressNo)
  if (!text) return $api.msg('没有可复制的内容')
  try {
    await $clipboard.setText(text)
  } catch {
    return $api.msg('复制失败')
  }
  $api.msg('复制成功！', 1500, false, 'success')
}

export function useReceipt() {
  const guard = oneAtATime()

  /** Asks "是否确认收货" and sends the receipt; true once the server took it. */
  async function orderUpdate(integralGoodsOrderId: RecordId): Promise<boolean> {
    if (guard.busy) return false
    guard.take()
    try {
      const answer = await usePlatform().ui.modal({ title: '温馨提示', content: '是否确认收货', showCancel: true, confirmText: '确定', cancelText: '取消' })
      if (!answer.confirm) return false
      if (!okAnswer(await confirmExchangeReceipt({ integralGoodsOrderId }), { quietAt401: true })) return false
      $api.msg('已确认收货')
      return true
    } finally {
      guard.release()
    }
  }

  return { orderUpdate, get busy() { return guard.busy } }
}
