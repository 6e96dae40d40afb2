// The photo wall and the shop information show one part of a worker's record: the record loaded
// once, when the page is drawn, and the return mark on the page below when a worker row (isPage 1)
// opened the page.
import { onMounted, ref } from 'vue'
import { getWorkerDetail, type WorkerRecord } from '@/api/worker'
import { commons } from '@/commons/commons'
import { okAnswer } from '@/commons/request'
import { readStored } from '@/commons/storageKeys'
import { onLoad, onUnload } from '@/router'

export function useShownWorker() {
  const query = ref<Record<string, string>>({})
  const workerInfor = ref<WorkerRecord | null>(null)
  const loaded = ref(false)

  onLoad((q) => {
    query.value = q
  })

  onUnload(() => {
    if (query.value.isPage === '1') commons.markReturn()
  })

  onMounted(async () => {
    const answer = okAnswer(await getWorkerDetail({ workerId: query.value.workerId, cityCode: readStored('locationInfor')?.cityCode }))
    loaded.value = true
    if (answer && answer.data && typeof answer.data === 'object') workerInfor.value = answer.data
  })

  return { query, workerInfor, loaded }
}
